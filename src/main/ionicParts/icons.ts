// One part of Ionic's code for ionicLoader.ts: these components, run together.
export { defineCustomElement as icon } from 'ionicons/components/ion-icon.js';
