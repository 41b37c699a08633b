import { APPCONSTANT, CONFIG } from '../app/app.config';
import { LandRecord } from '../models/land-record.model';

/** The fields of a land record that the title report and the share link read. */
export type TitleLand = Pick<LandRecord, 'titver' | 'trn' | 'trnupi' | 'storey' | 'parcel'>;

/** The two reports a staff officer can download; strata titles take them with "S_" in front. */
export const TITLE_REPORT_CHOICES = ['PRINTOUT', 'FULLPRINTOUT'] as const;
export type TitleReportChoice = (typeof TITLE_REPORT_CHOICES)[number];

export function isTitleReportChoice(value: unknown): value is TitleReportChoice {
  return (TITLE_REPORT_CHOICES as readonly unknown[]).includes(value);
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function hasValue(value: unknown): boolean {
  return text(value).trim() !== '';
}

/** One query parameter; the value is encoded so it can neither end the parameter nor add another. */
function parameter(name: string, value: unknown): string {
  return name + '=' + encodeURIComponent(text(value));
}

/** A strata title has both a storey and a parcel; a storey alone still makes a land title. */
export function isStrataTitle(land: TitleLand): boolean {
  return hasValue(land.storey) && hasValue(land.parcel);
}

export function titleSearchType(land: TitleLand): string {
  return isStrataTitle(land) ? APPCONSTANT.strataTitle : APPCONSTANT.landTitle;
}

/** The title report's address without its type, which the user chooses later. */
export function titleReportAddress(land: TitleLand, userid: string | undefined): string {
  const parameters = [
    parameter('dTitVer', land.titver),
    parameter('dTrn', land.trn),
    parameter('dUserId', userid),
    parameter('dFileName', 'TitleReport_' + text(land.trnupi)),
  ];
  if (isStrataTitle(land)) parameters.push(parameter('dStorey', land.storey), parameter('dParcel', land.parcel));
  return CONFIG.domain + 'downloadPOT?' + parameters.join('&');
}

/** The report type sent as `dType`: the choice, with "S_" in front for a strata title. */
export function titleReportType(choice: TitleReportChoice, searchType: string): string {
  return searchType === APPCONSTANT.strataTitle ? 'S_' + choice : choice;
}

/** The address with its type added last. */
export function withReportType(address: string, dType: string): string {
  return address + '&' + parameter('dType', dType);
}

/** The stored report carries its land, so one land's report never replaces another's. */
export function titleReportFileName(land: TitleLand, dType: string): string {
  return 'TitleReport_' + text(land.trnupi) + '_' + dType + '.pdf';
}

/**
 * The link that opens the land in the app's land search. Made absolute, as
 * the apps it is shared with have no base address of ours.
 */
export function shareLotLink(upi: string | null | undefined, base = document.baseURI): string {
  return new URL(CONFIG.domain + 'launchMKadro?page=landsearch&' + parameter('trnupi', upi), base).href;
}
