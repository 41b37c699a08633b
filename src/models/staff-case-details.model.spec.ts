import { StaffDetailReply, appliedAreaTabs, staffDecisionBody, staffDecisionColour, staffDetailTabs } from './staff-case-details.model';

const details = { 'Case Reference': 'KAD/03/2021/000451' };
const history = [{ Status: 'Received' }];

/** The tabs as title → slot records, so each tab is checked against its own section. */
function shown(reply: StaffDetailReply): Array<[string, string, unknown]> {
  const { sliderMaster, sliderChild } = staffDetailTabs(reply);
  return sliderMaster.map((tab) => [tab.title, tab.child, sliderChild[0][tab.child]]);
}

describe('staff case detail tabs', () => {
  it.each<[string, StaffDetailReply, Array<[string, string, unknown]>]>([
    ['only the application details', { 'Application Details': details }, [['Application Details', 'a_', [details]]]],
    [
      'a survey job without details: its own records in "a_", the history in "b_"; no miscellaneous applications',
      { 'Survey Job': [{ 'Survey Job Number': '0451/2021' }], 'Status History': history, 'Micellaneous Applications': [{ Ref: 'M1' }] },
      [
        ['Survey Job', 'a_', [{ 'Survey Job Number': '0451/2021' }]],
        ['Status History', 'b_', history],
      ],
    ],
    [
      'a gazette: no company, building plan or status list tabs',
      {
        'Application Details': details,
        'Gazette Notification': [{ 'Gazette No.': 'G1' }],
        'Company Profile': { Name: 'C' },
        'Application Details Building Plan': { Plan: 'P' },
        'Application Status List': history,
        'Status History': history,
      },
      [
        ['Application Details', 'a_', [details]],
        ['Gazette Notification', 'b_', [{ 'Gazette No.': 'G1' }]],
        ['Status History', 'c_', history],
      ],
    ],
    [
      'miscellaneous applications, a building plan and a history',
      { 'Micellaneous Applications': [{ Ref: 'M1' }], 'Application Details Building Plan': { Plan: 'P' }, 'Status History': history },
      [
        ['Micellaneous Applications', 'a_', [{ Ref: 'M1' }]],
        ['Application Details Building Plan', 'b_', [{ Plan: 'P' }]],
        ['Status History', 'c_', history],
      ],
    ],
    [
      'a company case: the history after the company sections, no "Application Status"',
      {
        'Approval Details': [{ Decision: 'APPROVED' }],
        'Company Profile': { Name: 'Stonebeck Quarries Ltd' },
        'Board of Directors': [{ Name: 'I. Varrow' }],
        'Applied Area Information': [{ 'Land Description': 'Lot 30' }],
        'Status History': history,
        'Application Status List': history,
      },
      [
        ['Approval Details', 'a_', [{ Decision: 'APPROVED' }]],
        ['Company Profile', 'b_', [{ Name: 'Stonebeck Quarries Ltd' }]],
        ['Board of Directors', 'c_', [{ Name: 'I. Varrow' }]],
        ['Applied Area Information', 'd_', [{ 'Land Description': 'Lot 30' }]],
        ['Status History', 'e_', history],
      ],
    ],
    [
      'company sections without a profile: the history and the status list close the tabs',
      { 'Approval Details': [], 'List of Shareholders': [{ Name: 'K' }], 'Status History': history, 'Application Status List': [] },
      [
        ['Approval Details', 'a_', []],
        ['List of Shareholders', 'b_', [{ Name: 'K' }]],
        ['Status History', 'c_', history],
        ['Application Status', 'd_', []],
      ],
    ],
    [
      'affected lots hide the company sections',
      { 'Affected Lot(s)': [{ 'Land Description': 'Lot 1' }], 'Approval Details': [], 'Board of Directors': [{ Name: 'B' }] },
      [
        ['Affected Lot(s)', 'a_', [{ 'Land Description': 'Lot 1' }]],
        ['Approval Details', 'b_', []],
      ],
    ],
    ['null and texts count as absent', { 'Application Details': null, 'Status History': 'none', 'Approval Details': [] }, [['Approval Details', 'a_', []]]],
    ['no section: no tab', { code: 200 }, []],
  ])('%s', (_case, reply, tabs) => {
    expect(shown(reply)).toEqual(tabs);
  });

  it('gives the eighth and ninth tab slots of their own, each with its own section', () => {
    const reply: StaffDetailReply = {
      'Application Details': details,
      'Approval Details': [{ n: 2 }],
      'Company Profile': { n: 3 },
      'Board of Directors': [{ n: 4 }],
      'List of Shareholders': [{ n: 5 }],
      'Applied Area Information': [{ n: 6 }],
      'Status History': [{ n: 7 }],
      'Micellaneous Applications': [{ n: 8 }],
      'Application Details Building Plan': { n: 9 },
    };
    const tabs = shown(reply);
    expect(tabs.map(([title]) => title)).toEqual([
      'Application Details',
      'Approval Details',
      'Company Profile',
      'Board of Directors',
      'List of Shareholders',
      'Applied Area Information',
      'Status History',
      'Micellaneous Applications',
      'Application Details Building Plan',
    ]);
    expect(new Set(tabs.map(([, child]) => child)).size).toBe(9);
    expect(tabs.slice(1).map(([, , records]) => (records as Array<{ n: number }>)[0].n)).toEqual([2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it.each([
    [
      'one lot takes every approval, whatever its reference',
      [{ 'Land Description': 'Lot 1', 'TRN UPI': 'U1', 'TRN UPI OLD': 'X' }],
      [{ 'TRN UPI': 'U7' }, { 'TRN UPI': 'U8' }, { 'TRN UPI': 'U9' }],
      [['U7', 'U8', 'U9']],
    ],
    [
      'two lots take their own approvals, possibly none',
      [
        { 'Land Description': 'Lot 1', 'TRN UPI': 'U1' },
        { 'Land Description': 'Lot 2', 'TRN UPI': 'U2' },
      ],
      [{ 'TRN UPI': 'U1' }, { 'TRN UPI': 'U1 ' }],
      [['U1'], []],
    ],
  ])('parks the approval lots: %s, and no lot keeps a "TRN UPI" field', (_case, lots, approvals, parked) => {
    const [, , shownLots] = shown({ 'Affected Lot(s)': lots, 'Approval Lot(s)': approvals })[0];
    const records = shownLots as Array<Record<string, unknown>>;
    expect(records.map((lot) => (lot['Approval Lot(s)'] as Array<Record<string, string>>).map((approval) => approval['TRN UPI']))).toEqual(parked);
    expect(records.flatMap((lot) => Object.keys(lot).filter((key) => key.startsWith('TRN UPI')))).toEqual([]);
  });

  it('drops the lot references also without approval lots', () => {
    const [, , lots] = shown({ 'Affected Lot(s)': [{ 'Land Description': 'Lot 1', 'TRN UPI': 'U1' }] })[0];
    expect(lots).toEqual([{ 'Land Description': 'Lot 1' }]);
  });
});

describe('staff case pieces', () => {
  it('shows an applied area as one record tab whose title ends in a blank', () => {
    const area = { 'Land Description': 'Lot 30', 'Area (ha)': '4.20' };
    expect(appliedAreaTabs(area)).toEqual({ sliderMaster: [{ title: 'Applied Area Information ', child: 'a_' }], sliderChild: [{ a_: [area] }] });
  });

  it('sends the division with the decision request only when the case has one', () => {
    const record = { case_ref: '000777', Apl_sub: 'BP01', _System: 'OXB' };
    expect(staffDecisionBody({ ...record, div_code: '03' })).toEqual({ apl_sub: 'BP01', div_code: '03', case_ref: '000777', system_: 'OXB' });
    // Strict: a key left undefined would still count as sent.
    expect(staffDecisionBody(record)).toStrictEqual({ apl_sub: 'BP01', case_ref: '000777', system_: 'OXB' });
  });

  it.each([
    ['APPROVED', 'positive'],
    ['Approved', 'negative'],
    ['APPROVED WITH CONDITIONS', 'negative'],
    ['Notified', 'negative'],
    ['NOT APPROVED', 'negative'],
    ['not approved', 'negative'],
    ['Rejected', 'negative'],
    [undefined, 'none'],
  ])('the decision modal colours %s %s: green only for exactly "APPROVED"', (decision, colour) => {
    expect(staffDecisionColour(decision)).toBe(colour);
  });
});
