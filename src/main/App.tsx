import { IonApp, setupIonicReact } from '@ionic/react';
import { Component, useEffect, type ReactNode } from 'react';
import { Intranet } from '../entry/EntryPage';
import { NavigationHost, navigator } from '../navigation/Navigator';
import { syncBrowserHistory } from '../navigation/browserHistory';
import { installBackButtonBridge } from '../platform/backButton';
import { isNative } from '../platform/device';
import { reportError } from '../platform/crashReporter';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '../theme.css';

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

/** Sends render errors to the crash reporter and offers a restart instead of a blank screen. */
class ErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    reportError(error, 'render');
  }

  override render() {
    if (this.state.failed) {
      return (
        <div className="centered" role="alert">
          <p>Beklenmeyen bir hata oluştu.</p>
          <button type="button" onClick={() => location.reload()}>
            Yeniden başlat
          </button>
        </div>
      );
    }
    return this.props.children;
  }
}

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
