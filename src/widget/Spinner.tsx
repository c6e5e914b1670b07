import { IonSpinner } from '@ionic/react';

/** A centred progress circle on a white area. */
export function Spinner({ label = 'Yükleniyor' }: { label?: string }) {
  return (
    <div className="centered" role="status" aria-label={label}>
      <IonSpinner name="circular" color="primary" />
    </div>
  );
}
