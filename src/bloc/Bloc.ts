import { reportError } from '../platform/crashReporter';

type Listener<S> = (state: S) => void;

/**
 * Event-to-state processor shared by every screen.
 *
 * - Events are handled one at a time, in the order they were added: an event added while
 *   another is running waits until that one has finished.
 * - States of one class count as equal whatever they carry, so a state is passed on only
 *   when its class differs from the current state's class. The first state a bloc yields
 *   always passes, even when it has the class of the initial state.
 */
export abstract class Bloc<E, S extends object> {
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly queue: E[] = [];
  private draining = false;
  private readonly listeners = new Set<Listener<S>>();

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Handles one event; yields the states it moves through. */
  protected abstract mapEventToState(event: E): AsyncGenerator<S, void, undefined>;

  add(event: E): void {
    if (this.closed) return;
    this.queue.push(event);
    if (!this.draining) void this.drain();
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Stops taking events and drops every listener; a running handler's later states are ignored. */
  close(): void {
    this.closed = true;
    this.queue.length = 0;
    this.listeners.clear();
  }

  /** Resolves once every event added so far has been handled (used by tests). */
  async settled(): Promise<void> {
    while (this.draining) await new Promise((resolve) => setTimeout(resolve, 0));
  }

  private async drain(): Promise<void> {
    this.draining = true;
    try {
      while (this.queue.length > 0 && !this.closed) {
        const event = this.queue.shift() as E;
        try {
          for await (const next of this.mapEventToState(event)) {
            if (this.closed) break;
            this.emit(next);
          }
        } catch (error) {
          // A handler that throws loses only its own event; the next one still runs.
          reportError(error);
        }
      }
    } finally {
      this.draining = false;
    }
  }

  private emit(next: S): void {
    if (this.emitted && next.constructor === this.current.constructor) return;
    this.emitted = true;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }
}
