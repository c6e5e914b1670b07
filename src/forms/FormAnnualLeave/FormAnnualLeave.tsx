import { pageRules } from '../../shell/pageRules';
import { TabbedPlaceholder } from '../../widget/TabbedPlaceholder';

/** Not built yet. */
export default function FormAnnualLeave() {
  return <TabbedPlaceholder title="YILLIK İZİN FORMU" rules={pageRules.FormAnnualLeave} />;
}
