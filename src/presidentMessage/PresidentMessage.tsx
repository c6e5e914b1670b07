import { pageRules } from '../shell/pageRules';
import { TabbedPlaceholder } from '../widget/TabbedPlaceholder';

/** Not built yet. */
export default function PresidentMessage(_props: { id: string }) {
  return <TabbedPlaceholder title="Başkanımızın Mesajı" rules={pageRules.PresidentMessage} />;
}
