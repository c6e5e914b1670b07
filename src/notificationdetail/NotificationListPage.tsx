import { Placeholder } from '../widget/Placeholder';

/** Not built yet. */
export default function NotificationListPage() {
  return <Placeholder title="Bildirimler" />;
}
