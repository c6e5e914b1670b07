// Ionic's React layer, as one of the parts ionicLoader.ts runs: importing this runs it
// without the set-up (ionic.ts), which comes in a task of its own.
export { setupIonicReact } from '@ionic/react';
