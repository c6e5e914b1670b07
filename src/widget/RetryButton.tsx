import { IonButton } from '@ionic/react';

/** The centred "Yenile" of a screen whose load failed: the way to try again. */
export function RetryButton({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="centered">
      <IonButton onClick={onRetry}>Yenile</IonButton>
    </div>
  );
}
