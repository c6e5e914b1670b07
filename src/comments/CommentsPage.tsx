import { IonContent, IonPage } from '@ionic/react';
import { PageHeader } from '../widget/PageHeader';

/** What the app bar's comments icon opens: a fixed notice, no request. */
export default function CommentsPage() {
  return (
    <IonPage>
      <PageHeader title="DUYURULAR" back />
      <IonContent className="ion-padding">
        <div className="centered">
          <p>Herhangi bir içerik eklenmemiştir.</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
