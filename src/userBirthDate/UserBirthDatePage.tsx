import { Placeholder } from '../widget/Placeholder';

/** Not built yet. */
export default function UserBirthDatePage() {
  return <Placeholder title="Doğum Günleri" />;
}
