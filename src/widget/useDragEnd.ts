import { createGesture } from '@ionic/react';
import { useEffect, useRef, type RefObject } from 'react';

/**
 * Calls `onEnd` with the horizontal velocity when a sideways drag over `target` ends
 * (positive: left to right). Carousels and sliders keep their own drags.
 */
export function useDragEnd(
  target: RefObject<HTMLElement | null>,
  onEnd: (velocityX: number) => void,
): void {
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
  });
  useEffect(() => {
    const el = target.current;
    if (!el) return;
    const gesture = createGesture({
      el,
      gestureName: 'page-drag',
      direction: 'x',
      threshold: 15,
      canStart: (detail) =>
        !(detail.event.target as Element | null)?.closest?.('.swiper, [data-own-drag]'),
      onEnd: (detail) => latest.current(detail.velocityX),
    });
    gesture.enable();
    return () => gesture.destroy();
  }, [target]);
}
