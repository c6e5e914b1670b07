import { IonApp } from '@ionic/react';
import { Component, type ReactNode } from 'react';
import { NavigationHost, navigator } from '../navigation/Navigator';
import { reportError } from '../platform/crashReporter';
import { SplashScreen } from './SplashScreen';

/** Sends render errors to the crash reporter and keeps the rest of the app on screen. */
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

export function App() {
  if (navigator.depth === 0) navigator.replaceRoot(<SplashScreen />);
  return (
    <IonApp>
      <ErrorBoundary>
        <NavigationHost />
      </ErrorBoundary>
    </IonApp>
  );
}
