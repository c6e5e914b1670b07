import { IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { Api, isApiError } from '../apis/Api';
import { Intranet } from '../entry/EntryPage';
import { ColorHelper } from '../helper/ColorHelper';
import { navigator } from '../navigation/Navigator';
import { getBuildNumber } from '../platform/appInfo';
import { setStatusBarColor } from '../platform/statusBar';
import { Spinner } from '../widget/Spinner';
import { Logo } from '../widget/Logo';

const SPLASH_MS = 2000;

/** Shown for two seconds while the service's path segment is asked for. */
export function SplashScreen() {
  const [buildNumber, setBuildNumber] = useState('Unknown');

  useEffect(() => {
    void setStatusBarColor(ColorHelper.statusBarColors);
    getBuildNumber().then(setBuildNumber, () => undefined);
    // The timer does not wait for the reply: requests sent before it arrives use "api".
    const timer = setTimeout(() => navigator.replace(<Intranet />), SPLASH_MS);
    void Api.getAPIPath().then((result) => {
      if (!isApiError(result)) Api.apiPath = result.body;
    });
    return () => clearTimeout(timer);
  }, []);

  return (
    <IonPage className="splash">
      <Logo height={120} />
      <Spinner />
      <p className="splash__version">v{buildNumber}</p>
    </IonPage>
  );
}
