/**
 * Whether a page's drawer is showing. A drawer still sliding in counts as open: the back
 * key then only closes it, as soon as it can (Ionic's menu ignores a close while it moves).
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

  /** The back key: closes a drawer that is open or opening; false when none is showing. */
  takeBackKey(): boolean {
    if (this.state === 'closed') return false;
    if (this.state === 'opening') this.closeWhenOpen = true;
    else this.close();
    return true;
  }
}
