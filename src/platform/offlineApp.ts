import { isNative } from './device';

/** In browsers, a service worker keeps the app's own files so it opens without a network. */
export function keepAppOffline(): void {
  if (isNative || import.meta.env.DEV || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register('./sw.js').catch((error) => console.warn('sw', error));
}
