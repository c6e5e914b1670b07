/*
 * Draws the voice recorder and returns the recorded clip's path to the page that pushed it. A
 * RecorderPage object holds the state and does the recording and playback; the component
 * subscribes to it, renders its snapshot and forwards taps to its methods. The object is opened on
 * mount and closed on unmount, whichever way the page is left.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { mic, pause, play, stop } from 'ionicons/icons';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { navigator } from '../navigation/Navigator';
import { platformName } from '../platform/device';
import { PageHeader } from '../widget/PageHeader';
import { RecorderPage, type RecorderDeps } from './recorderPage';
import './media.css';

/**
 * Elsewhere an empty element with the same class stands in for the slider.
 */
const showsSlider = platformName === 'android';

/**
 * "Ses Kaydet": records one voice clip into the temporary "sound.aac", plays it back and
 * pops with the file's path on "Onayla" (nothing when the page is left otherwise).
 */
export default function MyApp({ deps }: { deps?: RecorderDeps }) {
  // One RecorderPage for the life of the component; a deps value that changes on a later render is
  // ignored.
  const [page] = useState(() => new RecorderPage(deps));
  // The snapshot must stay the same object until something changes, or React would keep rendering.
  // canPlay and canPauseOrStop are read from the page during render, so a change in them shows up
  // only along with a new state.
  const view = useSyncExternalStore(page.subscribe, () => page.state);
  // A ref rather than state, because a second tap can come before the next render and must already
  // see the flag.
  const confirming = useRef(false);

  useEffect(() => {
    page.open();
    return () => page.close();
  }, [page]);

  // Read once per render so that the disabled flag, the icon and the click handler agree; null
  // means recording is not possible at the moment.
  const recordAction = page.recordAction;
  const recording = view.recorder === 'recording';

  // A null path, as when nothing was recorded, keeps the page open with the status text explaining
  // why. The flag is cleared first, so the user can record and confirm again.
  const confirm = async () => {
    if (confirming.current) return;
    confirming.current = true;
    const path = await page.confirm();
    confirming.current = false;
    // The popped path is what the opener's push resolves to.
    if (path !== null) navigator.pop(path);
  };

  return (
    <IonPage>
      <PageHeader title="Ses Kaydet" back />
      <IonContent>
        <div className="recorder">
          <p className="recorder__intro">
            Sesinizi kayıt etmek için lütfen aşağıdaki mikrofona tıklayınız.
          </p>
          <button
            type="button"
            className="recorder__button"
            aria-label={recording ? 'Kaydı durdur' : 'Kaydet'}
            disabled={recordAction === null}
            onClick={() => void recordAction?.()}
          >
            <IonIcon icon={recordAction !== null && recording ? stop : mic} aria-hidden="true" />
          </button>
          <p className="recorder__status" role="status">
            {view.statusText}
          </p>
          <p className="recorder__limit">Maksimum Kayıt Süresi: 5 dk</p>
          {showsSlider ? (
            <input
              type="range"
              className="recorder__slider"
              aria-label="Konum"
              min={0}
              max={view.playbackDuration}
              step={1}
              value={view.sliderPosition}
              onChange={(event) => page.seek(Number(event.target.value))}
            />
          ) : (
            <div className="recorder__slider" aria-hidden="true" />
          )}
          <p className="recorder__elapsed" aria-label="Kayıt süresi">
            {view.recorderText}
          </p>
          <div className="recorder__row">
            <button
              type="button"
              className="recorder__button"
              aria-label="Dinle"
              disabled={!page.canPlay}
              onClick={() => void page.startPlayer()}
            >
              <IonIcon icon={play} aria-hidden="true" />
            </button>
            <button
              type="button"
              className="recorder__button recorder__button--pause"
              aria-label={view.recorder === 'paused' ? 'Devam et' : 'Duraklat'}
              disabled={!page.canPauseOrStop}
              onClick={() => void page.pausePlayer()}
            >
              <IonIcon icon={pause} aria-hidden="true" />
            </button>
            <button
              type="button"
              className="recorder__button recorder__button--stop"
              aria-label="Durdur"
              disabled={!page.canPauseOrStop}
              onClick={() => void page.stopPlayer()}
            >
              <IonIcon icon={stop} aria-hidden="true" />
            </button>
          </div>
          <button type="button" className="recorder__confirm" onClick={() => void confirm()}>
            Onayla
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
