import { Subject } from 'rxjs';

import { LandRecord } from '../../../models/land-record.model';
import { PropertyDetailsModel } from '../../../models/property-details.model';
import { KitFeature, KitFeatureLayer, KitGeometry } from '../map-kit';
import { SECTION_48_WAIT_MS, SectionCheck, SectionCheckHost, SectionLookup } from './section-check';

const settle = async () => {
  for (let round = 0; round < 10; round++) await new Promise((resolve) => setTimeout(resolve));
};

const lotFeature = (upi: string): KitFeature => ({ attributes: { GENAMAP_TAG: upi }, geometry: { type: 'polygon', id: upi } as never });
const area = (id: string): KitFeature => ({ attributes: { VN_ID: id }, geometry: { type: 'polygon', id } as never });
const record = (upi: string): LandRecord => ({ trn: '01CL   ' + upi.slice(2), trndiv: upi.slice(0, 2), upi, trnupi: upi, commenced_on: '01 Jan 1981' });
const point = (x: number) => ({ type: 'point', x, y: 0, longitude: x / 100, latitude: 1 });

interface Options {
  mapType?: 'sc47' | 'sc48';
  /** The lot at each point, by its x. */
  lots?: Record<number, string | undefined>;
  areas47?: (lotUpi: string) => KitFeature[] | Error;
  areas79?: (lotUpi: string) => KitFeature[];
  measuring?: boolean;
  /** Overlap sizes by area id. */
  overlaps?: Record<string, { width: number; height: number }>;
}

function setUp(options: Options = {}) {
  const layerOf = (answer: (geometry: { id?: string; x?: number }, where?: string) => KitFeature[] | Error) =>
    ({
      queryFeatures: vi.fn(async (query: { geometry?: { id?: string; x?: number }; where?: string }) => {
        const result = answer(query.geometry ?? {}, query.where);
        if (result instanceof Error) throw result;
        return { features: result };
      }),
    }) as unknown as KitFeatureLayer;
  const featureLayer = layerOf((geometry, where) => {
    const byUpi = where ? /'([^']+)'/.exec(where)?.[1] : undefined;
    if (byUpi) return [lotFeature(byUpi)];
    const upi = options.lots?.[geometry.x ?? -1];
    return upi ? [lotFeature(upi)] : [];
  });
  const layers = {
    scLayer: layerOf((geometry) => options.areas47?.(geometry.id ?? '') ?? []),
    layer79: layerOf((geometry) => options.areas79?.(geometry.id ?? '') ?? []),
  };
  const geometry: KitGeometry = {
    centroid: () => undefined,
    extent: () => undefined,
    intersection: (_lot, other) => {
      const size = options.overlaps?.[(other as { id: string }).id];
      return size ? { extent: size } : undefined;
    },
  };
  const host: SectionCheckHost = {
    mapType: options.mapType ?? 'sc47',
    featureLayer,
    kit: { Query: class { constructor(properties?: Record<string, unknown>) { Object.assign(this, properties); } } },
    geometry,
    baseDetails: new PropertyDetailsModel({ instant: (key) => key }),
    layer: (field) => layers[field as keyof typeof layers],
    isMeasuring: () => options.measuring ?? false,
    zoomTo: vi.fn(),
  };
  const shown: Array<{ upi: string; land: LandRecord; rows: number }> = [];
  const lookup = {
    getLand: vi.fn<SectionLookup['getLand']>(),
    highlightLandWithDetails: (upis: string[], land: LandRecord, rows: unknown[]) => void shown.push({ upi: upis[0], land, rows: rows.length }),
  };
  const replies: Array<{ path: string; body: Record<string, unknown>; reply: Subject<unknown> }> = [];
  const overlay: string[] = [];
  const toasts: string[] = [];
  const services = {
    dataService: {
      postApi: vi.fn((path: string, body: unknown) => {
        const reply = new Subject<unknown>();
        replies.push({ path, body: body as Record<string, unknown>, reply });
        return reply.asObservable();
      }),
    },
    globalMethod: {
      showLoading: vi.fn(async () => void overlay.push('show')),
      hideLoading: vi.fn(async () => void overlay.push('hide')),
      showToast: vi.fn(async (key: string) => void toasts.push(key)),
    },
    translate: { instant: (key: string) => key },
  };
  const waits: number[] = [];
  const check = new SectionCheck(host, () => lookup, services as never, async (ms) => void waits.push(ms));
  const answer = (index: number, value: unknown) => {
    replies[index].reply.next(value);
    replies[index].reply.complete();
  };
  return { check, host, lookup, shown, replies, answer, overlay, toasts, waits, services, layers };
}

const UNDER_47 = { code: 200, data: [{ APP_DATE: '2015-02-10' }], gaz_details: [{ GAZ_NO: 'GN 47/2015' }], proj_details: [{ PROJ_NAME: 'Harbour link' }] };
const NOT_UNDER_47 = { code: 200, data: [] };

describe('the point path', () => {
  it('asks about every area kept, writes the result and shows it, and centres on the point', async () => {
    const t = setUp({ lots: { 10: 'LOT1' }, areas47: () => [area('VN47-1'), area('VN47-2')], overlaps: { 'VN47-1': { width: 26, height: 20 } } });
    const land = record('0101200400123');
    void t.check.sectionCheckWithPoint(point(10), land);
    await settle();
    // No section 79 area over the lot: no extra question.
    expect(t.replies.map(({ path, body }) => [path, body])).toEqual([['section-47-check', { division: '01', vnList: ['VN47-1', 'VN47-2'] }]]);
    t.answer(0, UNDER_47);
    await settle();
    expect(land).toMatchObject({ section_check: 'is-in-47', is_within_section: true, gaz_no: 'GN 47/2015', proj_name: 'Harbour link' });
    expect(t.shown).toEqual([{ upi: '0101200400123', land, rows: 13 }]);
    expect(t.host.zoomTo).toHaveBeenCalledWith(0.1, 1);
    expect(t.overlay).toEqual(['show', 'hide']);
  });

  it.each([
    ['exactly 5 wide', 5, []],
    ['5.01 wide', 5.01, ['VN47-1', 'VN47-2']],
  ])('an overlap %s with the first area sends %j', async (_case, width, vnList) => {
    const t = setUp({ lots: { 10: 'LOT1' }, areas47: () => [area('VN47-1'), area('VN47-2')], overlaps: { 'VN47-1': { width, height: 24 } } });
    void t.check.sectionCheckWithPoint(point(10), record('0101200400150'));
    await settle();
    expect(t.replies[0].body['vnList']).toEqual(vnList);
  });

  it.each([
    ['an empty list keeps the areas', { code: 200, data: [] }, ['VN47-1']],
    ['no data drops them', { code: 200, data: null }, []],
  ])('a section 79 area as large as the overlap asks the server first: %s', async (_case, reply, vnList) => {
    const t = setUp({
      lots: { 10: 'LOT1' },
      areas47: () => [area('VN47-1')],
      areas79: () => [area('VN79-1')],
      overlaps: { 'VN47-1': { width: 5.01, height: 20 }, 'VN79-1': { width: 10, height: 10 } },
    });
    void t.check.sectionCheckWithPoint(point(10), record('0101200400150'));
    await settle();
    expect(t.replies[0].body).toEqual({ division: '01', vnList: ['VN47-1', 'VN79-1'] });
    t.answer(0, reply);
    await settle();
    expect(t.replies[1].body['vnList']).toEqual(vnList);
  });

  it('"sc48" waits 5000 ms, asks "check-section48" with the title reference and shows the lettered lines', async () => {
    const t = setUp({ mapType: 'sc48' });
    const land = record('0101200400150');
    void t.check.sectionCheckWithPoint(point(20), land);
    await settle();
    expect(t.waits).toEqual([SECTION_48_WAIT_MS]);
    expect(t.replies.map(({ path, body }) => [path, body])).toEqual([['check-section48', { trn: '01CL   01200400150' }]]);
    t.answer(0, { code: 200, resultcount: 2, gaz_list: [{ app_date: '2018-07-02', gaz_no: 'GN 4811/2018', gaz_date: '2018-08-15' }, { app_date: '2021-01-11', gaz_no: '' }] });
    await settle();
    expect(land['sect-48-info1']).toBe('b) Approved on 11 Jan 2021. Gazette in progress.');
    expect(t.shown[0].rows).toBe(10);
    expect(t.host.zoomTo).toHaveBeenCalledWith(0.2, 1);
  });

  it.each([
    ['a point with no lot', {}, 'no-access-land-details'],
    ['a failing section 47 query', { lots: { 10: 'LOT1' }, areas47: () => new Error('down') }, 'network-issue'],
  ])('%s closes the overlay with its message and shows nothing', async (_case, options: Options, message) => {
    const t = setUp(options);
    const land = record('0101200400123');
    await t.check.sectionCheckWithPoint(point(10), land);
    expect(t.toasts).toEqual([message]);
    expect(t.overlay).toEqual(['show', 'hide']);
    expect(t.shown).toEqual([]);
    expect(land.section_check).toBeUndefined();
  });

  it.each([
    ['a failed request', (t: ReturnType<typeof setUp>) => t.replies[0].reply.error(new Error('offline')), 'network-issue'],
    ['a refusal', (t: ReturnType<typeof setUp>) => t.answer(0, { code: 500, message: 'Service unavailable' }), 'Service unavailable'],
  ])('%s of "section-47-check" keeps the record as it was', async (_case, fail, message) => {
    const t = setUp({ lots: { 10: 'LOT1' } });
    const land = { ...record('0101200400123'), section_check: 'earlier', is_within_section: true };
    void t.check.sectionCheckWithPoint(point(10), land);
    await settle();
    fail(t);
    await settle();
    expect(t.toasts).toEqual([message]);
    expect(land).toMatchObject({ section_check: 'earlier', is_within_section: true });
    expect(t.overlay).toEqual(['show', 'hide']);
  });
});

describe('sectionCheck', () => {
  it.each([
    [[{ APP_DATE: '1981-01-02' }], { isWithinSection: true, val: 'is-in-47' }],
    [[{ APP_DATE: '1981-01-01' }], { isWithinSection: false, val: 'is-not-in-47' }],
  ])('rows %j give %j', (rows, result) => {
    expect(setUp().check.sectionCheck(record('0101200400123'), [], rows)).toEqual(result);
  });
});

describe('checks of one search running side by side', () => {
  it('each writes its own record; the last one started owns the panel; the overlay closes when the last one ends', async () => {
    const t = setUp({ lots: { 10: 'LOT1', 20: 'LOT2', 30: 'LOT3' } });
    const lands = [record('0101200400001'), record('0101200400002'), record('0101200400003')];
    lands.forEach((land, index) => void t.check.sectionCheckWithPoint(point((index + 1) * 10), land));
    await settle();
    expect(t.replies).toHaveLength(3);
    // The last started answers first, the first started last.
    t.answer(2, NOT_UNDER_47);
    await settle();
    expect(t.shown.map((shown) => shown.upi)).toEqual(['0101200400003']);
    expect(t.overlay).toEqual(['show']);
    t.answer(0, UNDER_47);
    t.answer(1, NOT_UNDER_47);
    await settle();
    expect(t.shown.map((shown) => shown.upi)).toEqual(['0101200400003']);
    expect(lands.map((land) => land.is_within_section)).toEqual([true, false, false]);
    expect(t.overlay).toEqual(['show', 'hide']);
    expect(t.host.zoomTo).toHaveBeenCalledTimes(1);
    expect(t.host.zoomTo).toHaveBeenCalledWith(0.3, 1);
  });

  it('a page left before the wait ends asks nothing', async () => {
    const t = setUp({ mapType: 'sc48' });
    const pending = t.check.sectionCheckWithPoint(point(20), record('0101200400150'));
    t.check.release();
    await pending;
    expect(t.replies).toEqual([]);
  });
});

describe('the tap path', () => {
  const hit = (upi: string) => ({ graphic: { attributes: { GENAMAP_TAG: upi } } });

  it('a tap outside every lot closes the overlay and says so', async () => {
    const t = setUp();
    await t.check.selectSectionCheck([{ graphic: { attributes: { NAME: 'ALDMERE' } } }], point(1), true);
    expect(t.toasts).toEqual(['no-access-land-details']);
    expect(t.overlay).toEqual(['hide']);
    expect(t.lookup.getLand).not.toHaveBeenCalled();
  });

  it('a tap while measuring belongs to the measurement: no check, no message', async () => {
    const t = setUp({ measuring: true });
    await t.check.selectSectionCheck([], point(1), true);
    await t.check.selectSectionCheck([hit('0101200400123')], point(1), true);
    expect([t.toasts, t.overlay, t.lookup.getLand.mock.calls]).toEqual([[], [], []]);
  });

  it('"sc48" hands the lot on at once with an empty list of areas', async () => {
    const t = setUp({ mapType: 'sc48' });
    await t.check.selectSectionCheck([hit('0101200400123')], point(1), false);
    expect(t.lookup.getLand).toHaveBeenCalledWith('0101200400123', point(1), false, [], undefined);
  });

  it.each([
    ['inside an area: the kept areas', () => [area('VN47-1')], [area('VN47-1')]],
    ['outside every area: no list, so the point path follows', () => [], undefined],
  ])('"sc47" %s go to the land lookup', async (_case, areas47, handed) => {
    const t = setUp({ areas47, overlaps: { 'VN47-1': { width: 20, height: 20 } } });
    await t.check.selectSectionCheck([hit('0101200400123')], point(1), true);
    expect(t.lookup.getLand).toHaveBeenCalledWith('0101200400123', point(1), true, handed, undefined);
    expect(t.host.zoomTo).not.toHaveBeenCalled();
  });

  it('"sc47": the section 79 question carries the tapped lot\'s division', async () => {
    const t = setUp({
      areas47: () => [area('VN47-1')],
      areas79: () => [area('VN79-1')],
      overlaps: { 'VN47-1': { width: 5.01, height: 20 }, 'VN79-1': { width: 10, height: 10 } },
    });
    void t.check.selectSectionCheck([hit('0302001000789')], point(1), true);
    await settle();
    expect(t.replies.map(({ path, body }) => [path, body])).toEqual([['section-47-check', { division: '03', vnList: ['VN47-1', 'VN79-1'] }]]);
  });
});
