import { useEffect, useState } from 'react';
import { Api } from '../apis/Api';
import { ColorHelper } from '../helper/ColorHelper';
import { getBuildNumber } from '../platform/appInfo';
import { setStatusBarColor } from '../platform/statusBar';
import logoUrl from '../assets/logo.png';
import './splash.css';

const SPLASH_MS = 2000;

/**
 * Shown for two seconds while the service's path segment is asked for. It is drawn
 * without Ionic, so it appears while the rest of the app is still loading.
 */
export function SplashScreen({ onDone }: { onDone: () => void }) {
  const [buildNumber, setBuildNumber] = useState('Unknown');

  useEffect(() => {
    void setStatusBarColor(ColorHelper.statusBarColors);
    getBuildNumber().then(setBuildNumber, () => undefined);
    // The timer does not wait for the reply: requests sent before it arrives use "api".
    const timer = setTimeout(onDone, SPLASH_MS);
    void Api.getAPIPath().then(Api.acceptAPIPath);
    return () => clearTimeout(timer);
  }, [onDone]);

  return (
    <main className="splash">
      <img src={logoUrl} alt="Kovtar Belediyesi" height={120} />
      <div className="splash__spinner" role="status" aria-label="Yükleniyor" />
      <p className="splash__version">v{buildNumber}</p>
    </main>
  );
}
