import { Placeholder } from '../widget/Placeholder';

/** Not built yet. */
export default function UserTaskListPage() {
  return <Placeholder title="GÜNCEL İȘ LİSTESİ" />;
}
