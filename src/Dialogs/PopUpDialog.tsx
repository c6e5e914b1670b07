/*
 * Renders the announcement pop-up and drives it from one decoded reply. The reply is split into
 * two lists on mount, and the current slide picks the item from which the title, description,
 * media type and ids on screen are derived. Opening and the arrows both go through the same report
 * call, so the service hears of each slide as it is shown. Audio plays inside the card, while
 * images and videos are pushed as pages with the pop-up left open. The component never hides
 * itself: each way out calls onClose and relies on the parent to unmount it.
 */
import { IonIcon } from '@ionic/react';
import {
  chevronBack,
  chevronForward,
  close,
  filmOutline,
  imageOutline,
  pause,
  play,
  stop,
} from 'ionicons/icons';
import { useEffect, useRef, useState, type MouseEvent, type Ref } from 'react';
import { Api, isApiError } from '../apis/Api';
import { decodeReply, type Reply } from '../apis/reply';
import { ImageViewer, NewsDetails, VideoPlayerScreen } from '../navigation/lazyPages';
import { navigator } from '../navigation/Navigator';
import { onBackButton } from '../platform/backButton';
import { platformName } from '../platform/device';
import { SafeHtml } from '../widget/SafeHtml';
import { useFocusTrap } from '../widget/useFocusTrap';
import { usePlayer } from '../widget/usePlayer';
import {
  clockText,
  createAudioPlayer,
  PlayerState,
  type AudioPlayer,
} from '../platform/audioPlayer';
import { NetworkPicture } from './NetworkPicture';
import {
  announcementsOf,
  firstSlide,
  nextSlide,
  previousSlide,
  type Announcement,
  type Slide,
} from './popupSlides';
import { serviceFileUrl, staticPictureUrl } from '../apis/serviceFiles';
import './PopUpDialog.css';

/** Media types of an announcement. */
const MediaType = { video: 1, audio: 2, text: 3, image: 4 } as const;

// Above the pages' own back-key handlers, below Ionic's overlays (alerts over the pop-up).
const POPUP_BACK_PRIORITY = 50;

// The time text is shown on Android only, as on the devices this layout was made for.
const showsTime = platformName === 'android';

/**
 * Reply fields are untyped, so ids may come as numbers or strings: 42 becomes "42" and 0 stays
 * "0". Null and undefined give an empty string instead of the words "null" or "undefined".
 */
const text = (value: unknown) => (value == null ? '' : String(value));

export interface PopUpDialogProps {
  /** The decoded "GetPopupDtoList" reply. */
  popupMap: Reply;
  userId: string;
  /**
   * Called by the close button, the backdrop, the back key and also just before the content page
   * opens. Keep its identity stable between renders, because the focus and back-key effect depends
   * on it and runs again when it changes.
   */
  onClose: () => void;
  /** The page holding the pop-up is the top page: the back key belongs to the pop-up. */
  onTop?: boolean;
  /**
   * Defaults to createAudioPlayer; another factory can be passed to replace the real player.
   */
  createPlayer?: () => AudioPlayer;
}

/** Tells the service that a slide was shown. Nobody waits for it; a failure is ignored. */
function reportShown(userId: string, item: Announcement | undefined) {
  // There is no item when the list behind the slide is empty, and then no id to report.
  if (!item) return;
  // The request resolves with an error value instead of rejecting, so the chain needs no catch of
  // its own.
  void Api.addPopupShownCount(userId, text(item.announcementId)).then((result) => {
    if (isApiError(result)) return;
    // Decoding can throw on a malformed body, and inside this callback that would surface as an
    // unhandled rejection.
    try {
      console.log('AddPopupShownCount', decodeReply(result.body));
    } catch {
      // Only ever written to the console.
    }
  });
}

/**
 * The announcement pop-up over a dimmed page: the mayor's announcements one slide each,
 * then one slide for all the others. Every slide shown is reported to the service.
 */
export function PopUpDialog({
  popupMap,
  userId,
  onClose,
  onTop = true,
  createPlayer = createAudioPlayer,
}: PopUpDialogProps) {
  // Read once, on mount: a later popupMap does not replace the lists, so the slide's index stays
  // within the list it was chosen from.
  const [lists] = useState(() => announcementsOf(popupMap));
  const counts = { president: lists.president.length, default: lists.default.length };
  // Starts on the mayor's first announcement, or on the default slide if there is none. With 3
  // mayor's and 2 other announcements there are 4 slides, since the others share one.
  const [slide, setSlide] = useState<Slide>(() => firstSlide(counts));
  const { player, playerState, setPlayerState, duration, position, setPosition } =
    usePlayer(createPlayer);
  const closeButton = useRef<HTMLButtonElement>(null);
  const column = useRef<HTMLDivElement>(null);
  // A ref outlives a repeated run of the mount effect, as in React's strict mode during
  // development, so the opening slide is counted once.
  const reported = useRef(false);
  // Tab stays inside while the pop-up is on top: the page behind the backdrop is out of reach.
  useFocusTrap(column, onTop);

  // The default slide takes its id and content from the first entry of its list, whatever the
  // list's length. The result is undefined when both lists are empty, hence the optional chaining
  // on the item below.
  const itemOf = (shown: Slide) =>
    shown.showsPresident ? lists.president[shown.index] : lists.default[0];
  const item = itemOf(slide);

  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    reportShown(userId, itemOf(slide));
    // Only the slide shown on opening; arrows report their own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // While another page is on top, neither focus nor the back key is taken. The value returned by
  // onBackButton serves as the cleanup, so the handler goes when onTop turns false or the pop-up
  // unmounts.
  useEffect(() => {
    if (!onTop) return;
    closeButton.current?.focus();
    return onBackButton(POPUP_BACK_PRIORITY, onClose);
  }, [onTop, onClose]);

  // Reports from next, because the slide variable still holds the old value during this call.
  // Going back to a slide reports it again. The arrows calling this exist only with at least one
  // mayor's announcement; with none, previousSlide would return index -1.
  const go = (next: Slide) => {
    setSlide(next);
    reportShown(userId, itemOf(next));
  };

  // The push comes last, so popToFirst works on the stack before the details page is on it.
  const openContent = () => {
    const contentId = text(item?.announcementContentId);
    onClose();
    navigator.popToFirst();
    void navigator.push(<NewsDetails contentId={contentId} />);
  };

  const openMedia = (event: MouseEvent, type: number) => {
    // Without this the click would bubble to the card, whose openContent closes the pop-up and
    // opens the details instead. The audio buttons stop their clicks for the same reason.
    event.stopPropagation();
    const url = serviceFileUrl(item?.announcementContentMediaFileUrl);
    if (url === null) return;
    void navigator.push(
      type === MediaType.image ? <ImageViewer url={url} /> : <VideoPlayerScreen url={url} />,
    );
  };

  const playAudio = async (event: MouseEvent) => {
    event.stopPropagation();
    const url = serviceFileUrl(item?.announcementContentMediaFileUrl);
    if (url === null) return;
    try {
      await player.play(url);
      // Set only after play() resolves, so Pause stays disabled until playback was accepted.
      setPlayerState(PlayerState.playing);
    } catch {
      setPlayerState(PlayerState.stopped);
    }
  };
  const pauseAudio = async (event: MouseEvent) => {
    event.stopPropagation();
    await player.pause();
    setPlayerState(PlayerState.paused);
  };
  const stopAudio = async (event: MouseEvent) => {
    event.stopPropagation();
    await player.stop();
    setPlayerState(PlayerState.stopped);
    // Zero, not null, keeps the position half of the time text on screen after a stop.
    setPosition(0);
  };

  const onBackdrop = (event: MouseEvent) => {
    // Both the backdrop and the column use this handler. A click on the column's empty area closes
    // once: when it bubbles on to the backdrop, target and currentTarget differ. Clicks inside a
    // card match neither.
    if (event.target === event.currentTarget) onClose();
  };

  // Converts an id such as "2" to the number 2, as the strict comparisons with MediaType need. A
  // missing id becomes NaN, which equals none of them.
  const type = Number(item?.announcementContentMediaFileTypeId);
  const title = text(item?.announcementContentTitle);
  const timeText =
    position === null ? clockText(duration) : `${clockText(position)} / ${clockText(duration)}`;

  return (
    // The backdrop is a pointer target only; the back key and the close button serve
    // everyone else.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div className="popup" onClick={onBackdrop}>
      {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-noninteractive-element-interactions */}
      <div
        ref={column}
        className="popup__column"
        role="dialog"
        aria-modal="true"
        aria-label="Duyurular"
        onClick={onBackdrop}
      >
        {slide.showsPresident ? (
          // A tap anywhere on the card opens the content; the title is its keyboard way in.
          // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
          <div
            className="popup__card popup__card--president"
            data-announcement-id={text(item?.announcementId)}
            onClick={openContent}
          >
            <NetworkPicture
              className="popup__picture"
              url={staticPictureUrl('popup_president_message.jpg')}
            />
            <div className="popup__content">
              <button
                type="button"
                className={`popup__title${type === MediaType.audio ? ' popup__title--one-line' : ''}`}
              >
                {title}
              </button>
              <SafeHtml
                className="popup__description"
                html={text(item?.announcementContentDescription)}
              />
              {type === MediaType.audio ? (
                <div className="popup__audio">
                  <button
                    type="button"
                    aria-label="Oynat"
                    disabled={playerState === PlayerState.playing}
                    onClick={(event) => void playAudio(event)}
                  >
                    <IonIcon icon={play} aria-hidden="true" />
                  </button>
                  <button
                    type="button"
                    aria-label="Duraklat"
                    disabled={playerState !== PlayerState.playing}
                    onClick={(event) => void pauseAudio(event)}
                  >
                    <IonIcon icon={pause} aria-hidden="true" />
                  </button>
                  <button
                    type="button"
                    aria-label="Durdur"
                    disabled={playerState === PlayerState.stopped}
                    onClick={(event) => void stopAudio(event)}
                  >
                    <IonIcon icon={stop} aria-hidden="true" />
                  </button>
                  <span className="popup__time" aria-live="off">
                    {showsTime ? timeText : ''}
                  </span>
                </div>
              ) : type !== MediaType.text ? (
                <button
                  type="button"
                  className="popup__media"
                  aria-label={type === MediaType.image ? 'Resmi aç' : 'Videoyu aç'}
                  onClick={(event) => openMedia(event, type)}
                >
                  <IonIcon
                    icon={type === MediaType.image ? imageOutline : filmOutline}
                    aria-hidden="true"
                  />
                </button>
              ) : null}
            </div>
            <CloseButton buttonRef={closeButton} onClose={onClose} />
          </div>
        ) : (
          <div
            className="popup__card popup__card--default"
            data-announcement-id={text(item?.announcementId)}
          >
            <button
              type="button"
              className="popup__open"
              aria-label="Duyuruyu aç"
              onClick={openContent}
            >
              <NetworkPicture
                className="popup__picture"
                url={staticPictureUrl('popup_new_announcement.jpg')}
              />
            </button>
            <CloseButton buttonRef={closeButton} onClose={onClose} />
          </div>
        )}
        {counts.president >= 1 && (
          <div className="popup__arrows">
            <button
              type="button"
              aria-label="Önceki"
              onClick={() => go(previousSlide(slide, counts))}
            >
              <IonIcon icon={chevronBack} aria-hidden="true" />
            </button>
            <button type="button" aria-label="Sonraki" onClick={() => go(nextSlide(slide, counts))}>
              <IonIcon icon={chevronForward} aria-hidden="true" />
            </button>
          </div>
        )}
      </div>
    </div>
  );
}

function CloseButton({
  buttonRef,
  onClose,
}: {
  buttonRef: Ref<HTMLButtonElement>;
  onClose: () => void;
}) {
  return (
    <button
      ref={buttonRef}
      type="button"
      className="popup__close"
      aria-label="Kapat"
      onClick={(event) => {
        // On the mayor's card the click would otherwise reach openContent and navigate away as
        // well as close.
        event.stopPropagation();
        onClose();
      }}
    >
      <IonIcon icon={close} aria-hidden="true" />
    </button>
  );
}
