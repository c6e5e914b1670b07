import { pageRules } from '../shell/pageRules';
import { TabbedPlaceholder } from '../widget/TabbedPlaceholder';

/** Not built yet. */
export default function GetContentShowcaseDtoList() {
  return <TabbedPlaceholder title="Vitrin" rules={pageRules.GetContentShowcaseDtoList} />;
}
