import { useMemo, useRef, useState, type ReactNode } from 'react';
import { prefersLessMotion } from '../platform/motion';
import { PAGE_SIZE, pagesOf } from './pager';
import { PagerControls } from '../widget/PagerControls';
import './Pager.css';

/**
 * Pages drawn on each side of the one shown: its neighbours, so a swipe or an arrow shows
 * a drawn page at once, while a pager of a thousand pages draws three of them.
 */
const DRAWN_AROUND = 1;

const smoothScroll = (): ScrollBehavior => (prefersLessMotion() ? 'auto' : 'smooth');

/**
 * Rows five to a page, side by side in a box the user swipes through, with arrows and
 * one dot per page under it. Every page keeps its place in the box, but only the page
 * shown and its neighbours hold their rows.
 */
export function Pager<T>({
  items,
  renderRow,
  label,
}: {
  items: readonly T[];
  renderRow: (item: T, index: number) => ReactNode;
  label: string;
}) {
  const pages = useMemo(() => pagesOf(items), [items]);
  const track = useRef<HTMLDivElement>(null);
  const [current, setCurrent] = useState(0);

  // Read from the track itself at the moment of the tap: the scroll event that updates the
  // dots may not have arrived yet after a quick earlier tap.
  const pageShown = (box: HTMLDivElement) =>
    box.clientWidth === 0
      ? 0
      : Math.min(pages.length - 1, Math.round(box.scrollLeft / box.clientWidth));

  const step = (by: number) => {
    const box = track.current;
    if (!box) return;
    const page = pageShown(box) + by;
    if (page < 0 || page >= pages.length) return;
    box.scrollTo?.({ left: page * box.clientWidth, behavior: smoothScroll() });
  };

  const onScroll = () => {
    if (track.current) setCurrent(pageShown(track.current));
  };

  return (
    <div className="pager">
      {/* The shell leaves drags inside this box alone, so a swipe pages instead of switching
          tabs. It takes the focus so that keyboards can scroll it, as they can the arrows. */}
      <div
        ref={track}
        // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
        tabIndex={0}
        className="pager__track"
        data-own-drag
        onScroll={onScroll}
        role="group"
        aria-label={label}
      >
        {pages.map((rows, page) => (
          <div
            key={page}
            className="pager__page"
            role="list"
            aria-label={`${page + 1}. sayfa`}
            aria-hidden={page === current ? undefined : true}
            // A page scrolls on its own; keyboard users reach it even without a button in it.
            tabIndex={page === current ? 0 : -1}
          >
            {Math.abs(page - current) <= DRAWN_AROUND &&
              rows.map((item, row) => (
                <div key={row} role="listitem" className="pager__row">
                  {renderRow(item, page * PAGE_SIZE + row)}
                </div>
              ))}
          </div>
        ))}
      </div>
      <PagerControls count={pages.length} current={current} onStep={step} align="end" />
    </div>
  );
}
