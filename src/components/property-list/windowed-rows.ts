import { DestroyRef, NgZone } from '@angular/core';

import { RowSpan, RowWindow } from './row-window';

export interface WindowedRowsHost {
  /** The element that scrolls; none until it is known (an ion-content gives its own later). */
  scroller: () => HTMLElement | undefined;
  /** The element holding the rows, which carry `data-row`, after a first `.row-spacer`; the scroller by default. */
  rows?: () => HTMLElement | undefined;
  /** How many rows the list holds now. */
  count: () => number;
  zone: NgZone;
  destroyRef: DestroyRef;
}

/**
 * Follows a long list's scrolling and keeps `span`, the rows to render, up to
 * date: scrolling is followed outside Angular, and a check runs only when
 * other rows come into view. The host renders the rows of `span` between two
 * spacers of its heights and calls `measure` after each render.
 */
export class WindowedRows {
  span: RowSpan = { start: 0, end: 0, padTop: 0, padBottom: 0 };
  private readonly rows = new RowWindow();
  /** The row count the window was worked out for. */
  private spanCount = 0;
  private frame = 0;

  constructor(private readonly host: WindowedRowsHost) {}

  /** Starts following the scroller; once its view exists. */
  attach(): void {
    const element = this.host.scroller();
    if (!element) return;
    this.host.zone.runOutsideAngular(() => {
      const onScroll = () => this.schedule();
      element.addEventListener('scroll', onScroll, { passive: true });
      const resizes = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(onScroll);
      resizes?.observe(element);
      this.host.destroyRef.onDestroy(() => {
        element.removeEventListener('scroll', onScroll);
        resizes?.disconnect();
        cancelAnimationFrame(this.frame);
      });
    });
  }

  /** A new list: the heights learnt are forgotten. */
  reset(): void {
    this.rows.reset();
    this.update();
  }

  /** The list may change in place; a new length is worked out again. */
  check(): void {
    if (this.host.count() !== this.spanCount) this.update();
  }

  update(): void {
    this.span = this.compute();
    this.spanCount = this.host.count();
  }

  /** Learns the drawn rows' heights; when they differ from the guess, the window is worked out again. */
  measure(): void {
    let changed = false;
    const root = this.rowsRoot();
    if (!root) return;
    for (const row of Array.from(root.querySelectorAll<HTMLElement>('[data-row]'))) {
      changed = this.rows.measure(Number(row.dataset['row']), row.offsetHeight) || changed;
    }
    if (changed) this.host.zone.runOutsideAngular(() => this.schedule());
  }

  private schedule(): void {
    if (this.frame) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      const next = this.compute();
      if (!sameSpan(next, this.span)) this.host.zone.run(() => this.update());
    });
  }

  private rowsRoot(): HTMLElement | undefined {
    return this.host.rows ? this.host.rows() : this.host.scroller();
  }

  private compute(): RowSpan {
    const element = this.host.scroller();
    if (!element) return this.rows.span(this.host.count(), 0, 0);
    // Anything above the rows (a heading, a search bar) scrolls away before the first row does.
    const spacer = this.rowsRoot()?.querySelector<HTMLElement>('.row-spacer');
    let above = 0;
    if (spacer && this.host.rows) {
      // The rows lie in another element than the scroller (an ion-content's slot): measured from where they are drawn.
      above = spacer.getBoundingClientRect().top - element.getBoundingClientRect().top + element.scrollTop;
    } else {
      for (let node = spacer?.previousElementSibling; node; node = node.previousElementSibling) above += (node as HTMLElement).offsetHeight;
    }
    const top = Math.max(0, element.scrollTop - above);
    const viewport = element.clientHeight > 0 ? element.clientHeight - Math.max(0, above - element.scrollTop) : 0;
    return this.rows.span(this.host.count(), top, Math.max(viewport, element.clientHeight > 0 ? 1 : 0));
  }
}

function sameSpan(a: RowSpan, b: RowSpan): boolean {
  return (
    a.start === b.start &&
    a.end === b.end &&
    Math.round(a.padTop) === Math.round(b.padTop) &&
    Math.round(a.padBottom) === Math.round(b.padBottom)
  );
}
