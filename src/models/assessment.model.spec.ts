import { AssessmentCase, AssessmentPaging, detailEntries } from './assessment.model';

function cases(count: number, from = 1): AssessmentCase[] {
  return Array.from({ length: count }, (_, index) => ({ 'Case Reference': `VL/${from + index}`, case_ref: `K${from + index}` }));
}

describe('the case list pages', () => {
  it('25 cases: pages 1 to 3, then an empty page 4 steps back so the next scroll asks page 4 again', () => {
    const paging = new AssessmentPaging();
    const asked: number[] = [paging.pageNumber];
    expect(paging.apply({ code: 200, Application: cases(10), 'Total Records': 25 })).toBe(true);
    asked.push(paging.nextPage());
    paging.apply({ code: 200, Application: cases(10, 11), 'Total Records': 25 });
    asked.push(paging.nextPage());
    paging.apply({ code: '200', Application: cases(5, 21), 'Total Records': 25 });
    asked.push(paging.nextPage());
    paging.apply({ code: 200, Application: [], 'Total Records': 25 });
    expect(paging.pageNumber).toBe(3);
    asked.push(paging.nextPage());
    expect(asked).toEqual([1, 2, 3, 4, 4]);
    expect(paging.cases.map((entry) => entry.case_ref)).toEqual(cases(25).map((entry) => entry.case_ref));
    expect(paging.total).toBe(25);
  });

  it.each<[string, unknown, number, boolean]>([
    ['no case found', { code: 200, Application: [], 'Total Records': 0 }, 0, true],
    ['a success without a list counts as empty', { code: 200, 'Total Records': 0 }, 0, true],
    ['a refused first page', { code: 500 }, 0, false],
    ['no reply at all', null, 0, false],
  ])('%s', (_what, reply, pageNumber, ok) => {
    const paging = new AssessmentPaging();
    expect(paging.apply(reply as never)).toBe(ok);
    expect(paging.pageNumber).toBe(pageNumber);
    expect(paging.cases).toEqual([]);
    // A scroll to the end then asks page 1 again.
    expect(paging.nextPage()).toBe(1);
  });

  it('a refused later page keeps the cases and the total', () => {
    const paging = new AssessmentPaging();
    paging.apply({ code: 200, Application: cases(10), 'Total Records': 14 });
    paging.nextPage();
    paging.apply({ code: 503, Application: cases(4, 11), 'Total Records': 99 });
    expect([paging.pageNumber, paging.cases.length, paging.total]).toEqual([1, 10, 14]);
  });
});

describe('the case details entries', () => {
  it('lists, nested records and plain values, in the reply key order', () => {
    const entries = detailEntries({
      'Case Reference': 'VL/01/2021/123/1',
      'Prepared By': [
        { Name: 'Tamsin Odell', Date: '20/05/2021' },
        { Name: 'Corwin Hale', Date: '27/05/2021' },
      ],
      'Lots Affected': [{ Lot: '101', 'Area (sqm)': 1210 }, 'not a record'],
      'Assessed Values': { 'Premium (MYR)': 12250, Approved: true, Note: null },
      Progress: 'Line one\nLine two\nLine three',
      Remarks: 'Line one\nLine two',
      Approved: false,
      Annual: 310.5,
      Missing: null,
    });
    expect(entries).toEqual([
      { key: 'Case Reference', kind: 'plain', value: 'VL/01/2021/123/1', keepsBreaks: false },
      { key: 'Prepared By', kind: 'list', blocks: [['Name: Tamsin Odell', 'Date: 20/05/2021'], ['Name: Corwin Hale', 'Date: 27/05/2021']] },
      { key: 'Lots Affected', kind: 'list', blocks: [['101', '1210'], ['not a record']] },
      { key: 'Assessed Values', kind: 'record', lines: ['Premium (MYR): 12250', 'Approved: true', 'Note: '] },
      { key: 'Progress', kind: 'plain', value: 'Line one\nLine two\nLine three', keepsBreaks: true },
      { key: 'Remarks', kind: 'plain', value: 'Line one\nLine two', keepsBreaks: false },
      { key: 'Approved', kind: 'plain', value: 'false', keepsBreaks: false },
      { key: 'Annual', kind: 'plain', value: '310.5', keepsBreaks: false },
      { key: 'Missing', kind: 'plain', value: '', keepsBreaks: false },
    ]);
  });

  it.each([undefined, null, 'text', [1, 2]])('no record (%s) gives no entries', (record) => {
    expect(detailEntries(record)).toEqual([]);
  });
});
