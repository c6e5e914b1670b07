import { Placeholder } from '../widget/Placeholder';

/** Not built yet. */
export default function ImageViewer({ url }: { url?: string; file?: Blob }) {
  return <Placeholder title="Önizleme" detail={url} />;
}
