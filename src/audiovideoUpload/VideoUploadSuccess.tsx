import { AudioVideoUpload } from '../navigation/lazyPages';
import { UploadSuccess } from '../widget/UploadPage';
import { ComposerTexts } from './composerRules';

/** The page after an announcement was published. */
export function VideoUploadSuccess() {
  return <UploadSuccess title={ComposerTexts.title} again={() => <AudioVideoUpload />} />;
}
