import { Placeholder } from '../widget/Placeholder';

/** Not built yet. Pops with the recording's path (see `tempFiles`), or nothing. */
export default function MyApp() {
  return <Placeholder title="Ses Kaydet" />;
}
