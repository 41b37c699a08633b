import { TestBed } from '@angular/core/testing';

import { FakeGlobalMethod, fakeGlobalMethod } from '../../testing/fake-global-method';
import { GlobalMethod } from '../../utils/global.method.util';
import { ExpandableContentComponent } from './expandable-content';

describe('section renderer', () => {
  let globalMethod: FakeGlobalMethod;

  function render(title: string, props: unknown): HTMLElement {
    globalMethod = fakeGlobalMethod();
    TestBed.configureTestingModule({ providers: [{ provide: GlobalMethod, useValue: globalMethod }] });
    const fixture = TestBed.createComponent(ExpandableContentComponent);
    fixture.componentRef.setInput('title', title);
    fixture.componentRef.setInput('props', props);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  /** The words of a node as the user reads them: its texts, each element's apart. */
  function squeezed(node: Node): string {
    const parts: string[] = [];
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) parts.push(walker.currentNode.textContent!);
    return parts.map((part) => part.trim()).filter(Boolean).join(' ').replace(/\s+/g, ' ');
  }
  const texts = (host: HTMLElement, selector: string) => [...host.querySelectorAll(selector)].map(squeezed);

  describe('"Application Details"', () => {
    const details = {
      'Case Reference': 'LS/01/2026/0042',
      Applicants: ['Mira Tandell'],
      'Lots Applied': ['Lot 11', 'Lot 12'],
      'Current Application Status': 'Under review',
      'Application Status List': [],
    };

    it('numbers list elements only when there are several, and never shows the status list', () => {
      const host = render('Application Details', [details]);
      expect(texts(host, '[data-testid="list-item"]')).toEqual(['Mira Tandell', '1 : Lot 11', '2 : Lot 12']);
      expect(squeezed(host)).not.toContain('Application Status List');
      expect(host.querySelector('[data-testid="count-line"]')).toBeNull();
    });

    it('offers "More" for an empty status list, which opens the status page with that list', () => {
      const host = render('Application Details', [details]);
      (host.querySelector('[data-testid="status-more"]') as HTMLElement).click();
      expect(globalMethod.redirectToPage).toHaveBeenCalledWith('MoreStatus', { param: [] });
    });

    it.each<[string, unknown]>([
      ['absent', undefined],
      ['null', null],
      ['an empty text', ''],
      ['0', 0],
      ['false', false],
    ])('offers no "More" when the status list is %s', (_name, list) => {
      const record: Record<string, unknown> = { 'Current Application Status': 'Under review' };
      if (list !== undefined) record['Application Status List'] = list;
      const host = render('Application Details', [record]);
      expect(squeezed(host)).toContain('Under review');
      expect(host.querySelector('[data-testid="status-more"]')).toBeNull();
    });

    it('shows a digit-named field as its named groups, "Detail" without its name', () => {
      const host = render('Application Details', [{ '1': { Detail: { Area: '2 ha' }, Survey: { Plan: 'PA 101' } } }]);
      expect(texts(host, '.group-name')).toEqual(['Survey :']);
      expect(squeezed(host)).toContain('Area : 2 ha');
      expect(squeezed(host)).toContain('Plan : PA 101');
    });
  });

  describe('"Affected Lot(s)"', () => {
    const lots = [
      { 'Land Description': 'Lot 11, Block 3', 'T&C Approval': false, 'Approval Lot(s)': false },
      { 'Land Description': 'Lot 12, Block 3', 'T&C Approval': 'Keep the river reserve.' },
      { Remark: 'Road reserve' },
      { 'Land Description': 'Lot 14', Currency: 'Current', Area: '1 ha' },
      { 'Land Description': 'Lot 15', Currency: 'Provisional', Area: '2 ha' },
      { 'Land Description': 'Lot 16', Area: '3 ha' },
      {},
    ];

    it('draws approval rows, one-field lines and cards by the record, with the count line', () => {
      const host = render('Affected Lot(s)', lots);
      expect(texts(host, '[data-testid="count-line"]')).toEqual(['7 records found']);
      expect(texts(host, '[data-testid="approval-row"]')).toEqual(['1. Lot 11, Block 3', '2. Lot 12, Block 3']);
      const rows = host.querySelectorAll('[data-testid="approval-row"]');
      expect(rows[0].querySelector('[data-testid="approval-arrow"]')).toBeNull();
      expect(rows[1].querySelector('[data-testid="approval-arrow"]')).not.toBeNull();
      expect(texts(host, '[data-testid="lot-line"]')).toEqual(['3 . Road reserve']);
      expect(texts(host, '[data-testid="lot-card"]')).toEqual(['4 . Lot 14', '5 . Lot 15 [Provisional]', 'Lot 16 Area : 3 ha']);
    });

    it.each<[string, Record<string, unknown>, boolean]>([
      ['both approvals false: no arrow', { 'T&C Approval': false, 'Approval Lot(s)': false }, false],
      ['only the terms approval false: an arrow', { 'T&C Approval': false, 'Approval Lot(s)': [{ Lot: 'Lot 11' }] }, true],
      ['only the lot approval false: an arrow', { 'T&C Approval': 'Keep the river reserve.', 'Approval Lot(s)': false }, true],
      ['both approvals given: an arrow', { 'T&C Approval': 'Keep the river reserve.', 'Approval Lot(s)': [{ Lot: 'Lot 11' }] }, true],
      ['the lot approval alone, false: an arrow', { 'Approval Lot(s)': false }, true],
    ])('an approval row with %s', (_what, approvals, arrow) => {
      const host = render('Affected Lot(s)', [{ 'Land Description': 'Lot 11, Block 3', ...approvals }]);
      const row = host.querySelector('[data-testid="approval-row"]');
      expect([row !== null, row?.querySelector('[data-testid="approval-arrow"]') !== null]).toEqual([true, arrow]);
    });

    it('opens the lot details with the three fields of a row, even without an arrow', () => {
      const host = render('Affected Lot(s)', lots);
      (host.querySelectorAll('[data-testid="approval-row"]')[0] as HTMLElement).click();
      expect(globalMethod.redirectToPage).toHaveBeenCalledWith('MoreDetails', {
        param: { 'T&C Approval': false, 'Approval Lot(s)': false, 'Land Description': 'Lot 11, Block 3' },
      });
      (host.querySelectorAll('[data-testid="approval-row"]')[1] as HTMLElement).click();
      expect(globalMethod.redirectToPage).toHaveBeenLastCalledWith('MoreDetails', {
        param: { 'T&C Approval': 'Keep the river reserve.', 'Land Description': 'Lot 12, Block 3' },
      });
    });
  });

  it.each<[string, unknown, boolean]>([
    ['Gazette Notification', undefined, true],
    ['Gazette Notification', '', true],
    ['Gazette Notification', [], true],
    ['Affected Lot(s)', [], true],
    ['Approval Details', [], true],
    ['Approval Details', [{ Ref: '12/3-4', Date: '01.02.2026' }], true],
    ['Application Status', undefined, true],
    ['Application Status', null, true],
    ['Application Status', [], false],
    ['Approved T&C', null, true],
    ['Approved T&C', false, false],
    ['Approval on Lot', '', true],
    ['Approval on Lot', [], false],
    ['Application Details Building Plan', [], false],
    ['Application Details Building Plan', [{ Plan: '0042' }], true],
    ['Micellaneous Applications', [], true],
    ['Micellaneous Applications', ['text'], true],
    ['Survey Job', [], true],
    ['Field', [{}], true],
    ['Company Profile', [], false],
    ['Some Other Title', [], false],
  ])('"%s" with %j shows "No Record": %s', (title, props, empty) => {
    const host = render(title, props);
    expect(host.querySelector('[data-testid="no-record"]') !== null).toBe(empty);
    if (!empty) expect(squeezed(host)).toBe('');
  });

  it('"Field" with one record without fields shows the empty state above an empty card', () => {
    const host = render('Field', [{}]);
    const section = host.querySelector('[data-testid="section"]')!;
    expect(section.children[0].getAttribute('data-testid')).toBe('no-record');
    expect(host.querySelectorAll('[data-testid="section-card"]').length).toBe(1);
    expect(squeezed(host.querySelector('[data-testid="section-card"]') as HTMLElement)).toBe('');
  });

  it('a title no block names shows the count line alone', () => {
    const host = render('Unknown Section', [{ a: 1 }, { b: 2 }, { c: 3 }]);
    expect(squeezed(host)).toBe('3 records found');
  });

  it('colours decisions: negative red whatever its case, others green', () => {
    const host = render('Approval Details', [
      { Decision: 'APPROVED', 'Nature of Approval/Rejection': 'Alienation' },
      { Decision: 'not approved' },
      { Decision: 'Rejected' },
    ]);
    const decisions = [...host.querySelectorAll('[data-testid="decision"]')].map((node) => node.className.replace('value decision', '').trim());
    expect(decisions).toEqual(['positive', 'negative', 'negative']);
    expect(host.querySelector('b')?.parentElement?.textContent).toBeDefined();
  });

  it('"Approval Details" with a date-comments field shows bare labels, without colons', () => {
    const host = render('Approval Details', [{ 'Date Comments Recieved': '02.03.2026', Agency: 'Water Board' }]);
    expect(texts(host, '.label')).toEqual(['Date Comments Recieved', 'Agency']);
  });

  it('"Approval on Lot" hides the lot reference and shows values only', () => {
    const host = render('Approval on Lot', [
      { 'TRN UPI': '0101000100011', 'Decision Date': '04.05.2026', Decision: 'NOT APPROVED', 'Nature of Approval/Rejection': 'Subdivision' },
    ]);
    expect(squeezed(host)).toBe('Decision Date 04.05.2026 NOT APPROVED Subdivision');
    expect(host.querySelector('[data-testid="decision"]')?.classList).toContain('negative');
  });

  it('"Applied Area Information" rows open the area details; with a trailing blank it shows one record', () => {
    const area = { 'Land Description': 'Parcel A', Area: '5 ha' };
    let host = render('Applied Area Information', [area, { Area: 'no description' }]);
    expect(texts(host, '[data-testid="applied-area-row"]')).toEqual(['1. Parcel A']);
    (host.querySelector('[data-testid="applied-area-row"]') as HTMLElement).click();
    expect(globalMethod.redirectToPage).toHaveBeenCalledWith('APPLIED_AREA_DETAILS', { param: area });
    TestBed.resetTestingModule();
    host = render('Applied Area Information ', [area]);
    expect(squeezed(host)).toBe('Area : 5 ha');
  });

  it('"Application Status" numbers its entries, dates in small type', () => {
    const host = render('Application Status', [{ Status: 'Received', Date: '01.01.2026' }, { Status: 'Reviewed', Date: '02.01.2026' }]);
    expect(texts(host, '[data-testid="numbered-entry"]')).toEqual(['1 . Received 01.01.2026', '2 . Reviewed 02.01.2026']);
    expect(texts(host, '.small')).toEqual(['01.01.2026', '02.01.2026']);
  });

  it('"Survey Details" numbers every list element, also a single one', () => {
    const host = render('Survey Details', [{ 'Job No': 'SV-7', Plans: ['PA 9'] }]);
    expect(texts(host, '[data-testid="list-item"]')).toEqual(['1 : PA 9']);
  });

  it('"Approved T&C" markup is shown formatted, without anything that could run', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const hostile =
      '<p>Keep the <b>river</b> reserve.</p>' +
      '<script>window.hacked = true</script>' +
      '<img src="x" onerror="window.hacked = true">' +
      '<a href="javascript:window.hacked = true">terms</a>' +
      '<iframe src="https://example.invalid"></iframe>' +
      '<p style="background:url(javascript:alert(1))" onclick="window.hacked = true">styled</p>' +
      '<style>body { display: none }</style>';
    const host = render('Approved T&C', hostile);
    const terms = host.querySelector('[data-testid="approved-terms"]')!;
    expect(terms.querySelector('b')?.textContent).toBe('river');
    expect(terms.querySelector('script, iframe, style')).toBeNull();
    expect(terms.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(terms.querySelector('a')?.getAttribute('href')).not.toMatch(/^javascript:/);
    expect(terms.querySelector('[onclick], [style]')).toBeNull();
    expect((window as unknown as { hacked?: boolean }).hacked).toBeUndefined();
  });
});
