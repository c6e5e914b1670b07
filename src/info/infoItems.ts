import foodCard from './assets/InfoCenter_FoodTicketCard.svg';
import phoneBook from './assets/InfoCenter_PhoneDirectory.svg';
import publicTransport from './assets/InfoCenter_PublicTransport.svg';
import hesVisitor from './assets/hes_visitor_qr_showcase.svg';

/** One entry of the information centre's list. */
export interface InfoItem {
  title: string;
  imageAsset: string;
}

/** Entry positions; the position is also what the bloc is told to open. */
export const InfoIndex = {
  phoneBook: 0,
  publicTransport: 1,
  foodCard: 2,
  hesVisitor: 3,
  /** Built, but no list entry leads to it. */
  foodMenu: 4,
} as const;

export const infoItems = {
  phoneBook: { title: 'Telefon Rehberi', imageAsset: phoneBook },
  publicTransport: { title: 'Toplu Ulaşım Seferleri', imageAsset: publicTransport },
  foodCard: { title: 'Yemek Kart Bilgileriniz', imageAsset: foodCard },
  hesVisitor: { title: 'Ziyaretçi HES Kodu Sorgulama', imageAsset: hesVisitor },
} as const satisfies Record<string, InfoItem>;

/** The list, in position order; the health-code entry only for users allowed to use it. */
export function infoList(hesVisitorEnabled: boolean): InfoItem[] {
  const list: InfoItem[] = [infoItems.phoneBook, infoItems.publicTransport, infoItems.foodCard];
  if (hesVisitorEnabled) list.push(infoItems.hesVisitor);
  return list;
}
