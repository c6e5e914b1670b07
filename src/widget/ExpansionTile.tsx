import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { prefersLessMotion } from '../platform/motion';
import './ExpansionTile.css';

/** One page's store of view state (which tiles are open), kept while the page lives. */
export type PageStorageBucket = Map<string, unknown>;

const PageStorageContext = createContext<PageStorageBucket | null>(null);

/**
 * Gives the views below it a store of view state that outlives their own mounting. Inside
 * another `PageStorage` it joins that one, so a page has one store whoever provides it: a
 * navigation route can provide it for everything it shows, and a tab body that provides
 * its own still shares the route's when there is one.
 */
export function PageStorage({ children }: { children: ReactNode }) {
  const outer = useContext(PageStorageContext);
  const [own] = useState<PageStorageBucket>(() => new Map());
  return <PageStorageContext.Provider value={outer ?? own}>{children}</PageStorageContext.Provider>;
}

/** The enclosing page's store, or null when nothing above provides one. */
export function usePageStorage(): PageStorageBucket | null {
  return useContext(PageStorageContext);
}

export const EXPANSION_DURATION_MS = 200;

/** A CSS cubic Bézier timing function (x1, y1, x2, y2) as a function of progress 0..1. */
function cubicBezier(x1: number, y1: number, x2: number, y2: number) {
  const at = (t: number, a: number, b: number) =>
    3 * a * (1 - t) * (1 - t) * t + 3 * b * (1 - t) * t * t + t * t * t;
  return (progress: number): number => {
    if (progress <= 0) return 0;
    if (progress >= 1) return 1;
    // x(t) rises monotonically for these curves, so halving the interval always finds t.
    let low = 0;
    let high = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (low + high) / 2;
      if (at(mid, x1, x2) < progress) low = mid;
      else high = mid;
    }
    return at((low + high) / 2, y1, y2);
  };
}

export const easeIn = cubicBezier(0.42, 0, 1, 1);
export const easeOut = cubicBezier(0, 0, 0.58, 1);

/**
 * A value between 0 and 1 that runs towards a target in `EXPANSION_DURATION_MS` for the
 * whole range. A new target mid-run starts from where the value has got to and takes the
 * share of the duration that is left to cover, so a second tap retraces the first.
 */
function useAnimatedValue(initial: number) {
  const [value, setValue] = useState(initial);
  const current = useRef(initial);
  const frame = useRef(0);

  const animateTo = useCallback((target: number) => {
    cancelAnimationFrame(frame.current);
    const from = current.current;
    const duration = prefersLessMotion() ? 0 : EXPANSION_DURATION_MS * Math.abs(target - from);
    if (duration === 0) {
      current.current = target;
      setValue(target);
      return;
    }
    const start = performance.now();
    const step = () => {
      const progress = Math.min(1, (performance.now() - start) / duration);
      current.current = from + (target - from) * progress;
      setValue(current.current);
      if (progress < 1) frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
  }, []);

  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  return { value, animateTo };
}

export interface ExpansionTileProps {
  /** The header row's content; a title that sets its own colour keeps it. */
  title: ReactNode;
  /** The body, stacked in list order. */
  children?: ReactNode;
  /** Background of the header row; black when absent. */
  headerColor?: string;
  /** Colour of the arrow; when absent it follows the tile from grey to the accent colour. */
  iconColor?: string;
  initiallyExpanded: boolean;
  /**
   * Where the open flag is kept in the page's storage. Without it (or without a storage
   * above) the tile starts from `initiallyExpanded` each time it is mounted.
   */
  storageKey?: string;
}

/**
 * An expandable section with a coloured header: a tap opens or closes the body in 200 ms
 * while the arrow turns half a turn. Closed at rest, the body's children are not rendered.
 */
export function ExpansionTile({
  title,
  children,
  headerColor,
  iconColor,
  initiallyExpanded,
  storageKey,
}: ExpansionTileProps) {
  const storage = usePageStorage();
  const [open, setOpen] = useState(() => {
    const kept = storageKey === undefined ? undefined : storage?.get(storageKey);
    return typeof kept === 'boolean' ? kept : initiallyExpanded;
  });
  const { value, animateTo } = useAnimatedValue(open ? 1 : 0);
  const bodyId = useId();
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);

  const toggle = () => {
    const next = !open;
    setOpen(next);
    animateTo(next ? 1 : 0);
    if (storageKey !== undefined) storage?.set(storageKey, next);
  };

  const closedAtRest = !open && value === 0;
  const grown = easeIn(value);

  // The body's height is its content's height times the eased value; at rest open it is
  // left to the content, so pictures that load later still get their room.
  useLayoutEffect(() => {
    const box = outer.current;
    if (!box) return;
    box.style.height = value >= 1 ? '' : `${(inner.current?.offsetHeight ?? 0) * grown}px`;
  }, [value, grown]);

  const style = {
    '--tile-in': grown,
    '--tile-out': easeOut(value),
    '--tile-header': headerColor ?? '#000000',
  } as CSSProperties;

  return (
    <div className="expansion-tile" style={style}>
      <div className="expansion-tile__header">
        <button
          type="button"
          className="expansion-tile__row"
          aria-expanded={open}
          aria-controls={bodyId}
          onClick={toggle}
        >
          <span className="expansion-tile__title">{title}</span>
          <svg
            className="expansion-tile__arrow"
            style={iconColor ? { color: iconColor } : undefined}
            viewBox="0 0 24 24"
            width="24"
            height="24"
            aria-hidden="true"
            focusable="false"
          >
            <path fill="currentColor" d="M16.59 8.59 12 13.17 7.41 8.59 6 10l6 6 6-6z" />
          </svg>
        </button>
      </div>
      <div id={bodyId} ref={outer} className="expansion-tile__body">
        {!closedAtRest && (
          <div ref={inner} className="expansion-tile__children">
            {children}
          </div>
        )}
      </div>
    </div>
  );
}
