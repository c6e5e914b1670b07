import { createGesture } from '@ionic/react';
import { useEffect, useRef, type RefObject } from 'react';

/**
 * Horizontal drags over a page, judged when they end by their velocity (positive is a
 * swipe to the right). Carousels and sliders keep their own drags.
 */
export function usePageSwipe(
  element: RefObject<HTMLElement | null>,
  onEnd: (velocityX: number) => void,
): void {
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  });
  useEffect(() => {
    const el = element.current;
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
    return () => gesture.destroy();
  }, [element]);
}
