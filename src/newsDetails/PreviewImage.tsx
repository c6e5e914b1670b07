/*
 * Shows one gallery photo at a time in a zoomable view, with arrows that step through the list.
 * The current index picks an address, a hook fetches it while reporting progress, and the finished
 * bytes are shown through an object URL. Until there is a source to show, the stage holds the
 * loading text. Each change of address cancels the running fetch and frees the URL made for it.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonToolbar,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { serviceFileUrl } from '../apis/serviceFiles';
import { CommonExampleRouteWrapper } from '../common_example_wrapper/CommonExampleRouteWrapper';
import { loadPicture, type Progress } from '../Dialogs/NetworkPicture';
import { navigator } from '../navigation/Navigator';
import { PagerArrow } from '../widget/PagerControls';
import type { Photo } from './contentReply';
import './PreviewImage.css';

/** The next position in a gallery of `length` photos, wrapping at both ends. */
export function stepPhoto(index: number, length: number, direction: 1 | -1): number {
  // Without this an empty gallery would step back to -1, because length - 1 is returned at the
  // start of the list.
  if (length <= 0) return 0;
  // With 5 photos, index 4 goes forward to 0, and index 0 goes back to 4.
  if (direction === 1) return index < length - 1 ? index + 1 : 0;
  return index > 0 ? index - 1 : length - 1;
}

/** "Loading" until the share of bytes is known, then the whole percentage. */
export const loadingText = (progress: Progress) =>
  progress === null ? 'Loading' : `${Math.floor(progress * 100)}%`;

/** The picture fetched with its byte progress, then shown from memory in the zoom view. */
function usePicture(url: string | null) {
  // A null src means there is nothing to show yet; progress matters only during that time.
  const [picture, setPicture] = useState<{ src: string | null; progress: Progress }>({
    src: null,
    progress: null,
  });
  useEffect(() => {
    if (url === null) return;
    const controller = new AbortController();
    // Kept outside the state so that the cleanup can revoke exactly the URL this run created.
    let objectUrl: string | null = null;
    // Clears the previous photo at once; otherwise it would stay on screen under the new index
    // until the first progress report.
    setPicture({ src: null, progress: null });
    loadPicture(url, (progress) => setPicture({ src: null, progress }), controller.signal).then(
      (blob) => {
        objectUrl = URL.createObjectURL(blob);
        setPicture({ src: objectUrl, progress: 1 });
      },
      // The zoom view shows its own failure mark for an address that does not load.
      () => !controller.signal.aborted && setPicture({ src: url, progress: null }),
    );
    return () => {
      // Besides stopping the transfer, this sets the flag the failure handler checks, so a
      // cancelled fetch does not put its old address over the next photo.
      controller.abort();
      // An object URL keeps its blob in memory until it is revoked, so paging through a gallery
      // would otherwise pile up pictures.
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);
  return picture;
}

/** One photo of a content's gallery, zoomable, with arrows that wrap round. */
export default function PreviewImage({
  photos,
  index: first,
}: {
  photos: readonly Photo[];
  index: number;
}) {
  // The passed index only seeds the state; after that the arrows alone move it.
  const [index, setIndex] = useState(first);
  // The optional access covers an empty list, where no photo exists at the index.
  const url = serviceFileUrl(photos[index]?.fileUrl);
  const picture = usePicture(url);

  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar className="preview-image__bar">
          <IonButtons slot="start">
            <IonButton onClick={() => navigator.pop()} aria-label="Geri">
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="preview-image">
        <div className="preview-image__stage">
          {picture.src === null ? (
            <p className="preview-image__loading" role="status">
              {loadingText(picture.progress)}
            </p>
          ) : (
            <CommonExampleRouteWrapper
              imageProvider={picture.src}
              loadingBuilder={() => <p className="preview-image__loading">Loading</p>}
            />
          )}
        </div>
        <div className="preview-image__arrows">
          <PagerArrow
            direction={-1}
            onClick={() => setIndex((now) => stepPhoto(now, photos.length, -1))}
          />
          <PagerArrow
            direction={1}
            onClick={() => setIndex((now) => stepPhoto(now, photos.length, 1))}
          />
        </div>
        <p className="sr-only" aria-live="polite">
          {photos.length > 0 ? `${index + 1} / ${photos.length}` : ''}
        </p>
      </IonContent>
    </IonPage>
  );
}
