/*
 * Drives ProjectBrief with taps on a fake map whose server replies are sent by hand. A tap goes in
 * through selectLandOnMap as a list of hits; the tests then read the layer's renderer for the
 * highlight, the recorded requests, and ProjectBriefState for what the brief shows. The kind given
 * to setUp, land acquisition or section 6, decides the attributes read, the path asked and the
 * highlight field. The first block checks without a map how briefEntries turns a record into keys
 * with lines.
 */
import { Subject } from 'rxjs';

import { KitHit } from '../map-kit';
import { ProjectBriefState } from '../state/project-brief-state';
import { BriefHost, LAND_ACQUISITION, ProjectBrief, SECTION_6, briefEntries } from './project-brief';

const hit = (attributes: Record<string, unknown>): KitHit => ({ graphic: { attributes } });
/**
 * Carries no case reference, so a tap has to pass over it.
 */
const LOT = hit({ GENAMAP_TAG: '0101200400123' });

function setUp(kind = LAND_ACQUISITION, options: { measuring?: boolean; loaded?: boolean } = {}) {
  // An undefined renderer models a layer that has not loaded; otherwise its "own" symbol must come
  // back as the highlight's defaultSymbol.
  const layer = { visible: true, opacity: 1, renderer: options.loaded === false ? undefined : ({ type: 'simple', symbol: 'own' } as unknown), queryFeatures: async () => ({ features: [] }) };
  const host: BriefHost = {
    briefs: new ProjectBriefState(),
    gisRequest: undefined,
    gisContent: '',
    // Answers for the kind's own polygon layer alone, so code asking for another field gets no
    // layer.
    layer: (field) => (field === kind.polygonLayer ? layer : undefined),
    isMeasuring: () => options.measuring ?? false,
  };
  // One Subject per request keeps its reply open, so a test can answer in any order, fail a
  // request or reply after a cancel.
  const replies: Array<{ path: string; body: unknown; reply: Subject<unknown> }> = [];
  const toasts: string[] = [];
  const services = {
    dataService: {
      postApi: (path: string, body: unknown) => {
        const reply = new Subject<unknown>();
        replies.push({ path, body, reply });
        return reply.asObservable();
      },
    },
    globalMethod: { showToast: async (key: string) => void toasts.push(key) },
  };
  const brief = new ProjectBrief(host, kind, services as never);
  // One value and then completion, as an HTTP reply behaves; a failure is sent through reply.error
  // instead.
  const answer = (index: number, value: unknown) => {
    replies[index].reply.next(value);
    replies[index].reply.complete();
  };
  return { brief, host, layer, replies, answer, toasts };
}

describe('the brief\'s content', () => {
  // The markup in Status must come through as plain characters, and null as one empty line rather
  // than a missing key.
  const record = { 'Project Name': 'Kestrel Bay road', 'Affected Lots': [{ lot: 'Lot 123', area: '0.07 ha' }, { lot: 'Lot 124', area: '0.03 ha' }], Status: '<b>paid</b>', Empty: null };

  it('keeps the server\'s keys in order; a list of records gives their values one per line', () => {
    expect(briefEntries(record, true)).toEqual([
      { key: 'Project Name', lines: ['Kestrel Bay road'] },
      { key: 'Affected Lots', lines: ['Lot 123', '0.07 ha', 'Lot 124', '0.03 ha'] },
      { key: 'Status', lines: ['<b>paid</b>'] },
      { key: 'Empty', lines: [''] },
    ]);
  });

  it('in section 6 a list gives each element itself; no record gives nothing', () => {
    // With false the elements are taken as they are; with true, as above, each record is opened
    // into its values, so two lots of two fields make four lines.
    expect(briefEntries({ Communities: ['Rumah Ensali', 'Rumah Tavrin'] }, false)).toEqual([{ key: 'Communities', lines: ['Rumah Ensali', 'Rumah Tavrin'] }]);
    expect(briefEntries(undefined, true)).toEqual([]);
    expect(briefEntries(['x'], true)).toEqual([]);
  });
});

describe('a tap on a project', () => {
  it('highlights the tapped polygon in blue, asks for its details behind the overlay and opens the brief', () => {
    const t = setUp();
    // The lot has no case_ref and the second hit's is blank, so the third counts: its fid 101 is
    // highlighted and its reference goes into the one request.
    t.brief.selectLandOnMap([LOT, hit({ case_ref: '  ' }), hit({ case_ref: 'YVK/01/2022/0007', fid: 101 })]);
    expect(t.layer.renderer).toEqual({
      type: 'unique-value',
      field: 'fid',
      defaultSymbol: 'own',
      uniqueValueInfos: [{ value: 101, symbol: { type: 'simple-fill', color: 'blue' } }],
    });
    expect(t.replies.map(({ path, body }) => [path, body])).toEqual([['retrieve-landaq-info', { case_ref: 'YVK/01/2022/0007' }]]);
    // The request has gone out: the next tap closes the brief.
    expect(t.host.briefs.caseRefGlobal).toBe('');
    // Set while the request runs and cleared by the reply, which is how the overlay opens and
    // closes.
    expect(t.host.gisRequest).toBeTruthy();
    t.answer(0, { code: 200, 'Application Details': { Status: 'Open' } });
    expect(t.host.gisRequest).toBeUndefined();
    expect([t.host.briefs.isYvkClicked, t.host.briefs.yvk_application_details]).toEqual([true, [{ Status: 'Open' }]]);
  });

  it('in section 6 keys on "objectid" and sends the "gaz_refere"', () => {
    const t = setUp(SECTION_6);
    t.brief.selectLandOnMap([hit({ gaz_refere: 'NCR/09/2019/0012', objectid: 1 })]);
    expect((t.layer.renderer as { field: string }).field).toBe('objectid');
    // The body's key stays case_ref although the value comes from gaz_refere.
    expect(t.replies.map(({ path, body }) => [path, body])).toEqual([['retrieve-sectionsix-info', { case_ref: 'NCR/09/2019/0012' }]]);
    t.answer(0, { code: 200, 'Application Details': { Area: '88 ha' } });
    expect(t.host.briefs.isGazClicked).toBe(true);
  });

  it('a tap without a reference does nothing; before the layer has loaded nothing is asked', () => {
    const t = setUp();
    t.brief.selectLandOnMap([LOT]);
    expect(t.host.briefs.caseRefGlobal).toBe('');
    const unloaded = setUp(LAND_ACQUISITION, { loaded: false });
    // The reference is valid here, so the missing renderer alone is what keeps the request back.
    unloaded.brief.selectLandOnMap([hit({ case_ref: 'YVK/1', fid: 1 })]);
    expect(unloaded.replies).toHaveLength(0);
  });

  it('while measuring the polygon is highlighted and nothing is asked', () => {
    const t = setUp(LAND_ACQUISITION, { measuring: true });
    t.brief.selectLandOnMap([hit({ case_ref: 'YVK/1', fid: 7 })]);
    // Highlighting and asking are separate steps, and measuring stops just the second.
    expect((t.layer.renderer as { uniqueValueInfos: Array<{ value: number }> }).uniqueValueInfos[0].value).toBe(7);
    expect([t.replies.length, t.host.briefs.isYvkClicked, t.host.gisRequest]).toEqual([0, false, undefined]);
  });

  it('a refused reply opens the brief with its message instead of the previous case\'s details', () => {
    const t = setUp();
    t.brief.selectLandOnMap([hit({ case_ref: 'YVK/1', fid: 1 })]);
    t.answer(0, { code: 200, 'Application Details': { Status: 'Open' } });
    t.brief.selectLandOnMap([hit({ case_ref: 'YVK/2', fid: 2 })]);
    // This refusal arrives as an ordinary value with its code in the body, not as an error of the
    // observable.
    t.answer(1, { code: 404, message: 'No details found for this case' });
    expect([t.host.briefs.yvk_application_details, t.host.briefs.yvkMessage, t.host.briefs.isYvkClicked]).toEqual([[], 'No details found for this case', true]);
  });

  it('a failed request closes the overlay, says so and shows "network-issue" instead of the previous case\'s details', () => {
    const t = setUp();
    t.brief.selectLandOnMap([hit({ case_ref: 'YVK/1', fid: 1 })]);
    t.answer(0, { code: 200, 'Application Details': { Status: 'Open' } });
    t.brief.selectLandOnMap([hit({ case_ref: 'YVK/2', fid: 2 })]);
    t.replies[1].reply.error(new Error('offline'));
    expect([t.host.gisRequest, t.toasts]).toEqual([undefined, ['network-issue']]);
    expect([t.host.briefs.yvk_application_details, t.host.briefs.yvkMessage, t.host.briefs.isYvkClicked]).toEqual([[], 'network-issue', true]);
  });

  it('two quick taps: the second is highlighted and only its reply fills the brief, whatever the order of the replies', () => {
    const t = setUp();
    t.brief.selectLandOnMap([hit({ case_ref: 'YVK/1', fid: 1 })]);
    t.brief.selectLandOnMap([hit({ case_ref: 'YVK/2', fid: 2 })]);
    // Answered in reverse: the first tap's reply comes last and must not overwrite the second's
    // details.
    t.answer(1, { code: 200, 'Application Details': { Case: 'second' } });
    t.answer(0, { code: 200, 'Application Details': { Case: 'first' } });
    expect(t.host.briefs.yvk_application_details).toEqual([{ Case: 'second' }]);
    // A single value, 2, shows that the second tap replaced the first highlight instead of adding
    // to it.
    expect((t.layer.renderer as { uniqueValueInfos: Array<{ value: number }> }).uniqueValueInfos.map((info) => info.value)).toEqual([2]);
  });

  it('after Cancel the reply is ignored', () => {
    const t = setUp();
    t.brief.selectLandOnMap([hit({ case_ref: 'YVK/1', fid: 1 })]);
    t.brief.cancel();
    // The Subject can still emit after the cancel, yet the brief must stay shut and empty.
    t.answer(0, { code: 200, 'Application Details': { Case: 'late' } });
    expect([t.host.briefs.isYvkClicked, t.host.briefs.yvk_application_details]).toEqual([false, []]);
  });
});
