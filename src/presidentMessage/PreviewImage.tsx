/*
 * Shows the photos in a swiper that is steered by a `Slideshow`. The slideshow hands out an index
 * and the swiper moves to it; the swiper in turn reports the photo it shows and when a finger goes
 * down or up. The arrows and the play button talk to the slideshow, never to the swiper itself.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { pause, play } from 'ionicons/icons';
import { useEffect, useReducer, useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import type { Photo } from '../newsDetails/contentReply';
import { NetworkPicture } from '../Dialogs/NetworkPicture';
import { serviceFileUrl } from '../apis/serviceFiles';
import { PagerArrow } from '../widget/PagerControls';
import { Slideshow } from './slideshow';
import 'swiper/css';
import { PreviewBar } from '../widget/PreviewBar';
import './PreviewImage.css';

/** Each change of photo animates this long. */
const SLIDE_MS = 300;

/**
 * The mayor's gallery as a looping slideshow with side arrows and a play/pause switch.
 * It always opens on the first photo, whichever was tapped.
 */
export default function PreviewImage({ photos }: { photos: readonly Photo[] }) {
  // Empty until the swiper has been created; an index that arrives before that is dropped by the
  // `?.` below.
  const swiper = useRef<SwiperInstance | null>(null);
  // The autoplay flag lives in the slideshow, where React does not see it change, so the button
  // has to ask for a redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initialiser runs once per mount, so one slideshow lasts as long as the page and keeps the
  // photo count of the first render. `slideToLoop` takes the photo's own index, whatever order
  // looping gives the slides: 0 to 2 for three photos.
  const [show] = useState(
    () => new Slideshow(photos.length, (index) => swiper.current?.slideToLoop(index, SLIDE_MS)),
  );
  // `show` stays the same object, so the cleanup runs when the page goes away and the slideshow
  // does not outlive the swiper it moves.
  useEffect(() => () => show.dispose(), [show]);

  // Looping is switched on only from two photos up. `realIndex` uses the same numbering as
  // `slideToLoop`, so both directions agree, and the spoken labels add one: index 2 of three reads
  // "3 / 3".
  return (
    <IonPage className="mayor-preview">
      <PreviewBar />
      <IonContent>
        <div className="mayor-preview__stage">
          <Swiper
            className="mayor-preview__swiper"
            loop={photos.length > 1}
            speed={SLIDE_MS}
            initialSlide={0}
            onSwiper={(instance) => (swiper.current = instance)}
            onRealIndexChange={(instance) => show.shown(instance.realIndex)}
            onTouchStart={() => show.hold()}
            onTouchEnd={() => show.release()}
          >
            {photos.map((photo, index) => (
              <SwiperSlide
                key={index}
                role="group"
                aria-roledescription="slayt"
                aria-label={`Fotoğraf ${index + 1} / ${photos.length}`}
              >
                <NetworkPicture
                  url={serviceFileUrl(photo.fileUrl)}
                  className="mayor-preview__photo"
                  fit="contain"
                  lazy
                />
              </SwiperSlide>
            ))}
          </Swiper>
          <div className="mayor-preview__arrow mayor-preview__arrow--previous">
            <PagerArrow direction={-1} onClick={() => show.previous()} />
          </div>
          <div className="mayor-preview__arrow mayor-preview__arrow--next">
            <PagerArrow direction={1} onClick={() => show.next()} />
          </div>
          <div className="mayor-preview__controls">
            <button
              type="button"
              className="mayor-preview__toggle"
              aria-label={show.autoplay ? 'Durdur' : 'Oynat'}
              aria-pressed={show.autoplay}
              onClick={() => {
                // The flag must change before the redraw, since the icon, the label and the
                // pressed state are all read from it while drawing.
                show.toggleAutoplay();
                redraw();
              }}
            >
              <IonIcon icon={show.autoplay ? pause : play} aria-hidden="true" />
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
