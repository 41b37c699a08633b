/*
 * Checks the row tables a land's details are shown from: their rows, the order of those rows, and
 * which row objects the tables share. A case takes a table from a fresh model, and some pass it on
 * to the free functions that reorder it or add gazette rows. Those functions must work on a copy,
 * so several cases look at the input list again afterwards.
 */
import { DetailRow } from './detail-row.model';
import { PropertyDetailsModel, orderStaffRows, withSection48GazetteRows } from './property-details.model';

/**
 * Keys come back unchanged, so the labels can be compared without real translations; only the
 * disclaimer gets a text of its own.
 */
const translate = { instant: vi.fn((key: string) => (key === 'section-disclaimer' ? 'DISCLAIMER: indicative only.' : key)) };
const model = () => new PropertyDetailsModel(translate);
/**
 * The result row and later gazette rows have an empty label and fall back to their field name; the
 * disclaimer row has neither.
 */
const labels = (rows: DetailRow[]) => rows.map((row) => row.label || row.name || (row.disclaimer ? 'disclaimer' : '?'));

describe('detail-row tables', () => {
  it('the base table, and the section check table without the map-sheet and check-button rows', () => {
    const m = model();
    expect(labels(m.details)).toEqual([
      'land-description', 'locality-of-land', 'map-sheet-no', '47-check-desc', '48-check-desc',
      'expired-on', 'outstanding-rent', 'outstanding-premium', 'encumbrances',
    ]);
    // Of the 9 base rows the map-sheet row and the two check-button rows drop out; the 6 left plus
    // result and disclaimer make 8.
    const check = m.getSectionCheckDetails();
    expect(labels(check)).toEqual([
      'section_check', 'land-description', 'locality-of-land', 'expired-on',
      'outstanding-rent', 'outstanding-premium', 'encumbrances', 'disclaimer',
    ]);
    expect(check[0]).toMatchObject({ label: '', name: 'section_check', isHighlight: true });
    expect(check[7]).toEqual({ label: '', disclaimer: '<span class="disclaimer-notes">DISCLAIMER: indicative only.</span>' });
    // Identity, not equality: the tables share the base row objects, so a value written into one
    // shows in the others.
    expect(check[1]).toBe(m.details[0]);
  });

  it('the section check table with gazette information has 13 rows', () => {
    const rows = model().getSectionCheckDetailsWithGazInfo();
    expect(labels(rows)).toEqual([
      'section_check', 'land-description', 'locality-of-land', 'expired-on', 'outstanding-rent', 'outstanding-premium',
      'encumbrances', 'project-name', 'purpose', 'approval-date', 'gaz-no', 'gaz-date', 'disclaimer',
    ]);
    expect(rows.slice(7, 12).map((row) => row.name)).toEqual(['proj_name', 'pro_name', 'app_date', 'gaz_no', 'gaz_date']);
  });

  // The rent goes through Number(): empty text gives 0, while undefined and "abc" give NaN, and
  // neither is above 0. Without the due date there are 9 base rows, 7 particulars and the remark:
  // 17.
  it.each<[unknown, number]>([
    [0, 17], ['', 17], [-5, 17], [undefined, 17], ['abc', 17],
    [12.5, 18], ['240.00', 18],
  ])('the staff table of a land with rent %j has %i rows', (rent, length) => {
    const rows = model().getExecutiveDetails({ rent: rent as number });
    expect(rows).toHaveLength(length);
    expect(rows.at(-1)).toMatchObject({ label: 'remark', name: 'remarks' });
    if (length === 18) expect(rows[16]).toEqual({ label: 'rent-premium-due-date', name: 'effc_date', hideYear: true });
    else expect(rows.some((row) => row.name === 'effc_date')).toBe(false);
  });

  it('the staff order moves the annual rent before the outstanding rent and the expiry after registration', () => {
    const rows = model().getExecutiveDetails({ rent: '240' });
    expect(orderStaffRows(rows).map((row) => row.name)).toEqual([
      'description', 'locality', 'maps', 'trn', 'trn', 'rent', 'outstanding_rent', 'outstanding_premium', 'encumbrances',
      'formatted_area', 'classification', 'category', 'trn_term', 'commenced_on', 'reg_date', 'expired_on', 'effc_date', 'remarks',
    ]);
    // The input keeps its order: the rent is still at index 15, after 9 base rows and 6
    // particulars.
    expect(rows[15].name).toBe('rent');
  });

  it('a move needs both rows', () => {
    // Both movable rows are here but neither anchor is. Without that check the anchor's index
    // would be -1 and the row would land in a wrong place.
    const rows: DetailRow[] = [{ label: 'annual-rent' }, { label: 'expired-on' }, { label: 'remark' }];
    expect(labels(orderStaffRows(rows))).toEqual(['annual-rent', 'expired-on', 'remark']);
  });

  it('gives each request its own list: gazette rows added to one leave the others alone', () => {
    const m = model();
    const first = m.getSectionCheckDetails();
    const second = m.getSectionCheckDetails();
    const withGazette = withSection48GazetteRows(first, ['G1', 'G2']);

    // Insertion is at index 7, right after the encumbrances, which pushes the disclaimer from 7 to
    // 9.
    expect(labels(withGazette).slice(6)).toEqual(['encumbrances', 'sect-48', 'sect-48-info1', 'disclaimer']);
    expect(withGazette[7]).toEqual({ label: 'sect-48', name: 'sect-48-info0' });
    expect(withGazette[8]).toEqual({ label: '', name: 'sect-48-info1' });
    expect(first).toHaveLength(8);
    expect(second).toHaveLength(8);
    expect(m.details).toHaveLength(9);
    // The result row is made anew on each call, unlike the shared base rows.
    expect(second[0]).not.toBe(first[0]);
  });
});
