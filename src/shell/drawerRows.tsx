import type { ReactElement } from 'react';
import { ContentListPage, PresidentMessage } from '../navigation/lazyPages';

/** A drawer row that pops to the home page and then opens a page directly above it. */
export interface DrawerRow {
  text: string;
  page: () => ReactElement;
}

const category = (text: string, categoryId: number): DrawerRow => ({
  text,
  page: () => <ContentListPage categoryId={categoryId} />,
});

/** Rows 2 to 14 of the main menu, in their order; "Anasayfa", "Formlar" and "Çıkış Yap" frame them. */
export const drawerRows: readonly DrawerRow[] = [
  { text: 'Başkanımızın Mesajı', page: () => <PresidentMessage id="2" /> },
  category('Duyurular', 3),
  category('Belediyemizden Haberler', 2),
  category('Ovtarizden Haberler', 14),
  category("Velsor'ten Haberler", 15),
  category('Röportajlar', 12),
  category('Yaşamdan', 13),
  category('Kültür', 4),
  category('Yuva Kuranlar', 21),
  category('Başsağlığı', 22),
  category('Eğitim', 16),
  category('Etkinlikler', 18),
  category('Fırsatlarım', 41),
];
