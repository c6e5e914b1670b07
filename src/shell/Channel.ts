/**
 * A single-listener channel of integers: the tab requests and the information centre's
 * back requests of a tabbed page. Values are delivered asynchronously, in order. A post
 * after close does nothing; a value posted before close still reaches the listener, so a
 * page that closes in answer to a tap (the bottom bar's "Anasayfa" pops it first) still
 * hears what the tap asked for. A second listener is refused.
 */
export class Channel {
  private listener: ((value: number) => void) | null = null;
  private closed = false;

  get hasListener(): boolean {
    return this.listener !== null;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  listen(listener: (value: number) => void): void {
    if (this.listener) throw new Error('a channel takes one listener');
    this.listener = listener;
  }

  post(value: number): void {
    if (this.closed) return;
    queueMicrotask(() => this.listener?.(value));
  }

  close(): void {
    this.closed = true;
    // Queued after every delivery already on its way, which keep their listener.
    queueMicrotask(() => (this.listener = null));
  }
}
