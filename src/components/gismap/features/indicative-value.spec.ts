import { Subject } from 'rxjs';

import { KitFeature, KitPoint } from '../map-kit';
import { IndicativeHost, IndicativeServices, IndicativeValue } from './indicative-value';

const settle = async () => {
  for (let round = 0; round < 10; round++) await new Promise((resolve) => setTimeout(resolve));
};

const point = (x: number): KitPoint => ({ x, y: 0, longitude: 110 + x / 100, latitude: 1.5 });
const lot = (upi: string, division = '01'): KitFeature => ({ attributes: { GENAMAP_TAG: upi, DIVISION: division } });
const ENTRY = { MIN_PER_HECTARE: 100, MAX_PER_HECTARE: 500, AVG_PER_HECTARE: 300, MIN_PER_SQM: 0.01, MAX_PER_SQM: 0.05, AVG_PER_SQM: 0.1 };

interface Options {
  /** The lots in the circle around each point, by its x; an Error fails the query. */
  lots?: Record<number, KitFeature[] | Error>;
  loggedIn?: boolean;
  /** What the search form hands back. */
  dismissed?: unknown;
}

function setUp(options: Options = {}) {
  const graphics: unknown[] = [];
  const host: IndicativeHost = {
    featureLayer: {
      visible: true,
      opacity: 1,
      queryFeatures: vi.fn(async (query: { geometry: { centre: KitPoint } }) => {
        const found = options.lots?.[query.geometry.centre.x] ?? [];
        if (found instanceof Error) throw found;
        return { features: found };
      }),
    },
    kit: { Query: class { constructor(properties: Record<string, unknown>) { Object.assign(this, properties); } }, Graphic: class {}, Circle: class {} } as never,
    mapView: { graphics: { add: (graphic: unknown) => void graphics.push(graphic), removeAll: () => void graphics.splice(0) } } as never,
    gisModel: { createCircle: (_modules, centre) => ({ circle: { centre }, circleGraphic: { circleAround: centre } }) },
    isLoggedIn: options.loggedIn ?? true,
    ivTapPoint: undefined,
    panel: { showLand: false },
    gisRequest: undefined,
    gisContent: '',
    findAndCompute: vi.fn(async () => undefined),
  };
  const replies: Array<{ body: Record<string, unknown>; reply: Subject<unknown> }> = [];
  const toasts: Array<[string, string | undefined]> = [];
  const services: IndicativeServices = {
    dataService: {
      postApi: vi.fn((_path: string, body: unknown) => {
        const reply = new Subject<unknown>();
        replies.push({ body: body as Record<string, unknown>, reply });
        return reply.asObservable();
      }) as never,
    },
    globalMethod: {
      showToast: vi.fn(async (key: string, type?: string) => void toasts.push([key, type])) as never,
      resetSubscriptionVal: vi.fn(),
      curLogActivity: 'Tap on Map',
    },
    topics: { setIsSearching: vi.fn(), setCurPage: vi.fn() },
    appState: { getRecord: () => ({ user_name: 'Staff Officer Tester' }) as never },
    overlays: {
      createModal: vi.fn(async () => ({ present: async () => undefined, onDidDismiss: async () => ({ data: options.dismissed }) })) as never,
    },
    pageStack: { lastPageName: async () => 'indicativevalue' },
  };
  const iv = new IndicativeValue(host, services);
  const answer = (index: number, value: unknown) => {
    replies[index].reply.next(value);
    replies[index].reply.complete();
  };
  return { iv, host, services, replies, answer, toasts, graphics };
}

describe('a computation', () => {
  it('draws the circle, sends the lots in it and shows the first entry in hectares', async () => {
    const t = setUp({ lots: { 10: [lot('0101200400150 '), lot('0101200400123'), lot('nln')] } });
    (t.host as { ivTapPoint?: string }).ivTapPoint = '0101200400150';
    void t.iv.selectIndicativeValue(point(10));
    expect(t.host.gisRequest).toBeTruthy();
    expect(t.host.gisContent).toBe('loading');
    await settle();
    expect(t.graphics).toEqual([{ circleAround: point(10) }]);
    expect(t.replies.map(({ body }) => body)).toEqual([
      {
        division: '01',
        trnList: ['0101200400150', '0101200400123'],
        trn_upi: '0101200400150',
        latitude: 1.5,
        longitude: 110.1,
        user_name: 'Staff Officer Tester',
        search_type: 'Land Title',
        log_activity: 'Tap on Map',
      },
    ]);
    t.answer(0, { code: 200, message: 'Success', data: [ENTRY, { MIN_PER_HECTARE: 1 }], indicativeYears: 7 });
    expect(t.toasts).toEqual([['Success', 'success']]);
    expect([t.iv.values, t.iv.unit, t.iv.years, t.host.panel.showLand]).toEqual([{ min: 100, max: 500, avg: 300 }, 'hectare', 7, true]);
    expect(t.host.gisRequest).toBeUndefined();
    expect(t.services.topics.setIsSearching).toHaveBeenCalledWith(false);
    expect(t.services.globalMethod.resetSubscriptionVal).toHaveBeenCalledTimes(1);
  });

  it('leaves out the tapped lot before the first tap and the user name for a guest', async () => {
    const t = setUp({ lots: { 10: [lot('0101200400123')] }, loggedIn: false });
    void t.iv.selectIndicativeValue(point(10));
    await settle();
    expect(Object.keys(t.replies[0].body)).toEqual(['division', 'trnList', 'latitude', 'longitude', 'search_type', 'log_activity']);
  });

  it('starts again in hectares, and a later unit change redraws without asking', async () => {
    const t = setUp({ lots: { 10: [lot('0101200400123')], 20: [lot('0101200400150')] } });
    void t.iv.selectIndicativeValue(point(10));
    await settle();
    t.answer(0, { code: 200, data: [ENTRY] });
    t.iv.unitChange('acre');
    expect(t.iv.values.avg).toBeCloseTo(404.686, 9);
    void t.iv.selectIndicativeValue(point(20));
    expect(t.iv.unit).toBe('hectare');
    await settle();
    t.answer(1, { code: 200, data: [{ ...ENTRY, AVG_PER_HECTARE: 350 }] });
    expect([t.iv.unit, t.iv.values.avg]).toEqual(['hectare', 350]);
    expect(t.replies).toHaveLength(2);
  });

  it.each<[string, object, boolean, object, Array<[string, string]>]>([
    ['code 200 without data: the panel with the no-data text', { code: 200, message: 'Success' }, true, {}, [['Success', 'success']]],
    ['code 200 with an empty list: the same', { code: 200, data: [] }, true, {}, []],
    ['another code: its message as an error, the previous point\'s values gone', { code: 500, message: 'Statistics unavailable' }, false, {}, [['Statistics unavailable', 'error']]],
  ])('%s', async (_case, reply, opens, values, toasts) => {
    const t = setUp({ lots: { 10: [lot('0101200400123')] } });
    t.iv.entry = { MIN_PER_HECTARE: 1, MAX_PER_HECTARE: 2 };
    t.host.panel.showLand = true;
    void t.iv.selectIndicativeValue(point(10));
    await settle();
    t.answer(0, reply);
    expect(t.host.panel.showLand).toBe(opens);
    expect(t.iv.values).toEqual(values);
    expect(t.host.gisRequest).toBeUndefined();
    expect(t.toasts).toEqual(toasts);
  });

  it('a circle without lots closes the overlay and shows the no-data text, asking nothing', async () => {
    const t = setUp({ lots: { 10: [] } });
    t.iv.entry = ENTRY;
    await t.iv.selectIndicativeValue(point(10));
    expect(t.replies).toHaveLength(0);
    expect([t.host.gisRequest, t.host.panel.showLand, t.iv.values]).toEqual([undefined, true, {}]);
    expect(t.services.globalMethod.resetSubscriptionVal).toHaveBeenCalled();
  });

  it.each([
    ['the request fails', (t: ReturnType<typeof setUp>) => t.replies[1].reply.error(new Error('offline'))],
    ['the query fails', undefined],
  ])('when %s: "network-issue", the overlay closes, the previous point\'s values are not shown under the new circle', async (_case, fail) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = setUp({ lots: { 10: [lot('0101200400150')], 20: fail ? [lot('0101200400123')] : new Error('down') } });
    void t.iv.selectIndicativeValue(point(10));
    await settle();
    t.answer(0, { code: 200, data: [ENTRY] });
    expect([t.host.panel.showLand, t.iv.values.avg]).toEqual([true, 300]);
    void t.iv.selectIndicativeValue(point(20));
    await settle();
    fail?.(t);
    expect(t.toasts).toEqual([['network-issue', undefined]]);
    expect([t.host.gisRequest, t.host.panel.showLand, t.iv.entry, t.iv.values]).toEqual([undefined, false, undefined, {}]);
  });
});

describe('the latest computation wins', () => {
  it('replies in reverse order: only the second fills the panel, the first is dropped unseen', async () => {
    const t = setUp({ lots: { 10: [lot('0101200400123')], 20: [lot('0101200400150')] } });
    void t.iv.selectIndicativeValue(point(10));
    await settle();
    void t.iv.selectIndicativeValue(point(20));
    await settle();
    t.answer(1, { code: 200, message: 'Second', data: [{ ...ENTRY, AVG_PER_HECTARE: 222 }] });
    t.answer(0, { code: 200, message: 'First', data: [{ ...ENTRY, AVG_PER_HECTARE: 111 }] });
    expect(t.iv.values.avg).toBe(222);
    expect(t.toasts).toEqual([['Second', 'success']]);
    // The circle shows the second point.
    expect(t.graphics).toEqual([{ circleAround: point(20) }]);
  });

  it('a slow query of the first point does not ask after the second has', async () => {
    const t = setUp({ lots: { 10: [lot('0101200400123')], 20: [lot('0101200400150')] } });
    const first = t.iv.selectIndicativeValue(point(10));
    const second = t.iv.selectIndicativeValue(point(20));
    await Promise.all([first, second]);
    expect(t.replies.map(({ body }) => body.trnList)).toEqual([['0101200400150']]);
  });

  it('after Cancel the reply is ignored', async () => {
    const t = setUp({ lots: { 10: [lot('0101200400123')] } });
    void t.iv.selectIndicativeValue(point(10));
    await settle();
    t.iv.cancel();
    t.answer(0, { code: 200, message: 'Late', data: [ENTRY] });
    expect([t.host.panel.showLand, t.iv.entry, t.toasts]).toEqual([false, undefined, []]);
  });
});

describe('the search path', () => {
  const land = (trnupi: string) => ({ trnupi });

  it('opens the form for this mode and computes once around the lots found, each UPI once', async () => {
    const lands = [land('0101200400150'), land('0101200400123'), land('0101200400150')];
    const t = setUp({ dismissed: { data: lands, filter: {}, showToast: true } });
    await t.iv.triggerIVFilterDialog();
    expect(t.services.topics.setCurPage).toHaveBeenCalledWith('indicativevalue');
    expect(t.services.overlays.createModal).toHaveBeenCalledWith('FilterModal', { isSectionCheck: false, isIndicative: true, curPage: 'indicativevalue' });
    expect(t.host.findAndCompute).toHaveBeenCalledTimes(1);
    expect(t.host.findAndCompute).toHaveBeenCalledWith(['0101200400150', '0101200400123'], lands);
  });

  it.each([
    ['an empty list with its toast', { data: [], filter: {}, showToast: true }, [['no-matched-land', 'info']]],
    ['an empty list whose message the form showed', { data: [], filter: {}, showToast: false }, []],
    ['closed without a search', undefined, []],
    ['cleared', { search_type: 'Land Title' }, []],
  ])('%s computes nothing', async (_case, dismissed, toasts) => {
    const t = setUp({ dismissed });
    await t.iv.triggerIVFilterDialog();
    expect(t.host.findAndCompute).not.toHaveBeenCalled();
    expect(t.toasts).toEqual(toasts);
  });
});
