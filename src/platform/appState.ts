import { App } from '@capacitor/app';
import { isNative } from './device';

/**
 * Calls `listener` each time the application comes back to the foreground. Native apps
 * hear it from the platform; in a browser it is the page becoming visible again.
 * Returns the unsubscribe.
 */
export function onAppResumed(listener: () => void): () => void {
  if (isNative) {
    const handle = App.addListener('appStateChange', ({ isActive }) => {
      if (isActive) listener();
    });
    return () => void handle.then((h) => h.remove());
  }
  let hidden = document.visibilityState === 'hidden';
  const onChange = () => {
    const nowHidden = document.visibilityState === 'hidden';
    if (hidden && !nowHidden) listener();
    hidden = nowHidden;
  };
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}
