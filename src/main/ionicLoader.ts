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

export interface PartsLoader<T> {
  /** Loads in the background: one part per idle moment. */
  load(): Promise<T>;
  /** Someone waits for it: the parts still to come are asked for at once, without pauses. */
  hurry(): Promise<T>;
}

/**
 * A loader that imports `steps` one by one, each after an idle moment, then `last`, whose
 * module it resolves with; once, and again from the start after a failure.
 */
export function partsLoader<T>(
  steps: Array<() => Promise<unknown>>,
  last: () => Promise<T>,
  nextIdle: () => Promise<void> = idle,
): PartsLoader<T> {
  let loading: Promise<T> | undefined;
  let hurried = false;
  let wake: (() => void) | undefined;
  const pause = () =>
    hurried
      ? Promise.resolve()
      : new Promise<void>((resolve) => {
          wake = resolve;
          void nextIdle().then(resolve);
        });
  const load = () => {
    loading ??= (async () => {
      for (let next = 0; next < steps.length; next++) {
        await pause();
        if (hurried) {
          // In parallel: the browser runs each as its file arrives, in a task of its own.
          await Promise.all(steps.slice(next).map((step) => step()));
          break;
        }
        await steps[next]();
      }
      await pause();
      return last();
    })().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  const hurry = () => {
    hurried = true;
    wake?.();
    return load();
  };
  return { load, hurry };
}

const ionic = partsLoader(parts, () => import('./ionic'));

/** Loads and sets up Ionic in the background, once; a failed load is tried again later. */
export const loadIonic: () => Promise<Ionic> = ionic.load;

/** Ionic for a page or a dialog that someone waits for: the rest of it comes at once. */
export const needIonic: () => Promise<Ionic> = ionic.hurry;
