import { pageRules } from '../shell/pageRules';
import { TabbedPlaceholder } from '../widget/TabbedPlaceholder';

/** Not built yet. */
export default function PresidentMessage({ id }: { id: string }) {
  return (
    <TabbedPlaceholder
      title="Başkanımızın Mesajı"
      detail={`Mesaj ${id}`}
      rules={pageRules.PresidentMessage}
    />
  );
}
