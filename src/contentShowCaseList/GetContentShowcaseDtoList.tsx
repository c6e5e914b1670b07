import { Placeholder } from '../widget/Placeholder';

/** Not built yet. */
export default function GetContentShowcaseDtoList() {
  return <Placeholder title="Vitrin" />;
}
