/*
 * Runs a photo-share form from loading its departments to posting the finished share. On opening,
 * loadDepartments reads the user id from the session and asks for the list, and the outcome
 * decides between a waiting view, a retry view and the form. Camera and gallery picks both end in
 * append, which enforces the photo limit; send passes the collected state through validateShare
 * before sharePhotos gets it. The photo list lives twice, in React state for drawing and in a ref
 * for callbacks that resume after an await, so a change to one must reach the other.
 */
import { IonButton, IonIcon, useIonActionSheet } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Api } from '../apis/Api';
import { navigator } from '../navigation/Navigator';
import { platformName } from '../platform/device';
import { imageProcessing } from '../platform/imageProcessing';
import { mediaPicker, type PickedFile } from '../platform/mediaPicker';
import { useSessionExpired } from '../session/endSession';
import { Session } from '../session/Session';
import { SessionKeys } from '../session/SessionKeys';
import { useErrorDialog, useYesNoQuestion } from '../widget/dialogs';
import { useObjectUrls } from '../widget/objectUrls';
import { useToast } from '../widget/toast';
import { useTapOnly } from '../widget/useTapOnly';
import { checkDescription, checkTitle } from '../widget/uploadForm';
import {
  TickButton,
  UploadPageFrame,
  UploadTextFields,
  UploadWaiting,
  useStillOpen,
} from '../widget/UploadPage';
import { ImageUploadSuccess } from './ImageUploadSuccess';
import {
  MAX_PHOTOS,
  readDepartments,
  sharePhotos,
  ShareTexts,
  type Department,
  type HeldPhoto,
} from './shareUs';

/**
 * An empty string or a missing entry means the field passed.
 */
interface Errors {
  title?: string;
  description?: string;
  photo: string;
  department?: string;
}

/**
 * The counter belongs to the module, so keys stay unique across openings of the page. The same
 * file picked twice gets two keys, which keeps its list items and preview URLs apart.
 */
let photoKeys = 0;
const hold = (picked: PickedFile): HeldPhoto => ({ key: ++photoKeys, ...picked });

/** What "GÖNDER" finds wrong; every check runs, so all messages change at once. */
export function validateShare(form: {
  title: string;
  description: string;
  photoCount: number;
  /**
   * Null once the list has loaded means that the list was empty, since the first department is
   * preselected.
   */
  departmentId: string | null;
}): { valid: boolean; errors: Errors } {
  const errors: Errors = {
    title: checkTitle(form.title),
    description: checkDescription(form.description),
    photo: form.photoCount === 0 ? ShareTexts.noPhoto : '',
    // An empty department list leaves nothing to send to.
    department: form.departmentId === null ? ShareTexts.noDepartment : '',
  };
  // With no photo and department "11", photo holds a message and department is '', so the form is
  // invalid.
  const valid = !errors.title && !errors.description && !errors.photo && !errors.department;
  return { valid, errors };
}

/**
 * An expired session has no kind of its own here: the page then stays at waiting.
 */
type Departments =
  | { kind: 'waiting' }
  | { kind: 'loaded'; list: Department[] }
  | { kind: 'failed'; message: string };

/** "Çek Gönder": up to five photos with a title and a description, to one department. */
export default function UploadService() {
  const stillOpen = useStillOpen();
  const showError = useErrorDialog();
  const toast = useToast();
  const sessionExpired = useSessionExpired();
  const [presentSheet] = useIonActionSheet();
  const ask = useYesNoQuestion();

  const [userId, setUserId] = useState<string | null>(null);
  const [departments, setDepartments] = useState<Departments>({ kind: 'waiting' });
  const [departmentId, setDepartmentId] = useState<string | null>(null);
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [photos, setPhotos] = useState<HeldPhoto[]>([]);
  const [errors, setErrors] = useState<Errors>({ photo: '' });
  const [isLoading, setIsLoading] = useState(false);
  // Callbacks that resume after the camera, the gallery or a question read the current list here;
  // the photos captured by their own render may be outdated.
  const photosRef = useRef(photos);
  photosRef.current = photos;
  const urls = useObjectUrls(photos);
  const stripTaps = useTapOnly();

  const loadDepartments = useCallback(async () => {
    // On a retry this replaces the failure text with the waiting view.
    setDepartments({ kind: 'waiting' });
    const session = await Session.get();
    const id = session.getString(SessionKeys.userId) ?? '';
    setUserId(id);
    const read = readDepartments(await Api.getServiceDepartmentList(id));
    // The page may have closed during the request; its answer must then raise no dialog, toast or
    // session end.
    if (!stillOpen()) return;
    switch (read.kind) {
      case 'loaded':
        setDepartments({ kind: 'loaded', list: read.departments });
        // Preselects the first department so that the form can be sent without touching the
        // select. An empty list gives null, which validateShare reports.
        setDepartmentId(read.departments[0]?.id ?? null);
        return;
      case 'expired':
        sessionExpired();
        return;
      case 'error':
        if (read.inDialog) showError(read.message);
        else toast(read.message);
        // Dialog and toast go away, so the message also stays on the page beside the retry button.
        setDepartments({ kind: 'failed', message: read.message });
    }
  }, [sessionExpired, showError, stillOpen, toast]);

  // The list is asked for once when the page opens, and again only on "Yenile".
  const firstLoad = useRef(loadDepartments);
  // The ref keeps the first render's callback, so a later loadDepartments with a new identity
  // cannot start another request.
  useEffect(() => {
    void firstLoad.current();
  }, []);

  /** Appends photos as far as the limit allows; says so when some had to stay out. */
  const append = useCallback(
    (picked: PickedFile[]) => {
      if (!stillOpen() || picked.length === 0) return;
      // With 3 photos held and 4 picked, room is 2: the toast appears, the first 2 are added and
      // the others are dropped.
      const room = MAX_PHOTOS - photosRef.current.length;
      if (picked.length > room) toast(ShareTexts.tooMany);
      // A negative end would make slice count from the back and let photos in, hence the floor of
      // zero.
      const added = picked.slice(0, Math.max(0, room)).map(hold);
      if (added.length === 0) return;
      // The ref changes before the next render, so a second append arriving until then counts
      // these photos and does not overwrite them.
      photosRef.current = [...photosRef.current, ...added];
      setPhotos(photosRef.current);
    },
    [stillOpen, toast],
  );

  const fromCamera = useCallback(async () => {
    // A rejected call is treated like a pick without a photo: nothing is added and nothing is
    // shown.
    const photo = await mediaPicker.takePhoto().catch(() => null);
    if (!photo) return;
    try {
      // Android hands over photos as the sensor took them; other platforms turn them already.
      const upright =
        platformName === 'android' ? await imageProcessing.upright(photo.file) : photo.file;
      const smaller = await imageProcessing.compress(upright);
      // Only the last extension is swapped: "IMG_1.heic" becomes "IMG_1.jpg", and a name without
      // one just gains ".jpg".
      append([{ file: smaller, fileName: photo.fileName.replace(/\.\w+$/, '') + '.jpg' }]);
    } catch (error) {
      console.log(error);
    }
  }, [append]);

  const fromGallery = useCallback(async () => {
    // This room limits the picker only; append works it out again when the picks arrive.
    const room = MAX_PHOTOS - photosRef.current.length;
    const picked = await mediaPicker.pickImages(room).catch(() => []);
    append(picked);
  }, [append]);

  const addPhoto = () => {
    if (photosRef.current.length >= MAX_PHOTOS) {
      setErrors((current) => ({ ...current, photo: ShareTexts.tooMany }));
      return;
    }
    // Takes the focus from a text field before the sheet opens, which also closes an on-screen
    // keyboard.
    (document.activeElement as HTMLElement | null)?.blur?.();
    void presentSheet({
      header: 'Seçiniz: ',
      cssClass: 'upload-choice',
      buttons: [
        { text: 'Kamera ile çek', handler: () => void fromCamera() },
        { text: 'Galeriden seç', handler: () => void fromGallery() },
      ],
    });
  };

  const askToRemove = (index: number) => {
    void ask({ message: 'Silinsin mi ? ' }).then((yes) => {
      if (!yes) return;
      // Filtering the ref keeps a photo that was appended while the question was open; additions
      // go to the end, so they do not shift the index.
      photosRef.current = photosRef.current.filter((_, i) => i !== index);
      setPhotos(photosRef.current);
    });
  };

  const send = async () => {
    const { valid, errors: found } = validateShare({
      title,
      description,
      photoCount: photos.length,
      departmentId,
    });
    // Set on success too, so that messages from an earlier attempt disappear.
    setErrors(found);
    // validateShare already rejects a null department; the second test narrows the type to string
    // for sharePhotos.
    if (!valid || departmentId === null) return;
    // The waiting view replaces the whole form, so no second send can start meanwhile. Texts and
    // photos are kept in this component and are still there after a failure.
    setIsLoading(true);
    const result = await sharePhotos({
      title,
      description,
      createdBy: userId ?? '',
      departmentId,
      photos,
    });
    // Leaving the page does not cancel the request; it only skips the navigation or the error
    // dialog.
    if (!stillOpen()) return;
    setIsLoading(false);
    if (result.ok) navigator.replace(<ImageUploadSuccess />);
    else showError(result.message);
  };

  return (
    <UploadPageFrame title={ShareTexts.title} logLeftSwipe>
      {isLoading || departments.kind === 'waiting' ? (
        <UploadWaiting />
      ) : departments.kind === 'failed' ? (
        <div className="centered">
          <p>{departments.message}</p>
          <IonButton onClick={() => void loadDepartments()}>Yenile</IonButton>
        </div>
      ) : (
        <form
          className="upload-form"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the app.
            event.preventDefault();
            void send();
          }}
        >
          <div className="share-photos">
            {photos.length < MAX_PHOTOS && (
              <button type="button" className="share-photos__add" onClick={addPhoto}>
                <IonIcon icon={camera} aria-hidden="true" />
                <span>Fotoğraf Seç</span>
              </button>
            )}
            {photos.length === 0 ? (
              errors.photo && <p className="share-photos__message">{errors.photo}</p>
            ) : (
              // The strip scrolls under a finger: its sideways drags are its own, not the
              // page's swipe, and a drag over a photo is no tap on it.
              <ul
                className="share-photos__strip"
                aria-label="Seçilen fotoğraflar"
                data-own-drag
                {...stripTaps}
              >
                {photos.map((photo, index) => (
                  <li key={photo.key}>
                    <button
                      type="button"
                      className="share-photos__thumb"
                      aria-label={`Fotoğraf ${index + 1}`}
                      onClick={() => askToRemove(index)}
                    >
                      <img src={urls.get(photo.key)} alt="" draggable={false} />
                    </button>
                  </li>
                ))}
              </ul>
            )}
          </div>

          <label className="upload-form__label" htmlFor="share-department">
            Departman Seçiniz{' '}
          </label>
          <select
            id="share-department"
            className="share-department"
            value={departmentId ?? ''}
            onChange={(event) => setDepartmentId(event.target.value)}
          >
            {departments.list.map((department) => (
              <option key={department.id} value={department.id}>
                {department.title}
              </option>
            ))}
          </select>
          {errors.department && <p className="upload-form__message">{errors.department}</p>}

          <UploadTextFields
            title={title}
            description={description}
            errors={errors}
            onTitle={setTitle}
            onDescription={setDescription}
          />
          <div className="upload-form__actions">
            <TickButton label="GÖNDER" onClick={() => void send()} />
          </div>
          <div className="upload-form__keyboard-room" />
        </form>
      )}
    </UploadPageFrame>
  );
}
