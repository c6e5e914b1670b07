/**
 * Whether a page's drawer is showing. A drawer still sliding in counts as open: the back
 * key, a row or a swipe then closes it as soon as it can (Ionic's menu ignores a close
 * while it moves, and would stay open).
 */
export class DrawerWatch {
  private state: 'closed' | 'opening' | 'open' = 'closed';
  private closeWhenOpen = false;

  constructor(private readonly close: () => void) {}

  willOpen(): void {
    this.state = 'opening';
  }

  didOpen(): void {
    this.state = 'open';
    if (this.closeWhenOpen) {
      this.closeWhenOpen = false;
      this.close();
    }
  }

  didClose(): void {
    this.state = 'closed';
    this.closeWhenOpen = false;
  }

  /** Closes a drawer that is open now, and one still opening once it is open. */
  closeSoon(): void {
    if (this.state === 'opening') this.closeWhenOpen = true;
    else if (this.state === 'open') this.close();
  }

  /** The back key: closes a drawer that is open or opening; false when none is showing. */
  takeBackKey(): boolean {
    if (this.state === 'closed') return false;
    this.closeSoon();
    return true;
  }
}
