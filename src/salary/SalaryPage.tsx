import { Placeholder } from '../widget/Placeholder';

/** Not built yet. */
export default function SalaryPage() {
  return <Placeholder title="Bordrom" />;
}
