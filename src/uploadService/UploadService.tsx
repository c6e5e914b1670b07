import { Placeholder } from '../widget/Placeholder';

/** Not built yet. */
export default function UploadService() {
  return <Placeholder title="Çek Gönder" />;
}
