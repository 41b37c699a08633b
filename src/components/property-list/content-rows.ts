import { DestroyRef, ElementRef, NgZone, afterEveryRender, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';

import { RowSpan } from './row-window';
import { WindowedRows } from './windowed-rows';

/**
 * The windowed rows of a page whose list scrolls with its `ion-content`: only
 * the rows in view are rendered, between two `.row-spacer`s of the heights of
 * those left out. Made in the page's constructor; the page calls `check` from
 * `ngDoCheck` (the list grows as pages come in) and `attach` once its view
 * exists. Each row is an element with `data-row` set to its index in the list
 * (`span.start + $index`) that holds its card's margins.
 */
export class ContentRows<T> {
  // Absent where a page is made outside a view (a unit test's injection context).
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef, { optional: true });
  private readonly zone = inject(NgZone);
  private scrollElement?: HTMLElement;
  private readonly window: WindowedRows;

  constructor(private readonly items: () => readonly T[]) {
    this.window = new WindowedRows({
      scroller: () => this.scrollElement,
      rows: () => this.host?.nativeElement,
      count: () => this.items().length,
      zone: this.zone,
      destroyRef: inject(DestroyRef),
    });
    afterEveryRender({ read: () => this.window.measure() });
  }

  get span(): RowSpan {
    return this.window.span;
  }

  /** The rows to render now. */
  get visible(): readonly T[] {
    return this.items().slice(this.span.start, this.span.end);
  }

  check(): void {
    this.window.check();
  }

  /** Another list in place of the last (a new search or filter): the heights learnt are forgotten. */
  reset(): void {
    this.window.reset();
  }

  /** Follows the content's scrolling, once it has its scroll element. */
  async attach(content: IonContent | undefined): Promise<void> {
    let element: HTMLElement | undefined;
    try {
      element = await content?.getScrollElement();
    } catch (error) {
      // Without it the first rows stay rendered, as before the list had a height.
      console.error('The list cannot follow its scrolling', error);
    }
    if (!element) return;
    this.scrollElement = element;
    this.window.attach();
    this.zone.run(() => this.window.update());
  }
}
