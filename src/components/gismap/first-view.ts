import { KitMap, KitMapElement } from './map-kit';

/** The zoom level a map opens at, and a lot is shown at. */
export const LOT_ZOOM = 18;

interface Held {
  element: KitMapElement & { center?: unknown };
  map: KitMap;
  extent: unknown;
}

/**
 * Where the map's view first draws. A map that opens on a lot (a link to it) is held: its element gets
 * its map only once the lot's place is known, and the view starts there, so the division-wide view is
 * never drawn, nor its imagery fetched, on the way to the lot. A lot that cannot be found starts the view
 * at the default extent after all. Any other map starts at the default extent at once.
 */
export class FirstView {
  private held?: Held;

  /** Gives the element its map: at once at `extent`, or, when `hold`, once `startAt` or `release` is called. */
  open(element: KitMapElement, map: KitMap, extent: unknown, hold: boolean): void {
    element.zoom = LOT_ZOOM;
    if (hold) {
      this.held = { element, map, extent };
      return;
    }
    element.map = map;
    element.extent = extent;
  }

  /** Whether the view still waits for its first place. */
  get waiting(): boolean {
    return !!this.held;
  }

  /** A held view starts centred here; false when the view was not held (it has drawn already: move it). */
  startAt(longitude: number, latitude: number): boolean {
    const held = this.take();
    if (!held) return false;
    held.element.center = [longitude, latitude];
    held.element.zoom = LOT_ZOOM;
    held.element.map = held.map;
    return true;
  }

  /** The lot was not found: a held view starts at the default extent. */
  release(): void {
    const held = this.take();
    if (!held) return;
    held.element.map = held.map;
    held.element.extent = held.extent;
  }

  private take(): Held | undefined {
    const held = this.held;
    this.held = undefined;
    return held;
  }
}
