// One part of Ionic's code for ionicLoader.ts: these components, run together.
export { defineCustomElement as input } from '@ionic/core/components/ion-input.js';
export { defineCustomElement as textarea } from '@ionic/core/components/ion-textarea.js';
