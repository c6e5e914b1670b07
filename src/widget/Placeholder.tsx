import { IonContent, IonPage } from '@ionic/react';
import { PageHeader } from './PageHeader';
import { PlaceholderNotice } from './PlaceholderNotice';

/** A page that is not built yet, so navigation can be followed; a back arrow closes it. */
export function Placeholder({ title }: { title: string }) {
  return (
    <IonPage>
      <PageHeader title={title} back />
      <IonContent className="ion-padding">
        <PlaceholderNotice title={title} />
      </IonContent>
    </IonPage>
  );
}
