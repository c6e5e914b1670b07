import { Placeholder } from '../widget/Placeholder';

/** Not built yet. */
export default function AudioVideoUpload() {
  return <Placeholder title="Duyuru Ekle" />;
}
