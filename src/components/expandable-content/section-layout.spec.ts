import {
  blockOf,
  checkApplicationStatus,
  checkApprovalExisted,
  checkExistAtoZ,
  countLine,
  decisionColour,
  isNumber,
  isSpecialCase,
  orderedKeys,
} from './section-layout';

describe('section layout', () => {
  it.each([
    ['Application Details', 'application-details'],
    ['Gazette Notification', 'cards'],
    ['Board of Directors', 'cards'],
    ['List of Shareholders', 'cards'],
    ['Company Profile', 'company-profile'],
    ['Applied Area Information', 'applied-area-rows'],
    ['Applied Area Information ', 'applied-area-record'],
    ['Status History', 'status-history'],
    ['Affected Lot(s)', 'affected-lots'],
    ['Approved T&C', 'approved-terms'],
    ['Approval on Lot', 'approval-on-lot'],
    ['Application Details Building Plan', 'building-plan'],
    ['Approval Details', 'approval-details'],
    ['Application Status', 'application-status'],
    ['Micellaneous Applications', 'miscellaneous'],
    ['Survey Details', 'survey-details'],
    ['Survey Job', 'survey-job'],
    ['Field', 'survey-stage'],
    ['Computation', 'survey-stage'],
    ['Charting', 'survey-stage'],
    ['application details', 'count-only'],
    ['Miscellaneous Applications', 'count-only'],
    ['constructor', 'count-only'],
    ['Anything Else', 'count-only'],
  ])('draws %j as the %s block', (title, block) => {
    expect(blockOf(title)).toBe(block);
  });

  it.each<[string, unknown, string | undefined]>([
    ['Status History', [{}, {}], '2 records found'],
    ['Affected Lot(s)', [{}], '1 records found'],
    ['Application Status', [{}, {}, {}], '3 records found'],
    ['Micellaneous Applications', ['x'], '1 records found'],
    ['Unknown Title', [{}, {}, {}], '3 records found'],
    ['Unknown Title', [], undefined],
    ['Unknown Title', undefined, undefined],
    ['Affected Lot(s)', 'text', undefined],
    ['Application Details', [{}], undefined],
    ['Approval Details', [{}, {}], undefined],
    ['Gazette Notification', [{}], undefined],
    ['Field', [{}], undefined],
  ])('count line of %j with %j: %j', (title, props, line) => {
    expect(countLine(title, props)).toBe(line);
  });

  it('puts whole-number names first, rising, then the others in the reply order', () => {
    const record = JSON.parse('{"Name":1,"12":2,"Area":3,"2":4,"007":5,"1.5":6,"0":7}');
    expect(orderedKeys(record)).toEqual(['0', '2', '12', 'Name', 'Area', '007', '1.5']);
    expect(orderedKeys(null)).toEqual([]);
    expect(orderedKeys(['a'])).toEqual([]);
  });

  it.each<[unknown, boolean]>([
    [{ a: '123', b: '4/5-6' }, false],
    [{ a: '123', b: 'x' }, true],
    [{ a: 12, b: 'Lot 5' }, true],
    [{}, false],
    [null, false],
  ])('a record %j holds a letter: %s', (record, expected) => {
    expect(checkExistAtoZ(record)).toBe(expected);
  });

  it('tells approval records, status fields, digit names and special cases', () => {
    expect(checkApprovalExisted({ 'T&C Approval': false })).toBe(true);
    expect(checkApprovalExisted({ 'Approval Lot(s)': null })).toBe(true);
    expect(checkApprovalExisted({ 'Land Description': 'Lot 5' })).toBe(false);
    expect(checkApplicationStatus('Current Application Status')).toBe(true);
    expect(checkApplicationStatus('Application Status List')).toBe(false);
    expect(isNumber('12')).toBe(true);
    expect(isNumber('012')).toBe(true);
    expect(isNumber('1a')).toBe(false);
    expect(isSpecialCase({ 'Date Comments Recieved (Planning)': 'x' })).toBe(true);
    expect(isSpecialCase({ 'Date of Engineering Plan': 'x' })).toBe(true);
    expect(isSpecialCase({ Decision: 'x' })).toBe(false);
  });

  it.each<[unknown, string]>([
    ['APPROVED', 'positive'],
    ['Approved with conditions', 'positive'],
    ['approved', 'positive'],
    ['NOT APPROVED', 'negative'],
    ['not approved', 'negative'],
    ['Not Approved', 'negative'],
    ['Rejected', 'negative'],
    ['REJECTED BY BOARD', 'negative'],
    ['Notified to applicant', 'positive'],
    ['', 'none'],
    [null, 'none'],
    [undefined, 'none'],
  ])('decision %j is %s', (decision, colour) => {
    expect(decisionColour(decision)).toBe(colour);
  });
});
