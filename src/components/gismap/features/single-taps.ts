/**
 * The view's immediate taps, less the second tap of each double tap, which
 * the kit zooms on. The kit tells its double click while it handles the
 * second tap's release, just after that tap's immediate click, so each tap
 * is handed on once that handling is over; the wait for the kit's own
 * "click", which comes only after the whole double-tap window, is saved.
 */
export class SingleTaps<E> {
  private readonly waiting = new Set<ReturnType<typeof setTimeout>>();
  private latest?: ReturnType<typeof setTimeout>;

  constructor(private readonly onTap: (event: E) => void) {}

  /** The kit's immediate click. */
  tap(event: E): void {
    const timer = setTimeout(() => {
      this.waiting.delete(timer);
      this.onTap(event);
    });
    this.waiting.add(timer);
    this.latest = timer;
  }

  /** The kit's double click: the tap just told was its second. */
  doubleTap(): void {
    if (this.latest === undefined) return;
    clearTimeout(this.latest);
    this.waiting.delete(this.latest);
    this.latest = undefined;
  }

  /** Taps not yet handed on are dropped. */
  release(): void {
    for (const timer of this.waiting) clearTimeout(timer);
    this.waiting.clear();
    this.latest = undefined;
  }
}
