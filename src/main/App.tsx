import { IonApp, setupIonicReact } from '@ionic/react';
import { Intranet } from '../entry/EntryPage';
import { ErrorBoundary } from './ErrorBoundary';
import { NavigationHost, navigator } from '../navigation/Navigator';
import { installBackButtonBridge } from '../platform/backButton';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../theme.css';

// Loaded with the app so that it draws with the same Ionic, under the splash.
export { IonicWarmup } from './IonicWarmup';

setupIonicReact({
  mode: 'md',
  // People who ask their system for less motion get pages and dialogs without animation.
  animated: !window.matchMedia?.('(prefers-reduced-motion: reduce)').matches,
  // The Android back key and, in browsers, a `backbutton` event on the document.
  hardwareBackButton: true,
  // Service texts are always shown as text, never parsed as HTML.
  innerHTMLTemplatesEnabled: false,
});
installBackButtonBridge();

/** The application after the splash screen: one navigation stack, the root view first. */
export default function App() {
  if (navigator.depth === 0) navigator.replaceRoot(<Intranet />);
  return (
    <IonApp>
      <ErrorBoundary>
        <NavigationHost />
      </ErrorBoundary>
    </IonApp>
  );
}
