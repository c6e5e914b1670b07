/*
 * Draws a page's top bar; the optional arrow pops the imported navigator directly, so callers pass
 * no handler.
 */
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { navigator } from '../navigation/Navigator';

/** A centred title in purple, with a back arrow when the page can close. */
export function PageHeader({ title, back = false }: { title: string; back?: boolean }) {
  // With `back` unset neither button group is rendered; with it, the empty end group balances the
  // arrow's side for the centred title.
  return (
    <IonHeader>
      <IonToolbar color="primary">
        {back && (
          <IonButtons slot="start">
            <IonButton onClick={() => navigator.pop()} aria-label="Geri">
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        )}
        <IonTitle className="ion-text-center">{title}</IonTitle>
        {back && <IonButtons slot="end" className="header-balance" />}
      </IonToolbar>
    </IonHeader>
  );
}
