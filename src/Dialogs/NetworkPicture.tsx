import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { http } from '../platform/http';
import './NetworkPicture.css';

/** Share of the bytes received, 0 to 1; null while the total size is not known. */
export type Progress = number | null;

/**
 * Fetches a picture, past every cache unless told otherwise, reporting the bytes received
 * as they come. Rejects when the request fails or the answer is not a success.
 */
export async function loadPicture(
  url: string,
  onProgress: (progress: Progress) => void,
  signal?: AbortSignal,
  cache: RequestCache = 'no-store',
): Promise<Blob> {
  const reply = await http.request({ url, cache, signal, read: 'bytes' });
  if (!reply.ok) throw new Error(`picture answered ${reply.status}`);
  const length = Number(reply.header('content-length'));
  const total = Number.isFinite(length) && length > 0 ? length : null;
  onProgress(total === null ? null : 0);
  return reply.bytes((received) => {
    if (total !== null) onProgress(Math.min(received / total, 1));
  });
}

/** A progress circle: the share received when known, spinning otherwise. */
export function PictureProgress({ progress }: { progress: Progress }) {
  const radius = 18;
  const circumference = 2 * Math.PI * radius;
  const determinate = progress !== null;
  return (
    <div
      className={`network-picture__progress${determinate ? '' : ' network-picture__progress--spinning'}`}
      role="progressbar"
      aria-label="Resim yükleniyor"
      aria-valuemin={determinate ? 0 : undefined}
      aria-valuemax={determinate ? 100 : undefined}
      aria-valuenow={determinate ? Math.round(progress * 100) : undefined}
    >
      <svg viewBox="0 0 44 44" width="44" height="44" aria-hidden="true">
        <circle className="network-picture__progress-track" cx="22" cy="22" r={radius} />
        <circle
          className="network-picture__progress-bar"
          cx="22"
          cy="22"
          r={radius}
          strokeDasharray={circumference}
          strokeDashoffset={determinate ? circumference * (1 - progress) : circumference * 0.7}
        />
      </svg>
    </div>
  );
}

const pictureIcon =
  'M21 19V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2zM8.5 13.5l2.5 3 3.5-4.5 4.5 6H5l3.5-4.5z';
const personIcon =
  'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z';
/** A circled exclamation mark: the content pages' sign of a picture that failed. */
const errorIcon =
  'M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z';
const fallbackIcons = { person: personIcon, picture: pictureIcon, error: errorIcon };

export interface NetworkPictureProps {
  /** The picture's address; null or empty when the service named none. */
  url: string | null;
  className?: string;
  /** The text alternative; empty for a picture that only decorates. */
  alt?: string;
  /**
   * What stands in for a picture that cannot be shown: a person for photos of people, an
   * error mark on the content pages.
   */
  fallback?: keyof typeof fallbackIcons;
  /**
   * Whether the circle shows the share of the bytes received. Without it the circle only
   * spins, for the many small pictures of a list where a share tells the user nothing.
   */
  showProgress?: boolean;
  /** Whether a copy the browser already holds may be used instead of asking again. */
  cached?: boolean;
  /**
   * Whether the browser's own image loader fetches the picture, only once it comes near the
   * screen, and decodes it off the main thread. Far cheaper than reading the bytes here for
   * the many pictures of a long list, but it shows no share received and uses the
   * browser's cache, so `showProgress` and `cached` do not apply.
   */
  lazy?: boolean;
  /** How the picture fills its box: stretched (as the service's fixed pictures are), cropped or whole. */
  fit?: 'fill' | 'cover' | 'contain';
}

type PictureState =
  | { phase: 'loading'; progress: Progress; src: string | null }
  | { phase: 'shown'; src: string; atOnce?: boolean }
  | { phase: 'failed' };

/**
 * Every picture from the service: a progress circle while it loads, the picture faded in
 * over it, and an icon when there is none, it cannot be fetched (offline included) or what
 * arrives is not a picture, so the browser's broken-image frame never shows.
 */
export function NetworkPicture({
  url,
  className,
  alt = '',
  fallback = 'picture',
  showProgress = true,
  cached = false,
  fit = 'fill',
  lazy = false,
}: NetworkPictureProps) {
  const startOf = (address: string | null): PictureState =>
    address
      ? { phase: 'loading', progress: null, src: lazy ? address : null }
      : { phase: 'failed' };
  const [picture, setPicture] = useState<PictureState>(() => startOf(url));
  // Left to the browser, a new address starts over in the same render, with no effect to
  // run: each row of a long list is drawn once.
  const [shownUrl, setShownUrl] = useState(url);
  if (lazy && shownUrl !== url) {
    setShownUrl(url);
    setPicture(startOf(url));
  }

  // A picture the browser already holds (one of a row seen moments ago) is there as soon as
  // it is drawn: shown before the screen is painted, with no spinner and no fade.
  const image = useRef<HTMLImageElement>(null);
  const lazySrc = lazy && picture.phase === 'loading' ? picture.src : null;
  useLayoutEffect(() => {
    const element = image.current;
    if (lazySrc && element?.complete && element.naturalWidth > 0) {
      setPicture({ phase: 'shown', src: lazySrc, atOnce: true });
    }
  }, [lazySrc]);

  useEffect(() => {
    if (lazy) return;
    if (!url) {
      setPicture({ phase: 'failed' });
      return;
    }
    const controller = new AbortController();
    let objectUrl: string | null = null;
    setPicture({ phase: 'loading', progress: null, src: null });
    loadPicture(
      url,
      (progress) => setPicture((now) => (now.phase === 'loading' ? { ...now, progress } : now)),
      controller.signal,
      cached ? 'default' : 'no-store',
    ).then(
      (blob) => {
        if (controller.signal.aborted) return;
        objectUrl = URL.createObjectURL(blob);
        // Drawn (still transparent) once the bytes are in; shown when it has decoded.
        setPicture({ phase: 'loading', progress: 1, src: objectUrl });
      },
      () => {
        if (!controller.signal.aborted) setPicture({ phase: 'failed' });
      },
    );
    return () => {
      controller.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url, cached, lazy]);

  const src = picture.phase === 'failed' ? null : picture.src;
  const atOnce = picture.phase === 'shown' && picture.atOnce === true;
  return (
    <div
      className={`network-picture network-picture--${picture.phase}${atOnce ? ' network-picture--at-once' : ''} ${className ?? ''}`}
      role={picture.phase === 'failed' && alt ? 'img' : undefined}
      aria-label={picture.phase === 'failed' && alt ? alt : undefined}
    >
      {src && (
        <img
          ref={image}
          className={`network-picture__img network-picture__img--${fit}`}
          src={src}
          alt={alt}
          loading={lazy ? 'lazy' : undefined}
          decoding="async"
          // A mouse drag over the picture is a page swipe, not a drag of the picture.
          draggable={false}
          onLoad={() =>
            setPicture((now) => (now.phase === 'shown' ? now : { phase: 'shown', src }))
          }
          onError={() => setPicture({ phase: 'failed' })}
        />
      )}
      {picture.phase === 'loading' && (
        <PictureProgress progress={showProgress ? picture.progress : null} />
      )}
      {picture.phase === 'failed' && (
        <svg
          className="network-picture__fallback"
          viewBox="0 0 24 24"
          aria-hidden="true"
          focusable="false"
          data-fallback={fallback}
        >
          <path fill="currentColor" d={fallbackIcons[fallback]} />
        </svg>
      )}
    </div>
  );
}
