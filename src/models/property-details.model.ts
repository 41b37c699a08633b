import { DetailRow } from './detail-row.model';
import { LandRecord } from './land-record.model';

/** The one thing the model needs of the translation service. */
export interface Translator {
  instant(key: string): string;
}

/** Field of the section 48 gazette rows: "sect-48-info" and the entry's index from 0. */
export const SECT_48_INFO_FIELD = 'sect-48-info';

/**
 * The row tables a land's details are shown from. The base rows are made once;
 * every table is a new list of those same row objects (so a value written into
 * a row shows in every list of this model), with rows of its own added.
 */
export class PropertyDetailsModel {
  readonly details: DetailRow[] = [
    { label: 'land-description', name: 'description' },
    { label: 'locality-of-land', name: 'locality' },
    { label: 'map-sheet-no', name: 'maps', convertToString: true },
    { label: '47-check-desc', name: 'trn', sectionCheck: '47' },
    { label: '48-check-desc', name: 'trn', sectionCheck: '48' },
    { label: 'expired-on', name: 'expired_on', showPerpetuity: true },
    { label: 'outstanding-rent', name: 'outstanding_rent', isCurrency: true },
    { label: 'outstanding-premium', name: 'outstanding_premium', isCurrency: true },
    { label: 'encumbrances', name: 'encumbrances', has_encumbrances: true },
  ];

  constructor(private readonly translate: Translator) {}

  /** Result first, the base rows without the map-sheet and check-button rows, disclaimer last: 8 rows. */
  getSectionCheckDetails(): DetailRow[] {
    return [this.resultRow(), ...this.sectionCheckBaseRows(), this.disclaimerRow()];
  }

  /** The section check table with the five gazette rows before the disclaimer: 13 rows. */
  getSectionCheckDetailsWithGazInfo(): DetailRow[] {
    return [
      this.resultRow(),
      ...this.sectionCheckBaseRows(),
      { label: 'project-name', name: 'proj_name' },
      { label: 'purpose', name: 'pro_name' },
      { label: 'approval-date', name: 'app_date' },
      { label: 'gaz-no', name: 'gaz_no' },
      { label: 'gaz-date', name: 'gaz_date' },
      this.disclaimerRow(),
    ];
  }

  /** The staff table: the base rows and the title's particulars; the due date only for a land with rent. */
  getExecutiveDetails(land: LandRecord): DetailRow[] {
    const rows: DetailRow[] = [
      ...this.details,
      { label: 'area', name: 'formatted_area' },
      { label: 'classification-of-land', name: 'classification' },
      { label: 'category-of-land', name: 'category' },
      { label: 'land-term', name: 'trn_term' },
      { label: 'commencement-date', name: 'commenced_on' },
      { label: 'date-of-registration', name: 'reg_date' },
      { label: 'annual-rent', name: 'rent', isCurrency: true },
    ];
    if (Number(land?.rent) > 0) rows.push({ label: 'rent-premium-due-date', name: 'effc_date', hideYear: true });
    rows.push({ label: 'remark', name: 'remarks' });
    return rows;
  }

  private sectionCheckBaseRows(): DetailRow[] {
    return this.details.filter((row) => row.name !== 'maps' && !row.sectionCheck);
  }

  private resultRow(): DetailRow {
    return { label: '', name: 'section_check', isHighlight: true };
  }

  private disclaimerRow(): DetailRow {
    return { label: '', disclaimer: `<span class="disclaimer-notes">${this.translate.instant('section-disclaimer')}</span>` };
  }
}

/**
 * The staff order of the details: the annual rent just before the outstanding
 * rent, then the expiry date just after the date of registration. A move
 * happens only when both rows are there. Returns a new list.
 */
export function orderStaffRows(rows: DetailRow[]): DetailRow[] {
  const ordered = [...rows];
  moveRow(ordered, 'annual-rent', 'outstanding-rent', 0);
  moveRow(ordered, 'expired-on', 'date-of-registration', 1);
  return ordered;
}

/**
 * A section check table with one row per section 48 gazette entry inserted
 * before the disclaimer (from the 8th row on): the first captioned "sect-48",
 * each showing the field "sect-48-info" with the entry's index. Returns a new list.
 */
export function withSection48GazetteRows(rows: DetailRow[], entries: readonly unknown[]): DetailRow[] {
  const gazetteRows: DetailRow[] = entries.map((_entry, index) => ({
    label: index === 0 ? 'sect-48' : '',
    name: SECT_48_INFO_FIELD + index,
  }));
  const result = [...rows];
  result.splice(7, 0, ...gazetteRows);
  return result;
}

function moveRow(rows: DetailRow[], label: string, anchorLabel: string, offset: 0 | 1): void {
  const from = rows.findIndex((row) => row.label === label);
  if (from < 0 || !rows.some((row) => row.label === anchorLabel)) return;
  const [row] = rows.splice(from, 1);
  rows.splice(rows.findIndex((r) => r.label === anchorLabel) + offset, 0, row);
}
