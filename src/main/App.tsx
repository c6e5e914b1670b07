import { IonApp, setupIonicReact } from '@ionic/react';
import { useEffect } from 'react';
import { Intranet } from '../entry/EntryPage';
import { ErrorBoundary } from './ErrorBoundary';
import { NavigationHost, navigator } from '../navigation/Navigator';
import { syncBrowserHistory } from '../navigation/browserHistory';
import { installBackButtonBridge } from '../platform/backButton';
import { isNative } from '../platform/device';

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
// In a browser the back button walks back through the app's pages instead of leaving it.
if (!isNative) syncBrowserHistory(navigator);

/** The application after the splash screen: one navigation stack, the root view first. */
export default function App() {
  // In an effect, not during the render: changing the stack notifies the host, and a
  // store must not change while React draws. The check keeps a second run from restarting.
  useEffect(() => {
    if (navigator.depth === 0) navigator.replaceRoot(<Intranet />);
  }, []);
  return (
    <IonApp>
      <ErrorBoundary>
        <NavigationHost />
      </ErrorBoundary>
    </IonApp>
  );
}
