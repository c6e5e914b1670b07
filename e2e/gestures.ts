import { expect, type Locator } from '@playwright/test';

// The user's own gestures, each after the condition a person waits for without thinking:
// a dialog is there before it is tapped, a field is tapped before it is typed into. On a
// busy machine the frames between "in the document" and "ready" grow long, and a test
// that skips them either fails there or walks past a fault a person would meet.

/** The Ionic overlays; the app's own announcement pop-up is plain markup, drawn at once. */
const overlayHosts =
  'ion-alert, ion-action-sheet, ion-modal, ion-popover, ion-toast, ion-loading, ion-menu';

/**
 * Installed before the app in every page (see the `page` fixture in fixtures.ts): notes
 * each overlay between the event that says it has finished presenting itself (a menu: has
 * opened) and the one that says it is going. Ionic puts an overlay into the document, then
 * presents it; a tap in between is lost or held back, so a visible overlay is not yet one
 * that takes taps.
 */
export function followOverlays() {
  const kinds = ['Alert', 'ActionSheet', 'Modal', 'Popover', 'Toast', 'Loading', 'Picker'];
  const presented = new WeakSet<EventTarget>();
  const follow = (events: string[], note: (target: EventTarget) => void) => {
    for (const name of events) {
      document.addEventListener(name, (event) => event.target && note(event.target), true);
    }
  };
  follow([...kinds.map((kind) => `ion${kind}DidPresent`), 'ionDidOpen'], (target) =>
    presented.add(target),
  );
  follow([...kinds.map((kind) => `ion${kind}WillDismiss`), 'ionWillClose'], (target) =>
    presented.delete(target),
  );
  Object.defineProperty(window, 'presentedOverlays', { value: presented });
}

/**
 * For each element, whether the overlay holding it has finished presenting itself and
 * takes taps: an alert whose box lets taps through to its backdrop does not yet.
 */
function presentedStates(elements: Element[], hosts: string): boolean[] {
  const presented = (window as unknown as { presentedOverlays: WeakSet<Element> })
    .presentedOverlays;
  const takesTaps = (host: Element) => {
    const box = host.matches('ion-alert') ? host.querySelector('.alert-wrapper') : null;
    return !box || getComputedStyle(box).pointerEvents !== 'none';
  };
  return elements.map((element) => {
    for (let node: Element | null = element; node;) {
      const host = node.closest(hosts);
      if (host) return presented.has(host) && takesTaps(host);
      const root = node.getRootNode();
      node = root instanceof ShadowRoot ? root.host : null;
    }
    return true;
  });
}

/**
 * Waits until the overlay that `overlay` is in (an alert, a modal, an action sheet, a toast,
 * a popover, a menu that opens, or the announcement pop-up) has finished presenting itself
 * and takes taps, and is the only match left, an overlay it replaces being gone, and hands
 * it back to be tapped.
 */
export async function presented(overlay: Locator): Promise<Locator> {
  await expect
    .poll(
      async () => {
        const states = await overlay.evaluateAll(presentedStates, overlayHosts);
        return states.length === 1 && states[0];
      },
      {
        message: 'a single overlay that has finished presenting itself',
        intervals: [20, 50, 100, 250],
      },
    )
    .toBe(true);
  await expect(overlay).toBeVisible();
  return overlay;
}

/**
 * A finger's tap beside a dialog, by default in the corner of the screen (the middle of
 * a backdrop is under the dialog), once the dialog is presented.
 */
export async function tapOutside(dialog: Locator, at = { x: 8, y: 8 }) {
  await presented(dialog);
  await dialog.page().touchscreen.tap(at.x, at.y);
}

/**
 * Taps into a field, with the mouse or a finger, then types `text` over what it held, one
 * key at a time into whatever has focus: a field the tap cannot focus fails here, as it
 * would fail a person. Pages that take swipes are tapped with a finger, since their
 * gestures listen to the same touches.
 */
export async function typeInto(field: Locator, text: string, by: 'mouse' | 'touch' = 'mouse') {
  if (by === 'touch') await field.tap();
  else await field.click();
  await expect(field).toBeFocused();
  const { keyboard } = field.page();
  await keyboard.press('ControlOrMeta+A');
  await keyboard.press('Backspace');
  await keyboard.type(text);
}

/**
 * Whether anything in `area` moves across two frames: an animation, a scroll position, or
 * an Ionic wheel that has not taken in its last turn yet.
 */
async function movesIn(area: Element): Promise<boolean> {
  const scrollers: Element[] = [];
  let wheelTurning = false;
  const collect = (root: Element | ShadowRoot) => {
    for (const element of root.querySelectorAll('*')) {
      // A picker column takes the option at its middle as its value a while after its
      // scrolling stops; a tap before then is turned back to that option.
      if ((element as { isScrolling?: unknown }).isScrolling === true) wheelTurning = true;
      if (element.scrollWidth > element.clientWidth || element.scrollHeight > element.clientHeight)
        scrollers.push(element);
      if (element.shadowRoot) collect(element.shadowRoot);
    }
  };
  scrollers.push(area);
  collect(area);
  const positions = () => scrollers.map((el) => `${el.scrollLeft} ${el.scrollTop}`).join();
  const before = positions();
  await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
  const animating = area
    .getAnimations({ subtree: true })
    .some(
      (animation) =>
        animation.playState === 'running' &&
        animation.effect?.getComputedTiming().endTime !== Infinity,
    );
  return animating || wheelTurning || positions() !== before;
}

/**
 * Waits until nothing in `area` moves any more: no CSS transition or animation and no Web
 * Animation runs in it (endless ones, spinners, aside), and no scroll position in it changes
 * over two frames, and no picker wheel is still settling. For a carousel sliding to its
 * next card, a picture fading in, a wheel turning to its value or a strip coasting after a
 * fling: anything that must be still before it is tapped, measured or photographed.
 */
export async function settled(area: Locator) {
  await expect
    .poll(() => area.evaluate(movesIn, undefined, { timeout: 1000 }), {
      message: 'nothing moves any more',
      intervals: [20, 50, 100, 250],
    })
    .toBe(false);
}
