import { useRef, useState, type MouseEvent, type ReactNode } from 'react';
import {
  TransformComponent,
  TransformWrapper,
  type ReactZoomPanPinchContentRef,
} from 'react-zoom-pan-pinch';
import { prefersLessMotion } from '../platform/motion';
import { nextScaleState, type ScaleState } from './scaleStates';
import './CommonExampleRouteWrapper.css';

/** How much of a picture has arrived; the total is null while it is not known. */
export interface LoadingProgress {
  cumulativeBytesLoaded: number;
  expectedTotalBytes: number | null;
}

export interface CommonExampleRouteWrapperProps {
  /** The picture's address; the browser's HTTP cache keeps it between visits. */
  imageProvider: string;
  /** What shows until the picture is there. Browsers report no byte counts for pictures. */
  loadingBuilder: (progress: LoadingProgress | null) => ReactNode;
}

const DOUBLE_TAP_MS = 300;
const TAP_SLOP_PX = 24;
const ZOOM_MS = 200;

interface Tap {
  at: number;
  x: number;
  y: number;
}

/**
 * One picture in a zoomable view as tall as the screen: pinch to zoom, drag to pan, and a
 * double tap that steps from the whole picture to the view covered to the picture's own
 * size and back. Without smoothing, as the service's photos were always shown.
 */
export function CommonExampleRouteWrapper({
  imageProvider,
  loadingBuilder,
}: CommonExampleRouteWrapperProps) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const [shown, setShown] = useState(imageProvider);
  const controls = useRef<ReactZoomPanPinchContentRef>(null);
  const image = useRef<HTMLImageElement>(null);
  const scaleState = useRef<ScaleState>('initial');
  const lastTap = useRef<Tap | null>(null);

  if (shown !== imageProvider) {
    setShown(imageProvider);
    setStatus('loading');
  }

  const doubleTap = () => {
    const zoom = controls.current;
    const picture = image.current;
    const wrapper = zoom?.instance.wrapperComponent;
    if (!zoom || !picture || !wrapper || !picture.naturalWidth) return;
    const next = nextScaleState(
      scaleState.current,
      zoom.instance.state.scale,
      { width: wrapper.clientWidth, height: wrapper.clientHeight },
      { width: picture.naturalWidth, height: picture.naturalHeight },
    );
    scaleState.current = next.state;
    void zoom.centerView(next.scale, prefersLessMotion() ? 0 : ZOOM_MS);
  };

  // Two clicks close together in time and place make a double tap. Clicks, rather than
  // pointer events, because the browser sends none after a drag or a pinch, and because
  // they come after the viewer has finished with the touch: a zoom started earlier would
  // be cut short by the viewer's own end-of-pan handling.
  const onClick = (event: MouseEvent) => {
    const tap = { at: event.timeStamp, x: event.clientX, y: event.clientY };
    const previous = lastTap.current;
    if (
      previous &&
      tap.at - previous.at < DOUBLE_TAP_MS &&
      Math.hypot(tap.x - previous.x, tap.y - previous.y) < TAP_SLOP_PX
    ) {
      lastTap.current = null;
      doubleTap();
    } else {
      lastTap.current = tap;
    }
  };

  return (
    <div className="zoom-view">
      {/* Keyboards zoom with + and − and pan with the arrows (the viewer's own keys), so the
          double tap is the touch counterpart of those, not the only way in. */}
      {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions */}
      <div className="zoom-view__stage" data-own-drag onClick={onClick}>
        <TransformWrapper
          ref={controls}
          fitOnInit="contain"
          centerOnInit
          centerZoomedOut
          minScale={0.01}
          maxScale={100}
          doubleClick={{ disabled: true }}
          keyboard={{ disabled: false }}
        >
          <TransformComponent wrapperClass="zoom-view__wrapper" contentClass="zoom-view__content">
            <img
              key={imageProvider}
              ref={image}
              // Laid out while it loads, so the viewer can fit it the moment it arrives.
              className={
                status === 'loaded'
                  ? 'zoom-view__image'
                  : 'zoom-view__image zoom-view__image--waiting'
              }
              src={imageProvider}
              alt=""
              draggable={false}
              onLoad={() => {
                scaleState.current = 'initial';
                setStatus('loaded');
              }}
              onError={() => setStatus('failed')}
            />
          </TransformComponent>
        </TransformWrapper>
        {status === 'loading' && <div className="zoom-view__overlay">{loadingBuilder(null)}</div>}
        {status === 'failed' && (
          <div className="zoom-view__overlay zoom-view__failed" role="alert">
            <svg viewBox="0 0 24 24" width="48" height="48" aria-hidden="true" focusable="false">
              <path
                fill="currentColor"
                d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2zm-3 6.42 3 3.01V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z"
              />
            </svg>
            <p>Resim yüklenemedi.</p>
          </div>
        )}
      </div>
    </div>
  );
}
