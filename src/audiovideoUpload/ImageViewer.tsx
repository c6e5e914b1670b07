import { Placeholder } from '../widget/Placeholder';

/** Not built yet. */
export default function ImageViewer(_props: { url?: string; file?: Blob }) {
  return <Placeholder title="Önizleme" />;
}
