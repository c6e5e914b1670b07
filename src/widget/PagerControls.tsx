import { IonIcon } from '@ionic/react';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { useLayoutEffect, useRef } from 'react';
import './PagerControls.css';

interface PagerControlsProps {
  count: number;
  current: number;
  /** -1 for the previous page, 1 for the next one; the pager decides whether it wraps. */
  onStep: (delta: -1 | 1) => void;
  align?: 'center' | 'end';
}

/** "Previous choice" (-1) or "Next choice" (1): the arrows of pagers and carousels. */
export function PagerArrow({ direction, onClick }: { direction: -1 | 1; onClick: () => void }) {
  const label = direction < 0 ? 'Previous choice' : 'Next choice';
  return (
    <button
      type="button"
      className="pager-controls__arrow"
      title={label}
      aria-label={label}
      onClick={onClick}
    >
      <IonIcon icon={direction < 0 ? arrowBack : arrowForward} aria-hidden="true" />
    </button>
  );
}

/** The arrows and dots under a pager. */
export function PagerControls({ count, current, onStep, align = 'center' }: PagerControlsProps) {
  const dots = useRef<HTMLSpanElement>(null);
  // More dots than the row holds are cut at its edges, the arrows staying in reach; the
  // row keeps the current one in view.
  useLayoutEffect(() => {
    const row = dots.current;
    const dot = row?.children[current] as HTMLElement | undefined;
    if (!row || !dot || row.scrollWidth <= row.clientWidth) return;
    row.scrollLeft = dot.offsetLeft - (row.clientWidth - dot.offsetWidth) / 2;
  }, [current, count]);

  return (
    <div className={`pager-controls pager-controls--${align}`}>
      <PagerArrow direction={-1} onClick={() => onStep(-1)} />
      <span ref={dots} className="pager-controls__dots" aria-hidden="true">
        {Array.from({ length: count }, (_, page) => (
          <span
            key={page}
            className={
              page === current
                ? 'pager-controls__dot pager-controls__dot--current'
                : 'pager-controls__dot'
            }
          />
        ))}
      </span>
      <span className="sr-only" aria-live="polite">
        {`${current + 1} / ${count}`}
      </span>
      <PagerArrow direction={1} onClick={() => onStep(1)} />
    </div>
  );
}
