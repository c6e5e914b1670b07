import { pageRules } from '../shell/pageRules';
import { TabbedPlaceholder } from '../widget/TabbedPlaceholder';

/** Not built yet. */
export default function UserBirthDatePage() {
  return <TabbedPlaceholder title="Doğum Günleri" rules={pageRules.UserBirthDatePage} />;
}
