/**
 * Ionic's code is the largest part of the app, and running it at once is a task long enough
 * to hold up the page. So it runs in parts, each in its own task when the page is idle: the
 * component modules the app uses one by one, then Ionic's React layer with the set-up. Each
 * part's import runs only what is new in it. Every page but the first screen waits for this.
 * (A part is one module the app already imports, never an index: importing a whole index
 * would keep every component in the build.)
 */
type Ionic = typeof import('./ionic');

const parts: Array<() => Promise<unknown>> = [
  () => import('@ionic/core/components/ion-app.js'),
  () => import('@ionic/core/components/ion-content.js'),
  () => import('@ionic/core/components/ion-header.js'),
  () => import('@ionic/core/components/ion-toolbar.js'),
  () => import('@ionic/core/components/ion-title.js'),
  () => import('@ionic/core/components/ion-buttons.js'),
  () => import('@ionic/core/components/ion-button.js'),
  () => import('ionicons/components/ion-icon.js'),
  () => import('@ionic/core/components/ion-spinner.js'),
  () => import('@ionic/core/components/ion-label.js'),
  () => import('@ionic/core/components/ion-item.js'),
  () => import('@ionic/core/components/ion-list.js'),
  () => import('@ionic/core/components/ion-footer.js'),
  () => import('@ionic/core/components/ion-input.js'),
  () => import('@ionic/core/components/ion-textarea.js'),
  () => import('@ionic/core/components/ion-alert.js'),
  () => import('@ionic/core/components/ion-toast.js'),
  () => import('@ionic/core/components/ion-loading.js'),
  () => import('@ionic/core/components/ion-action-sheet.js'),
  () => import('@ionic/core/components/ion-modal.js'),
  () => import('@ionic/core/components/ion-menu.js'),
  () => import('@ionic/core/components/ion-datetime.js'),
  () => import('./ionicReact'),
];

/** Resolves at the next idle moment (soon, in a page that is never idle). */
function idle(): Promise<void> {
  return new Promise((resolve) => {
    if ('requestIdleCallback' in window) requestIdleCallback(() => resolve(), { timeout: 200 });
    else setTimeout(resolve, 0);
  });
}

/**
 * A loader that imports `parts` one by one, each after an idle moment, then `last`, whose
 * module it resolves with; once, and again from the start after a failure.
 */
export function partsLoader<T>(
  steps: Array<() => Promise<unknown>>,
  last: () => Promise<T>,
  nextIdle: () => Promise<void> = idle,
): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= (async () => {
      for (const step of steps) {
        await nextIdle();
        await step();
      }
      await nextIdle();
      return last();
    })().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

/** Loads and sets up Ionic, once; a failed load is tried again on the next call. */
export const loadIonic: () => Promise<Ionic> = partsLoader(parts, () => import('./ionic'));
