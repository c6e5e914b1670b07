import { pageRules } from '../shell/pageRules';
import { TabbedPlaceholder } from '../widget/TabbedPlaceholder';

/** Not built yet. */
export default function ContentListPage({ categoryId }: { categoryId: number }) {
  return (
    <TabbedPlaceholder
      title="İçerikler"
      detail={`Kategori ${categoryId}`}
      rules={pageRules.ContentListPage}
    />
  );
}
