import { Placeholder } from '../widget/Placeholder';

/** Not built yet. */
export default function CommentsPage() {
  return <Placeholder title="Mesajlar" />;
}
