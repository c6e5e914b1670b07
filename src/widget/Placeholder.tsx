import { IonContent, IonPage } from '@ionic/react';
import { PageHeader } from './PageHeader';
import { PlaceholderNotice } from './PlaceholderNotice';

/**
 * A page that is not built yet, so navigation can be followed. It looks like the tabbed
 * placeholder (the title above "Yakında" in the content); its bar holds only the back arrow.
 */
export function Placeholder({ title }: { title: string }) {
  return (
    <IonPage>
      <PageHeader title="" back />
      <IonContent>
        <PlaceholderNotice title={title} />
      </IonContent>
    </IonPage>
  );
}
