import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { navigator } from '../navigation/Navigator';
import './PageHeader.css';

/**
 * A centred title in purple, with a back arrow when the page can close. `onBack` replaces
 * the plain close (a page that hands a result back, or asks first).
 */
export function PageHeader({
  title,
  back = false,
  onBack,
}: {
  title: string;
  back?: boolean;
  onBack?: () => void;
}) {
  return (
    <IonHeader>
      <IonToolbar color="primary" className="page-header">
        {back && (
          <IonButtons slot="start">
            <IonButton
              className="page-header__back"
              onClick={onBack ?? (() => navigator.pop())}
              aria-label="Geri"
            >
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        )}
        <IonTitle className="ion-text-center">{title}</IonTitle>
        {back && <IonButtons slot="end" className="page-header__balance" aria-hidden="true" />}
      </IonToolbar>
    </IonHeader>
  );
}
