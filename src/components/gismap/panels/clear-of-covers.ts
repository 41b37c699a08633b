import { AfterViewInit, Directive, ElementRef, NgZone, OnDestroy, Input, inject, signal } from '@angular/core';

/** What lies over the bottom of the map: its bottom panels and its drawers. */
export const MAP_COVERS = 'land-details-panel, indicative-panel, siting-panel, project-brief, pull-up-footer .drawer, pull-up-footer-kml .drawer';

export interface Box {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

/**
 * How far above the map's bottom edge something standing in `column` must
 * sit to clear every cover over that column: hidden covers (no height),
 * covers beside the column and covers below the map do not count.
 */
export function clearance(map: Box, column: Pick<Box, 'left' | 'right'>, covers: readonly Box[]): number {
  let raise = 0;
  for (const cover of covers) {
    if (cover.bottom <= cover.top || cover.top >= map.bottom) continue;
    if (cover.right <= column.left || cover.left >= column.right) continue;
    raise = Math.max(raise, map.bottom - cover.top);
  }
  return Math.min(raise, map.bottom - map.top);
}

/**
 * Keeps a control floating over the map clear of the panels and drawers at
 * its bottom: `bottom` is the offset that puts it `gap` pixels above the
 * highest of them over its column, whatever their content, slide or the
 * phone's orientation; `room` is what is left above that offset. Both stay
 * unset until the map has a size, so the control's own offset holds.
 */
@Directive({ selector: '[mapClearOfCovers]', exportAs: 'clearOfCovers' })
export class ClearOfCoversDirective implements AfterViewInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);

  /** Pixels between the control and the cover below it. */
  @Input() clearGap = 10;

  readonly bottom = signal<string | undefined>(undefined);
  /** Pixels between the offset and the top of the map. */
  readonly room = signal(Number.POSITIVE_INFINITY);

  private map?: HTMLElement;
  private frame?: number;
  private resizes?: ResizeObserver;
  private changes?: MutationObserver;
  private watched: Element[] = [];
  private readonly schedule = () => {
    if (this.frame === undefined) this.frame = requestAnimationFrame(() => this.measure());
  };

  ngAfterViewInit(): void {
    this.map = this.host.nativeElement.closest<HTMLElement>('.gis-map') ?? undefined;
    if (!this.map || typeof ResizeObserver === 'undefined' || typeof MutationObserver === 'undefined') return;
    const map = this.map;
    // The observers fire often while the map is moved; only the measuring re-enters Angular.
    this.zone.runOutsideAngular(() => {
      this.resizes = new ResizeObserver(this.schedule);
      // Panels come and go as children of the map; a cover's slide and a drawer's move change its style.
      this.changes = new MutationObserver((records) => {
        if (records.some((record) => record.type === 'childList')) this.watchCovers();
        this.schedule();
      });
      map.addEventListener('transitionend', this.schedule);
      window.addEventListener('resize', this.schedule);
      this.watchCovers();
    });
    this.schedule();
  }

  ngOnDestroy(): void {
    this.resizes?.disconnect();
    this.changes?.disconnect();
    this.map?.removeEventListener('transitionend', this.schedule);
    window.removeEventListener('resize', this.schedule);
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
  }

  private watchCovers(): void {
    const { map, resizes, changes } = this;
    if (!map || !resizes || !changes) return;
    for (const element of this.watched) resizes.unobserve(element);
    changes.disconnect();
    changes.observe(map, { childList: true });
    this.watched = [map, this.host.nativeElement, ...map.querySelectorAll(MAP_COVERS)];
    for (const element of this.watched) resizes.observe(element);
    for (const cover of this.watched.slice(2)) {
      changes.observe(cover, { attributes: true, attributeFilter: ['style', 'hidden', 'class'] });
      // A drawer's host holds it: the drawer appears with it.
      if (cover.parentElement && cover.parentElement !== map) changes.observe(cover.parentElement, { childList: true });
    }
  }

  private measure(): void {
    this.frame = undefined;
    const { map } = this;
    if (!map) return;
    const mapBox = map.getBoundingClientRect();
    if (mapBox.height <= 0) return;
    const covers = [...map.querySelectorAll(MAP_COVERS)].map((cover) => cover.getBoundingClientRect());
    const raise = clearance(mapBox, this.host.nativeElement.getBoundingClientRect(), covers) + this.clearGap;
    const bottom = raise + 'px';
    const room = mapBox.height - raise;
    if (bottom === this.bottom() && room === this.room()) return;
    this.zone.run(() => {
      this.bottom.set(bottom);
      this.room.set(room);
    });
  }
}
