import { CaseFileKit, addCaseFile, clearOfList } from './case-file-overlay';

const CASE = { CASE_REF: 'SP/01/12/2024', PROJECT_TITLE: 'Riverside', file_list: [] };
const FILE = { FILE_ID: 'F1', FILE_NAME: 'Layout', FILE_DESC: '' };
const FULL_EXTENT = { center: { longitude: 112.97, latitude: 2.23 } };

/** A kit whose KML layers load at once, with `points` visible point features. */
function fakeKit(points: number, layerViewFails = false) {
  const made: Array<Record<string, unknown>> = [];
  class KMLLayer {
    fullExtent = FULL_EXTENT;
    constructor(properties: Record<string, unknown>) {
      Object.assign(this, properties);
    }
  }
  class Graphic {
    constructor(properties: Record<string, unknown>) {
      made.push(properties);
    }
  }
  const kit = { KMLLayer, Graphic, reactiveUtils: { whenOnce: async () => true } } as unknown as CaseFileKit;
  const view = {
    extent: 'before' as unknown,
    goTo: vi.fn(async () => undefined),
    whenLayerView: vi.fn(async () => {
      if (layerViewFails) throw new Error('no view');
      return { updating: false, allVisiblePoints: { length: points } };
    }),
  };
  const layers = { add: vi.fn(), removeAll: vi.fn() };
  const graphics = { add: vi.fn(), removeAll: vi.fn() };
  return { kit, view, layers, graphics, made };
}

describe('a case file laid over the map', () => {
  it.each([
    ['with point features, the view moves to the full extent', 3, true],
    ['without point features, the extent is set directly', 0, false],
  ])('%s', async (_what, points, animated) => {
    const { kit, view, layers, graphics, made } = fakeKit(points);
    const target = { mapView: view as never, layers: layers as never, graphics: graphics as never };
    const { layer, drawn } = addCaseFile(kit, target, CASE, FILE, '/eKadro/');
    expect(layers.add).toHaveBeenCalledWith(layer);
    expect(layer).toMatchObject({ id: 'F1', visible: true, listMode: 'hide', url: '/eKadro/api/downloadKML?fileID=F1&fileName=Layout&caseRef=SP%2F01%2F12%2F2024' });
    expect(await drawn).toBe(true);
    if (animated) {
      expect(view.goTo).toHaveBeenCalledWith(FULL_EXTENT, { animate: true });
      expect(view.extent).toBe('before');
    } else {
      expect(view.goTo).not.toHaveBeenCalled();
      expect(view.extent).toBe(FULL_EXTENT);
    }
    expect(made).toEqual([
      expect.objectContaining({
        geometry: { type: 'point', longitude: 112.97, latitude: 2.23 },
        symbol: { type: 'text', color: 'white', text: 'Layout', font: { size: 15 } },
      }),
    ]);
    expect(graphics.add).toHaveBeenCalledTimes(1);
  });

  it('with the case list over half the map, goes to the file stretched under the list, and labels the file\'s own centre', async () => {
    const { kit, view, layers, graphics, made } = fakeKit(3);
    const extent = { ...FULL_EXTENT, ymin: 100, ymax: 200, clone: () => ({ ...extent }) };
    class TallLayer extends (kit.KMLLayer as unknown as new (properties: Record<string, unknown>) => object) {
      fullExtent = extent;
    }
    const target = { mapView: view as never, layers: layers as never, graphics: graphics as never, coveredShare: () => 0.5 };
    const { drawn } = addCaseFile({ ...kit, KMLLayer: TallLayer as never }, target, CASE, FILE, '/eKadro/');
    expect(await drawn).toBe(true);
    expect(view.goTo).toHaveBeenCalledWith(expect.objectContaining({ ymin: 0, ymax: 200 }), { animate: true });
    expect(made).toEqual([expect.objectContaining({ geometry: { type: 'point', longitude: 112.97, latitude: 2.23 } })]);
  });

  it.each([
    ['no list', 0, 100],
    ['a list over a quarter', 0.25, 200 - 100 / 0.75],
    ['a list over nearly all of it', 0.95, 100],
  ])('the extent clear of %s starts at %s', (_name, share, ymin) => {
    const extent = { ymin: 100, ymax: 200, clone: () => ({ ...extent }) };
    const goal = clearOfList(extent, share);
    expect(goal.ymin).toBeCloseTo(ymin);
    expect(goal.ymax).toBe(200);
    expect(extent.ymin).toBe(100);
  });

  it('adds no label and moves nothing when the layer cannot be drawn', async () => {
    const { kit, view, layers, graphics } = fakeKit(1, true);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { drawn } = addCaseFile(kit, { mapView: view as never, layers: layers as never, graphics: graphics as never }, CASE, FILE, '/eKadro/');
    expect(await drawn).toBe(false);
    expect(layers.add).toHaveBeenCalledTimes(1);
    expect(graphics.add).not.toHaveBeenCalled();
    expect(view.goTo).not.toHaveBeenCalled();
  });
});
