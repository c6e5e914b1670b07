import { useCallback, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { DatabaseHelper } from './database/DatabaseHelper';
import { App, openRootView } from './main/App';
import { loadIonic, needIonic } from './main/ionicLoader';
import { SplashScreen } from './main/SplashScreen';
import {
  installGlobalErrorHandler,
  reportError,
  startCrashReporting,
} from './platform/crashReporter';
import { keepAppOffline } from './platform/offlineApp';
import { Session } from './session/Session';
import { SessionKeys } from './session/SessionKeys';

// Ionic's page styles come with the first screen: that screen is drawn in plain elements
// with the same look, and nothing about it may change when Ionic's code arrives.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme.css';

function Start() {
  const [splashDone, setSplashDone] = useState(false);
  // The first screen is drawn in one go when the splash leaves: its look was drawn under the
  // splash already, so this is one task of the React work alone, where drawn in slices it
  // would wait for a frame after every slice while the user waits for the form.
  const done = useCallback(() => {
    openRootView();
    setSplashDone(true);
  }, []);

  // The service worker downloads every file of the app; on a slow network that would compete
  // with what the first screen needs, so it starts once that screen is there.
  useEffect(() => {
    if (splashDone) keepAppOffline();
  }, [splashDone]);

  // The first screen (the root view's wait and the login page) needs nothing but this
  // file, so the splash leaves after its two seconds whatever else is still loading.
  // Ionic's <ion-app> is a plain element until Ionic, loading behind the splash, defines it
  // (main/ionic.ts); Ionic's React wrapper of it is not used, which is why modal contents
  // are drawn by ModalContents (see useModal).
  return <ion-app>{splashDone ? <App /> : <SplashScreen onDone={done} />}</ion-app>;
}

async function start() {
  const root = createRoot(document.getElementById('root') as HTMLElement);
  installGlobalErrorHandler();
  // The crash reporter is ready before anything else can fail.
  await startCrashReporting();
  try {
    await new DatabaseHelper().init();
    await Session.get();
  } catch (error) {
    console.error('start-up failed', error);
    root.render(<p className="splash">Uygulama başlatılamadı.</p>);
    return;
  }
  root.render(<Start />);
  // Behind the splash. A stored session goes on to home, drawn with Ionic, right after it:
  // then at once; else in idle moments, while the login page is used.
  const goesHome = Session.current()?.getString(SessionKeys.username) != null;
  (goesHome ? needIonic() : loadIonic()).catch((error: unknown) =>
    reportError(error, 'load Ionic'),
  );
}

void start();
