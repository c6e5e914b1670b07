import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { DatabaseHelper } from './database/DatabaseHelper';
import { App } from './main/App';
import { installBackButtonBridge } from './platform/backButton';
import { installGlobalErrorHandler } from './platform/crashReporter';
import { keepAppOffline } from './platform/offlineApp';
import { Session } from './session/Session';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme.css';

setupIonicReact({
  mode: 'md',
  // People who ask their system for less motion get pages and dialogs without animation.
  animated: !window.matchMedia?.('(prefers-reduced-motion: reduce)').matches,
  // The Android back key and, in browsers, a `backbutton` event on the document.
  hardwareBackButton: true,
  // Service texts are always shown as text, never parsed as HTML.
  innerHTMLTemplatesEnabled: false,
});

async function start() {
  const root = createRoot(document.getElementById('root') as HTMLElement);
  try {
    await new DatabaseHelper().init();
    await Session.get();
  } catch (error) {
    console.error('start-up failed', error);
    root.render(<p className="centered">Uygulama başlatılamadı.</p>);
    return;
  }
  installGlobalErrorHandler();
  installBackButtonBridge();
  root.render(<App />);
  keepAppOffline();
}

void start();
