// One part of Ionic's code for ionicLoader.ts: these components, run together.
export { defineCustomElement as app } from '@ionic/core/components/ion-app.js';
export { defineCustomElement as content } from '@ionic/core/components/ion-content.js';
export { defineCustomElement as header } from '@ionic/core/components/ion-header.js';
export { defineCustomElement as toolbar } from '@ionic/core/components/ion-toolbar.js';
export { defineCustomElement as title } from '@ionic/core/components/ion-title.js';
export { defineCustomElement as buttons } from '@ionic/core/components/ion-buttons.js';
export { defineCustomElement as button } from '@ionic/core/components/ion-button.js';
export { defineCustomElement as footer } from '@ionic/core/components/ion-footer.js';
