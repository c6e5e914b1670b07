import { Placeholder } from '../widget/Placeholder';

/** Not built yet. */
export default function NewsDetails({ contentId }: { contentId: string }) {
  return <Placeholder title="Haber Detayı" detail={`İçerik ${contentId}`} />;
}
