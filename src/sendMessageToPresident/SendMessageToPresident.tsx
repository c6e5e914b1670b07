import { Placeholder } from '../widget/Placeholder';

/** Not built yet. */
export default function SendMessageToPresident() {
  return <Placeholder title="Başkana Mesaj" />;
}
