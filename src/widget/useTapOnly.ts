import { useRef, type MouseEvent, type PointerEvent } from 'react';

/** How far a press may travel and still count as a tap. */
export const TAP_SLOP_PX = 12;

/**
 * Handlers that let a control, or every control inside a container, act on a tap only. A
 * press that travelled further (a swipe across a row, a drag of a carousel) is no tap,
 * although a mouse still clicks where it is let go: that click is stopped before it
 * reaches the controls. A click from the keyboard carries no pointer position (its
 * `detail` is 0) and always goes through.
 */
export function useTapOnly() {
  const pressedAt = useRef<{ x: number; y: number } | null>(null);
  return {
    onPointerDownCapture: (event: PointerEvent) => {
      pressedAt.current = { x: event.clientX, y: event.clientY };
    },
    onClickCapture: (event: MouseEvent) => {
      const from = pressedAt.current;
      pressedAt.current = null;
      if (from === null || event.detail === 0) return;
      if (Math.hypot(event.clientX - from.x, event.clientY - from.y) <= TAP_SLOP_PX) return;
      event.stopPropagation();
      event.preventDefault();
    },
  };
}
