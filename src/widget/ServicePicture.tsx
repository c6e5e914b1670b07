import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { serviceFileUrl } from '../apis/serviceFiles';
import './ServicePicture.css';

/**
 * A picture on the service's host by its relative path: a spinner while it loads, then
 * the picture fading in, or a purple error mark when it cannot be loaded.
 */
export function ServicePicture({
  path,
  className,
  alt = '',
}: {
  path: unknown;
  className?: string;
  alt?: string;
}) {
  const url = serviceFileUrl(path);
  const [status, setStatus] = useState<'loading' | 'shown' | 'failed'>(url ? 'loading' : 'failed');
  return (
    <div className={`service-picture ${className ?? ''}`}>
      {url && status !== 'failed' && (
        <img
          className={`service-picture__img${status === 'shown' ? ' service-picture__img--shown' : ''}`}
          src={url}
          alt={alt}
          loading="lazy"
          onLoad={() => setStatus('shown')}
          onError={() => setStatus('failed')}
        />
      )}
      {status === 'loading' && (
        <IonSpinner className="service-picture__spinner" name="circular" color="primary" />
      )}
      {status === 'failed' && (
        <IonIcon
          icon={alertCircleOutline}
          color="primary"
          className="service-picture__broken"
          aria-hidden="true"
        />
      )}
    </div>
  );
}
