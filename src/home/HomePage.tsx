import { IonContent, IonPage } from '@ionic/react';
import { PageHeader } from '../widget/PageHeader';

/** The signed-in landing page. */
export default function HomePage() {
  return (
    <IonPage>
      <PageHeader title="Anasayfa" />
      <IonContent className="ion-padding">
        <p>Hoş geldiniz.</p>
      </IonContent>
    </IonPage>
  );
}
