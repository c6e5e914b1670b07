import {
  defaultRangeExtractor,
  measureElement as measureShownRow,
  useVirtualizer,
  type Range,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type FocusEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { prefersLessMotion } from '../platform/motion';
import './WindowedList.css';

/**
 * Rows come and go in runs of three, not one by one: while the user scrolls within the runs
 * drawn nothing is drawn anew. A run is kept short because the browser lays out and paints
 * a run that comes near in one frame: the fewer rows it brings, the shorter that frame on
 * a slow phone.
 */
const RUN = 3;
/**
 * Runs drawn beyond each edge of the screen (six rows, a screenful and more), so a scroll
 * finds its next rows drawn and Tab always finds the next row to move to.
 */
const OVERSCAN = 2;

export interface WindowedListHandle {
  /** Brings the last row into view, gliding unless the user asked for less motion. */
  scrollToEnd(): void;
}

export interface WindowedListProps {
  /** How many rows the list has. */
  count: number;
  /** Draws row `index` (its content; the list draws the row itself). */
  renderRow: (index: number) => ReactNode;
  /** A row's height in pixels until it has been drawn and measured. */
  estimateSize: number;
  /** The list's name for assistive technology. */
  label?: string;
  className?: string;
  rowClassName?: string;
  /**
   * The class of a box of the list's own that it scrolls in. Without one the list scrolls
   * with the page's content area (the `IonContent` around it).
   */
  scrollBoxClassName?: string;
  /**
   * Called on every scroll, wheel or touch-move notification of the scroll area while it
   * is at its end; an area too short to scroll is always at its end.
   */
  onAtEnd?: () => void;
  ref?: Ref<WindowedListHandle>;
}

/** Whether `element` takes part in layout: not inside a hidden tab or a closed parent. */
const isDrawn = (element: Element) => element.getClientRects().length > 0;

/** The scrolling element of the page content area around `element`, once Ionic has made it. */
async function pageScrollArea(element: HTMLElement): Promise<HTMLElement | null> {
  const content = element.closest('ion-content') as HTMLIonContentElement | null;
  if (typeof content?.getScrollElement !== 'function') return null;
  return content.getScrollElement();
}

interface RunProps {
  start: number;
  end: number;
  count: number;
  rowClassName?: string;
  renderRow: (index: number) => ReactNode;
}

/** Rows `start` to `end` (not included), each telling its position and the list's size. */
const Run = memo(function Run({ start, end, count, rowClassName, renderRow }: RunProps) {
  const rows = [];
  for (let index = start; index < end; index++) {
    rows.push(
      <div
        key={index}
        role="listitem"
        aria-posinset={index + 1}
        aria-setsize={count}
        className={`windowed-list__row ${rowClassName ?? ''}`}
      >
        {renderRow(index)}
      </div>,
    );
  }
  return <>{rows}</>;
});

/**
 * A long list that draws only the rows near the screen, however many it has. Rows may
 * differ in height: they are measured once drawn, and the space of the rows not drawn is
 * kept from those measures (an estimate for rows never seen). Every row tells assistive
 * technology its position and the list's size, since most of the list is not in the page.
 * A row that holds the keyboard focus stays drawn while it is scrolled away.
 */
export function WindowedList({
  count,
  renderRow,
  estimateSize,
  label,
  className,
  rowClassName,
  scrollBoxClassName,
  onAtEnd,
  ref,
}: WindowedListProps) {
  const list = useRef<HTMLDivElement>(null);
  const ownBox = useRef<HTMLDivElement>(null);
  const [scrollArea, setScrollArea] = useState<HTMLElement | null>(null);
  // Where the list starts in its scroll area: the page's content above it (a title).
  const [offset, setOffset] = useState(0);
  // The run holding the keyboard focus, kept drawn.
  const [focusedRun, setFocusedRun] = useState<number | null>(null);
  // The runs just beyond the screen, drawn in a transition: React draws them in slices
  // between frames, so no scroll waits for them. Runs on screen are drawn first.
  const [early, setEarly] = useState<ReadonlySet<number>>(() => new Set());
  const latestOnAtEnd = useRef(onAtEnd);
  useEffect(() => {
    latestOnAtEnd.current = onAtEnd;
  });

  const ownScroll = scrollBoxClassName !== undefined;
  useLayoutEffect(() => {
    if (ownScroll) {
      setScrollArea(ownBox.current);
      return;
    }
    let gone = false;
    if (list.current) {
      void pageScrollArea(list.current).then((found) => {
        if (!gone) setScrollArea(found);
      });
    }
    return () => {
      gone = true;
    };
  }, [ownScroll]);

  // The focused row's run joins the runs drawn, wherever it is.
  const rangeExtractor = useCallback(
    (range: Range) => {
      const runs = defaultRangeExtractor(range);
      const kept = focusedRun;
      if (kept === null || kept >= range.count || runs.includes(kept)) return runs;
      return kept < (runs[0] ?? 0) ? [kept, ...runs] : [...runs, kept];
    },
    [focusedRun],
  );

  // A run inside a hidden tab measures nothing; it keeps the height it had when shown, so
  // the runs around it are not all drawn at once while the tab is away. (No run is empty:
  // a height of 0 always means hidden, which spares a layout query per run.)
  const measureElement = useCallback(
    (
      element: Element,
      entry: ResizeObserverEntry | undefined,
      instance: Virtualizer<HTMLElement, Element>,
    ) => {
      const size = measureShownRow(element, entry, instance);
      if (size > 0) return size;
      const index = instance.indexFromElement(element);
      const key = instance.options.getItemKey(index);
      return instance.itemSizeCache.get(key) ?? instance.options.estimateSize(index);
    },
    [],
  );

  // Listens before the list's own scroll listener draws new rows, so the position is read
  // from the layout the browser already has rather than forcing a new one.
  useLayoutEffect(() => {
    if (!scrollArea) return;
    const notice = () => {
      const element = list.current;
      // Hidden behind another tab: the scrolling belongs to that tab.
      if (!latestOnAtEnd.current || !element || element.closest('[hidden]') !== null) return;
      const end = scrollArea.scrollHeight - scrollArea.clientHeight;
      if (Math.ceil(scrollArea.scrollTop) >= end) latestOnAtEnd.current();
    };
    const options = { passive: true };
    scrollArea.addEventListener('scroll', notice, options);
    scrollArea.addEventListener('wheel', notice, options);
    scrollArea.addEventListener('touchmove', notice, options);
    return () => {
      scrollArea.removeEventListener('scroll', notice);
      scrollArea.removeEventListener('wheel', notice);
      scrollArea.removeEventListener('touchmove', notice);
    };
  }, [scrollArea]);

  // Before the scroll area is known, a screenful from the top rather than nothing. Read
  // once: asking for the window's height makes the browser lay out what changed since.
  const [initialRect] = useState(() => ({
    width: 0,
    height: typeof window === 'undefined' ? 0 : window.innerHeight,
  }));

  const runs = Math.ceil(count / RUN);
  const virtualizer = useVirtualizer({
    count: runs,
    getScrollElement: () => scrollArea,
    estimateSize: (run) => estimateSize * (Math.min(count, (run + 1) * RUN) - run * RUN),
    overscan: OVERSCAN,
    scrollMargin: ownScroll ? 0 : offset,
    rangeExtractor,
    measureElement,
    initialRect,
    // A scroll that brings new runs on screen draws them in a task of its own rather than
    // inside the browser's frame that told of the scroll: the runs just beyond the screen
    // are drawn already, so the frame has what it shows and neither task grows long.
    useFlushSync: false,
  });

  // Looked at whenever the list changes size (rows added, its tab shown again), just after
  // the browser has laid the page out, so the reading costs no layout of its own: what
  // stands above the list can change with its rows (a title that comes with the reply).
  useLayoutEffect(() => {
    const element = list.current;
    if (ownScroll || !scrollArea || !element) return;
    const observer = new ResizeObserver(() => {
      if (!isDrawn(element)) return;
      setOffset(
        Math.round(
          element.getBoundingClientRect().top -
            scrollArea.getBoundingClientRect().top +
            scrollArea.scrollTop,
        ),
      );
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ownScroll, scrollArea]);

  useImperativeHandle(
    ref,
    () => ({
      scrollToEnd: () =>
        virtualizer.scrollToEnd({ behavior: prefersLessMotion() ? 'auto' : 'smooth' }),
    }),
    [virtualizer],
  );

  const onFocus = (event: FocusEvent<HTMLDivElement>) => {
    const run = (event.target as Element).closest('[data-index]');
    setFocusedRun(run ? Number(run.getAttribute('data-index')) : null);
  };
  const onBlur = (event: FocusEvent<HTMLDivElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget as Node | null)) {
      setFocusedRun(null);
    }
  };

  const near = virtualizer.getVirtualItems();
  const onScreen = virtualizer.range;
  const drawn = near.filter(
    (run) =>
      early.has(run.index) ||
      run.index === focusedRun ||
      (onScreen !== null && run.index >= onScreen.startIndex && run.index <= onScreen.endIndex),
  );
  const nearRuns = near.map((run) => run.index).join(' ');
  useEffect(() => {
    const runs = nearRuns === '' ? [] : nearRuns.split(' ').map(Number);
    if (runs.every((run) => early.has(run))) return;
    startTransition(() => setEarly(new Set(runs)));
  }, [nearRuns, early]);

  const margin = virtualizer.options.scrollMargin;
  const rows = (
    <div
      ref={list}
      role="list"
      aria-label={label}
      className={`windowed-list ${className ?? ''}`}
      style={{ height: virtualizer.getTotalSize() }}
      onFocus={onFocus}
      onBlur={onBlur}
    >
      {drawn.map((run) => (
        <div
          key={run.key}
          ref={virtualizer.measureElement}
          data-index={run.index}
          role="none"
          className="windowed-list__run"
          style={{ transform: `translateY(${run.start - margin}px)` }}
        >
          <Run
            start={run.index * RUN}
            end={Math.min(count, (run.index + 1) * RUN)}
            count={count}
            rowClassName={rowClassName}
            renderRow={renderRow}
          />
        </div>
      ))}
    </div>
  );
  if (!ownScroll) return rows;
  // A box that scrolls by itself takes the focus, so a keyboard can scroll it even when its
  // rows hold nothing to focus (comments are text).
  return (
    <div
      ref={ownBox}
      className={`windowed-list__box ${scrollBoxClassName}`}
      // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
      tabIndex={0}
      role="region"
      aria-label={label}
    >
      {rows}
    </div>
  );
}
