import { useEffect, useState } from 'react';
import { Api } from '../apis/Api';
import { ColorHelper } from '../helper/ColorHelper';
import { getBuildNumber } from '../platform/appInfo';
import { isNative } from '../platform/device';
import { whenIdle } from '../platform/idle';
import { setStatusBarColor } from '../platform/statusBar';
import { settings } from '../settings';
import { OutlineField } from '../widget/OutlineField';
import '../widget/PlainPage.css';
import '../widget/PlainButton.css';
import logoUrl from '../assets/logo.png';
import person from 'ionicons/dist/svg/person.svg?raw';

const SPLASH_MS = 2000;

/**
 * How long the splash has been on screen. index.html draws it in the first paint, before any
 * script arrives, so the wait counts from that paint (from the navigation's start when the
 * browser cannot tell, which only shortens it).
 */
export function splashShownMs(timing: Pick<Performance, 'now' | 'getEntriesByName'> = performance) {
  const [paint] = timing.getEntriesByName('first-paint');
  return Math.max(0, timing.now() - (paint?.startTime ?? 0));
}

const noChange = () => undefined;

/**
 * The login page's look, drawn hidden while the splash is idle, one piece per idle moment:
 * the first drawing of its fonts and form fields is slow work of its own, better done now
 * than when the splash leaves and the user waits for the form.
 */
const firstScreenSample = [
  <div key="title" className="plain-page__title">
    Kullanıcı Girişi
  </div>,
  <button key="buttons" type="button" className="plain-button plain-button--round">
    GİRİŞ YAP
  </button>,
  <OutlineField
    key="field"
    label="Kullanıcı Adınız"
    icon={person}
    value=""
    onChange={noChange}
    error="Kullanıcı adınızı giriniz."
  />,
];

function FirstScreenSample() {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    if (shown < firstScreenSample.length) {
      return whenIdle(() => setShown(shown + 1), { timeoutMs: 500, fallbackMs: 100 });
    }
  }, [shown]);
  return (
    <div className="splash__sample" aria-hidden="true" inert>
      {firstScreenSample.slice(0, shown)}
    </div>
  );
}

/**
 * The splash of index.html, drawn again by the app with the same look, while the service's
 * path segment is asked for; it leaves two seconds after the first paint.
 */
export function SplashScreen({ onDone }: { onDone: () => void }) {
  // The web build's number is known already (index.html shows it); a device's comes later.
  const [buildNumber, setBuildNumber] = useState(isNative ? 'Unknown' : settings.buildNumber);

  useEffect(() => {
    void setStatusBarColor(ColorHelper.statusBarColors);
    getBuildNumber().then(setBuildNumber, () => undefined);
    // The timer does not wait for the reply: requests sent before it arrives use "api".
    const timer = setTimeout(onDone, Math.max(0, SPLASH_MS - splashShownMs()));
    void Api.getAPIPath().then(Api.acceptAPIPath);
    return () => clearTimeout(timer);
  }, [onDone]);

  return (
    <main className="splash">
      <img src={logoUrl} alt="Kovtar Belediyesi" width={180} height={120} />
      <div className="splash__spinner" role="status" aria-label="Yükleniyor" />
      <p className="splash__version">v{buildNumber}</p>
      <FirstScreenSample />
    </main>
  );
}
