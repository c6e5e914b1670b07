import { pageRules } from '../shell/pageRules';
import { TabbedPlaceholder } from '../widget/TabbedPlaceholder';

/** Not built yet. */
export default function ContentListPage(_props: { categoryId: number }) {
  return <TabbedPlaceholder title="İçerikler" rules={pageRules.ContentListPage} />;
}
