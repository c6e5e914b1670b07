import { Placeholder } from '../widget/Placeholder';

/** Not built yet. */
export default function AudioApp({ url }: { url?: string; file?: Blob }) {
  return <Placeholder title="Ses Çal" detail={url} />;
}
