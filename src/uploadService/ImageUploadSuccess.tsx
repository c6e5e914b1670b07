import { UploadService } from '../navigation/lazyPages';
import { UploadSuccess } from '../widget/UploadPage';
import { ShareTexts } from './shareUs';

/** The page after a photo share went through. */
export function ImageUploadSuccess() {
  return <UploadSuccess title={ShareTexts.title} again={() => <UploadService />} />;
}
