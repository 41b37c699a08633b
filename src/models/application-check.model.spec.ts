import {
  DetailReply,
  DivisionSummary,
  detailSections,
  detailTabs,
  filterApplicationStatus,
  lotTabs,
  parkApprovalLots,
  sortSummaries,
} from './application-check.model';

const tile = (Div_code: string, count: number | string): DivisionSummary => ({ Div_code, Division: 'D' + Div_code, 'Application Count': count });

describe('division tiles', () => {
  it.each<[string, DivisionSummary[], string[]]>([
    ['highest count first, equal counts by division code', [tile('05', 3), tile('02', 3), tile('11', 7)], ['11', '02', '05']],
    ['codes compared as numbers', [tile('10', 1), tile('02', 1), tile('1', 1)], ['1', '02', '10']],
    ['counts given as texts', [tile('03', '2'), tile('04', '10'), tile('01', '0')], ['04', '03', '01']],
    ['all zero: division order', [tile('12', 0), tile('01', 0), tile('06', 0)], ['01', '06', '12']],
  ])('sorts %s', (_case, list, order) => {
    expect(sortSummaries(list).map((summary) => summary.Div_code)).toEqual(order);
  });

  it('groups the divisions with applications before those without, the rule only with the first group', () => {
    const groups = filterApplicationStatus(sortSummaries([tile('01', 0), tile('11', 7), tile('02', 0), tile('05', 3)]));
    expect(groups.withApplications.map((summary) => summary.Div_code)).toEqual(['11', '05']);
    expect(groups.withoutApplications.map((summary) => summary.Div_code)).toEqual(['01', '02']);
    expect(groups.showRule).toBe(true);
    expect(filterApplicationStatus([tile('01', 0)]).showRule).toBe(false);
    expect(filterApplicationStatus([])).toEqual({ withApplications: [], withoutApplications: [], showRule: false });
  });
});

describe('application detail tabs', () => {
  const details = { 'Case Reference': 'LS/11/2026/0001' };
  const lots = () => [{ 'Land Description': 'Lot 1', 'TRN UPI': 'U1' }];

  it.each<[string, DetailReply, string[]]>([
    [
      'all six sections without a gazette',
      {
        'Application Details': details,
        'Affected Lot(s)': lots(),
        'Approval Details': [{ Decision: 'APPROVED' }],
        'Micellaneous Applications': [{ Ref: 'M1' }],
        'Application Details Building Plan': { Plan: 'BP 1' },
        'Application Status List': [{ Status: 'Received' }],
      },
      ['Application Details', 'Affected Lot(s)', 'Approval Details', 'Micellaneous Applications', 'Application Details Building Plan', 'Application Status'],
    ],
    [
      'a gazette hides the miscellaneous applications and the building plan',
      {
        'Application Details': details,
        'Gazette Notification': { 'Gazette No': 'G1' },
        'Micellaneous Applications': [{ Ref: 'M1' }],
        'Application Details Building Plan': { Plan: 'BP 1' },
        'Approval Details': [],
        'Application Status List': [{ Status: 'Received' }],
      },
      ['Application Details', 'Gazette Notification', 'Approval Details', 'Application Status'],
    ],
    [
      'no application details: the others move up',
      { 'Affected Lot(s)': lots(), 'Approval Details': [{}], 'Micellaneous Applications': [{}], 'Application Status List': [] },
      ['Affected Lot(s)', 'Approval Details', 'Micellaneous Applications', 'Application Status'],
    ],
    [
      'sections that are null, false, 0 or empty text have no tab',
      { 'Application Details': null as never, 'Gazette Notification': '' as never, 'Affected Lot(s)': 0 as never, 'Approval Details': false as never },
      [],
    ],
  ])('%s', (_case, reply, titles) => {
    expect(detailSections(reply).map(([title]) => title)).toEqual(titles);
  });

  it('gives each tab the slot of its position holding its own records, single records as a list of one', () => {
    const reply: DetailReply = {
      'Application Details': details,
      'Micellaneous Applications': [{ Ref: 'M1' }],
      'Application Status List': [{ Status: 'Received' }],
    };
    const { sliderMaster, sliderChild } = detailTabs(reply);
    expect(sliderMaster).toEqual([
      { title: 'Application Details', child: 'a_' },
      { title: 'Micellaneous Applications', child: 'b_' },
      { title: 'Application Status', child: 'c_' },
    ]);
    expect(sliderChild).toEqual([{ a_: [details], b_: [{ Ref: 'M1' }], c_: [{ Status: 'Received' }] }]);
    expect(detailTabs({})).toEqual({ sliderMaster: [], sliderChild: [] });
  });

  it.each<[string, DetailReply, unknown[]]>([
    [
      'one lot receives every approval lot, whatever its reference',
      { 'Affected Lot(s)': [{ 'TRN UPI': 'U1' }], 'Approval Lot(s)': [{ 'TRN UPI': 'X' }, { 'TRN UPI': 'Y' }, { 'TRN UPI': 'Z' }] },
      [{ 'Approval Lot(s)': [{ 'TRN UPI': 'X' }, { 'TRN UPI': 'Y' }, { 'TRN UPI': 'Z' }] }],
    ],
    [
      'several lots receive their own, a lot without any an empty list',
      {
        'Affected Lot(s)': [{ 'TRN UPI': 'U1', 'Land Description': 'Lot 1' }, { 'TRN UPI': 'U2', 'Land Description': 'Lot 2' }],
        'Approval Lot(s)': [{ 'TRN UPI': 'U1', Decision: 'APPROVED' }, { 'TRN UPI': 'U1', Decision: 'Rejected' }],
      },
      [
        { 'Land Description': 'Lot 1', 'Approval Lot(s)': [{ 'TRN UPI': 'U1', Decision: 'APPROVED' }, { 'TRN UPI': 'U1', Decision: 'Rejected' }] },
        { 'Land Description': 'Lot 2', 'Approval Lot(s)': [] },
      ],
    ],
    [
      'without approvals the lot references still go, every key that begins with them',
      { 'Affected Lot(s)': [{ 'TRN UPI': 'U1', 'TRN UPI (old)': '01-1', 'Land Description': 'Lot 1' }] },
      [{ 'Land Description': 'Lot 1' }],
    ],
  ])('parks approval lots: %s', (_case, reply, expected) => {
    parkApprovalLots(reply);
    expect(reply['Affected Lot(s)']).toEqual(expected);
  });

  it('parks on the records the affected lots tab shows', () => {
    const reply: DetailReply = { 'Affected Lot(s)': [{ 'TRN UPI': 'U1', 'T&C Approval': 'Keep it' }], 'Approval Lot(s)': [{ 'TRN UPI': 'U1' }] };
    const { sliderChild } = detailTabs(reply);
    expect(sliderChild[0]['a_']).toEqual([{ 'T&C Approval': 'Keep it', 'Approval Lot(s)': [{ 'TRN UPI': 'U1' }] }]);
  });
});

describe('lot approval tabs', () => {
  const approvals = [{ Decision: 'APPROVED' }];
  it.each<[string, Record<string, unknown>, string[], Record<string, unknown>]>([
    ['both', { 'Approval Lot(s)': approvals, 'T&C Approval': '<p>Terms</p>' }, ['Approval on Lot', 'Approved T&C'], { a_: approvals, b_: '<p>Terms</p>' }],
    ['both, terms empty', { 'Approval Lot(s)': approvals, 'T&C Approval': '' }, ['Approval on Lot', 'Approved T&C'], { a_: approvals, b_: null }],
    ['terms only, null', { 'T&C Approval': null, 'Approval Lot(s)': false }, ['Approved T&C'], { a_: null }],
    ['approvals only', { 'Approval Lot(s)': approvals }, ['Approval on Lot'], { a_: approvals }],
    ['an empty approval list counts', { 'Approval Lot(s)': [] }, ['Approval on Lot'], { a_: [] }],
    ['none', { 'Approval Lot(s)': false, 'Land Description': 'Lot 1' }, [], { a_: false }],
  ])('%s', (_case, param, titles, slots) => {
    const { sliderMaster, sliderChild } = lotTabs(param);
    expect(sliderMaster.map((tab) => tab.title)).toEqual(titles);
    expect(sliderChild).toEqual([slots]);
  });
});
