import { Placeholder } from '../widget/Placeholder';

/** Not built yet. */
export default function VideoPlayerScreen({ url }: { url?: string; file?: Blob }) {
  return <Placeholder title="Önizleme" detail={url} />;
}
