import { Placeholder } from '../widget/Placeholder';

/** Not built yet. */
export default function AudioApp(_props: { url?: string; file?: Blob }) {
  return <Placeholder title="Ses Çal" />;
}
