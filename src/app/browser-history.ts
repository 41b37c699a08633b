/** What the history needs of the root stack. */
export interface HistoryStack {
  length(): Promise<number>;
  pop(): Promise<boolean>;
  /** The address that shows the page on top, when it has one. */
  topPath(): Promise<string | undefined>;
  /** Closes the modal, popover or prompt on top, if one is open; true when one was. */
  dismissOverlay(): Promise<boolean>;
}

/** Each history entry of the app carries the stack's length at that page. */
interface EntryState {
  kadroDepth: number;
}

/**
 * The browser build's history: one entry per page of the root stack, so the
 * browser's Back pops one page as the phone's back button does. Changes made
 * by the app move the history; Back and Forward move the stack; each side
 * settles against the other's new state, so neither answers its own echo.
 */
export class BrowserHistory {
  /** Moves through history the app made itself, whose popstate must not pop a page. */
  private ownMoves = 0;
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly stack: HistoryStack,
    private readonly win: Pick<Window, 'history' | 'addEventListener'> = window,
  ) {
    // The app starts with one page, whatever a reloaded entry remembers.
    win.history.replaceState(entry(1), '');
    win.addEventListener('popstate', () => this.onPopState());
  }

  /** Called after every change of the stack. */
  stackChanged(): void {
    this.enqueue(() => this.followStack());
  }

  private onPopState(): void {
    if (this.ownMoves > 0) {
      this.ownMoves--;
      if (this.ownMoves === 0) this.stackChanged();
      return;
    }
    this.enqueue(() => this.followHistory());
  }

  /** The app pushed, popped, pruned or set a root: the history takes the stack's length. */
  private async followStack(): Promise<void> {
    // A move of our own is under way; its popstate settles again.
    if (this.ownMoves > 0) return;
    const length = await this.stack.length();
    const depth = this.depth();
    const path = await this.stack.topPath();
    if (length > depth) {
      // One entry per page, even when several pages came at once, so each Back pops one.
      for (let next = depth + 1; next <= length; next++) this.win.history.pushState(entry(next), '', path);
    } else if (length < depth) this.go(length - depth);
    else this.win.history.replaceState(entry(length), '', path);
  }

  /** The user went Back (or Forward): the stack follows, one page per entry. */
  private async followHistory(): Promise<void> {
    const depth = this.depth();
    let length = await this.stack.length();
    if (depth > length) {
      // Forward to a page that was closed: it cannot come back, so the history returns.
      this.go(length - depth);
      return;
    }
    if (length > depth && (await this.stack.dismissOverlay())) {
      // Back closes an open modal or prompt first, as the phone's back button does; the page stays.
      this.go(length - depth);
      return;
    }
    while (length > depth && length > 1) {
      if (!(await this.stack.pop())) break;
      length = await this.stack.length();
    }
    // The pops report themselves; an entry Back reached without a pop still gets the top's address.
    if (length === depth) this.win.history.replaceState(entry(length), '', await this.stack.topPath());
  }

  private go(delta: number): void {
    this.ownMoves++;
    this.win.history.go(delta);
  }

  /** The entry's place in the stack; the entry the app was opened on is the first. */
  private depth(): number {
    const state = this.win.history.state as Partial<EntryState> | null;
    return typeof state?.kadroDepth === 'number' ? state.kadroDepth : 1;
  }

  private enqueue(step: () => Promise<void>): void {
    this.queue = this.queue.then(step).catch((error) => console.error('History update failed', error));
  }
}

function entry(depth: number): EntryState {
  return { kadroDepth: depth };
}
