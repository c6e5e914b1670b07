/*
 * Shows the announcement composer and carries its content from input to sending. Choosing a kind
 * in the type menu updates `media` and opens that kind's dialog; what the camera, recorder or
 * gallery returns goes through `store` into `media`, which decides the previews shown and the
 * medium sent. Sending runs validation, then a yes/no question, then the publisher, and ends on
 * the success page or back in the form with an error. Pickers and publishing can outlast the page,
 * so their results are dropped once `stillOpen` says it has closed.
 */
import { IonButton, IonIcon, useIonActionSheet, type ActionSheetButton } from '@ionic/react';
import { caretDown, chevronUp, close, imageOutline, easel } from 'ionicons/icons';
import { useCallback, useRef, useState, useEffect } from 'react';
import { AudioApp, ImageViewer, MyApp, VideoPlayerScreen } from '../navigation/lazyPages';
import { navigator } from '../navigation/Navigator';
import { isNative, platformName } from '../platform/device';
import { imageProcessing } from '../platform/imageProcessing';
import { mediaPicker, type PickedFile } from '../platform/mediaPicker';
import { tempFiles } from '../platform/tempFiles';
import { Session } from '../session/Session';
import { SessionKeys } from '../session/SessionKeys';
import { useErrorDialog, useYesNoQuestion } from '../widget/dialogs';
import {
  TickButton,
  UploadPageFrame,
  UploadTextFields,
  UploadWaiting,
  useStillOpen,
} from '../widget/UploadPage';
import {
  chooseType,
  ComposerTexts,
  noMedia,
  storeMedium,
  typeOptions,
  validateAnnouncement,
  type ComposerErrors,
  type ComposerMedia,
  type TypeOption,
} from './composerRules';
import { AnnouncementPublisher, type MediaKind, type Medium } from './publishAnnouncement';
import { VideoUploadSuccess } from './VideoUploadSuccess';
import './AudioVideoUpload.css';

/**
 * Empty texts mean no error; the type's error line, for one, is drawn only for a non-empty text.
 */
const noErrors: ComposerErrors = { title: '', description: '', type: '' };
/**
 * '/tmp/sound.aac' gives 'sound.aac'. A path ending in a slash has an empty last part, and then
 * the fixed name is used.
 */
const lastSegment = (path: string) => path.split('/').pop() || 'sound.aac';
/**
 * Swaps the last extension: 'afis.png' becomes 'afis.jpg', 'a.b.png' becomes 'a.b.jpg', and a name
 * without an extension just gains '.jpg'.
 */
const jpegName = (name: string) => name.replace(/\.\w+$/, '') + '.jpg';

function Preview({
  icon,
  label,
  onOpen,
  name,
}: {
  icon: string;
  /**
   * False leaves the icon alone; the button keeps its spoken name through `aria-label`.
   */
  label: boolean;
  /**
   * Null still draws the button, but a tap on it does nothing.
   */
  onOpen: (() => void) | null;
  name: string;
}) {
  return (
    <button
      type="button"
      className="composer-preview"
      aria-label={`${name} önizleme`}
      onClick={() => onOpen?.()}
    >
      <IonIcon icon={icon} aria-hidden="true" />
      {label && <span className="composer-preview__label">{ComposerTexts.preview}</span>}
    </button>
  );
}

/** "Duyuru Gönder": an announcement with a title, a description and one kind. */
export default function AudioVideoUpload() {
  const stillOpen = useStillOpen();
  const showError = useErrorDialog();
  const [presentTypeMenu] = useIonActionSheet();
  // A second sheet: the kind's dialog opens while the type menu is still closing.
  const [presentSheet] = useIonActionSheet();
  const ask = useYesNoQuestion();
  // Created once by the state initializer, so re-renders and a second attempt after a failure use
  // the same publisher.
  const [publisher] = useState(() => new AnnouncementPublisher());
  const isIos = platformName === 'ios';

  // Stays empty until the session has been read, and also when the session holds no user id.
  const [userId, setUserId] = useState('');
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [errors, setErrors] = useState<ComposerErrors>(noErrors);
  // Only the caption of the type button. What is validated and sent comes from `media`, so the two
  // have to be changed together, as the type menu does.
  const [selectedType, setSelectedType] = useState<TypeOption>(typeOptions[0]);
  const [media, setMedia] = useState<ComposerMedia>(noMedia);
  const [isLoading, setIsLoading] = useState(false);
  const [descriptionFocused, setDescriptionFocused] = useState(false);
  const titleField = useRef<HTMLIonInputElement>(null);
  const descriptionField = useRef<HTMLIonTextareaElement>(null);

  useEffect(() => {
    void Session.get().then((session) => setUserId(session.getString(SessionKeys.userId) ?? ''));
  }, []);

  const store = useCallback(
    (kind: MediaKind, picked: PickedFile | null) => {
      // Null covers both a picker closed without a choice and a failed one, since `quietly` turns
      // errors into null; the current medium then stays as it is.
      if (!picked || !stillOpen()) return;
      const medium: Medium = { kind, file: picked.file, fileName: picked.fileName };
      // The updater form works on the media as they are now. A picker can finish many renders
      // after it was opened, and a value captured back then could be out of date.
      setMedia((current) => storeMedium(current, medium));
    },
    [stillOpen],
  );

  // Logs a failure and resolves to null, so callers need just one check for "nothing to use" and
  // no rejection escapes from a handler. The comma in `<T,>` keeps the parser from reading it as a
  // JSX tag.
  const quietly = <T,>(work: Promise<T>) =>
    work.catch((error: unknown) => {
      console.log(error);
      return null;
    });

  const photoFromCamera = async () => {
    const photo = await quietly(mediaPicker.takePhoto());
    if (!photo) return;
    // Camera pictures are turned upright on Android only; elsewhere the file passes through
    // unchanged. A null from this step skips the compression and leaves the media alone.
    const upright = await quietly(
      platformName === 'android'
        ? imageProcessing.upright(photo.file)
        : Promise.resolve(photo.file),
    );
    const smaller = upright && (await quietly(imageProcessing.compress(upright)));
    if (smaller) store('image', { file: smaller, fileName: jpegName(photo.fileName) });
  };

  const photoFromGallery = async () => {
    // A failed pick gives null, replaced by an empty list so that the destructuring works; `photo`
    // is then undefined, as it is for an empty selection.
    const [photo] = (await quietly(mediaPicker.pickImages(1))) ?? [];
    if (!photo) return;
    // Unlike a camera picture, a gallery image is turned upright on every platform, isn't
    // compressed here and keeps its file name.
    const upright = await quietly(imageProcessing.upright(photo.file));
    if (upright) store('image', { file: upright, fileName: photo.fileName });
  };

  const recordVoice = async () => {
    // Resolves when the recorder page closes, with the path of the recording, or with undefined if
    // there is none. The file is read into memory afterwards, so the composer holds the sound
    // itself and not a path.
    const path = await navigator.push<string>(<MyApp />);
    if (!path) return;
    const recording = await quietly(tempFiles.read(path));
    if (recording) store('audio', { file: recording, fileName: lastSegment(path) });
  };

  const choose = (buttons: ActionSheetButton[]) =>
    void presentSheet({ header: 'Seçiniz: ', cssClass: 'upload-choice', buttons });

  // Entries without a dialog here, such as the placeholder, just change the media when chosen.
  const dialogs: Partial<Record<TypeOption, () => void>> = {
    Video: () =>
      choose([
        {
          text: 'Şimdi Kaydet',
          handler: () => {
            // Not awaited, so the handler returns at once and the sheet closes while access is
            // still being asked for. A refusal here ends the attempt with the dialog already gone,
            // unlike in the gallery row below.
            void (async () => {
              if (!isIos && !(await quietly(mediaPicker.allowCameraAndStorage()))) return;
              const video = await quietly(mediaPicker.recordVideo());
              if (video) console.log(`camera video ${video.fileName}`);
              store('video', video);
            })();
          },
        },
        {
          text: 'Galeriden seç',
          // A refused storage access leaves the dialog open.
          handler: async () => {
            // The sheet waits for this promise and stays open when it yields false. iOS skips the
            // question and goes straight to the picker.
            if (!isIos && !(await quietly(mediaPicker.allowStorage()))) return false;
            // Left running on its own: awaiting it would hold the sheet open behind the video
            // picker.
            void quietly(mediaPicker.pickVideo()).then((video) => store('video', video));
            return true;
          },
        },
      ]),
    Ses: () =>
      choose([
        { text: 'Şimdi Kaydet', handler: () => void recordVoice() },
        ...(platformName === 'android'
          ? [
              {
                text: 'Galeriden Seç',
                handler: () => void quietly(mediaPicker.pickAudio()).then((a) => store('audio', a)),
              },
            ]
          : []),
      ]),
    Resim: () =>
      choose([
        { text: 'Kamera ile çek', handler: () => void photoFromCamera() },
        { text: 'Galeriden seç', handler: () => void photoFromGallery() },
      ]),
  };

  // An action sheet rather than a select: choosing the entry already shown must act too.
  const openTypeMenu = () =>
    void presentTypeMenu({
      header: 'Bildirim tipi',
      buttons: typeOptions.map((entry) => ({
        text: entry,
        handler: () => {
          setSelectedType(entry);
          // Runs before the dialog opens, so a medium picked later is stored on top of the new
          // choice. With the placeholder chosen, an earlier recording or image is cleared.
          setMedia((current) => chooseType(current, entry));
          dialogs[entry]?.();
        },
      })),
    });

  const publish = async () => {
    // The waiting view takes the place of the whole form, so nothing can be sent twice meanwhile.
    // The texts and media live in this component's state and are back in the form if publishing
    // fails.
    setIsLoading(true);
    // `storeMedium` keeps a single medium, so at most one of these is expected to be set; for a
    // text-only announcement the result is empty and `textOnly` speaks for it.
    const medium = media.video ?? media.audio ?? media.image;
    const result = await publisher.publish({
      title,
      description,
      createdBy: userId,
      textOnly: media.text,
      medium,
    });
    // Once the user has left, nothing more is shown: there is no composer to show it on.
    if (!stillOpen()) return;
    setIsLoading(false);
    // Replacing the composer instead of pushing on top of it means that going back from the
    // success page doesn't return to an announcement already sent.
    if (result.ok) navigator.replace(<VideoUploadSuccess />);
    else showError(result.message);
  };

  const send = () => {
    const { valid, errors: found } = validateAnnouncement(title, description, media);
    // Set on success too, which clears the messages of an earlier failed attempt before the
    // question appears.
    setErrors(found);
    if (!valid) return;
    // Closing it by a tap outside does nothing, as "Iptal".
    void ask({ message: ComposerTexts.confirm, no: 'Iptal' }).then((yes) => {
      if (yes) void publish();
    });
  };

  return (
    <UploadPageFrame title={ComposerTexts.title}>
      {isLoading ? (
        <UploadWaiting />
      ) : (
        <form
          className="upload-form composer"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            // Submitting by keyboard and tapping the tick button both end in `send`.
            event.preventDefault();
            send();
          }}
        >
          <UploadTextFields
            title={title}
            description={description}
            errors={errors}
            onTitle={setTitle}
            onDescription={setDescription}
            titleRef={titleField}
            descriptionRef={descriptionField}
            onDescriptionFocus={setDescriptionFocused}
          />
          {isNative && descriptionFocused && (
            // A press on the bar keeps the focus (and with it the bar) in the description.
            // It is caught here: on an Ionic button the handler would never run and would trip
            // the page's script policy.
            <div
              className="composer-keyboard-bar"
              role="toolbar"
              aria-label="Klavye"
              onMouseDown={(event) => event.preventDefault()}
            >
              <IonButton
                fill="clear"
                aria-label="Önceki alan"
                onClick={() => void titleField.current?.setFocus()}
              >
                <IonIcon slot="icon-only" icon={chevronUp} aria-hidden="true" />
              </IonButton>
              <IonButton
                fill="clear"
                aria-label="Klavyeyi kapat"
                onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()}
              >
                <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
              </IonButton>
            </div>
          )}

          <div className="composer-previews">
            {media.video && (
              <Preview
                name="Video"
                icon={easel}
                label
                onOpen={() => void navigator.push(<VideoPlayerScreen file={media.video?.file} />)}
              />
            )}
            {media.audio && (
              <Preview
                name="Ses"
                icon={easel}
                label={!isIos}
                onOpen={
                  isIos ? null : () => void navigator.push(<AudioApp file={media.audio?.file} />)
                }
              />
            )}
            {media.image && (
              <Preview
                name="Resim"
                icon={imageOutline}
                label
                onOpen={
                  isIos ? null : () => void navigator.push(<ImageViewer file={media.image?.file} />)
                }
              />
            )}
          </div>

          <div className="composer-type">
            <button
              type="button"
              className="composer-type__button"
              aria-label={`Bildirim tipi: ${selectedType}`}
              onClick={openTypeMenu}
            >
              <span>{selectedType}</span>
              <IonIcon icon={caretDown} aria-hidden="true" />
            </button>
            {errors.type && <p className="composer-type__error">{errors.type}</p>}
          </div>

          <div className="upload-form__actions">
            <TickButton label="GÖNDER" onClick={send} />
          </div>
          <div className="upload-form__keyboard-room" />
        </form>
      )}
    </UploadPageFrame>
  );
}
