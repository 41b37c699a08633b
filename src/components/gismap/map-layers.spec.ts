import { APPCONSTANT, AppInfo } from '../../app/app.config';
import { GISMapModel } from '../../models/gismap.model';
import { KitBasemap, KitFeatureLayer } from './map-kit';
import { MapLayers, newMapLayer } from './map-layers';
import { LayerField, ModeFlags, NO_MODE_FLAGS, lotLabelColourFor, modeFlags } from './map-modes';

/** A feature layer that keeps what it was made with. */
class FakeFeatureLayer {
  labelingInfo?: unknown;
  renderer?: unknown;
  constructor(readonly properties: Record<string, unknown>) {
    Object.assign(this, properties);
  }
}
const FeatureLayer = FakeFeatureLayer as unknown as new (properties?: Record<string, unknown>) => KitFeatureLayer;

/** Every layer address of the record names its own field, so a layer shows where it came from. */
const MAP_INFO: AppInfo = Object.fromEntries(
  Object.values(APPCONSTANT)
    .filter((value): value is string => typeof value === 'string' && /URL$/.test(value))
    .map((field) => [field, 'https://gis.example/' + field]),
);

function urlsOf(layers: KitFeatureLayer[]): string[] {
  return layers.map((layer) => String((layer as unknown as FakeFeatureLayer).properties['url']).replace('https://gis.example/', ''));
}

const LAND_SEARCH_ORDER = [
  'MI5KLabelURL',
  'MapIndex5kURL',
  'MI1KLabelURL',
  'MapIndex1kURL',
  'CadastralURL',
  'CadLabelURL',
  'DivBoundaryURL',
  'DistrictURL',
  'SubDistrictURL',
];
const BOUNDARIES = ['DivBoundaryURL', 'DistrictURL', 'SubDistrictURL'];

describe('layers per map mode', () => {
  it.each<[string, Partial<ModeFlags>, string[]]>([
    ['land-search', {}, LAND_SEARCH_ORDER],
    ['something else', {}, LAND_SEARCH_ORDER],
    ['', {}, LAND_SEARCH_ORDER],
    ['iv', { isIndicative: true }, ['CadastralURL', 'CadLabelURL', ...BOUNDARIES]],
    ['sc47', { isSectionCheck: true }, ['CadastralURL', 'Section47URL', 'CadLabelURL', 'Section79URL', ...BOUNDARIES]],
    ['sc48', { isSectionCheck: true }, ['CadastralURL', 'CadLabelURL', ...BOUNDARIES]],
    ['proposed-siting', { isSiting: true }, ['CadastralURL', 'PropSitingURL', 'PSitingPointURL', 'CadLabelURL', ...BOUNDARIES]],
    ['approved-siting', { isSiting: true }, ['CadastralURL', 'ApprSitingURL', 'ASitingPointURL', 'CadLabelURL', ...BOUNDARIES]],
    ['yvk', { isyvk: true }, ['LayerYVKPointURL', 'LayerYVKURL', 'CadastralURL', 'CadLabelURL', ...BOUNDARIES]],
    ['gaz', { isgaz: true }, ['LayerGazPointURL', 'LayerGazURL', 'CadastralURL', 'CadLabelURL', ...BOUNDARIES]],
  ])('mode "%s" sets %o and puts its layers on the map bottom first', (mapType, flags, order) => {
    const layers = new MapLayers(new GISMapModel());
    expect(layers.flags).toEqual(NO_MODE_FLAGS);
    const onMap = layers.setMapTypeAndLayers(FeatureLayer, mapType, MAP_INFO);
    expect(urlsOf(onMap)).toEqual(order);
    expect(layers.flags).toEqual({ ...NO_MODE_FLAGS, ...flags });
    expect(modeFlags(mapType)).toEqual(layers.flags);
  });

  it('in the section 6 mode builds the sheet indexes for the sheet lookups without putting them on the map', () => {
    const layers = new MapLayers(new GISMapModel());
    const onMap = layers.setMapTypeAndLayers(FeatureLayer, 'gaz', MAP_INFO);
    expect(layers.layers.mi1KLayer).toBeDefined();
    expect(layers.layers.mi5KLayer).toBeDefined();
    expect(onMap).not.toContain(layers.layers.mi1KLayer);
    expect(onMap).not.toContain(layers.layers.mi5KLabel);
  });

  it.each<[string, LayerField, Record<string, unknown>]>([
    ['land-search', 'featureLayer', { outFields: ['*'], visible: true, minScale: 15000 }],
    ['land-search', 'labelLayer', { outFields: ['*'], visible: true, minScale: 15000 }],
    ['land-search', 'districtLayer', { visible: false }],
    ['land-search', 'subdistrictLayer', { visible: false }],
    ['land-search', 'mi1KLabel', { outFields: ['SHEETREF'], visible: false }],
    ['land-search', 'mi5KLayer', { outFields: ['SHEETREF'], visible: false }],
    ['sc47', 'scLayer', { visible: true, listMode: 'hide' }],
    ['sc47', 'layer79', { visible: true, listMode: 'hide' }],
    ['proposed-siting', 'sitingLayer', { minScale: 200000 }],
    ['approved-siting', 'sitingPointLayer', { maxScale: 200000, listMode: 'hide' }],
    ['yvk', 'yvkprojectKSPolygon', { minScale: 15000 }],
    ['yvk', 'yvkprojectksPoint', { maxScale: 15000 }],
    ['gaz', 'gazetteksPolygon', { minScale: 580000 }],
    ['gaz', 'gazetteksPoint', { maxScale: 580000 }],
  ])('in mode "%s", %s is built with %o', (mapType, field, expected) => {
    const layers = new MapLayers(new GISMapModel());
    layers.setMapTypeAndLayers(FeatureLayer, mapType, MAP_INFO);
    expect((layers.layers[field] as unknown as FakeFeatureLayer).properties).toMatchObject(expected);
  });

  // Each layer on the map, bottom first: its address, whether it shows at start, whether the layer list lists it.
  const common = [
    ['CadastralURL', true, true],
    ['CadLabelURL', true, true],
    ['DivBoundaryURL', true, true],
    ['DistrictURL', false, true],
    ['SubDistrictURL', false, true],
  ] as const;
  const [lots, labels, ...boundaries] = common;
  it.each<[string, ReadonlyArray<readonly [string, boolean, boolean]>]>([
    [
      'land-search',
      [
        ['MI5KLabelURL', false, true],
        ['MapIndex5kURL', false, true],
        ['MI1KLabelURL', false, true],
        ['MapIndex1kURL', false, true],
        ...common,
      ],
    ],
    ['iv', common],
    ['sc47', [lots, ['Section47URL', true, false], labels, ['Section79URL', true, false], ...boundaries]],
    ['sc48', common],
    ['proposed-siting', [lots, ['PropSitingURL', true, true], ['PSitingPointURL', true, false], labels, ...boundaries]],
    ['approved-siting', [lots, ['ApprSitingURL', true, true], ['ASitingPointURL', true, false], labels, ...boundaries]],
    ['yvk', [['LayerYVKPointURL', true, true], ['LayerYVKURL', true, true], ...common]],
    ['gaz', [['LayerGazPointURL', true, true], ['LayerGazURL', true, true], ...common]],
  ])('in mode "%s" shows at start and lists exactly these layers', (mapType, expected) => {
    const layers = new MapLayers(new GISMapModel());
    const onMap = layers.setMapTypeAndLayers(FeatureLayer, mapType, MAP_INFO).map((layer) => {
      const { url, visible, listMode } = (layer as unknown as FakeFeatureLayer).properties;
      return [String(url).replace('https://gis.example/', ''), visible, listMode !== 'hide'];
    });
    expect(onMap).toEqual(expected);
  });

  it('builds a layer without an address when the record lacks one, so the others still draw', () => {
    const layers = new MapLayers(new GISMapModel());
    const onMap = layers.setMapTypeAndLayers(FeatureLayer, 'land-search', { CadastralURL: 'https://gis.example/lots' });
    expect(onMap).toHaveLength(9);
    expect((layers.layers.featureLayer as unknown as FakeFeatureLayer).properties['url']).toBe('https://gis.example/lots');
    expect((layers.layers.divisionLayer as unknown as FakeFeatureLayer).properties['url']).toBeUndefined();
  });
});

describe('the first view and the layers after it', () => {
  /** A map's layer collection as the kit keeps it: insertion by index, anything added later on top. */
  function mapWith(layers: KitFeatureLayer[]) {
    const collection = Object.assign([...layers], {
      add(layer: KitFeatureLayer, index?: number) {
        collection.splice(index ?? collection.length, 0, layer);
      },
      addMany: () => undefined,
    });
    return { basemap: null, layers: collection, add: (layer: unknown) => collection.add(layer as KitFeatureLayer) };
  }

  it.each<[string, LayerField[], string[]]>([
    ['land-search', ['featureLayer'], ['CadastralURL']],
    ['iv', ['featureLayer', 'divisionLayer'], ['CadastralURL', 'DivBoundaryURL']],
    ['sc47', ['featureLayer'], ['CadastralURL', 'Section47URL', 'Section79URL']],
    ['proposed-siting', [], ['CadastralURL', 'PropSitingURL', 'PSitingPointURL']],
    ['gaz', [], ['LayerGazPointURL', 'LayerGazURL', 'CadastralURL']],
  ])('mode "%s", tapping %o, first draws %o; the others then take their places under the overlays', (mapType, tapLayers, first) => {
    const layers = new MapLayers(new GISMapModel());
    const order = layers.setMapTypeAndLayers(FeatureLayer, mapType, MAP_INFO);
    const firstView = layers.firstView(order, tapLayers);
    expect(urlsOf(firstView)).toEqual(first);

    const map = mapWith(firstView);
    const overlay = new FeatureLayer({ url: 'https://gis.example/overlay' });
    map.add(overlay);
    layers.addOthers(map, order);
    expect(urlsOf(map.layers)).toEqual([...urlsOf(order), 'overlay']);
  });
});

describe('newMapLayer', () => {
  const renderer = { type: 'simple' };
  it.each<[string, unknown[], Record<string, unknown>]>([
    ['no options', [], {}],
    ['every option', [renderer, 15000, 200000, 'hide'], { renderer, minScale: 15000, maxScale: 200000, listMode: 'hide' }],
    ['scales of 0 count as not given', [renderer, 0, 0], { renderer }],
    ['only a maximum scale', [undefined, 0, 580000], { maxScale: 580000 }],
    ['an empty list mode', [undefined, undefined, undefined, ''], {}],
  ])('%s', (_what, options, expected) => {
    const layer = newMapLayer(FeatureLayer, 'https://gis.example/0', ['*'], true, ...(options as [])) as unknown as FakeFeatureLayer;
    expect(layer.properties).toEqual({ url: 'https://gis.example/0', outFields: ['*'], visible: true, ...expected });
  });
});

describe('labels and the base map', () => {
  const gisModel = new GISMapModel();

  function labelledLayers(): MapLayers {
    const layers = new MapLayers(gisModel);
    layers.setMapTypeAndLayers(FeatureLayer, 'land-search', MAP_INFO);
    layers.applyLabels();
    return layers;
  }

  function basemap(title: string): KitBasemap & { layer: { opacity: number } } {
    const layer = { opacity: 1, visible: true };
    return { title, baseLayers: { at: (index: number) => (index === 0 ? layer : undefined) }, layer };
  }

  it('labels the lots yellow and the sheets and boundaries by their classes once the map exists', () => {
    const { layers } = labelledLayers();
    expect(layers.labelLayer?.labelingInfo).toEqual([gisModel.lotLabelClassYellow]);
    expect(layers.labelLayer?.renderer).toBe(gisModel.renderAt);
    expect(layers.mi1KLabel?.labelingInfo).toEqual([gisModel.mapSheetNumberClass]);
    expect(layers.mi5KLabel?.labelingInfo).toEqual([gisModel.mapSheetNumberClass]);
    expect(layers.divisionLayer?.labelingInfo).toEqual([gisModel.divisionLabelClass]);
    expect(layers.districtLayer?.labelingInfo).toEqual([gisModel.districtLabelClass]);
    expect(layers.subdistrictLayer?.labelingInfo).toEqual([gisModel.subdistrictLabelClass]);
  });

  it.each([
    ['Basemap', 'yellow'],
    ['Imagery', 'yellow'],
    ['Imagery Hybrid', 'yellow'],
    ['Streets (Night)', 'yellow'],
    ['Dark Gray Canvas', 'yellow'],
    ['Streets', 'black'],
    ['Light Gray Canvas', 'black'],
    ['No Basemap', 'black'],
    ['imagery', 'black'],
    ['', 'black'],
  ])('over "%s" the lot numbers are %s', (title, colour) => {
    expect(lotLabelColourFor(title)).toBe(colour);
    const layers = labelledLayers();
    layers.onBasemapChange(basemap(title));
    const expected = colour === 'yellow' ? gisModel.lotLabelClassYellow : gisModel.lotLabelClassBlack;
    expect(layers.layers.labelLayer?.labelingInfo).toEqual([expected]);
  });

  it('hides the base map of "No Basemap" only, and "Imagery" afterwards shows its own', () => {
    const layers = labelledLayers();
    const none = basemap('No Basemap');
    const imagery = basemap('Imagery');
    layers.onBasemapChange(none);
    expect(none.layer.opacity).toBe(0);
    layers.onBasemapChange(imagery);
    expect(imagery.layer.opacity).toBe(1);
    expect(layers.layers.labelLayer?.labelingInfo).toEqual([gisModel.lotLabelClassYellow]);
  });

  it('recolours on changes after the watch is installed, not for the base map it starts with', () => {
    const layers = labelledLayers();
    let callback: ((value: unknown) => void) | undefined;
    const reactiveUtils = {
      watch: vi.fn((_get: () => unknown, cb: (value: unknown) => void, options?: { initial?: boolean }) => {
        callback = cb;
        expect(options?.initial).toBeFalsy();
        return { remove: () => undefined };
      }),
      whenOnce: vi.fn(),
      when: vi.fn(),
    };
    layers.watchBasemap(reactiveUtils, { basemap: basemap('Imagery'), layers: { addMany: () => undefined, add: () => undefined, includes: () => false }, add: () => undefined });
    expect(layers.layers.labelLayer?.labelingInfo).toEqual([gisModel.lotLabelClassYellow]);
    callback?.(basemap('Streets'));
    expect(layers.layers.labelLayer?.labelingInfo).toEqual([gisModel.lotLabelClassBlack]);
  });
});
