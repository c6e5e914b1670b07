import { Placeholder } from '../widget/Placeholder';

/** Not built yet. */
export default function VideoPlayerScreen(_props: { url?: string; file?: Blob }) {
  return <Placeholder title="Önizleme" />;
}
