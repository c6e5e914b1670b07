import { IonPage } from '@ionic/react';
import { lazy, Suspense, type ReactNode } from 'react';
import { Spinner } from '../widget/Spinner';

// Feature pages load on first use so the first download stays small.
const LazyHomePage = lazy(() => import('../home/HomePage'));

export function WaitingPage() {
  return (
    <IonPage>
      <Spinner />
    </IonPage>
  );
}

function Deferred({ children }: { children: ReactNode }) {
  return <Suspense fallback={<WaitingPage />}>{children}</Suspense>;
}

export function HomePage() {
  return (
    <Deferred>
      <LazyHomePage />
    </Deferred>
  );
}
