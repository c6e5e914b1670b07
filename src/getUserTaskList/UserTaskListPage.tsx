import { pageRules } from '../shell/pageRules';
import { TabbedPlaceholder } from '../widget/TabbedPlaceholder';

/** Not built yet. */
export default function UserTaskListPage() {
  return <TabbedPlaceholder title="GÜNCEL İȘ LİSTESİ" rules={pageRules.UserTaskListPage} />;
}
