/*
 * Checks the land-record helpers in two layers. The pure functions are called directly with tables
 * of input and expected text, so they need no injector. The `LandRecords` methods run on an
 * instance that `setUp` takes from TestBed, with Angular's own currency and date pipes, a small
 * dictionary and a faked API whose recorded calls show the request body. Several expectations
 * compare object identity, because callers see records and rows changed in place inside a new
 * array.
 */
import { CurrencyPipe, DatePipe } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { LandRecord, MapSheetProduct } from '../models/land-record.model';
import { PropertyDetailsModel } from '../models/property-details.model';
import { DataService } from '../services/data.service';
import { fakeApi } from '../testing/fake-api';
import {
  LandRecords,
  formatTRN,
  getParcelNumericValues,
  landDescription,
  parcelNumber,
} from './land-records.util';

const WORDS: Record<string, string> = {
  storey: 'Storey',
  parcel: 'Parcel',
  perpetuity: 'Perpetuity',
  yes: 'Yes',
  no: 'No',
  'section-disclaimer': 'DISCLAIMER',
};
/**
 * A key missing from `WORDS` comes back as itself, as the real service does by default, so only
 * words whose text is asserted need an entry.
 */
const translate = { instant: (key: string) => WORDS[key] ?? key };

/**
 * Call it at most once per test: TestBed refuses new configuration once something has been
 * injected. The returned `dataService` is the very object injected into `LandRecords`, so its mock
 * records that instance's calls.
 */
function setUp() {
  const api = fakeApi({ 'land-search': { code: 200, data: [] } });
  TestBed.configureTestingModule({
    providers: [
      CurrencyPipe,
      DatePipe,
      { provide: TranslateService, useValue: translate },
      { provide: DataService, useValue: api.service },
    ],
  });
  return { landRecords: TestBed.inject(LandRecords), dataService: api.service };
}

/**
 * With `cc3` at '0' and no storey, this falls to the "Block" wording without a strata tail; each
 * case adds the district and block that decide the branch.
 */
const lot = { lot_number: '123', bs_number: '45', cc1: 'Country Lease', cc2: 'Brackwater Town District', cc3: '0' };

describe('lot description', () => {
  // The branches are tested in order of precedence: district '000' wins over block '000', which
  // wins over `cc3`. The first case therefore carries a block and a `cc3` of 1 that would
  // otherwise yield "Section". A storey of '00' strips to nothing, which leaves two blanks before
  // "Parcel".
  it.each<[string, Partial<LandRecord>, string]>([
    ['no district: designation and lot, whatever the block', { ...lot, trndist: '000', trnbs: '004', cc3: 1 }, 'Country Lease 123'],
    ['no block: no section either, even with cc3 above 0', { ...lot, trndist: '012', trnbs: '000', cc3: 1 }, 'Lot 123 Brackwater Town District'],
    ['a section number', { ...lot, trndist: '012', trnbs: '004', cc3: '2' }, 'Lot 123 Section 45 Brackwater Town District'],
    ['a block number', { ...lot, trndist: '012', trnbs: '004' }, 'Lot 123 Block 45 Brackwater Town District'],
    ['strata: zeros stripped, the parcel numbered', { ...lot, trndist: '012', trnbs: '004', storey: '05', parcel: 'A5' },
      'Lot 123 Block 45 Brackwater Town District Storey 5 Parcel 105'],
    ['strata: a numeric parcel with leading zeros', { ...lot, trndist: '012', trnbs: '004', storey: '05', parcel: '07' },
      'Lot 123 Block 45 Brackwater Town District Storey 5 Parcel 7'],
    ['strata: a storey of zeros leaves its number empty', { ...lot, trndist: '012', trnbs: '004', storey: '00', parcel: '3' },
      'Lot 123 Block 45 Brackwater Town District Storey  Parcel 3'],
    ['strata: a digit-letter parcel keeps its zero and its number', { ...lot, trndist: '012', trnbs: '004', storey: '1', parcel: '0A' },
      'Lot 123 Block 45 Brackwater Town District Storey 1 Parcel 620'],
  ])('%s', (_name, land, expected) => {
    expect(landDescription(land, { storey: 'Storey', parcel: 'Parcel' })).toBe(expected);
  });
});

describe('formatTRN', () => {
  // In '01XYZ  00100200123' the first blank is at index 5, so the type is characters 2 to 4 once
  // blanks are removed. Without a blank the type ends at 7.
  it.each([
    ['a type padded with blanks', '01XYZ  00100200123', '01-XYZ-001-002-00123'],
    ['a two-letter type', '02AB   01200400045', '02-AB-012-004-00045'],
    ['a five-letter type, no blank at all', '03ABCDE00100200123', '03-ABCDE-001-002-00123'],
    ['no reference', '', ''],
  ])('%s', (_name, trn, expected) => expect(formatTRN(trn)).toBe(expected));

  it('gives the five parts when not asked for the dash form', () => {
    expect(formatTRN('03ABCDE00100200123', false)).toEqual(['03', 'ABCDE', '001', '002', '00123']);
    expect(formatTRN('01XYZ  00100200123', false)).toEqual(['01', 'XYZ', '001', '002', '00123']);
  });
});

describe('parcel numbering', () => {
  // The pairs sit on the range edges to prove that the ranges meet without gap or overlap: Z9 is
  // 100 + 250 + 9 = 359 and a0 is 360; 9Z is 620 + 250 + 9 = 879 and 0a is 880. '007' keeps its
  // zeros here because stripping belongs to `parcelNumber`.
  it.each([
    ['A0', '100'], ['A9', '109'], ['B0', '110'], ['Z9', '359'],
    ['a0', '360'], ['z9', '619'],
    ['0A', '620'], ['9A', '629'], ['0B', '630'], ['9Z', '879'],
    ['0a', '880'], ['9z', '1139'],
    ['12', '12'], ['7', '7'], ['007', '007'],
    // Malformed codes come back as they are.
    ['A', 'A'], ['AB', 'AB'], ['A5x', 'A5x'], ['', ''],
  ])('%s → %s', (code, expected) => expect(getParcelNumericValues(code)).toBe(expected));

  // '0A5' is cut to 'A5', giving 105, while '00A' stops at '0A', giving 620, since two characters
  // must remain.
  it.each([
    ['07', '7'], ['000', ''], ['105', '105'],
    ['0A', '620'], ['0z', '1130'], ['A5', '105'],
    // A code padded to three characters loses its padding before the numbering.
    ['0A5', '105'], ['00A', '620'],
  ])('the shown number of the stored parcel %s is %s', (parcel, expected) => expect(parcelNumber(parcel)).toBe(expected));
});

describe('LandRecords', () => {
  it('asks for the land of a lot with the fields in the server\'s order', () => {
    const { landRecords, dataService } = setUp();
    landRecords.searchLandWithUPI(' 0101200400123 ').subscribe();
    // The fallback lets a missing call fail on the path expectation below instead of throwing
    // while destructuring.
    const [path, body] = dataService.postApi.mock.calls[0] ?? [];
    expect(path).toBe('land-search');
    // Entries are compared as a list because `toEqual` on two objects ignores key order. The
    // division '01' also proves that trimming comes first; the untrimmed text would give ' 0'.
    expect(Object.entries(body as object)).toEqual([
      ['division', '01'], ['district', ''], ['block', ''], ['lot_from', ''], ['search_type', 'Land Title'],
      ['lot_to', ''], ['mapsheet_no', ''], ['title_type', ''], ['parcel', ''], ['storey', ''], ['upi', '0101200400123'],
    ]);
  });

  it('enriches every record, marking a favourite once however often it is listed, with shared sheets', () => {
    const { landRecords } = setUp();
    const sheets: MapSheetProduct[] = [{ ref_num: 'H12345678' }, { ref_num: 'H123456' }];
    const point = { x: 1, y: 2 };
    const lands: LandRecord[] = [
      { ...lot, trn: '01XYZ  01200400123', trndist: '012', trnbs: '004', strrowid: 'R1', ccinst: 2 },
      { ...lot, trn: '01XYZ  01200400124', trndist: '012', trnbs: '004', strrowid: 'R2', ccinst: 0 },
    ];
    const result = landRecords.manipulateLandResults(lands, [{ strrowid: 'R1' }, { strrowid: 'R1' }], sheets, point);

    expect(result).not.toBe(lands);
    expect(result[0]).toBe(lands[0]);
    // `is_fav` is written only for a match, so the second record has undefined, not false.
    expect(result.map((land) => [land.formatted_trn, land.encumbrances, land.is_fav, land.fav_icon])).toEqual([
      ['01-XYZ-012-004-00123', 2, true, 'ios-heart'],
      ['01-XYZ-012-004-00124', 0, undefined, 'ios-heart-outline'],
    ]);
    // Each record owns its list but shares the entries, so changing one sheet shows on every
    // record.
    expect(result[0].maps).not.toBe(sheets);
    expect(result[0].maps![1]).toBe(result[1].maps![1]);
    expect(sheets.map((sheet) => sheet.formatted_ms_name)).toEqual(['H12345678 (1:1K)', 'H123456 (1:5K)']);
    expect(result[1].centroid).toBe(point);
  });

  describe('details rows', () => {
    const land: LandRecord = {
      description: 'Lot 1',
      locality: 'Corvane',
      maps: [{ ref_num: 'H12345678', formatted_ms_name: 'H12345678 (1:1K)' }, { ref_num: 'H123456', formatted_ms_name: 'H123456 (1:5K)' }],
      trn: '01XYZ  01200400123',
      expired_on: '',
      term_code: 'Y',
      outstanding_rent: -20,
      outstanding_premium: '1234.5',
      encumbrances: 0,
      rent: '240',
      effc_date: '05 Mar 2024',
    };

    // Rows are keyed by label, so of two rows with the same label only the last would be seen.
    function valuesOf(record: LandRecord) {
      const { landRecords } = setUp();
      const model = new PropertyDetailsModel(translate);
      const rows = model.getExecutiveDetails(record);
      const processed = landRecords.processDetails(record, rows);
      expect(processed).not.toBe(rows);
      // The rows are the model's own objects, so the values land in `model.details` too.
      expect(processed[0]).toBe(model.details[0]);
      return Object.fromEntries(processed.map((row) => [row.label, row.value]));
    }

    it('shows money, sheets, perpetuity, yes/no and a date without year', () => {
      expect(valuesOf(land)).toMatchObject({
        'land-description': 'Lot 1',
        'map-sheet-no': 'H12345678 (1:1K), H123456 (1:5K)',
        '47-check-desc': '01XYZ  01200400123',
        'expired-on': 'Perpetuity',
        'outstanding-rent': 'MYR0.00',
        'outstanding-premium': 'MYR1,234.50',
        encumbrances: 'No',
        'annual-rent': 'MYR240.00',
        'rent-premium-due-date': '05 Mar',
      });
    });

    it.each<[string, Partial<LandRecord>, Record<string, unknown>]>([
      ['another term code keeps an empty expiry empty', { term_code: 'N' }, { 'expired-on': '' }],
      ['a set expiry date is shown as it is', { expired_on: '31 Dec 2090' }, { 'expired-on': '31 Dec 2090' }],
      ['encumbrances counted as text', { encumbrances: '3' }, { encumbrances: 'Yes' }],
      ['no sheets give the empty text', { maps: [] }, { 'map-sheet-no': '' }],
      ['money that is no number is shown as it came', { outstanding_premium: 'n/a' }, { 'outstanding-premium': 'n/a' }],
      ['a date the pipe cannot read is shown as it came', { effc_date: 'soon' }, { 'rent-premium-due-date': 'soon' }],
    ])('%s', (_name, change, expected) => {
      // The spread gives each case its own record, leaving `land` as it was for the next.
      expect(valuesOf({ ...land, ...change })).toMatchObject(expected);
    });

    it('gives rows without a field no value, and siting rows the siting fields unchanged', () => {
      const { landRecords } = setUp();
      const model = new PropertyDetailsModel(translate);
      const disclaimer = model.getSectionCheckDetails().at(-1)!;
      landRecords.processDetails(land, [disclaimer]);
      // `in` tells a row never written to from one whose value was set to undefined.
      expect('value' in disclaimer).toBe(false);

      // The currency flag has no effect on siting rows: -5 stays a number, where `processDetails`
      // would show MYR0.00.
      const rows = landRecords.processSitingDetails({ ref: 'S-1', amount: -5 }, [{ label: 'a', name: 'ref' }, { label: 'b', name: 'amount', isCurrency: true }]);
      expect(rows.map((row) => row.value)).toEqual(['S-1', -5]);
    });
  });
});
