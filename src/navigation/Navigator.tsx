import {
  createContext,
  useContext,
  useEffect,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import { onBackButton } from '../platform/backButton';

interface Route {
  key: number;
  element: ReactElement;
  settle: (result: unknown) => void;
}

/**
 * The app's one navigation stack. Pages are React elements, so arguments are plain props
 * (objects included); a pushed page can hand a result back through `pop(result)`.
 * Pages below the top stay mounted and keep their state. No URLs are involved.
 */
export class NavigationStack {
  private routes: readonly Route[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();

  get stack(): readonly Route[] {
    return this.routes;
  }

  get depth(): number {
    return this.routes.length;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Pushes a page; resolves with what it pops with (undefined when it just closes). */
  push<T = unknown>(element: ReactElement): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.set([...this.routes, this.route(element, resolve as (r: unknown) => void)]);
    });
  }

  /** Closes the top page, handing `result` to whoever pushed it. The first page stays. */
  pop(result?: unknown): boolean {
    if (this.routes.length < 2) return false;
    const top = this.routes[this.routes.length - 1];
    this.set(this.routes.slice(0, -1));
    top.settle(result);
    return true;
  }

  /** Replaces the top page. */
  replace(element: ReactElement): void {
    const top = this.routes[this.routes.length - 1];
    this.set([...this.routes.slice(0, -1), this.route(element, () => undefined)]);
    top?.settle(undefined);
  }

  /** Closes every page above the first one. */
  popToFirst(): void {
    const closed = this.routes.slice(1);
    this.set(this.routes.slice(0, 1));
    closed.reverse().forEach((route) => route.settle(undefined));
  }

  /** Makes `element` the only page (sign-in, logout, an expired session). */
  replaceRoot(element: ReactElement): void {
    const closed = this.routes;
    this.set([this.route(element, () => undefined)]);
    [...closed].reverse().forEach((route) => route.settle(undefined));
  }

  private route(element: ReactElement, settle: (result: unknown) => void): Route {
    return { key: this.nextKey++, element, settle };
  }

  private set(routes: readonly Route[]): void {
    this.routes = routes;
    this.listeners.forEach((listener) => listener());
  }
}

export const navigator = new NavigationStack();

interface RouteInfo {
  isTop: boolean;
  depth: number;
}

const RouteContext = createContext<RouteInfo>({ isTop: true, depth: 0 });

/** Where the calling page stands: whether it is on top, and its position (0 is the first). */
export function useRoute(): RouteInfo {
  return useContext(RouteContext);
}

// Ionic gives the router outlet priority 0 and overlays 100; page handlers sit between.
export const PAGE_BACK_PRIORITY = 10;

/** Lets the top page take the back key; the default closes the top page. */
export function useBackKey(handler: (() => void) | null): void {
  const { isTop } = useRoute();
  useEffect(() => {
    if (!isTop || !handler) return;
    return onBackButton(PAGE_BACK_PRIORITY, handler);
  }, [isTop, handler]);
}

/** Draws the stack: every page mounted, only the top one visible and reachable. */
export function NavigationHost({ stack = navigator }: { stack?: NavigationStack }) {
  const routes = useSyncExternalStore(
    (onChange) => stack.subscribe(onChange),
    () => stack.stack,
  );
  useEffect(() => onBackButton(0, () => stack.pop()), [stack]);
  const topKey = routes.at(-1)?.key;
  useEffect(() => {
    // A text selection left behind by the tap that changed pages (in a drawer row or the
    // page now hidden) is never seen again, yet the browser looks for its place on every
    // frame by walking past every hidden node, which makes long pages stutter.
    document.getSelection()?.removeAllRanges();
  }, [topKey]);
  return (
    <>
      {routes.map((route, index) => {
        const isTop = index === routes.length - 1;
        return (
          <div
            key={route.key}
            className={`nav-page${isTop ? ' nav-page--top' : ''}`}
            aria-hidden={isTop ? undefined : true}
            inert={!isTop}
          >
            <RouteContext.Provider value={{ isTop, depth: index }}>
              {route.element}
            </RouteContext.Provider>
          </div>
        );
      })}
    </>
  );
}
