import { IonButton } from '@ionic/react';

/** The error view of a page: a centred "Yenile" that starts the load again. */
export function RetryButton({ onClick }: { onClick: () => void }) {
  return (
    <div className="centered">
      <IonButton className="retry-button" onClick={onClick}>
        Yenile
      </IonButton>
    </div>
  );
}
