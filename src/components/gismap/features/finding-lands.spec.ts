import { LandRecord, ProcessedMapSet } from '../../../models/land-record.model';
import { CROSSHAIR_TICK_MS, CrosshairSearch } from './crosshair-search';
import { LandFinder } from './land-finder';
import { LandSelections, updateLandsWithMaps } from './land-selections';
import { PointLookup } from './point-lookup';
import { PositionSearch } from './position-search';

describe('the crosshair poll', () => {
  function crosshair() {
    const view = { center: { longitude: 112.97, latitude: 2.23, x: 0, y: 0 } };
    const host = {
      searchTools: { showCrosshair: true, isWithinScale: true },
      mapView: view,
      pending: false,
      lookupPending: () => host.pending,
      looked: [] as unknown[],
      lookAt: (centre: unknown) => host.looked.push({ ...(centre as object) }),
    };
    return { host, view, poll: new CrosshairSearch(host) };
  }
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('looks first at +5 s, once while the map is still, and again per tick only when the centre moved', () => {
    const { host, view, poll } = crosshair();
    poll.initiateCrossHairSearch();
    vi.advanceTimersByTime(CROSSHAIR_TICK_MS - 1);
    expect(host.looked).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(host.looked).toHaveLength(1);
    vi.advanceTimersByTime(CROSSHAIR_TICK_MS * 2);
    expect(host.looked).toHaveLength(1);
    view.center = { ...view.center, longitude: 112.971 };
    vi.advanceTimersByTime(CROSSHAIR_TICK_MS);
    expect(host.looked).toHaveLength(2);
  });

  it('looks at nothing outside 1:5000, and not after zooming back in on the same centre', () => {
    const { host, poll } = crosshair();
    host.searchTools.isWithinScale = false;
    poll.initiateCrossHairSearch();
    vi.advanceTimersByTime(CROSSHAIR_TICK_MS);
    host.searchTools.isWithinScale = true;
    vi.advanceTimersByTime(CROSSHAIR_TICK_MS);
    expect(host.looked).toHaveLength(0);
  });

  it('waits while a lookup is on its way, then looks at the moved centre', () => {
    const { host, view, poll } = crosshair();
    host.pending = true;
    poll.initiateCrossHairSearch();
    vi.advanceTimersByTime(CROSSHAIR_TICK_MS);
    expect(host.looked).toHaveLength(0);
    host.pending = false;
    view.center = { ...view.center, latitude: 2.231 };
    vi.advanceTimersByTime(CROSSHAIR_TICK_MS);
    expect(host.looked).toHaveLength(1);
  });

  it('stops when the crosshair goes off', () => {
    const { host, poll } = crosshair();
    poll.initiateCrossHairSearch();
    host.searchTools.showCrosshair = false;
    poll.initiateCrossHairSearch();
    vi.advanceTimersByTime(CROSSHAIR_TICK_MS * 3);
    expect(host.looked).toHaveLength(0);
    expect(poll.running).toBe(false);
  });
});

describe('lookups at a point: the latest wins', () => {
  it('drops a slower earlier reply', async () => {
    const releases: Array<() => void> = [];
    const layer = {
      visible: true,
      opacity: 1,
      queryFeatures: (query: unknown) =>
        new Promise<{ features: never[] }>((resolve) => releases.push(() => resolve({ features: [{ attributes: { query } }] as never[] }))),
    };
    const shown: unknown[] = [];
    const lookup = new PointLookup({
      featureLayer: layer,
      isIndicative: false,
      generateQuery: (point) => point,
      selectLandOnMap: (_features, point) => shown.push(point),
      selectIndicativeValue: () => undefined,
    });
    const first = lookup.retrieveLandBasedOnCoords({ x: 1, y: 1, longitude: 1, latitude: 1 });
    const second = lookup.retrieveLandBasedOnCoords({ x: 2, y: 2, longitude: 2, latitude: 2 });
    releases[1]();
    releases[0]();
    await Promise.all([first, second]);
    expect(shown).toEqual([{ x: 2, y: 2, longitude: 2, latitude: 2 }]);
    expect(lookup.busy).toBe(false);
  });

  it('moves the map only for the latest position, and not at all when none can be had', async () => {
    const answers: Array<(position: { latitude: number; longitude: number }) => void> = [];
    const moves: number[][] = [];
    const looked: unknown[] = [];
    let refuse = false;
    const search = new PositionSearch(
      {
        modules: [],
        mapView: { center: { x: 0, y: 0, longitude: 0, latitude: 0 } },
        zoomTo: async (longitude, latitude) => void moves.push([longitude, latitude]),
        retrieveLandBasedOnCoords: (_modules, point) => looked.push(point),
      },
      {
        getCurrentPosition: (options) => {
          expect(options).toEqual({ enableHighAccuracy: true, timeout: 60_000 });
          return refuse ? Promise.reject(new Error('denied')) : new Promise((resolve) => answers.push(resolve));
        },
      },
    );
    const first = search.getCurrentPosition();
    const second = search.getCurrentPosition();
    answers[1]({ latitude: 2, longitude: 20 });
    answers[0]({ latitude: 1, longitude: 10 });
    await Promise.all([first, second]);
    expect(moves).toEqual([[20, 2]]);
    expect(looked).toHaveLength(1);
    refuse = true;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await search.getCurrentPosition();
    expect(moves).toHaveLength(1);
  });
});

describe('lands chosen elsewhere', () => {
  const land = (trnupi: string) => ({ trnupi }) as LandRecord;
  function selections(isIndicative = false) {
    const calls: unknown[][] = [];
    const host = {
      isSectionCheck: false,
      isIndicative,
      deeplinkData: undefined,
      panel: { showLand: true, mapLists: [] as never[] },
      modules: [],
      highlightLand: (upis: string[]) => calls.push(['highlight', upis]),
      retrieveMap: async () => undefined,
      retrieveMapsInLayers: async () => undefined,
      sectionCheckWithPoint: () => undefined,
      getLand: (...args: unknown[]) => calls.push(['getLand', ...args]),
      centroidOf: () => undefined,
    };
    const finder = { getLandsCoords: async (...args: unknown[]) => void calls.push(['find', ...args]) };
    return { calls, host, selections: new LandSelections(host, () => finder as never) };
  }

  it('finds and highlights each UPI once, in the order first seen', () => {
    const { calls, host, selections: watcher } = selections();
    const lands = [land('0101200400150'), land('0101200400123'), land('0101200400150')];
    watcher.watchSelectedLands(lands);
    expect(host.panel.showLand).toBe(false);
    expect(calls).toEqual([
      ['find', ['0101200400150', '0101200400123'], lands, true, false],
      ['highlight', ['0101200400150', '0101200400123']],
    ]);
  });

  it('in the indicative value mode finds and highlights the lands but looks up no sheets', () => {
    const { calls, selections: watcher } = selections(true);
    const lands = [land('0101200400150')];
    watcher.watchSelectedLands(lands);
    expect(calls[0]).toEqual(['find', ['0101200400150'], lands, false, false]);
  });

  it('shows a favourite once, from the record at hand, and not again on a later search', () => {
    const { calls, selections: watcher } = selections();
    watcher.startFavourite([land('0101200400123')], () => undefined);
    const sets: ProcessedMapSet[] = [{ upi: '0101200400123', maps: [], centroid: { x: 1, y: 2 } as never }];
    watcher.onProcessedMaps(sets);
    watcher.onProcessedMaps(sets);
    expect(calls.filter((call) => call[0] === 'getLand')).toHaveLength(1);
    expect(watcher.favLand).toBeUndefined();
  });

  it('after a deep link, with no favourite, each processed-maps value only sets the panel\'s sheets to the first set\'s', () => {
    const { calls, host, selections: watcher } = selections();
    const sheet = { ref_num: 'k01391433' } as never;
    watcher.onProcessedMaps([
      { upi: '0101200400123', maps: [sheet], centroid: { x: 1 } as never },
      { upi: '0101200400150', maps: [], centroid: { x: 2 } as never },
    ]);
    expect([host.panel.mapLists, calls]).toEqual([[sheet], []]);
    watcher.onProcessedMaps([]);
    expect(host.panel.mapLists).toEqual([]);
  });

  it('gives each favourite record the sheets of its own lot, or none', () => {
    const sets: ProcessedMapSet[] = [{ upi: 'b', maps: [{ ref_num: 'k092131' } as never], centroid: { x: 1 } as never }];
    const [first, second] = updateLandsWithMaps([land('a'), land('b')], sets);
    expect([first.maps, first.centroid]).toEqual([[], undefined]);
    expect(second.maps).toEqual([{ ref_num: 'k092131' }]);
  });
});

describe('sheets of several lots', () => {
  it('publishes one growing list per lot, in the order the lots complete', async () => {
    const published: string[][] = [];
    const { MapSheets } = await import('./map-sheets');
    const gates: Record<string, () => void> = {};
    const layer = (name: string) => ({
      visible: true,
      opacity: 1,
      url: name,
      queryFeatures: (query: { geometry: string }) =>
        new Promise<{ features: never[] }>((resolve) => {
          gates[name + query.geometry] = () => resolve({ features: [] });
        }),
    });
    const sheets = new MapSheets(
      { mi1KLayer: layer('1k'), mi5KLayer: layer('5k'), mapLists: [] },
      (properties) => properties,
      {
        appState: { getText: () => '' },
        translate: { instant: (key: string) => key },
        topics: { setProcessedMaps: (sets: ProcessedMapSet[]) => published.push(sets.map((set) => set.upi)) },
        globalMethod: { promptMapSelections: async () => undefined },
      } as never,
    );
    const results: ProcessedMapSet[] = [];
    const first = sheets.retrieveMapsInLayers('p1', true, 'u1', results);
    const second = sheets.retrieveMapsInLayers('p2', true, 'u2', results);
    gates['1kp2']();
    gates['5kp2']();
    await second;
    gates['1kp1']();
    gates['5kp1']();
    await first;
    expect(published).toEqual([['u2'], ['u2', 'u1']]);
  });
});

describe('finding lots by UPI', () => {
  function finder(isIndicative: boolean) {
    const computed: unknown[] = [];
    const host = {
      featureLayer: { visible: true, opacity: 1, queryFeatures: async () => ({ features: [{ attributes: { GENAMAP_TAG: '0101200400123' }, geometry: {} }] }) },
      isSectionCheck: false,
      isIndicative,
      showLoading: () => undefined,
      hideLoading: () => undefined,
      zoomTo: () => undefined,
      generateQuery: (geometry: unknown) => geometry,
      mapLandsWithMapReference: () => undefined,
      selectIndicativeValue: (point: unknown) => void computed.push(point),
    };
    const centroid = { x: 1, y: 2, longitude: 110, latitude: 1.5 };
    const Query = class { constructor(properties: Record<string, unknown>) { Object.assign(this, properties); } };
    return { computed, centroid, landFinder: new LandFinder(host as never, Query as never, () => centroid) };
  }

  it.each([
    ['the indicative search form\'s own result computes at the first lot', true, true, 1],
    ['lands published on the stream compute nothing', true, false, 0],
    ['outside the indicative mode nothing is computed', false, true, 0],
  ])('%s', async (_case, isIndicative, compute, times) => {
    const { computed, centroid, landFinder } = finder(isIndicative);
    await landFinder.getLandsCoords(['0101200400123'], [], false, false, compute);
    expect(computed).toEqual(Array(times).fill(centroid));
  });
});
