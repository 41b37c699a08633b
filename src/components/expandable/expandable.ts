import { AfterViewInit, Component, ElementRef, Input, OnDestroy, Renderer2, ViewChild, inject } from '@angular/core';

/**
 * A block that opens to show HTML and closes to nothing. Its open height is
 * its content's, measured once when it is first drawn.
 */
@Component({
  selector: 'expandable',
  templateUrl: 'expandable.html',
  styleUrl: 'expandable.scss',
})
export class ExpandableComponent implements AfterViewInit, OnDestroy {
  private readonly renderer = inject(Renderer2);

  @ViewChild('expandWrapper', { static: true }) expandWrapper!: ElementRef<HTMLElement>;
  @ViewChild('infoContent', { static: true }) infoContent!: ElementRef<HTMLElement>;

  @Input() expanded = false;
  /** HTML from outside the app: Angular's sanitizer strips scripts and event attributes. */
  @Input() content = '';
  /** Bound by hosts, but the height comes from the content alone. */
  @Input() expandHeight?: number | string;

  private layoutWatch?: ResizeObserver;

  ngAfterViewInit(): void {
    if (this.fixHeight()) return;
    // Inside a framework element that has not drawn its slots yet the content
    // has no layout: measure it the first time it has one.
    if (typeof ResizeObserver === 'undefined') return;
    this.layoutWatch = new ResizeObserver(() => {
      if (this.fixHeight()) this.stopWatching();
    });
    this.layoutWatch.observe(this.infoContent.nativeElement);
  }

  ngOnDestroy(): void {
    this.stopWatching();
  }

  /** Fixes the open height at the content's plus 10 px; false while the content has no layout. */
  private fixHeight(): boolean {
    const content = this.infoContent.nativeElement;
    const laidOut = content.offsetHeight > 0 || content.getClientRects().length > 0;
    this.renderer.setStyle(this.expandWrapper.nativeElement, 'height', content.offsetHeight + 10 + 'px');
    return laidOut;
  }

  private stopWatching(): void {
    this.layoutWatch?.disconnect();
    this.layoutWatch = undefined;
  }
}
