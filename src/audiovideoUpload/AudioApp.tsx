/*
 * Plays one sound and shows its controls, slider and, on Android, a ring with the time.
 * `usePlayer` holds the player together with its state, duration and position; the buttons call
 * the player through `run` and change the state only once the call has succeeded. The buttons,
 * slider, ring and time text are all worked out from those values on each render.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { headset, pause, play, stop } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { navigator } from '../navigation/Navigator';
import {
  clockText,
  createAudioPlayer,
  PlayerState,
  type AudioPlayer,
} from '../platform/audioPlayer';
import { platformName } from '../platform/device';
import { playableSource, type LocalFile } from '../platform/localFiles';
import { usePageSwipe } from '../shell/pageSwipe';
import { PageHeader } from '../widget/PageHeader';
import { usePlayer } from '../widget/usePlayer';
import { enabledButtons, ringFraction, seekSeconds } from './audioPanel';
import './media.css';

export { PlayerState };

export interface AudioAppProps {
  /** An address on the service's host; wins over `file`. */
  url?: string;
  file?: LocalFile;
  /**
   * Replaces the device player, as the tests do with a fake; without it `createAudioPlayer` is
   * used.
   */
  createPlayer?: () => AudioPlayer;
}

/**
 * Seconds to whole milliseconds, rounded down: 1.2345 s gives 1234. Null stays null, because "not
 * known yet" is shown differently from 0.
 */
const wholeMs = (seconds: number | null) => (seconds === null ? null : Math.floor(seconds * 1000));

/** Only Android devices show the ring and the time text. */
const showsRing = platformName === 'android';

/** "Ses Çal": one sound from the service or from a file, with its controls. */
export default function AudioApp({ url, file, createPlayer = createAudioPlayer }: AudioAppProps) {
  const { player, playerState, setPlayerState, duration, position, setPosition } =
    usePlayer(createPlayer);
  // The source is chosen on the first render and kept, so later changes to `url` or `file` have no
  // effect on an open page. `??` passes over only a missing address; an empty string would still
  // win over the file.
  const [source] = useState(() => url ?? (file && playableSource(file)));
  const page = useRef<HTMLDivElement>(null);

  // A failed call leaves the page as it was; there is nothing to tell the user.
  const run = (call: () => Promise<void>, after: () => void) =>
    void call().then(after, () => undefined);

  // A missing source is turned into a rejected promise, so it takes the same quiet path as a
  // failed call and the state never becomes playing.
  const startPlaying = () =>
    run(
      () => (source === undefined ? Promise.reject(new Error('no source')) : player.play(source)),
      () => setPlayerState(PlayerState.playing),
    );
  const pausePlaying = () =>
    run(
      () => player.pause(),
      () => setPlayerState(PlayerState.paused),
    );
  const stopPlaying = () =>
    run(
      () => player.stop(),
      () => {
        // The position goes to 0 and not to null, so after a stop the time text still has both
        // halves: '0:00:00 / 0:03:20'.
        setPlayerState(PlayerState.stopped);
        setPosition(0);
      },
    );
  // Muting is not kept in any state, so both mute buttons stay available and the rest of the page
  // looks the same.
  const mute = (muted: boolean) =>
    run(
      () => player.mute(muted),
      () => undefined,
    );

  // A swipe with positive velocity leaves the page; a negative one is only logged, and zero does
  // nothing.
  usePageSwipe(page, (velocityX) => {
    if (velocityX > 0) navigator.pop();
    else if (velocityX < 0) console.log('dragged from left');
  });

  const enabled = enabledButtons(playerState);
  // The order here is the order on screen. The labels also serve as React keys, so they have to
  // differ from one another.
  const controls = [
    ['Oynat', play, enabled.play, startPlaying],
    ['Duraklat', pause, enabled.pause, pausePlaying],
    ['Durdur', stop, enabled.stop, stopPlaying],
  ] as const;
  const durationMs = wholeMs(duration);
  const positionMs = wholeMs(position);
  // A known position shows both times, such as '0:01:07 / 0:03:20'. Before the first position only
  // the length is shown, '0:03:20', and before that nothing. The checks are against null, so a
  // position of 0 still counts as known.
  const timeText =
    position !== null
      ? `${clockText(position)} / ${clockText(duration)}`
      : duration !== null
        ? clockText(duration)
        : '';

  // The slider appears once the duration is known, even if it is 0; until then an empty block
  // takes its place. Its value comes from the reported position, so dragging to 2500 ms seeks to 3
  // s but the thumb moves only with the next report.
  return (
    <IonPage>
      <PageHeader title="Ses Çal" back />
      <IonContent>
        <div ref={page} className="media-page">
          <div className="audio-panel">
            <div className="audio-panel__row">
              {controls.map(([label, icon, isEnabled, action]) => (
                <button
                  key={label}
                  type="button"
                  className="icon-button icon-button--big"
                  aria-label={label}
                  disabled={!isEnabled}
                  onClick={action}
                >
                  <IonIcon icon={icon} aria-hidden="true" />
                </button>
              ))}
            </div>
            {durationMs !== null ? (
              <input
                type="range"
                className="audio-panel__slider"
                data-own-drag
                aria-label="Konum"
                min={0}
                max={durationMs}
                step={1}
                value={positionMs ?? 0}
                onChange={(event) =>
                  run(
                    () => player.seek(seekSeconds(Number(event.target.value))),
                    () => undefined,
                  )
                }
              />
            ) : (
              <div className="audio-panel__slider" aria-hidden="true" />
            )}
            <div className="audio-panel__row">
              <button
                type="button"
                className="icon-button"
                aria-label="Sesi kapat"
                onClick={() => mute(true)}
              >
                <span className="audio-panel__muted" aria-hidden="true">
                  <IonIcon icon={headset} />
                </span>
              </button>
              <button
                type="button"
                className="icon-button"
                aria-label="Sesi aç"
                onClick={() => mute(false)}
              >
                <IonIcon icon={headset} aria-hidden="true" />
              </button>
            </div>
            {showsRing && (
              <div className="audio-panel__row">
                <ProgressRing fraction={ringFraction(positionMs, durationMs)} />
                <span className="audio-panel__time">{timeText}</span>
              </div>
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Draws the fraction as an arc by shifting a single dash that is as long as the whole circle. At
 * 0.25 the length is about 100.5 and the offset about 75.4, which leaves a quarter visible.
 * Fractions outside 0 to 1 are clamped, and the rotation by -90 degrees moves the start from the
 * right-hand side to the top.
 */
function ProgressRing({ fraction }: { fraction: number }) {
  // In the 40 by 40 view box this leaves 4 units around the circle, which gives the stroke room on
  // its outer side.
  const radius = 16;
  // The circumference has to come from the same radius that the circles use, or a full ring would
  // not close exactly.
  const length = 2 * Math.PI * radius;
  return (
    <svg className="audio-panel__ring" viewBox="0 0 40 40" aria-hidden="true" focusable="false">
      <circle cx="20" cy="20" r={radius} className="audio-panel__ring-back" />
      <circle
        cx="20"
        cy="20"
        r={radius}
        className="audio-panel__ring-front"
        strokeDasharray={length}
        strokeDashoffset={length * (1 - Math.min(1, Math.max(0, fraction)))}
        transform="rotate(-90 20 20)"
      />
    </svg>
  );
}
