import { Subject, of, throwError } from 'rxjs';

import { DetailRow } from '../../../models/detail-row.model';
import { LandRecord, MapSheetProduct } from '../../../models/land-record.model';
import { PropertyDetailsModel } from '../../../models/property-details.model';
import { ReplyEnvelope } from '../../../models/reply.model';
import { FoundLand, ModeHost, modeHandler } from '../map-mode-handlers';
import { KitFeatureLayer, KitHit, KitMapView } from '../map-kit';
import { formatDueDate } from '../panels/land-details/panel-controls';
import { LandPanelState } from '../state/land-panel-state';
import { SearchToolsState } from '../state/search-tools-state';
import { LandLookup, LandLookupHost, filterLayerResults, generateUniqueValueInfo } from './land-lookup';
import { LandSelections } from './land-selections';
import { MapSheets } from './map-sheets';

const UPI = '0101200400123';
const OTHER_UPI = '0101200400150';
const lot = (upi: string): KitHit => ({ graphic: { attributes: { GENAMAP_TAG: upi } } });
const land = (upi: string, extra: Partial<LandRecord> = {}): LandRecord => ({
  trn: '01CL   ' + upi.slice(2),
  trnupi: upi,
  trntype: 'CL   ',
  expired_on: '31 Dec 2080',
  rent: '0.00',
  ...extra,
});
const SHEET_1K: MapSheetProduct = { code: 'MAP004', name: '1:1000 map', product_label: 'Map', ref_num: 'k01391433' };

const settle = async () => {
  for (let round = 0; round < 5; round++) await new Promise((resolve) => setTimeout(resolve));
};

interface Options {
  loggedIn?: boolean;
  staff?: boolean;
  mapType?: string;
  /** The sheets the point lookups find, and when they answer. */
  sheets?: () => Promise<MapSheetProduct[]>;
}

function setUp(options: Options = {}) {
  const panel = new LandPanelState();
  const searchTools = new SearchToolsState();
  const featureLayer = { renderer: { type: 'simple', symbol: { type: 'simple-fill', color: 'white' } } } as unknown as KitFeatureLayer;
  const found: FoundLand[] = [];
  const host: LandLookupHost & { dispatched: KitHit[][] } = {
    mapType: options.mapType ?? 'land-search',
    isSectionCheck: options.mapType === 'sc47' || options.mapType === 'sc48',
    isLoggedIn: options.loggedIn ?? true,
    staff: { isExecutiveOfficer: options.staff ?? false },
    featureLayer,
    mi1KLayer: { visible: false } as KitFeatureLayer,
    mi5KLayer: { visible: false } as KitFeatureLayer,
    panel,
    searchTools,
    baseDetails: new PropertyDetailsModel({ instant: (key) => key }),
    favList: [],
    gisRequest: undefined,
    isMeasuring: () => false,
    dispatched: [],
    // The land search's own handling, recorded on the way.
    mode: {
      ...modeHandler('land-search'),
      tap: (_host, hits) => void host.dispatched.push(hits),
      landFound: (_host, landFound) => {
        found.push(landFound);
        lookup.showLandDetails(landFound);
      },
    },
    modeHost: {} as ModeHost,
  };
  const replies = new Map<string, Subject<ReplyEnvelope<LandRecord[]>>>();
  const globalMethod = {
    searchLandWithUPI: vi.fn((upi: string) => {
      const reply = new Subject<ReplyEnvelope<LandRecord[]>>();
      replies.set(upi, reply);
      return reply.asObservable();
    }),
    manipulateLandResults: (lands: LandRecord[], _favs: unknown, sheets: MapSheetProduct[] = []) =>
      lands.map((record) => Object.assign(record, { maps: sheets, description: 'Lot ' + record.trnupi })),
    processDetails: (record: LandRecord, rows: DetailRow[]) =>
      rows.map((row) => ({ ...row, value: row.name ? record[row.name] : undefined })),
    showToast: vi.fn(async () => undefined),
    hideLoading: vi.fn(async () => undefined),
    watchCurPage: vi.fn(),
    resetSubscriptionVal: vi.fn(),
    curPage: 'landsearch',
    curLogActivity: 'Tap on Map',
  };
  const topics = { setIsSearching: vi.fn(), setCurPage: vi.fn() };
  const dataService = { postApi: vi.fn(() => of({ code: 200 })) };
  const appState = { getRecord: () => ({ user_name: 'Mira Quell', user_id: 'u1' }) };
  const mapSheets = {
    retrieveMapsInLayers: vi.fn(async (_point: unknown, _update: boolean, _upi: string, _results: unknown, into: MapSheetProduct[]) => {
      into.push(...(await (options.sheets ?? (async () => []))()));
      return into;
    }),
    generateMapProduct: vi.fn(),
    heldSheetAt: vi.fn(async (): Promise<{ ref: string; code: string } | undefined> => undefined),
  };
  const lookup = new LandLookup(host, mapSheets as unknown as MapSheets, {
    globalMethod: globalMethod as never,
    topics,
    dataService: dataService as never,
    appState: appState as never,
    pageStack: { lastPageName: async () => 'landsearch' },
  });
  return { lookup, host, panel, searchTools, featureLayer, found, replies, globalMethod, topics, dataService, mapSheets };
}

describe('filterLayerResults', () => {
  const graphic = { graphic: { attributes: null } } as unknown as KitHit;
  const empty = { graphic: { attributes: { GENAMAP_TAG: '' } } };
  const feature = { attributes: { GENAMAP_TAG: OTHER_UPI } };
  it.each<[string, unknown[], unknown]>([
    ['the first hit holding the field, past drawn graphics and empty values', [graphic, empty, lot(UPI), feature], lot(UPI)],
    ['query features, whose attributes are their own', [feature], feature],
    ['none when nothing holds it', [graphic, empty], undefined],
    ['none for no list', [], undefined],
  ])('takes %s', (_what, list, expected) => {
    expect(filterLayerResults(list as KitHit[], 'GENAMAP_TAG')).toEqual(expected);
  });

  it('with isFilter gives every element holding the field, in order', () => {
    expect(filterLayerResults([lot(UPI), graphic, feature] as KitHit[], 'GENAMAP_TAG', true)).toEqual([lot(UPI), feature]);
    expect(filterLayerResults([graphic] as KitHit[], 'GENAMAP_TAG', true)).toBeUndefined();
  });
});

describe('land lookup at a tapped point', () => {
  it('posts "land-search" for the lot\'s UPI behind the overlay, logs the viewing and shows the rows', async () => {
    const { lookup, host, panel, globalMethod, replies, dataService, topics } = setUp();
    lookup.selectLandOnMap([lot(UPI)], { x: 1, y: 2 });
    expect(globalMethod.searchLandWithUPI).toHaveBeenCalledWith(UPI);
    expect(host.gisRequest).toBeDefined();
    expect(topics.setIsSearching).toHaveBeenLastCalledWith(true);

    replies.get(UPI)!.next({ code: 200, data: [land(UPI), land(UPI, { trn: 'second' })] });
    expect(dataService.postApi).toHaveBeenCalledWith('view-detail-log', {
      cur_page: 'landsearch',
      search_type: 'Land Title',
      trn: '01CL   01200400123',
      user_name: 'Mira Quell',
      log_activity: 'Tap on Map',
    });
    expect(globalMethod.resetSubscriptionVal).toHaveBeenCalled();
    expect(panel.selectedLand?.trnupi).toBe(UPI);
    expect(panel.showLand).toBe(true);
    expect(panel.propertyDetails?.find((row) => row.name === 'expired_on')?.value).toBe('31 Dec 2080');
    expect([host.gisRequest, topics.setIsSearching.mock.lastCall]).toEqual([undefined, [false]]);
    expect(globalMethod.hideLoading).toHaveBeenCalled();
  });

  it('sends a guest\'s log without a user name, and shows a guest no section-check rows', () => {
    const { lookup, panel, replies, dataService } = setUp({ loggedIn: false });
    lookup.selectLandOnMap([lot(UPI)], {});
    replies.get(UPI)!.next({ code: 200, data: [land(UPI)] });
    expect((dataService.postApi.mock.calls[0] as unknown[])[1]).not.toHaveProperty('user_name');
    expect(panel.propertyDetails?.some((row) => row.sectionCheck)).toBe(false);
  });

  it('shows a staff user the staff rows in their order', () => {
    const { lookup, panel, replies } = setUp({ staff: true });
    lookup.selectLandOnMap([lot(UPI)], {});
    replies.get(UPI)!.next({ code: 200, data: [land(UPI, { rent: '12.00' })] });
    expect(panel.propertyDetails?.map((row) => row.name)).toEqual([
      'description',
      'locality',
      'maps',
      'trn',
      'trn',
      'rent',
      'outstanding_rent',
      'outstanding_premium',
      'encumbrances',
      'formatted_area',
      'classification',
      'category',
      'trn_term',
      'commenced_on',
      'reg_date',
      'expired_on',
      'effc_date',
      'remarks',
    ]);
  });

  it.each<[string, Partial<LandRecord>, { isStateLand: boolean; todayDue: boolean }]>([
    ['a state land, whose title type the server pads', { trntype: 'SLF  ' }, { isStateLand: true, todayDue: false }],
    ['a lease that expires today', { expired_on: formatDueDate(new Date()) }, { isStateLand: false, todayDue: true }],
    ['a land in perpetuity', { expired_on: '', term_code: 'Y' }, { isStateLand: false, todayDue: false }],
  ])('marks %s', (_what, record, expected) => {
    const { lookup, panel, replies } = setUp();
    lookup.selectLandOnMap([lot(UPI)], {});
    replies.get(UPI)!.next({ code: 200, data: [land(UPI, record)] });
    expect({ isStateLand: panel.isStateLand, todayDue: panel.todayDue }).toEqual(expected);
  });

  it('with no records shows the header alone, says to go to the counter and leaves no lot highlighted', () => {
    const { lookup, panel, replies, globalMethod, featureLayer } = setUp();
    lookup.selectLandOnMap([lot(OTHER_UPI)], {});
    replies.get(OTHER_UPI)!.next({ code: 200, data: [land(OTHER_UPI)] });
    expect(featureLayer.renderer).toMatchObject({ uniqueValueInfos: [{ value: OTHER_UPI }] });
    lookup.selectLandOnMap([lot(UPI)], {});
    replies.get(UPI)!.next({ code: 404, message: 'No matching land found' });
    expect([panel.showLand, panel.propertyDetails, panel.selectedLand]).toEqual([true, undefined, undefined]);
    expect(globalMethod.showToast).toHaveBeenCalledWith('no-access-land-details');
    expect(featureLayer.renderer).toMatchObject({ uniqueValueInfos: [] });
  });

  it('closes the overlay and says "network-issue" when the request fails in transport', () => {
    const { lookup, host, panel, globalMethod, topics } = setUp();
    globalMethod.searchLandWithUPI.mockReturnValueOnce(throwError(() => new Error('offline')) as never);
    lookup.selectLandOnMap([lot(UPI)], {});
    expect([host.gisRequest, topics.setIsSearching.mock.lastCall, panel.showLand]).toEqual([undefined, [false], false]);
    expect(globalMethod.showToast).toHaveBeenCalledWith('network-issue');
  });

  it.each<[string, KitHit[]]>([
    ['a tap off the lots', [{ graphic: { attributes: { SHEETREF: 'k013914' } } }]],
    ['a lot without a lot number', [lot('nln')]],
  ])('sends no request for %s', (_what, hits) => {
    const { lookup, globalMethod, host } = setUp();
    lookup.selectLandOnMap(hits, {});
    expect(globalMethod.searchLandWithUPI).not.toHaveBeenCalled();
    expect(host.gisRequest).toBeUndefined();
  });

  it('says "no-lot-number" for a lot without one', () => {
    const { lookup, globalMethod } = setUp();
    lookup.selectLandOnMap([lot('nln')], {});
    expect(globalMethod.showToast).toHaveBeenCalledWith('no-lot-number');
  });

  it('does nothing while a measurement is active', () => {
    const { lookup, host, globalMethod } = setUp();
    host.isMeasuring = () => true;
    lookup.getLand(UPI, {});
    expect(globalMethod.searchLandWithUPI).not.toHaveBeenCalled();
  });

  it('with the record at hand asks the server nothing', () => {
    const { lookup, found, globalMethod } = setUp({ mapType: 'sc47' });
    lookup.getLand(UPI, { x: 1 }, true, undefined, land(UPI));
    expect(globalMethod.searchLandWithUPI).not.toHaveBeenCalled();
    expect(found.map(({ upi, is47, secLand }) => ({ upi, is47, secLand }))).toEqual([{ upi: UPI, is47: true, secLand: undefined }]);
  });
});

describe('the latest lookup wins', () => {
  it('shows the second lot when two lookups answer in reverse order', () => {
    const { lookup, panel, replies, host } = setUp();
    lookup.selectLandOnMap([lot(UPI)], {});
    const first = replies.get(UPI)!;
    lookup.selectLandOnMap([lot(OTHER_UPI)], {});
    replies.get(OTHER_UPI)!.next({ code: 200, data: [land(OTHER_UPI)] });
    first.next({ code: 200, data: [land(UPI)] });
    expect(panel.selectedLand?.trnupi).toBe(OTHER_UPI);
    // The earlier request was cancelled, not merely ignored.
    expect(first.observed).toBe(false);
    expect(host.gisRequest).toBeUndefined();
  });

  it('drops a tap whose hit test completes after a later tap\'s', async () => {
    const { lookup, host } = setUp();
    let answerFirst: (value: { results: KitHit[] }) => void = () => undefined;
    const slow = { hitTest: () => new Promise<{ results: KitHit[] }>((resolve) => (answerFirst = resolve)) } as unknown as KitMapView;
    const fast = { hitTest: async () => ({ results: [lot(OTHER_UPI)] }) } as unknown as KitMapView;
    const firstTap = lookup.eventHandler({}, slow);
    await lookup.eventHandler({}, fast);
    answerFirst({ results: [lot(UPI)] });
    await firstTap;
    expect(host.dispatched).toEqual([[lot(OTHER_UPI)]]);
  });

  it('Cancel ends the pending lookup: its reply never arrives, the panel and its sheets stay as they were', async () => {
    let answerSheets: (sheets: MapSheetProduct[]) => void = () => undefined;
    const { lookup, panel, replies, host } = setUp({ sheets: () => new Promise((resolve) => (answerSheets = resolve)) });
    lookup.selectLandOnMap([lot(UPI)], {});
    const pending = replies.get(UPI)!;
    lookup.resetRequest();
    expect([host.gisRequest, pending.observed]).toEqual([undefined, false]);
    answerSheets([SHEET_1K]);
    await settle();
    expect([panel.showLand, panel.mapLists]).toEqual([false, []]);
  });
});

describe('the sheets of a lookup', () => {
  it('are its own, and fill the panel\'s list and sheet row when they answer after the land', async () => {
    let answerSheets: (sheets: MapSheetProduct[]) => void = () => undefined;
    const { lookup, panel, replies } = setUp({ sheets: () => new Promise((resolve) => (answerSheets = resolve)) });
    lookup.selectLandOnMap([lot(UPI)], {});
    replies.get(UPI)!.next({ code: 200, data: [land(UPI)] });
    expect(panel.mapLists).toEqual([]);
    answerSheets([SHEET_1K]);
    await settle();
    expect(panel.mapLists).toEqual([SHEET_1K]);
    expect(panel.propertyDetails?.find((row) => row.name === 'maps')?.value).toEqual([SHEET_1K]);
  });

  it('of an earlier lookup never reach the panel of a later one', async () => {
    let answerFirst: (sheets: MapSheetProduct[]) => void = () => undefined;
    const answers: Array<() => Promise<MapSheetProduct[]>> = [() => new Promise((resolve) => (answerFirst = resolve)), async () => []];
    const { lookup, panel, replies } = setUp({ sheets: () => answers.shift()!() });
    lookup.selectLandOnMap([lot(UPI)], {});
    lookup.selectLandOnMap([lot(OTHER_UPI)], {});
    replies.get(OTHER_UPI)!.next({ code: 200, data: [land(OTHER_UPI)] });
    answerFirst([SHEET_1K]);
    await settle();
    expect(panel.mapLists).toEqual([]);
    expect(panel.selectedLand?.maps).toEqual([]);
  });

  it('of a favourite\'s lot, found before its panel opens, stay in the panel and its sheet row', () => {
    const { lookup, panel, globalMethod } = setUp();
    const selections = new LandSelections(
      {
        isSectionCheck: false,
        isIndicative: false,
        panel,
        modules: [],
        highlightLand: () => undefined,
        retrieveMap: async () => undefined,
        retrieveMapsInLayers: async () => undefined,
        sectionCheckWithPoint: () => undefined,
        getLand: (...args) => lookup.getLand(...args),
        centroidOf: () => undefined,
      },
      () => undefined,
    );
    selections.startFavourite([land(UPI)], () => undefined);
    selections.onProcessedMaps([{ upi: UPI, maps: [SHEET_1K], centroid: { x: 1, y: 2 } as never }]);
    expect(globalMethod.searchLandWithUPI).not.toHaveBeenCalled();
    expect(panel.mapLists).toEqual([SHEET_1K]);
    expect(panel.selectedLand?.maps).toEqual([SHEET_1K]);
    expect(panel.propertyDetails?.find((row) => row.name === 'maps')?.value).toEqual([SHEET_1K]);
  });

  it('are not looked up in a section check', () => {
    const { lookup, mapSheets } = setUp({ mapType: 'sc48' });
    lookup.selectLandOnMap([lot(UPI)], {});
    expect(mapSheets.retrieveMapsInLayers).not.toHaveBeenCalled();
  });
});

describe('the land of a link', () => {
  it('that does not exist shows no panel and says "no-matched-land"', () => {
    const { lookup, panel, replies, globalMethod } = setUp();
    lookup.openLinkedLand(UPI);
    replies.get(UPI)!.next({ code: 404, message: 'No matching land found' });
    expect([panel.showLand, panel.propertyDetails]).toEqual([false, undefined]);
    expect(globalMethod.showToast).toHaveBeenCalledWith('no-matched-land', 'info');
    expect(globalMethod.showToast).not.toHaveBeenCalledWith('no-access-land-details');
  });

  it.each([
    ['before the land', true],
    ['after the land', false],
  ])('takes the sheets the map found for its lot %s, as a tap\'s land takes its own', (_when, sheetsFirst) => {
    const { lookup, panel, replies } = setUp({ loggedIn: false });
    const sets = [{ upi: UPI, maps: [SHEET_1K], centroid: { x: 1 } }];
    lookup.openLinkedLand(UPI);
    if (sheetsFirst) lookup.takeLotSheets(sets);
    replies.get(UPI)!.next({ code: 200, data: [land(UPI)] });
    if (!sheetsFirst) lookup.takeLotSheets(sets);
    expect(panel.mapLists).toEqual([SHEET_1K]);
    expect(panel.selectedLand?.maps).toEqual([SHEET_1K]);
    expect(panel.propertyDetails?.find((row) => row.name === 'maps')?.value).toEqual([SHEET_1K]);
  });

  it('a tap\'s land keeps the sheets at its own point', async () => {
    const { lookup, panel, replies } = setUp({ sheets: async () => [SHEET_1K] });
    lookup.selectLandOnMap([lot(UPI)], {});
    replies.get(UPI)!.next({ code: 200, data: [land(UPI)] });
    await settle();
    lookup.takeLotSheets([{ upi: UPI, maps: [], centroid: { x: 1 } }]);
    expect(panel.mapLists).toEqual([SHEET_1K]);
  });
});

describe('the land panel behind the results drawer', () => {
  it.each<[string, boolean, boolean]>([
    ['sc47', true, false],
    ['sc48', true, false],
    ['sc48', false, true],
    ['land-search', true, true],
  ])('in "%s" with the drawer open %s shows the panel: %s', (mapType, drawerOpen, shown) => {
    const { lookup, panel, searchTools } = setUp({ mapType });
    searchTools.showFooter = drawerOpen;
    lookup.highlightLandWithDetails([UPI], land(UPI), []);
    expect(panel.showLand).toBe(shown);
  });
});

describe('highlighting lots', () => {
  it('makes one blue fill per UPI', () => {
    expect(generateUniqueValueInfo([UPI, OTHER_UPI])).toEqual([
      { value: UPI, symbol: { type: 'simple-fill', color: 'blue' } },
      { value: OTHER_UPI, symbol: { type: 'simple-fill', color: 'blue' } },
    ]);
  });

  it('keeps only the latest lots blue, the layer\'s own symbol for the others', () => {
    const { lookup, featureLayer, globalMethod } = setUp();
    const own = (featureLayer.renderer as { symbol: unknown }).symbol;
    lookup.highlightLand([UPI]);
    lookup.highlightLand([OTHER_UPI], true);
    expect(featureLayer.renderer).toEqual({
      type: 'unique-value',
      field: 'GENAMAP_TAG',
      defaultSymbol: own,
      uniqueValueInfos: [{ value: OTHER_UPI, symbol: { type: 'simple-fill', color: 'blue' } }],
    });
    expect(globalMethod.hideLoading).toHaveBeenCalledTimes(1);
  });

  it('waits for the layer\'s renderer when the lot is found before the layer has loaded', async () => {
    const { lookup, host } = setUp();
    let loaded: () => void = () => undefined;
    const layer = { renderer: null, when: () => new Promise<void>((resolve) => (loaded = resolve)) } as unknown as KitFeatureLayer & {
      renderer: unknown;
    };
    (host as { featureLayer?: KitFeatureLayer }).featureLayer = layer;
    lookup.highlightLand([UPI]);
    layer.renderer = { type: 'simple', symbol: 'own' };
    loaded();
    await settle();
    expect(layer.renderer).toMatchObject({ defaultSymbol: 'own', uniqueValueInfos: [{ value: UPI }] });
  });
});

describe('a hold on the map', () => {
  it('with both index layers hidden asks nothing', async () => {
    const { lookup, mapSheets } = setUp();
    await lookup.holdEventHandler({ mapPoint: { x: 1 } });
    expect(mapSheets.heldSheetAt).not.toHaveBeenCalled();
  });

  it('offers the held index sheet in a list of its own, which the panel\'s list becomes', async () => {
    const { lookup, host, panel, mapSheets } = setUp();
    (host.mi5KLayer as { visible: boolean }).visible = true;
    mapSheets.heldSheetAt.mockResolvedValue({ ref: 'k013914', code: 'MAP011' });
    panel.mapLists = [SHEET_1K];
    await lookup.holdEventHandler({ mapPoint: { x: 1 } });
    expect(mapSheets.heldSheetAt).toHaveBeenCalledWith({ x: 1 });
    expect(mapSheets.generateMapProduct).toHaveBeenCalledWith('k013914', 'MAP011', true, []);
    expect(panel.mapLists).toBe(mapSheets.generateMapProduct.mock.calls[0][3]);
  });

  it.each([
    ['a shown index layer cancels', true, [false, undefined]],
    ['no shown index layer leaves', false, [true, 'pending']],
  ])('on %s the tap lookup still pending', (_name, shown, [observed, request]) => {
    const { lookup, replies, host } = setUp();
    (host.mi5KLayer as { visible: boolean }).visible = shown as boolean;
    lookup.selectLandOnMap([lot(UPI)], {});
    void lookup.holdEventHandler({ mapPoint: { x: 1 } });
    expect([replies.get(UPI)!.observed, host.gisRequest === undefined ? undefined : 'pending']).toEqual([observed, request]);
  });
});
