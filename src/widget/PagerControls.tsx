import { IonIcon } from '@ionic/react';
import { arrowBack, arrowForward } from 'ionicons/icons';
import './PagerControls.css';

interface PagerControlsProps {
  count: number;
  current: number;
  /** -1 for the previous page, 1 for the next one; the pager decides whether it wraps. */
  onStep: (delta: -1 | 1) => void;
  align?: 'center' | 'end';
}

/** The arrows and dots under a pager ("Previous choice" / "Next choice"). */
export function PagerControls({ count, current, onStep, align = 'center' }: PagerControlsProps) {
  return (
    <div className={`pager-controls pager-controls--${align}`}>
      <button
        type="button"
        className="pager-controls__arrow"
        title="Previous choice"
        aria-label="Previous choice"
        onClick={() => onStep(-1)}
      >
        <IonIcon icon={arrowBack} aria-hidden="true" />
      </button>
      <span className="pager-controls__dots" aria-hidden="true">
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
      <button
        type="button"
        className="pager-controls__arrow"
        title="Next choice"
        aria-label="Next choice"
        onClick={() => onStep(1)}
      >
        <IonIcon icon={arrowForward} aria-hidden="true" />
      </button>
    </div>
  );
}
