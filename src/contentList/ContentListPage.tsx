import { Placeholder } from '../widget/Placeholder';

/** Not built yet. */
export default function ContentListPage({ categoryId }: { categoryId: number }) {
  return <Placeholder title="İçerikler" detail={`Kategori ${categoryId}`} />;
}
