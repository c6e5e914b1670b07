import { createGesture, type Gesture } from '@ionic/react';
import { useEffect, useRef, type RefObject } from 'react';

/**
 * Marks the element whose page takes sideways swipes itself. While such a page is on top,
 * the root stops the browser's own swipe through the history (theme.css): the same swipe
 * would close the page and also go back a step, which the app answers as a back key on
 * the page below.
 */
export const PAGE_SWIPE_ATTRIBUTE = 'data-page-swipe';

/**
 * Horizontal drags over a page, judged when they end by their velocity (positive: towards
 * the right). Carousels, sliders and zoom views keep their own drags. Without `onEnd` the
 * page takes no swipes, and the browser keeps its own.
 */
export function usePageSwipe(
  target: RefObject<HTMLElement | null>,
  onEnd: ((velocityX: number) => void) | null,
): void {
  const latest = useRef(onEnd);
  latest.current = onEnd;
  const attached = useRef<{ el: HTMLElement; gesture: Gesture } | null>(null);
  const takesSwipes = onEnd !== null;

  // Checked after every render: the element may appear only once the page has its data.
  useEffect(() => {
    const el = takesSwipes ? target.current : null;
    if (attached.current?.el === el) return;
    detach(attached);
    if (!el) return;
    const gesture = createGesture({
      el,
      gestureName: 'page-swipe',
      direction: 'x',
      threshold: 15,
      canStart: (detail) =>
        !(detail.event.target as Element | null)?.closest?.('.swiper, [data-own-drag]'),
      // A mouse drag selects text as it goes. Left behind, the selection makes the next drag
      // that starts on it the browser's drag and drop of that text, which the page never
      // sees: so a drag taken as a swipe drops what it selected and selects nothing more.
      // Drags the page does not take (vertical ones, those on carousels) and long presses
      // select as before.
      onStart: () => {
        holdSelection(el, true);
        dropSelection();
      },
      onEnd: (detail) => {
        dropSelection();
        holdSelection(el, false);
        latest.current?.(detail.velocityX);
      },
    });
    gesture.enable();
    el.setAttribute(PAGE_SWIPE_ATTRIBUTE, '');
    attached.current = { el, gesture };
  });
  useEffect(() => () => detach(attached), []);
}

function detach(attached: { current: { el: HTMLElement; gesture: Gesture } | null }) {
  if (!attached.current) return;
  attached.current.gesture.destroy();
  holdSelection(attached.current.el, false);
  attached.current.el.removeAttribute(PAGE_SWIPE_ATTRIBUTE);
  attached.current = null;
}

function holdSelection(el: HTMLElement, hold: boolean) {
  for (const property of ['user-select', '-webkit-user-select']) {
    if (hold) el.style.setProperty(property, 'none');
    else el.style.removeProperty(property);
  }
}

function dropSelection() {
  const selection = document.getSelection();
  if (selection && !selection.isCollapsed) selection.removeAllRanges();
}
