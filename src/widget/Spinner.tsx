import { IonSpinner } from '@ionic/react';

/**
 * A centred progress circle on a white area. The area tells what is loading; the circle,
 * which Ionic marks as a progress bar without a name, is only its picture.
 */
export function Spinner({ label = 'Yükleniyor' }: { label?: string }) {
  return (
    <div className="centered" role="status" aria-label={label}>
      <IonSpinner name="circular" color="primary" aria-hidden="true" />
    </div>
  );
}
