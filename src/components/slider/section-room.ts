/** The least height a section keeps, so that a few lines of it always show. */
export const LEAST_ROOM = 120;

/** The room a section has: from its top down to the bottom of the page's content, never less than `LEAST_ROOM`. */
export function roomUnder(sectionTop: number, pageBottom: number): number {
  return Math.max(Math.floor(pageBottom - sectionTop), LEAST_ROOM);
}

/**
 * On a page whose content does not scroll, each tab's section scrolls by
 * itself; it is as tall as the space the page leaves under the tab strip, in
 * either orientation, so the end of any tab can be brought into view. The
 * room is set as `--section-room` on the slides' element. Pages that scroll
 * keep the sections' own limit.
 */
export class SectionRoom {
  private observer?: ResizeObserver;

  constructor(
    private readonly slides: HTMLElement,
    private readonly strip: HTMLElement,
  ) {}

  start(): void {
    const page = this.slides.closest('ion-content');
    if (!page || page.scrollY !== false || typeof ResizeObserver === 'undefined') return;
    const measure = () => {
      const room = roomUnder(this.slides.getBoundingClientRect().top, page.getBoundingClientRect().bottom);
      this.slides.style.setProperty('--section-room', room + 'px');
    };
    // A turned phone resizes the page; a tab strip or heading that wraps anew moves the slides.
    this.observer = new ResizeObserver(measure);
    for (const element of [page, this.strip, this.slides]) this.observer.observe(element);
    measure();
  }

  stop(): void {
    this.observer?.disconnect();
    this.observer = undefined;
  }
}
