import { LandRecord } from '../../../models/land-record.model';
import { PropertyDetailsModel } from '../../../models/property-details.model';
import {
  applySection47,
  applySection48,
  asksAboutSection79,
  carriesData,
  formatServerDate,
  gazetteLine,
  isUnderSection47,
  readServerDate,
  retainedAreas,
} from './section-rules';

const model = () => new PropertyDetailsModel({ instant: (key) => key });
const translate = (key: string) => 'text:' + key;

describe('the overlap test', () => {
  it.each([
    [5, []],
    [5.01, ['first', 'second']],
    [0, []],
    [30, ['first', 'second']],
  ])('an overlap %d wide with the first area keeps %j', (width, kept) => {
    // Only the first area's overlap counts; the height never does.
    expect(retainedAreas(['first', 'second'], { width, height: 0.1 })).toEqual(kept);
  });
});

describe('the section 79 comparison, on extents rounded half up', () => {
  it.each([
    ['equal in both after rounding', { width: 10.4, height: 20.49 }, { width: 9.5, height: 19.5 }, true],
    ['taller, though narrower', { width: 10, height: 20 }, { width: 4, height: 21 }, true],
    ['wider, though lower', { width: 10, height: 20 }, { width: 10.5, height: 3 }, true],
    ['smaller in both', { width: 10, height: 20 }, { width: 9, height: 19 }, false],
    ['equal height, narrower', { width: 10, height: 20 }, { width: 9.49, height: 20.2 }, false],
    ['equal width, lower', { width: 10, height: 20 }, { width: 10.4, height: 19.4 }, false],
    ['a half rounds up, so 5.5 is wider than 5.49', { width: 5.49, height: 20 }, { width: 5.5, height: 1 }, true],
  ])('%s: asks the server = %s', (_case, a, b, asks) => {
    expect(asksAboutSection79(a, b)).toBe(asks);
  });

  it.each([
    [{ data: [] }, true],
    [{ data: [{ APP_DATE: '2019-03-05' }] }, true],
    [{ data: null }, false],
    [{ data: '' }, false],
    [{ data: 0 }, false],
    [{}, false],
  ])('the server reply %j keeps the areas: %s', (reply, keeps) => {
    expect(carriesData(reply)).toBe(keeps);
  });
});

describe('the date rule', () => {
  it.each([
    ['a later approval', [{ APP_DATE: '2019-03-05' }], '01 Jan 1981', true],
    ['an approval on the commencement day', [{ APP_DATE: '1981-01-01' }], '01 Jan 1981', false],
    ['one later row among earlier ones', [{ APP_DATE: '1970-01-01' }, { APP_DATE: '05/03/2019' }, { APP_DATE: '1975-06-30' }], '01 Jan 1981', true],
    ['an unreadable approval date', [{ APP_DATE: 'soon' }], '01 Jan 1981', false],
    ['an unreadable commencement', [{ APP_DATE: '2019-03-05' }], undefined, false],
    ['a day that does not exist', [{ APP_DATE: '2019-02-30' }], '01 Jan 1981', false],
    ['no rows', [], '01 Jan 1981', false],
  ])('%s: under section 47 = %s', (_case, rows, commencedOn, under) => {
    expect(isUnderSection47(rows, commencedOn)).toBe(under);
  });

  it.each([
    ['2019-03-05', '05 Mar 2019'],
    ['2019-03-05T00:00:00', '05 Mar 2019'],
    ['5/3/2019', '05 Mar 2019'],
    ['05 mar 2019', '05 Mar 2019'],
    ['pending', 'pending'],
  ])('the server date %s reads %s', (text, shown) => {
    expect(formatServerDate(text)).toBe(shown);
  });

  it('reads no date from a value that is not text', () => {
    expect(readServerDate(20190305)).toBeUndefined();
  });
});

describe('the section 48 gazette lines', () => {
  it.each([
    [{ app_date: '2018-07-02', gaz_no: 'GN 4811/2018', gaz_date: '2018-08-15' }, 0, 'a) Approved on 02 Jul 2018. Gazette No. GN 4811/2018, dated on 15 Aug 2018.'],
    [{ app_date: '2021-01-11', gaz_no: '' }, 1, 'b) Approved on 11 Jan 2021. Gazette in progress.'],
    [{ app_date: '2021-01-11' }, 2, 'c) Approved on 11 Jan 2021. Gazette in progress.'],
  ])('%j at %d reads its line', (entry, index, line) => {
    expect(gazetteLine(entry, index)).toBe(line);
  });
});

describe('the result written into the land, and the rows that show it', () => {
  const land = (): LandRecord => ({ trn: '01CL   01200400123', trndiv: '01', upi: '0101200400123', commenced_on: '01 Jan 1981' });
  const gazette = { GAZ_NO: 'GN 47/2015', GAZ_DATE: '2015-04-01', PRO_NAME: 'Road reserve', APP_DATE: '2015-02-10' };

  it('a land under section 47 with gazette and project details gets the 13 rows and the first details', () => {
    const record = land();
    const rows = applySection47(record, { data: [{ APP_DATE: '2015-02-10' }], gaz_details: [gazette, { GAZ_NO: 'later' }], proj_details: [{ PROJ_NAME: 'Harbour link' }] }, model(), translate);
    expect(rows.map((row) => row.name ?? 'disclaimer')).toEqual([
      'section_check', 'description', 'locality', 'expired_on', 'outstanding_rent', 'outstanding_premium', 'encumbrances',
      'proj_name', 'pro_name', 'app_date', 'gaz_no', 'gaz_date', 'disclaimer',
    ]);
    expect(record).toMatchObject({
      section_check: 'text:is-in-47', is_within_section: true,
      gaz_no: 'GN 47/2015', gaz_date: '01 Apr 2015', pro_name: 'Road reserve', app_date: '10 Feb 2015', proj_name: 'Harbour link',
    });
  });

  it.each([
    ['under, without project details', { data: [{ APP_DATE: '2015-02-10' }], gaz_details: [gazette] }, 'text:is-in-47', true],
    ['not under, whatever the details', { data: [{ APP_DATE: '1970-01-01' }], gaz_details: [gazette], proj_details: [{ PROJ_NAME: 'x' }] }, 'text:is-not-in-47', false],
  ])('%s: the plain 8 rows', (_case, reply, text, within) => {
    const record = { ...land(), gaz_no: 'from an earlier check' };
    const rows = applySection47(record, reply, model(), translate);
    expect(rows).toHaveLength(8);
    expect(record.section_check).toBe(text);
    expect(record.is_within_section).toBe(within);
    if (!within) expect(record['gaz_no']).toBeUndefined();
  });

  it('three section 48 entries give lettered lines between the encumbrances and the disclaimer, the first captioned', () => {
    const record = land();
    const entries = [
      { app_date: '2018-07-02', gaz_no: 'GN 4811/2018', gaz_date: '2018-08-15' },
      { app_date: '2020-03-01', gaz_no: 'GN 4802/2020', gaz_date: '2020-04-01' },
      { app_date: '2021-01-11', gaz_no: '' },
    ];
    const rows = applySection48(record, { resultcount: 3, gaz_list: entries }, model(), translate);
    expect(rows.slice(6, 10).map((row) => [row.label, row.name ?? 'disclaimer'])).toEqual([
      ['encumbrances', 'encumbrances'],
      ['sect-48', 'sect-48-info0'],
      ['', 'sect-48-info1'],
      ['', 'sect-48-info2'],
    ]);
    expect(rows[10].disclaimer).toBeTruthy();
    expect(record['sect-48-info2']).toBe('c) Approved on 11 Jan 2021. Gazette in progress.');
    expect(record).toMatchObject({ section_check: 'text:is-in-48', is_within_section: true, gaz_list: entries });
  });

  it('a result count of 0 gives "is-not-in-48" and no lines, whatever the list holds', () => {
    const record = { ...land(), 'sect-48-info0': 'old line', gaz_list: [{}] };
    const rows = applySection48(record, { resultcount: 0, gaz_list: [{ app_date: '2018-07-02', gaz_no: 'GN 1' }] }, model(), translate);
    expect(rows).toHaveLength(8);
    expect(record.section_check).toBe('text:is-not-in-48');
    expect(record.is_within_section).toBe(false);
    expect(record['sect-48-info0']).toBeUndefined();
    expect(record.gaz_list).toBeUndefined();
  });
});
