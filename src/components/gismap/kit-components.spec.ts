/*
 * Checks how a closing map is torn down: which elements are destroyed, in what order and when, and
 * how long the wait for layer views lasts. Plain DOM elements with a recording `destroy` and a
 * bare object with `whenLayerView` take the place of the real kit. Promises settled by hand, or
 * fake timers, decide when each wait ends.
 */
import { destroyKitComponents, settleLayerViews } from './kit-components';

describe('destroyKitComponents', () => {
  it('destroys the kit\'s components, widgets before the map element, and nothing else', async () => {
    const destroyed: string[] = [];
    const make = (name: string, parent: Element, destroy = true) => {
      const element = document.createElement(name) as HTMLElement & { destroy?: () => Promise<void> };
      if (destroy) element.destroy = async () => void destroyed.push(name);
      parent.append(element);
      return element;
    };
    const host = document.createElement('gis-map-host');
    const map = make('arcgis-map', host);
    const expand = make('arcgis-expand', map);
    // Our own panel in a drawer, an Ionic element with a destroy of its own, and a kit tag not yet defined.
    const panel = make('div', expand, false);
    make('ion-modal', panel);
    make('arcgis-layer-list', panel);
    make('arcgis-track', map, false);
    make('arcgis-search', map);

    // The promise executor runs at once, so `go` is set before it is called below.
    let go!: () => void;
    const destroying = destroyKitComponents(host, new Promise<void>((resolve) => (go = resolve)));
    // Those under the host now are destroyed when the time comes, even once the map has left the host.
    map.remove();
    expect(destroyed).toEqual([]);
    go();
    await destroying;

    // Document order is map, expand, layer list, search; reversed, each child precedes its parent.
    // `ion-modal` fails the prefix test and `arcgis-track` has no `destroy`.
    expect(destroyed).toEqual(['arcgis-search', 'arcgis-layer-list', 'arcgis-expand', 'arcgis-map']);
  });
});

describe('settleLayerViews', () => {
  function mapWith(layerViews: Array<Promise<unknown>>) {
    const layers = layerViews.map((_, index) => ({ id: index }));
    return {
      map: { layers: { toArray: () => layers } },
      view: { whenLayerView: (layer: unknown) => layerViews[(layer as { id: number }).id] },
    };
  }

  it('waits for a layer view still being set up, and for one that fails, before the map may be destroyed', async () => {
    let finish!: () => void;
    const pending = new Promise<void>((resolve) => (finish = resolve));
    let settled = false;
    void settleLayerViews(mapWith([Promise.resolve(), Promise.reject(new Error('no view')), pending])).then(() => (settled = true));
    // A zero timeout lets the queued promise callbacks run first, so `settled` is false only
    // because `pending` is still open.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
    finish();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(true);
  });

  it('gives up on a layer view that never comes, and has nothing to wait for without a view', async () => {
    vi.useFakeTimers();
    try {
      let settled = false;
      void settleLayerViews(mapWith([new Promise(() => undefined)]), 3000).then(() => (settled = true));
      // One millisecond short of the limit; the async form also runs promise callbacks, which the
      // `then` above needs.
      await vi.advanceTimersByTimeAsync(2999);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toBe(true);
    } finally {
      // Restored even when an expectation fails, or later tests would wait on a faked
      // `setTimeout`.
      vi.useRealTimers();
    }
    await expect(settleLayerViews(undefined)).resolves.toBeUndefined();
  });
});
