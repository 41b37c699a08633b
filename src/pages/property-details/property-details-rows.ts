import { DetailRow } from '../../models/detail-row.model';
import { LandRecord } from '../../models/land-record.model';
import { PropertyDetailsModel, orderStaffRows, withSection48GazetteRows } from '../../models/property-details.model';
import { formattedSheetName } from '../../utils/land-records.util';

/** How the page shows a land: the result of a section check, the staff table, or the base rows. */
export interface DetailsMode {
  isSectionCheck: boolean;
  isExecutiveOfficer: boolean;
}

/**
 * The rows of a land, in display order. A section check shows its result:
 * the gazette rows for a land within section 47, one row per gazette entry
 * for a land within section 48. Staff see the title's particulars with the
 * annual rent before the outstanding rent and the expiry after the
 * registration date.
 */
export function detailRows(model: PropertyDetailsModel, land: LandRecord, mode: DetailsMode): DetailRow[] {
  if (mode.isSectionCheck) return sectionCheckRows(model, land);
  if (mode.isExecutiveOfficer) return orderStaffRows(model.getExecutiveDetails(land));
  return [...model.details];
}

function sectionCheckRows(model: PropertyDetailsModel, land: LandRecord): DetailRow[] {
  const rows = model.getSectionCheckDetails();
  const text = typeof land.section_check === 'string' ? land.section_check : '';
  if (!text) return rows;
  const within = land.is_within_section === true;
  if (text.includes('47') && within) return model.getSectionCheckDetailsWithGazInfo();
  const gazettes = Array.isArray(land.gaz_list) ? land.gaz_list : [];
  if (text.includes('48') && within && gazettes.length > 0) return withSection48GazetteRows(rows, gazettes);
  return rows;
}

/** Each of the land's sheets gets its name with its scale ("A1B2C3D4E (1:1K)"). */
export function nameSheets(land: LandRecord): void {
  for (const sheet of land.maps ?? []) {
    if (sheet) sheet.formatted_ms_name = formattedSheetName(sheet.ref_num ?? '');
  }
}

/** The rows shown: the section check buttons only to a signed-in user. */
export function shownRows(rows: readonly DetailRow[], isUser: boolean): DetailRow[] {
  return isUser ? [...rows] : rows.filter((row) => !row.sectionCheck);
}
