// One part of Ionic's code for ionicLoader.ts: these components, run together.
export { defineCustomElement as datetime } from '@ionic/core/components/ion-datetime.js';
