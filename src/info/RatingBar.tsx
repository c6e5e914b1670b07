import { useRef, type KeyboardEvent, type PointerEvent } from 'react';

const STARS = 5;

/**
 * Five stars, whole stars only: a tap on a star or a drag along the row sets 1 to 5; once
 * touched there is always at least one star. The arrow keys move it for keyboard users.
 */
export function RatingBar({
  value,
  onChange,
  label,
}: {
  value: number;
  onChange: (value: number) => void;
  label: string;
}) {
  const row = useRef<HTMLDivElement>(null);
  const dragging = useRef(false);

  const starAt = (clientX: number) => {
    const box = row.current?.getBoundingClientRect();
    if (!box || box.width === 0) return 1;
    const star = Math.ceil(((clientX - box.left) / box.width) * STARS);
    return Math.min(STARS, Math.max(1, star));
  };
  const set = (next: number) => {
    if (next !== value) onChange(next);
  };

  const onPointerDown = (event: PointerEvent) => {
    dragging.current = true;
    row.current?.setPointerCapture?.(event.pointerId);
    set(starAt(event.clientX));
  };
  const onPointerMove = (event: PointerEvent) => {
    if (dragging.current) set(starAt(event.clientX));
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const step = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 }[event.key];
    if (step === undefined) return;
    event.preventDefault();
    set(Math.min(STARS, Math.max(1, Math.trunc(value) + step)));
  };

  return (
    <div
      ref={row}
      className="rating-bar"
      role="slider"
      tabIndex={0}
      aria-label={label}
      // 0 until the user has chosen.
      aria-valuemin={0}
      aria-valuemax={STARS}
      aria-valuenow={Math.trunc(value)}
      aria-valuetext={`${Math.trunc(value)} yıldız`}
      // The tabbed page's swipe must not take the drag along the stars.
      data-own-drag
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={() => (dragging.current = false)}
      onPointerCancel={() => (dragging.current = false)}
      onKeyDown={onKeyDown}
    >
      {Array.from({ length: STARS }, (_, i) => (
        <svg
          key={i}
          className={
            i < Math.trunc(value) ? 'rating-bar__star rating-bar__star--on' : 'rating-bar__star'
          }
          viewBox="0 0 24 24"
          width="50"
          height="50"
          aria-hidden="true"
          focusable="false"
        >
          <path
            fill="currentColor"
            d="M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z"
          />
        </svg>
      ))}
    </div>
  );
}
