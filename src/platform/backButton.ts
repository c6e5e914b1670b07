import { App } from '@capacitor/app';
import { isNative } from './device';

/**
 * Ionic turns the document's `backbutton` event into `ionBackButton`, which handlers
 * register for with a priority. On Android, Capacitor only fires that DOM event while
 * someone listens to the App plugin's back button, so a listener is kept registered.
 * In a browser, dispatching `backbutton` on the document acts as the back key.
 */
export function installBackButtonBridge(): void {
  if (isNative) void App.addListener('backButton', () => undefined);
}

/** Registers a back-key handler; higher priorities run first. Returns the unsubscribe. */
export function onBackButton(priority: number, handler: () => void): () => void {
  const listener = (event: Event) => {
    (event as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail.register(
      priority,
      handler,
    );
  };
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}

/** Leaves the application: native closes it; the browser records it and blanks the page. */
export function exitApp(): void {
  if (isNative) {
    void App.exitApp();
    return;
  }
  document.documentElement.dataset.appExited = 'true';
  window.dispatchEvent(new Event('appexit'));
}
