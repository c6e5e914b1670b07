import { createGesture, type Gesture } from '@ionic/react';
import { useEffect, useRef, type RefObject } from 'react';

/**
 * Horizontal drags over a page, judged when they end by their velocity (positive: towards
 * the right). Carousels, sliders and zoom views keep their own drags.
 */
export function usePageSwipe(
  target: RefObject<HTMLElement | null>,
  onEnd: (velocityX: number) => void,
): void {
  const latest = useRef(onEnd);
  latest.current = onEnd;
  const attached = useRef<{ el: HTMLElement; gesture: Gesture } | null>(null);

  // Checked after every render: the element may appear only once the page has its data.
  useEffect(() => {
    const el = target.current;
    if (attached.current?.el === el) return;
    attached.current?.gesture.destroy();
    attached.current = null;
    if (!el) return;
    const gesture = createGesture({
      el,
      gestureName: 'page-swipe',
      direction: 'x',
      threshold: 15,
      canStart: (detail) =>
        !(detail.event.target as Element | null)?.closest?.('.swiper, [data-own-drag]'),
      onEnd: (detail) => latest.current(detail.velocityX),
    });
    gesture.enable();
    attached.current = { el, gesture };
  });
  useEffect(
    () => () => {
      attached.current?.gesture.destroy();
      attached.current = null;
    },
    [],
  );
}
