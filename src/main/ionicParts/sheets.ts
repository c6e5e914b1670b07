// One part of Ionic's code for ionicLoader.ts: these components, run together.
export { defineCustomElement as sheet } from '@ionic/core/components/ion-action-sheet.js';
export { defineCustomElement as modal } from '@ionic/core/components/ion-modal.js';
