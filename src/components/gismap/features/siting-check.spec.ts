import { Subject } from 'rxjs';

import { KitFeature, KitPoint } from '../map-kit';
import { SitingCheck, SitingHost, uniqueCaseRefs } from './siting-check';

const siting = (ref: unknown): KitFeature => ({ attributes: { CASE_REF: ref } });
const point = (x: number): KitPoint => ({ x, y: 0, longitude: x, latitude: 1 });

function setUp(mapType: 'proposed-siting' | 'approved-siting', polygons: Record<number, KitFeature[] | Error> = {}) {
  const host: SitingHost = {
    mapType,
    kit: { Query: class { constructor(properties: Record<string, unknown>) { Object.assign(this, properties); } } },
    panel: { showLand: false },
    layer: (field) =>
      field === 'sitingLayer'
        ? {
            visible: true,
            opacity: 1,
            queryFeatures: async (query: { geometry: KitPoint }) => {
              const found = polygons[query.geometry.x] ?? [];
              if (found instanceof Error) throw found;
              return { features: found };
            },
          }
        : undefined,
  } as SitingHost;
  const replies: Array<{ body: Record<string, unknown>; reply: Subject<unknown> }> = [];
  const toasts: Array<[string, string | undefined]> = [];
  const services = {
    dataService: {
      postApi: (_path: string, body: unknown) => {
        const reply = new Subject<unknown>();
        replies.push({ body: body as Record<string, unknown>, reply });
        return reply.asObservable();
      },
    },
    globalMethod: { showToast: async (key: string, type?: string) => void toasts.push([key, type]) },
  };
  const check = new SitingCheck(host, services as never);
  check.createSitingDetails();
  const answer = (index: number, value: unknown) => {
    replies[index].reply.next(value);
    replies[index].reply.complete();
  };
  return { check, host, replies, answer, toasts };
}

const RECORD = { proj_name: 'Harrowgate School', case_ref: 'A', app_nature: 'Alienation', client_department: 'Schools', app_status: 'Open', acq_ref: 'YVK/1' };

describe('case references under a tap', () => {
  it.each<[string, unknown[], string[]]>([
    ['A, B and A give A and B', ['A', 'B', 'A'], ['A', 'B']],
    ['blanks only are skipped', ['   ', '', null, undefined, 'B'], ['B']],
    ['a trailing blank makes another reference, kept as it is', ['A ', 'A'], ['A ', 'A']],
    ['none', [], []],
  ])('%s', (_case, refs, expected) => {
    expect(uniqueCaseRefs(refs.map(siting))).toEqual(expected);
  });
});

describe('the siting lookup', () => {
  it('selects and asks for the first reference, with the English type the server expects', async () => {
    const t = setUp('approved-siting', { 5: [siting('A'), siting('B'), siting('A')] });
    await t.check.selectSitingCheck(point(5));
    expect([t.check.sitingCaseRefItems, t.check.sitingCaseRef]).toEqual([['A', 'B'], 'A']);
    expect(t.replies.map(({ body }) => body)).toEqual([{ caseRefNo: 'A', sitingType: 'Approved Siting' }]);
    t.answer(0, { code: 200, message: 'Success', data: RECORD });
    expect(t.toasts).toEqual([['Success', 'success']]);
    expect(t.host.panel.showLand).toBe(true);
    // All seven rows; a field the record lacks shows empty.
    expect(t.check.rows.map((row) => [row.name, row.value])).toEqual([
      ['proj_name', 'Harrowgate School'],
      ['case_ref', 'A'],
      ['app_nature', 'Alienation'],
      ['client_department', 'Schools'],
      ['app_status', 'Open'],
      ['acq_ref', 'YVK/1'],
      ['acq_status', ''],
    ]);
  });

  it('in the proposed mode shows five rows, never the acquisition rows, and asks again on another reference', async () => {
    const t = setUp('proposed-siting', { 5: [siting('A'), siting('B')] });
    await t.check.selectSitingCheck(point(5));
    t.answer(0, { code: 200, data: RECORD });
    t.check.caseRefChange('B');
    expect(t.replies[1].body).toEqual({ caseRefNo: 'B', sitingType: 'Proposed Siting' });
    t.answer(1, { code: 200, data: { ...RECORD, case_ref: 'B' } });
    expect(t.check.rows.map((row) => row.label)).toEqual(['project-name', 'case-ref-no', 'application-nature', 'client-department', 'application-status']);
    expect(t.check.rows[1].value).toBe('B');
  });

  it('outside every polygon asks without a reference; a refusal only shows its message', async () => {
    const t = setUp('proposed-siting');
    await t.check.selectSitingCheck(point(9));
    expect(t.replies[0].body).toEqual({ sitingType: 'Proposed Siting' });
    t.answer(0, { code: 404, message: 'No siting application found here' });
    expect(t.toasts).toEqual([['No siting application found here', 'error']]);
    expect(t.host.panel.showLand).toBe(false);
  });

  it('a failed request or query says "network-issue"', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = setUp('proposed-siting', { 5: [siting('A')], 6: new Error('down') });
    await t.check.selectSitingCheck(point(5));
    t.replies[0].reply.error(new Error('offline'));
    await t.check.selectSitingCheck(point(6));
    expect(t.toasts).toEqual([['network-issue', undefined], ['network-issue', undefined]]);
    expect(t.host.panel.showLand).toBe(false);
  });

  it.each<[string, (t: ReturnType<typeof setUp>) => void]>([
    ['refused', (t) => t.answer(1, { code: 404, message: 'No siting application found here' })],
    ['failed', (t) => t.replies[1].reply.error(new Error('offline'))],
  ])('when the next case\'s request is %s, no row keeps the previous case\'s value', async (_case, fail) => {
    const t = setUp('approved-siting', { 5: [siting('A')], 6: [siting('B')] });
    await t.check.selectSitingCheck(point(5));
    t.answer(0, { code: 200, data: RECORD });
    await t.check.selectSitingCheck(point(6));
    fail(t);
    expect(t.check.sitingCaseRefItems).toEqual(['B']);
    expect(t.check.rows.map((row) => row.value)).toEqual(['', '', '', '', '', '', '']);
  });

  it('replies in reverse order: the panel shows the latest question only', async () => {
    const t = setUp('approved-siting', { 5: [siting('A')], 6: [siting('B')] });
    await t.check.selectSitingCheck(point(5));
    await t.check.selectSitingCheck(point(6));
    t.answer(1, { code: 200, message: 'B found', data: { ...RECORD, case_ref: 'B' } });
    t.answer(0, { code: 200, message: 'A found', data: RECORD });
    expect(t.check.rows[1].value).toBe('B');
    expect(t.toasts).toEqual([['B found', 'success']]);
  });

  it('a slow query of an earlier tap does not replace the later tap\'s references', async () => {
    const t = setUp('approved-siting', { 5: [siting('A')], 6: [siting('B')] });
    await Promise.all([t.check.selectSitingCheck(point(5)), t.check.selectSitingCheck(point(6))]);
    expect(t.check.sitingCaseRefItems).toEqual(['B']);
    expect(t.replies.map(({ body }) => body.caseRefNo)).toEqual(['B']);
  });
});
