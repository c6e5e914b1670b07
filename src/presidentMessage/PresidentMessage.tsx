import { Placeholder } from '../widget/Placeholder';

/** Not built yet. */
export default function PresidentMessage({ id }: { id: string }) {
  return <Placeholder title="Başkanımızın Mesajı" detail={`Mesaj ${id}`} />;
}
