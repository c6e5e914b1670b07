import { IonButton, IonButtons, IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { navigator } from '../navigation/Navigator';
import './PreviewBar.css';

/** The photo previews' flat white app bar: no title, a purple back arrow. */
export function PreviewBar() {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className="preview-bar">
        <IonButtons slot="start">
          <IonButton onClick={() => navigator.pop()} aria-label="Geri">
            <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
          </IonButton>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
