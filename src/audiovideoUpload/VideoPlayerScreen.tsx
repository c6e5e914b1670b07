import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { pause, play } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { LocalFile } from '../platform/localFiles';
import { PageHeader } from '../widget/PageHeader';
import { Spinner } from '../widget/Spinner';
import { useObjectUrl } from './useObjectUrl';
import './media.css';

/**
 * "Önizleme" of one video, looping, started and paused by one button. The video shows once
 * it is ready or has failed; a failed one simply has no size and draws nothing.
 */
export default function VideoPlayerScreen({ url, file }: { url?: string; file?: LocalFile }) {
  const fileUrl = useObjectUrl(url === undefined ? file : undefined);
  const source = url ?? fileUrl;
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const [playing, setPlaying] = useState(false);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    if (url === undefined && file === undefined) {
      // Nothing to load: initialisation has ended, with nothing to draw.
      setReady(true);
      return;
    }
    if (source === undefined) return;
    element.src = source;
    return () => {
      // Emptied, so the web view lets go of the decoder and the download at once.
      element.pause();
      element.removeAttribute('src');
      element.load();
    };
  }, [source, url, file]);

  const toggle = () => {
    const element = video.current;
    if (!element) return;
    if (!element.paused) {
      element.pause();
      setPlaying(false);
    } else {
      setPlaying(true);
      element.play().catch(() => setPlaying(!element.paused));
    }
  };

  return (
    <IonPage>
      <PageHeader title="Önizleme" back />
      <IonContent scrollY={false}>
        <div className="video-stage">
          {!ready && <Spinner />}
          {/* Service and gallery videos come without caption tracks. */}
          {/* eslint-disable-next-line jsx-a11y/media-has-caption */}
          <video
            ref={video}
            className="video-stage__video"
            hidden={!ready}
            loop
            playsInline
            preload="auto"
            aria-label="Video"
            onLoadedData={() => setReady(true)}
            onError={() => setReady(true)}
            onPause={() => setPlaying(false)}
            onPlay={() => setPlaying(true)}
          />
        </div>
        <button
          type="button"
          className="video-stage__fab"
          aria-label={playing ? 'Duraklat' : 'Oynat'}
          onClick={toggle}
        >
          <IonIcon icon={playing ? pause : play} aria-hidden="true" />
        </button>
      </IonContent>
    </IonPage>
  );
}
