import type { NavigationStack } from './Navigator';

interface HistoryWindow {
  history: Pick<History, 'pushState' | 'go' | 'state'>;
  addEventListener(type: 'popstate' | 'appexit', listener: () => void): void;
  removeEventListener(type: 'popstate' | 'appexit', listener: () => void): void;
  setTimeout(handler: () => void, ms: number): unknown;
}

/**
 * Makes the browser's back button (and a phone browser's back gesture) act as the app's
 * back key instead of leaving the app. The app keeps one history entry per page on its
 * stack, the first page included: a back step in the browser takes one of them and sends
 * the back key, whose rule then decides (close the page, change the tab, ask before
 * leaving). Whatever the rule did, the entries are made to match the stack again.
 *
 * After the user has chosen to leave, no entry is put back, so the next back step leaves.
 * `backKey` sends the app's back key (Ionic reads a `backbutton` event on the document).
 */
export function syncBrowserHistory(
  stack: NavigationStack,
  win: HistoryWindow = window,
  backKey: () => void = () => document.dispatchEvent(new Event('backbutton')),
): () => void {
  let entries = 0;
  let ownSteps = 0;
  let left = false;

  const match = () => {
    const wanted = left ? 0 : stack.depth;
    if (wanted > entries) {
      for (; entries < wanted; entries++) win.history.pushState({ appPage: entries + 1 }, '');
    } else if (wanted < entries) {
      // The stack closed pages by itself (a back arrow, "Anasayfa"): drop their entries.
      ownSteps += 1;
      win.history.go(wanted - entries);
      entries = wanted;
    }
  };

  const onPopState = () => {
    if (ownSteps > 0) {
      ownSteps -= 1;
      return;
    }
    entries = Math.max(0, entries - 1);
    backKey();
    // The back-key handlers run asynchronously; look once they have.
    win.setTimeout(match, 0);
  };

  const onExit = () => {
    left = true;
    match();
  };

  const unsubscribe = stack.subscribe(match);
  win.addEventListener('popstate', onPopState);
  win.addEventListener('appexit', onExit);
  match();
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener('appexit', onExit);
  };
}
