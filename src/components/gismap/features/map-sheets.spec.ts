import { MapSheetProduct, ProcessedMapSet } from '../../../models/land-record.model';
import { KitFeature, KitFeatureLayer } from '../map-kit';
import { MapSheets, MapSheetsHost, heldSheet, sheetProductCode } from './map-sheets';

const CATALOGUE = [
  { code: 'MAP004', name: '1:1000 map sheet', product_label: 'Map 1K' },
  { code: 'MAP011', name: '1:5000 map sheet', product_label: 'Map 5K' },
];

type Answer = (query: Record<string, unknown>) => Promise<{ features: KitFeature[] }>;
const sheets = (...refs: string[]) => async () => ({ features: refs.map((SHEETREF) => ({ attributes: { SHEETREF } })) });

function layer(answer: Answer, queries: Array<Record<string, unknown>>): KitFeatureLayer {
  return {
    visible: false,
    opacity: 1,
    queryFeatures: (query: unknown) => {
      queries.push(query as Record<string, unknown>);
      return answer(query as Record<string, unknown>);
    },
  };
}

function setUp(answers: { oneK?: Answer; fiveK?: Answer; lots?: Answer } = {}, catalogue: object[] = CATALOGUE) {
  type Queries = Array<Record<string, unknown>>;
  const queries = { oneK: [] as Queries, fiveK: [] as Queries, lots: [] as Queries };
  const host: MapSheetsHost = {
    mi1KLayer: layer(answers.oneK ?? sheets(), queries.oneK),
    mi5KLayer: layer(answers.fiveK ?? sheets(), queries.fiveK),
    featureLayer: layer(answers.lots ?? (async () => ({ features: [{ attributes: { DIVISION: '01' } }] })), queries.lots),
    mapLists: [],
  };
  const published: ProcessedMapSet[][] = [];
  const promptMapSelections = vi.fn(async () => undefined);
  const mapSheets = new MapSheets(host, (properties) => ({ ...properties }), {
    appState: { getText: () => JSON.stringify(catalogue) },
    translate: { instant: (key: string) => (key === 'maps' ? 'Maps' : key) } as never,
    // Kept as handed over: a subscriber holds the very list it was given.
    topics: { setProcessedMaps: (sets: ProcessedMapSet[]) => published.push(sets) },
    globalMethod: { promptMapSelections },
  });
  return { mapSheets, host, queries, published, promptMapSelections };
}

const refsOf = (list: MapSheetProduct[]) => list.map((sheet) => [sheet.ref_num, sheet.code]);

describe('sheet references and their products', () => {
  it.each([
    ['k013914', 'MAP011'],
    ['k01391433', 'MAP004'],
    ['k0139143', 'MAP004'],
  ])('%s is sold as %s', (ref, code) => {
    expect(sheetProductCode(ref)).toBe(code);
  });

  it('a hold takes the first index sheet, never a lot\'s own reference (with "P")', () => {
    const hit = (SHEETREF: unknown) => ({ graphic: { attributes: { SHEETREF } } });
    expect(heldSheet([hit('k0139143P123'), hit(''), hit('k01391433'), hit('k013914')])).toEqual({ ref: 'k01391433', code: 'MAP004' });
    expect(heldSheet([hit('k0139143P123'), { graphic: null }])).toBeUndefined();
  });
});

describe('a held sheet', () => {
  it('is asked of the index layers shown, the 1:1000 one first', async () => {
    const { mapSheets, host, queries } = setUp({ oneK: sheets('k01391433'), fiveK: sheets('k013914') });
    expect(await mapSheets.heldSheetAt({ x: 1 })).toBeUndefined();
    (host.mi5KLayer as { visible: boolean }).visible = true;
    expect(await mapSheets.heldSheetAt({ x: 1 })).toEqual({ ref: 'k013914', code: 'MAP011' });
    (host.mi1KLayer as { visible: boolean }).visible = true;
    expect(await mapSheets.heldSheetAt({ x: 1 })).toEqual({ ref: 'k01391433', code: 'MAP004' });
    expect(queries.oneK).toEqual([{ geometry: { x: 1 }, outFields: ['*'] }]);
  });
});

describe('the sheets at a point', () => {
  it('queries both indexes at the point and lists the 1:1000 sheet first', async () => {
    const { mapSheets, queries, published } = setUp({ oneK: sheets('k01391433', 'k01391434'), fiveK: sheets('k013914') });
    const point = { x: 1, y: 2 };
    const found = await mapSheets.retrieveMapsInLayers(point);
    expect(refsOf(found)).toEqual([
      ['k01391433', 'MAP004'],
      ['k013914', 'MAP011'],
    ]);
    expect(found[0]).toMatchObject({ name: '1:1000 map sheet', product_label: 'Map 1K' });
    expect(queries.oneK).toEqual([{ geometry: point, outFields: ['*'] }]);
    expect(published).toEqual([]);
  });

  it('asks nothing without a point', async () => {
    const { mapSheets, queries, published } = setUp({ oneK: sheets('k01391433'), fiveK: sheets('k013914') });
    expect(await mapSheets.retrieveMapsInLayers(undefined, true, '0101200400123')).toEqual([]);
    expect([queries.oneK, queries.fiveK, published]).toEqual([[], [], []]);
  });

  it('adds and publishes nothing when either index fails', async () => {
    const { mapSheets, published } = setUp({ oneK: sheets('k01391433'), fiveK: async () => Promise.reject(new Error('down')) });
    expect(await mapSheets.retrieveMapsInLayers({}, true, '0101200400123')).toEqual([]);
    expect(published).toEqual([]);
  });

  it('skips a sheet whose product the catalogue lacks', async () => {
    const { mapSheets } = setUp({ oneK: sheets('k01391433'), fiveK: sheets('k013914') }, [CATALOGUE[1]]);
    expect(refsOf(await mapSheets.retrieveMapsInLayers({}))).toEqual([['k013914', 'MAP011']]);
  });

  it('publishes one set per lot, the list growing with each, each publication a copy of its own', async () => {
    const { mapSheets, published } = setUp({ oneK: sheets('k01391433'), fiveK: sheets('k013914') });
    const results: ProcessedMapSet[] = [];
    await mapSheets.retrieveMapsInLayers({ x: 1 }, true, '0101200400123', results);
    await mapSheets.retrieveMapsInLayers({ x: 2 }, true, '0101200400150', results);
    expect(published.map((sets) => sets.map((set) => [set.upi, set.maps.length, set.centroid]))).toEqual([
      [['0101200400123', 2, { x: 1 }]],
      [
        ['0101200400123', 2, { x: 1 }],
        ['0101200400150', 2, { x: 2 }],
      ],
    ]);
    expect(published[1]).not.toBe(results);
  });

  it('takes a lot\'s set with each reference once, and starts the panel\'s list afresh', () => {
    const { mapSheets, host } = setUp();
    const sheet = (ref_num: string) => ({ code: 'MAP004', ref_num });
    host.mapLists = [sheet('a1'), sheet('b2'), sheet('a1')];
    const [set] = mapSheets.updateMapLists([], '0101200400123', { x: 1 });
    expect(set.maps.map((entry) => entry.ref_num)).toEqual(['a1', 'b2']);
    expect(host.mapLists).toEqual([]);
  });
});

describe('a sheet by its reference', () => {
  it('queries the 1:5000 index for a 7-character reference and prompts for it, leaving the panel\'s list alone', async () => {
    const { mapSheets, queries, promptMapSelections, host } = setUp({ fiveK: sheets('k013914') });
    host.mapLists = [{ code: 'MAP004', ref_num: 'k01391433' }];
    await mapSheets.retrieveMap(undefined, 'MAP011', 'k013914');
    await new Promise((resolve) => setTimeout(resolve));
    expect(queries.fiveK).toEqual([{ where: "SHEETREF in ( 'k013914' )", outFields: ['*'] }]);
    expect(queries.oneK).toEqual([]);
    expect(promptMapSelections).toHaveBeenCalledWith(
      { trn: 'Maps', formatted_trn: 'Maps', trndiv: '01', isMap: true },
      [expect.objectContaining({ ref_num: 'k013914', code: 'MAP011' })],
    );
    expect(host.mapLists).toHaveLength(1);
  });

  it.each([
    ['a reference out of shape', "k013914' OR '1'='1", sheets('k013914')],
    ['a reference no sheet has', 'k999999', sheets()],
  ])('with %s prompts for nothing', async (_what, ref, answer) => {
    const { mapSheets, queries, promptMapSelections } = setUp({ fiveK: answer });
    await mapSheets.retrieveMap(undefined, 'MAP011', ref);
    expect(promptMapSelections).not.toHaveBeenCalled();
    if (ref.includes("'")) expect(queries.fiveK).toEqual([]);
  });
});

describe('the sheet prompt', () => {
  it('finds the division from the lots whose reference begins with the sheet\'s first 7 characters, lower-cased', async () => {
    const { mapSheets, queries, promptMapSelections } = setUp();
    const list = [{ code: 'MAP004', ref_num: 'K01391433' }];
    await mapSheets.promptMapModal('K01391433', list);
    expect(queries.lots).toEqual([{ where: "SHEETREF LIKE 'k013914%'", outFields: ['DIVISION'], outSpatialReference: { wkid: 102100 } }]);
    expect(promptMapSelections).toHaveBeenCalledWith({ trn: 'Maps', formatted_trn: 'Maps', trndiv: '01', isMap: true }, list);
  });

  it.each<[string, () => Promise<{ features: KitFeature[] }>]>([
    ['no lot lies on the sheet', async () => ({ features: [] })],
    ['the query fails', async () => Promise.reject(new Error('down'))],
  ])('opens nothing when %s', async (_what, lots) => {
    const { mapSheets, promptMapSelections } = setUp({ lots });
    await mapSheets.promptMapModal('k013914', []);
    expect(promptMapSelections).not.toHaveBeenCalled();
  });
});
