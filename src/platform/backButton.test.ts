/*
 * Sends fake back key events through `startBackKey` and checks which handlers answer. Handlers are
 * registered with `onBackButton`, or directly on the `ionBackButton` event where a test needs
 * `next` or a handler that stays busy. The highest priority goes first, and a lower one runs only
 * when the key is handed on.
 */
import { onBackButton, startBackKey } from './backButton';

const pressBackKey = () => document.dispatchEvent(new Event('backbutton'));
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('the back key', () => {
  let stop: () => void;
  const offs: Array<() => void> = [];
  beforeEach(() => {
    stop = startBackKey();
  });
  afterEach(() => {
    stop();
    // `splice(0)` empties the list as it returns it, so no handler is removed twice or left for
    // the next test.
    offs.splice(0).forEach((off) => off());
  });

  it.each([
    ['the highest priority runs alone', [0, 10, 100], ['100']],
    ['of equal priorities the latest registered runs', [10, 10], ['10#1']],
    ['a lower priority registered later still loses', [100, 0], ['100']],
  ])('%s', async (_, priorities, expected) => {
    const ran: string[] = [];
    priorities.forEach((priority, index) => {
      // A repeated priority gets its index: [10, 10] gives "10" and "10#1", so the later one can
      // be told apart.
      const name = priorities.indexOf(priority) === index ? `${priority}` : `${priority}#${index}`;
      offs.push(onBackButton(priority, () => void ran.push(name)));
    });
    pressBackKey();
    await settle();
    expect(ran).toEqual(expected);
  });

  it('lets a handler hand the key on to the next one', async () => {
    const ran: number[] = [];
    const onKey = (event: Event) => {
      const { register } = (
        event as CustomEvent<{ register: (p: number, h: (next: () => void) => void) => void }>
      ).detail;
      register(0, () => void ran.push(0));
      register(50, (next) => {
        // Noted before the key is handed on, so the order reads 50, then 0; without `next` the 0
        // would be absent.
        ran.push(50);
        next();
      });
    };
    document.addEventListener('ionBackButton', onKey);
    offs.push(() => document.removeEventListener('ionBackButton', onKey));
    pressBackKey();
    await settle();
    expect(ran).toEqual([50, 0]);
  });

  it('drops a key pressed while a handler is still busy, and answers the next one', async () => {
    // A placeholder until the handler runs and puts its promise's `resolve` here.
    let finish = () => undefined as void;
    let calls = 0;
    const onKey = (event: Event) => {
      (
        event as CustomEvent<{ register: (p: number, h: () => Promise<void>) => void }>
      ).detail.register(0, () => {
        calls++;
        // Stays pending until `finish`, which keeps the handler busy during the second press.
        return new Promise<void>((resolve) => (finish = resolve));
      });
    };
    document.addEventListener('ionBackButton', onKey);
    offs.push(() => document.removeEventListener('ionBackButton', onKey));
    pressBackKey();
    pressBackKey();
    await settle();
    expect(calls).toBe(1);
    finish();
    // Gives the end of the handler time to be noticed; the next press must count as a new one.
    await settle();
    pressBackKey();
    await settle();
    expect(calls).toBe(2);
  });
});
