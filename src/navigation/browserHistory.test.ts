/*
 * Runs `syncBrowserHistory` with a real `NavigationStack` and a fake window whose history is just
 * a length and a cursor. Pushing pages moves the cursor forward; `pressBack` moves it back, which
 * fires popstate, and then runs the timers in which entries are put back. The tests read the
 * cursor to see how many back steps remain inside the app.
 */
import { createElement } from 'react';
import { syncBrowserHistory } from './browserHistory';
import { NavigationStack } from './Navigator';

/** A browser history of entries with a cursor, firing popstate on every step back. */
function fakeWindow() {
  const listeners = new Map<string, Set<() => void>>();
  const timers: Array<() => void> = [];
  // Index 0 stands for what was open before the app, so the app's first entry is at index 1.
  const state = { entries: 1, index: 0 };
  const fire = (type: string) => listeners.get(type)?.forEach((listener) => listener());
  const win = {
    history: {
      state: null,
      pushState: () => {
        // A push drops whatever lay ahead of the cursor: from index 1 the length becomes 3 and the
        // cursor 2.
        state.entries = state.index + 2;
        state.index += 1;
      },
      go: (delta: number) => {
        state.index = Math.max(0, state.index + delta);
        fire('popstate');
      },
    },
    addEventListener: (type: string, listener: () => void) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)?.add(listener);
    },
    removeEventListener: (type: string, listener: () => void) =>
      listeners.get(type)?.delete(listener),
    // Held back until `pressBack` runs them, so the back key has been answered before the stack is
    // compared with the entries.
    setTimeout: (handler: () => void) => timers.push(handler),
  };
  /** The user's back button: one step back, then the app's timers run. */
  const pressBack = () => {
    win.history.go(-1);
    timers.splice(0).forEach((run) => run());
  };
  return { win, state, fire, pressBack };
}

const page = (name: string) => createElement('p', null, name);

describe('syncBrowserHistory', () => {
  it('keeps an entry per page and turns a browser back step into the back key', () => {
    const stack = new NavigationStack();
    stack.replaceRoot(page('home'));
    const { win, state, pressBack } = fakeWindow();
    const backKey = vi.fn(() => stack.pop());
    syncBrowserHistory(stack, win, backKey);
    expect(state.index).toBe(1);

    void stack.push(page('list'));
    void stack.push(page('details'));
    expect(state.index).toBe(3);

    pressBack();
    expect(backKey).toHaveBeenCalledTimes(1);
    expect(stack.depth).toBe(2);
    // The step back left two entries for two pages, so the timer had nothing to add.
    expect(state.index).toBe(2);
  });

  it('puts the entry back when the back key kept the page (a tab change, a question)', () => {
    const stack = new NavigationStack();
    stack.replaceRoot(page('home'));
    const { win, state, pressBack } = fakeWindow();
    const backKey = vi.fn();
    syncBrowserHistory(stack, win, backKey);
    pressBack();
    expect(backKey).toHaveBeenCalledTimes(1);
    // The step went to index 0, but one page was still open with no entry, so the timer pushed
    // one.
    expect(state.index).toBe(1);
  });

  it('keeps the entries of pages the app closed itself; a spare one is one more back key', () => {
    const stack = new NavigationStack();
    stack.replaceRoot(page('home'));
    const { win, state, pressBack } = fakeWindow();
    const backKey = vi.fn();
    syncBrowserHistory(stack, win, backKey);
    void stack.push(page('list'));
    stack.popToFirst();
    void stack.push(page('other list'));
    // `popToFirst` left the entry of 'list' in place and 'other list' took it over, so the cursor
    // did not move.
    expect(state.index).toBe(2);
    pressBack();
    expect(backKey).toHaveBeenCalledTimes(1);
    expect(state.index).toBe(2);
  });

  it('after leaving is chosen, gives up its entries and sends no more back keys', () => {
    const stack = new NavigationStack();
    stack.replaceRoot(page('home'));
    const { win, state, fire, pressBack } = fakeWindow();
    const backKey = vi.fn();
    syncBrowserHistory(stack, win, backKey);
    void stack.push(page('list'));
    fire('appexit');
    // Two entries are given back in one `go(-2)`. The popstate it fires is ignored, as the app
    // already counts as left.
    expect(state.index).toBe(0);
    pressBack();
    expect(backKey).not.toHaveBeenCalled();
  });
});
