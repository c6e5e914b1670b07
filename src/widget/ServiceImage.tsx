import { IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { serviceFileUrl } from '../apis/serviceFiles';
import './ServiceImage.css';

/** A landscape with a sun: drawn when a picture is missing. */
export const pictureIcon =
  'M21 19V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2zM8.5 13.5l2.5 3 3.5-4.5 4.5 6H5l3.5-4.5z';
/** A circled exclamation mark: the content pages' sign of a picture that failed. */
export const errorOutlineIcon =
  'M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z';

/**
 * A picture from the service's host by its relative path, faded in over a spinner; an
 * icon in its place when there is none or it cannot be loaded.
 */
export function ServiceImage({
  path,
  className = '',
  missing = pictureIcon,
}: {
  path: unknown;
  className?: string;
  /** The icon drawn when there is no picture or it cannot be loaded (an SVG path). */
  missing?: string;
}) {
  const url = serviceFileUrl(path);
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>(url ? 'loading' : 'failed');
  return (
    <div className={`service-image service-image--${status} ${className}`}>
      {status === 'loading' && <IonSpinner className="service-image__spinner" name="circular" />}
      {status === 'failed' ? (
        <svg className="service-image__missing" viewBox="0 0 24 24" aria-hidden="true">
          <path fill="currentColor" d={missing} />
        </svg>
      ) : (
        <img
          src={url ?? undefined}
          alt=""
          loading="lazy"
          decoding="async"
          // A mouse drag over the picture is a page swipe, not a drag of the picture.
          draggable={false}
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
        />
      )}
    </div>
  );
}
