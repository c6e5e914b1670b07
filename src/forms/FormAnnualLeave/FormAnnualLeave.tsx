import { Placeholder } from '../../widget/Placeholder';

/** Not built yet. */
export default function FormAnnualLeave() {
  return <Placeholder title="YILLIK İZİN FORMU" />;
}
