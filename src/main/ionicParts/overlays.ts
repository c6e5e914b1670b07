// One part of Ionic's code for ionicLoader.ts: these components, run together.
export { defineCustomElement as alert } from '@ionic/core/components/ion-alert.js';
export { defineCustomElement as toast } from '@ionic/core/components/ion-toast.js';
export { defineCustomElement as loading } from '@ionic/core/components/ion-loading.js';
