import { pageRules } from '../shell/pageRules';
import { TabbedPlaceholder } from '../widget/TabbedPlaceholder';

/** Not built yet. */
export default function NewsDetails({ contentId }: { contentId: string }) {
  return (
    <TabbedPlaceholder
      title="Haber Detayı"
      detail={`İçerik ${contentId}`}
      rules={pageRules.NewsDetails}
    />
  );
}
