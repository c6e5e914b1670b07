import { pageRules } from '../shell/pageRules';
import { TabbedPlaceholder } from '../widget/TabbedPlaceholder';

/** Not built yet. */
export default function SendMessageToPresident() {
  return <TabbedPlaceholder title="Başkana Mesaj" rules={pageRules.SendMessageToPresident} />;
}
