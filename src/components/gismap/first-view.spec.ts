/*
 * Checks when a map element gets its map and where its view starts. An unheld map gets both in
 * open; a held one waits until startAt gives it a centre or release gives it the default extent,
 * and whichever comes first uses up the hold. The element is a plain object, so toEqual on it also
 * fails when a place it should not have was set.
 */
import { FirstView } from './first-view';
import { KitMap, KitMapElement } from './map-kit';

const EXTENT = { xmin: 1, ymin: 2, xmax: 3, ymax: 4 };

function element(): KitMapElement & { center?: unknown } {
  return {} as KitMapElement & { center?: unknown };
}

describe('FirstView', () => {
  const map = { layers: [] } as unknown as KitMap;

  it('starts a map that is not held at the default extent at once; a lot found later moves it', () => {
    const view = new FirstView();
    const mapElement = element();
    view.open(mapElement, map, EXTENT, false);
    expect(mapElement).toEqual({ zoom: 18, map, extent: EXTENT });
    expect(view.startAt(110.3, 1.54)).toBe(false);
    expect(mapElement.center).toBeUndefined();
  });

  it('gives a held map element no map until the lot is found, then starts it at the lot, never at the default extent', () => {
    const view = new FirstView();
    const mapElement = element();
    view.open(mapElement, map, EXTENT, true);
    expect(mapElement.map).toBeUndefined();
    expect(view.waiting).toBe(true);
    expect(view.startAt(110.3, 1.54)).toBe(true);
    expect(mapElement).toEqual({ zoom: 18, map, center: [110.3, 1.54] });
    // Once started, later places move the view as any map's.
    expect(view.startAt(111, 2)).toBe(false);
    // The hold was used up by the first startAt, so this must not lay the default extent over the
    // lot.
    view.release();
    expect(mapElement.extent).toBeUndefined();
  });

  it('starts a held map at the default extent when its lot is not found', () => {
    const view = new FirstView();
    const mapElement = element();
    view.open(mapElement, map, EXTENT, true);
    view.release();
    expect(mapElement).toEqual({ zoom: 18, map, extent: EXTENT });
    expect(view.waiting).toBe(false);
  });
});
