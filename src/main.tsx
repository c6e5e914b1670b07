import { startTransition, useCallback, useEffect, useState, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { DatabaseHelper } from './database/DatabaseHelper';
import { SplashScreen } from './main/SplashScreen';
import { installGlobalErrorHandler, startCrashReporting } from './platform/crashReporter';
import { keepAppOffline } from './platform/offlineApp';
import { Session } from './session/Session';

// Ionic and every page load behind the splash screen, so the first download stays small.
const loadingApp = import('./main/App');

function Start() {
  const [splashDone, setSplashDone] = useState(false);
  const [app, setApp] = useState<{ App: ComponentType; Warmup: ComponentType } | 'failed' | null>(
    null,
  );
  // Drawing the whole app is long work; as a transition React does it in short slices, so
  // the page keeps answering while the first screen is built.
  const done = useCallback(() => startTransition(() => setSplashDone(true)), []);

  useEffect(() => {
    loadingApp.then(
      (module) =>
        startTransition(() => setApp({ App: module.default, Warmup: module.IonicWarmup })),
      () => setApp('failed'),
    );
  }, []);

  // The service worker downloads every file of the app; on a slow network that would compete
  // with what the first screen needs, so it starts once that screen is there.
  const shown = splashDone && app !== null && app !== 'failed';
  useEffect(() => {
    if (shown) keepAppOffline();
  }, [shown]);

  if (app === 'failed') {
    return (
      <main className="splash" role="alert">
        <p>Uygulama yüklenemedi.</p>
        <button type="button" onClick={() => location.reload()}>
          Tekrar dene
        </button>
      </main>
    );
  }
  // One splash for the whole wait: it leaves after its two seconds once the app is there.
  if (!splashDone || !app) {
    return (
      <>
        <SplashScreen onDone={done} />
        {app && <app.Warmup />}
      </>
    );
  }
  return <app.App />;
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
}

void start();
