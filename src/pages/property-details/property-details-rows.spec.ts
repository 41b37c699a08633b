import { DetailRow } from '../../models/detail-row.model';
import { LandRecord } from '../../models/land-record.model';
import { PropertyDetailsModel } from '../../models/property-details.model';
import { detailRows, nameSheets, shownRows } from './property-details-rows';

const model = () => new PropertyDetailsModel({ instant: (key: string) => key });
const labels = (rows: DetailRow[]) => rows.map((row) => row.label || row.name || (row.disclaimer ? 'disclaimer' : ''));
const sectionCheck = (land: LandRecord) => detailRows(model(), land, { isSectionCheck: true, isExecutiveOfficer: true });

const PLAIN_CHECK = ['section_check', 'land-description', 'locality-of-land', 'expired-on', 'outstanding-rent', 'outstanding-premium', 'encumbrances', 'disclaimer'];
const GAZETTE_47 = [...PLAIN_CHECK.slice(0, 7), 'project-name', 'purpose', 'approval-date', 'gaz-no', 'gaz-date', 'disclaimer'];

describe('the rows of the land information page', () => {
  it('are the base rows for a member of the public', () => {
    expect(labels(detailRows(model(), {}, { isSectionCheck: false, isExecutiveOfficer: false }))).toEqual([
      'land-description', 'locality-of-land', 'map-sheet-no', '47-check-desc', '48-check-desc',
      'expired-on', 'outstanding-rent', 'outstanding-premium', 'encumbrances',
    ]);
  });

  it.each([
    ['with rent, the due date follows the expiry', { rent: '240.00' }, ['expired-on', 'rent-premium-due-date', 'remark']],
    ['without rent, there is no due-date row', { rent: '0.00' }, ['expired-on', 'remark']],
  ])('for staff put the annual rent before the outstanding rent and the expiry after registration; %s', (_case, land, tail) => {
    const rows = labels(detailRows(model(), land, { isSectionCheck: false, isExecutiveOfficer: true }));
    expect(rows.slice(0, 9)).toEqual([
      'land-description', 'locality-of-land', 'map-sheet-no', '47-check-desc', '48-check-desc',
      'annual-rent', 'outstanding-rent', 'outstanding-premium', 'encumbrances',
    ]);
    expect(rows.slice(9)).toEqual([
      'area', 'classification-of-land', 'category-of-land', 'land-term', 'commencement-date', 'date-of-registration', ...tail,
    ]);
  });

  it.each<[string, LandRecord, string[]]>([
    ['no check result yet', {}, PLAIN_CHECK],
    ['within section 47', { section_check: 'Land is under Section 47', is_within_section: true }, GAZETTE_47],
    ['a section 47 text but not within it', { section_check: 'Land is not under Section 47', is_within_section: false }, PLAIN_CHECK],
    ['within section 48 with no gazette list', { section_check: 'Land is under Section 48', is_within_section: true }, PLAIN_CHECK],
    ['within section 48 with an empty gazette list', { section_check: 'Section 48', is_within_section: true, gaz_list: [] }, PLAIN_CHECK],
    [
      'within section 48 with three gazette entries',
      { section_check: 'Land is under Section 48', is_within_section: true, gaz_list: [{}, {}, {}] },
      [...PLAIN_CHECK.slice(0, 7), 'sect-48', 'sect-48-info1', 'sect-48-info2', 'disclaimer'],
    ],
  ])('after a section check with %s (staff too see the check table)', (_case, land, expected) => {
    expect(labels(sectionCheck(land))).toEqual(expected);
  });

  it('the section 48 gazette rows read "sect-48-info" and their index, only the first with a caption', () => {
    const rows = sectionCheck({ section_check: '48', is_within_section: true, gaz_list: ['a', 'b'] });
    expect(rows.slice(7, 9)).toEqual([
      { label: 'sect-48', name: 'sect-48-info0' },
      { label: '', name: 'sect-48-info1' },
    ]);
  });

  it('names each sheet with its scale, and keeps the check rows from a guest', () => {
    const land: LandRecord = { maps: [{ ref_num: 'm01234567' }, { ref_num: 'm012345' }] };
    nameSheets(land);
    expect(land.maps?.map((sheet) => sheet.formatted_ms_name)).toEqual(['m01234567 (1:1K)', 'm012345 (1:5K)']);
    const rows = model().details;
    expect(labels(shownRows(rows, false))).not.toContain('47-check-desc');
    expect(shownRows(rows, true)).toHaveLength(9);
  });
});
