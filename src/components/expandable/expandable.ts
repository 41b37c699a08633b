import { AfterViewInit, Component, ElementRef, Input, Renderer2, ViewChild, inject } from '@angular/core';

/**
 * A block that opens to show HTML and closes to nothing. Its open height is
 * its content's, measured once when it is first drawn.
 */
@Component({
  selector: 'expandable',
  templateUrl: 'expandable.html',
  styleUrl: 'expandable.scss',
})
export class ExpandableComponent implements AfterViewInit {
  private readonly renderer = inject(Renderer2);

  @ViewChild('expandWrapper', { static: true }) expandWrapper!: ElementRef<HTMLElement>;
  @ViewChild('infoContent', { static: true }) infoContent!: ElementRef<HTMLElement>;

  @Input() expanded = false;
  /** HTML from outside the app: Angular's sanitizer strips scripts and event attributes. */
  @Input() content = '';
  /** Bound by hosts, but the height comes from the content alone. */
  @Input() expandHeight?: number | string;

  ngAfterViewInit(): void {
    const height = this.infoContent.nativeElement.offsetHeight + 10;
    this.renderer.setStyle(this.expandWrapper.nativeElement, 'height', height + 'px');
  }
}
