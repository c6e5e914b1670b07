// One part of Ionic's code for ionicLoader.ts: these components, run together.
export { defineCustomElement as spinner } from '@ionic/core/components/ion-spinner.js';
export { defineCustomElement as label } from '@ionic/core/components/ion-label.js';
export { defineCustomElement as item } from '@ionic/core/components/ion-item.js';
export { defineCustomElement as list } from '@ionic/core/components/ion-list.js';
export { defineCustomElement as menu } from '@ionic/core/components/ion-menu.js';
