/**
 * Ionic's code is the largest part of the app, and running it at once is a task long enough
 * to hold up the page. So it runs in parts, each in its own task when the page is idle: the
 * components the app uses, a few related ones per part (ionicParts/; one module each made
 * some fifty files, a round trip each on a slow network), then Ionic's React layer, then the
 * set-up. Each part's import runs only what is new in it. Every page but the first screen
 * waits for this. (A part names the components it holds, never an index: importing a whole
 * index would keep every component in the build.)
 */
import { whenIdle } from '../platform/idle';

type Ionic = typeof import('./ionic');

const parts: Array<() => Promise<unknown>> = [
  () => import('./ionicParts/frame'),
  () => import('./ionicParts/icons'),
  () => import('./ionicParts/lists'),
  () => import('./ionicParts/fields'),
  () => import('./ionicParts/overlays'),
  () => import('./ionicParts/sheets'),
  () => import('./ionicParts/datetime'),
  () => import('./ionicReact'),
];

/** Resolves at the next idle moment (soon, in a page that is never idle). */
const idle = () =>
  new Promise<void>((resolve) => void whenIdle(resolve, { timeoutMs: 200, fallbackMs: 0 }));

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
