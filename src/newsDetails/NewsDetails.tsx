import { pageRules } from '../shell/pageRules';
import { TabbedPlaceholder } from '../widget/TabbedPlaceholder';

/** Not built yet. */
export default function NewsDetails(_props: { contentId: string }) {
  return <TabbedPlaceholder title="Haber Detayı" rules={pageRules.NewsDetails} />;
}
