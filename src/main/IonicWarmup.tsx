import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { person } from 'ionicons/icons';
import { useEffect, useState, type ReactNode } from 'react';

// The first screen's Ionic elements, drawn once under the splash so that their code and
// styles are ready when that screen comes: one element per task, so none of it holds up
// the page for long.
const pieces: ReactNode[] = [
  <IonPage key="page" />,
  <IonHeader key="header">
    <IonToolbar color="primary">
      <IonButtons slot="start" />
      <IonTitle>.</IonTitle>
    </IonToolbar>
  </IonHeader>,
  <IonContent key="content" />,
  <IonInput key="input" fill="outline" label="." labelPlacement="floating">
    <IonIcon slot="start" icon={person} />
  </IonInput>,
  <IonButton key="button" shape="round" expand="block">
    .
  </IonButton>,
];

/** Draws the warm-up pieces one by one, hidden from sight, touch and screen readers. */
export function IonicWarmup() {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    if (shown >= pieces.length) return;
    const timer = setTimeout(() => setShown(shown + 1), 16);
    return () => clearTimeout(timer);
  }, [shown]);
  return (
    <div className="ionic-warmup" aria-hidden="true" inert>
      {pieces.slice(0, shown)}
    </div>
  );
}
