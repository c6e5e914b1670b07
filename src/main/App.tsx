import { rootView } from '../entry/EntryPage';
import { ErrorBoundary } from './ErrorBoundary';
import { NavigationHost, navigator } from '../navigation/Navigator';
import { syncBrowserHistory } from '../navigation/browserHistory';
import { installBackButtonBridge } from '../platform/backButton';
import { isNative } from '../platform/device';
import { ModalContents } from '../widget/modalContents';

installBackButtonBridge();
// In a browser the back button walks back through the app's pages instead of leaving it.
if (!isNative) syncBrowserHistory(navigator);

/**
 * Puts the root view on the stack, once, before the app is first drawn: so the first frame
 * after the splash shows it (a store must not change while React draws).
 */
export function openRootView(): void {
  if (navigator.depth === 0) navigator.replaceRoot(rootView());
}

/**
 * The application after the splash screen: one navigation stack, the root view first
 * (`openRootView`), inside the <ion-app> that main.tsx draws around the splash and the app.
 */
export function App() {
  return (
    <ErrorBoundary>
      <NavigationHost />
      <ModalContents />
    </ErrorBoundary>
  );
}
