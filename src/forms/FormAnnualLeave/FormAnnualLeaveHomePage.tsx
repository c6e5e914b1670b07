import { Placeholder } from '../../widget/Placeholder';

/** Not built yet. */
export default function FormAnnualLeaveHomePage() {
  return <Placeholder title="YILLIK İZİN FORMU" />;
}
