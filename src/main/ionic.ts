import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { setupIonicReact } from '@ionic/react';
import { prefersLessMotion } from '../platform/motion';

/*
 * Ionic, set up once its code has arrived (see ionicLoader.ts). The first screen is drawn
 * without it; every page after that uses it.
 */
setupIonicReact({
  mode: 'md',
  // People who ask their system for less motion get pages and dialogs without animation.
  animated: !prefersLessMotion(),
  // The back key is dispatched by our own listener from the first screen on
  // (platform/backButton.ts); Ionic's would answer every key a second time.
  hardwareBackButton: false,
  // Service texts are always shown as text, never parsed as HTML.
  innerHTMLTemplatesEnabled: false,
});
// The app's <ion-app> is on the page from the start; defining it now starts what Ionic
// keeps app-wide (tap states, focus rings, keyboard handling).
defineIonApp();

export { presentErrorDialog } from '../widget/dialogs';
