import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { PageHeader } from './PageHeader';

/** A page that is not built yet: its title and "Yakında", so navigation can be followed. */
export function Placeholder({
  title,
  detail,
  children,
}: {
  title: string;
  detail?: string;
  children?: ReactNode;
}) {
  return (
    <IonPage>
      <PageHeader title={title} back />
      <IonContent className="ion-padding">
        <div className="centered">
          <p>Yakında</p>
          {detail && <p className="placeholder__detail">{detail}</p>}
          {children}
        </div>
      </IonContent>
    </IonPage>
  );
}
