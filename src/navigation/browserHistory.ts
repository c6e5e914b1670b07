import type { NavigationStack } from './Navigator';

interface HistoryWindow {
  history: Pick<History, 'pushState' | 'go' | 'state'>;
  addEventListener(type: 'popstate' | 'appexit', listener: () => void): void;
  removeEventListener(type: 'popstate' | 'appexit', listener: () => void): void;
  setTimeout(handler: () => void, ms: number): unknown;
}

/**
 * Makes the browser's back button (and a phone browser's back gesture) act as the app's
 * back key instead of leaving the app. Each page the stack opens adds a history entry (the
 * first page has one too); a back step in the browser takes one and sends the back key,
 * whose rule decides (close the page, change the tab, ask before leaving). When the rule
 * kept the page, the entry is put back.
 *
 * Pages the app closes itself leave their entries behind: taking one back out needs
 * `history.go`, which runs later and would cross a page opened meanwhile. A spare entry
 * only means one more back step that the back key answers as usual. Once the user has
 * chosen to leave, the app gives up all its entries, so the next back step leaves.
 * `backKey` sends the app's back key (Ionic reads a `backbutton` event on the document).
 */
export function syncBrowserHistory(
  stack: NavigationStack,
  win: HistoryWindow = window,
  backKey: () => void = () => document.dispatchEvent(new Event('backbutton')),
): () => void {
  // The app's entries up to the current one: how many back steps stay inside the app.
  let entries = 0;
  let left = false;

  const addMissing = () => {
    if (left) return;
    for (; entries < stack.depth; entries++) win.history.pushState({ appPage: entries + 1 }, '');
  };

  const onPopState = () => {
    if (left) return;
    entries = Math.max(0, entries - 1);
    backKey();
    // The back-key handlers run asynchronously; look once they have.
    win.setTimeout(addMissing, 0);
  };

  const onExit = () => {
    if (left) return;
    left = true;
    if (entries > 0) win.history.go(-entries);
    entries = 0;
  };

  const unsubscribe = stack.subscribe(addMissing);
  win.addEventListener('popstate', onPopState);
  win.addEventListener('appexit', onExit);
  addMissing();
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener('appexit', onExit);
  };
}
