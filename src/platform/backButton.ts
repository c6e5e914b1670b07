import { App } from '@capacitor/app';
import { isNative } from './device';

type Handler = (processNextHandler: () => void) => void | Promise<unknown>;
type BackButtonDetail = { register: (priority: number, handler: Handler) => void };

/**
 * Turns the document's `backbutton` event into `ionBackButton`, for which handlers register
 * with a priority: the highest runs (the latest of equals), and it may hand on to the next
 * with `processNextHandler`; a key pressed while a handler is still busy is dropped. This is
 * Ionic's own rule, kept here because the first screen (splash and login) is drawn before
 * Ionic is loaded and must answer the key too; Ionic's overlays and menu register on the
 * same event, so Ionic's own dispatcher is switched off (`hardwareBackButton: false`).
 * Returns the removal.
 */
export function startBackKey(doc: Document = document): () => void {
  let busy = false;
  const onBackKey = () => {
    if (busy) return;
    let handlers: Array<{ priority: number; handler: Handler; id: number }> = [];
    let nextId = 0;
    const register = (priority: number, handler: Handler) => {
      handlers.push({ priority, handler, id: nextId++ });
    };
    doc.dispatchEvent(new CustomEvent<BackButtonDetail>('ionBackButton', { detail: { register } }));
    const processNext = () => {
      if (handlers.length === 0) return;
      const chosen = handlers.reduce((best, entry) =>
        entry.priority >= best.priority ? entry : best,
      );
      handlers = handlers.filter((entry) => entry.id !== chosen.id);
      busy = true;
      void (async () => chosen.handler(processNext))()
        .catch((error: unknown) => console.error('back key handler failed', error))
        .finally(() => {
          busy = false;
        });
    };
    processNext();
  };
  doc.addEventListener('backbutton', onBackKey);
  return () => doc.removeEventListener('backbutton', onBackKey);
}

/**
 * On Android, Capacitor only fires the document's `backbutton` event while someone listens
 * to the App plugin's back button, so a listener is kept registered. In a browser,
 * dispatching `backbutton` on the document acts as the back key.
 */
export function installBackButtonBridge(): void {
  if (isNative) void App.addListener('backButton', () => undefined);
  startBackKey();
}

/** Registers a back-key handler; higher priorities run first. Returns the unsubscribe. */
export function onBackButton(priority: number, handler: () => void): () => void {
  const listener = (event: Event) => {
    (event as CustomEvent<BackButtonDetail>).detail.register(priority, handler);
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
