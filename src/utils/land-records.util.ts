import { CurrencyPipe, DatePipe } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';

import { APPCONSTANT } from '../app/app.config';
import { DetailRow } from '../models/detail-row.model';
import { FavIcon, LandRecord, LandSearchRequest, MapPoint, MapSheetProduct } from '../models/land-record.model';
import { ReplyEnvelope } from '../models/reply.model';
import { DataService } from '../services/data.service';
import { LAND_SEARCH_API } from '../services/services-url.constants';

export const FAV_ICON: FavIcon = 'ios-heart';
export const NOT_FAV_ICON: FavIcon = 'ios-heart-outline';

/** The five parts of a title reference: division, title type, district, block, lot. */
export type TrnParts = [string, string, string, string, string];

/**
 * Splits an 18-character title reference into its parts. The title type is
 * padded with blanks to five characters, so the first blank marks where it
 * ends; a reference without blanks has a five-letter type ending at 7.
 */
export function formatTRN(trn: string, toDashFormat?: true): string;
export function formatTRN(trn: string, toDashFormat: false): TrnParts;
export function formatTRN(trn: string, toDashFormat?: boolean): string | TrnParts;
export function formatTRN(trn: string, toDashFormat = true): string | TrnParts {
  const reference = typeof trn === 'string' ? trn : '';
  if (!reference) return toDashFormat ? '' : ['', '', '', '', ''];
  const blankAt = reference.indexOf(' ');
  const s = blankAt === -1 ? 7 : blankAt;
  const compact = reference.replace(/\s/g, '');
  const parts: TrnParts = [
    compact.substring(0, 2),
    compact.substring(2, s),
    compact.substring(s, s + 3),
    compact.substring(s + 3, s + 6),
    compact.substring(s + 6),
  ];
  return toDashFormat ? parts.join('-') : parts;
}

const CAPITAL = /^[A-Z]$/;
const SMALL = /^[a-z]$/;
const DIGIT = /^[0-9]$/;
const DIGITS = /^[0-9]+$/;

/**
 * The number of a parcel code. Parcels up to 99 are written as their number;
 * larger ones as a letter and a digit (A0 = 100 ... z9 = 619) or a digit and a
 * letter (0A = 620 ... 9z = 1139); the letter counts tens, the digit units.
 * All-digit and malformed codes come back unchanged.
 */
export function getParcelNumericValues(code: string): string {
  const text = String(code ?? '');
  const first = text.charAt(0);
  const second = text.charAt(1);
  const rest = text.substring(1);
  const tens = (letter: string, base: string) => letter.charCodeAt(0) - base.charCodeAt(0);

  if (CAPITAL.test(first) && DIGITS.test(rest)) return String(100 + 10 * tens(first, 'A') + parseInt(rest, 10));
  if (SMALL.test(first) && DIGITS.test(rest)) return String(360 + 10 * tens(first, 'a') + parseInt(rest, 10));
  if (DIGIT.test(first) && CAPITAL.test(second)) return String(620 + 10 * tens(second, 'A') + Number(first));
  if (DIGIT.test(first) && SMALL.test(second)) return String(880 + 10 * tens(second, 'a') + Number(first));
  return text;
}

/** Leading zeros removed; a text of zeros only becomes empty. */
export function stripLeadingZeros(text: string | undefined | null): string {
  return String(text ?? '').replace(/^0+/, '');
}

/**
 * The shown number of a parcel as the record holds it. Zeros are stripped only
 * from all-digit codes: stripping "0A" first would leave a lone letter and
 * lose the parcels 620, 630 ... of the digit-letter ranges. Longer padded
 * codes lose their leading zeros down to the two-character code.
 */
export function parcelNumber(parcel: string | undefined | null): string {
  const text = String(parcel ?? '');
  if (DIGITS.test(text)) return stripLeadingZeros(text);
  return getParcelNumericValues(text.length > 2 ? text.replace(/^0+(?=..)/, '') : text);
}

/** Words of the dictionary that a strata description uses. */
export interface StrataWords {
  storey: string;
  parcel: string;
}

/** The lot description shown in lists and panels. "Lot", "Section" and "Block" stay English. */
export function landDescription(land: LandRecord, words: StrataWords): string {
  const lot = text(land.lot_number);
  const bs = text(land.bs_number);
  const name = text(land.cc2);
  let description: string;
  if (land.trndist === '000') description = `${text(land.cc1)} ${lot}`;
  else if (land.trnbs === '000') description = `Lot ${lot} ${name}`;
  else if (Number(land.cc3) > 0) description = `Lot ${lot} Section ${bs} ${name}`;
  else description = `Lot ${lot} Block ${bs} ${name}`;

  if (land.storey) {
    description += ` ${words.storey} ${stripLeadingZeros(land.storey)} ${words.parcel} ${parcelNumber(land.parcel)}`;
  }
  return description;
}

/** A sheet's display name: its reference and scale, 1:1K for a 9-character reference, else 1:5K. */
export function formattedSheetName(refNum: string): string {
  const reference = text(refNum);
  return `${reference} (${reference.length === 9 ? '1:1K' : '1:5K'})`;
}

/** Whether two records are the same favourite: the same `strrowid`, which both must have. */
export function isSameFavourite(a: LandRecord, b: LandRecord): boolean {
  if (isEmpty(a?.strrowid) || isEmpty(b?.strrowid)) return false;
  return String(a.strrowid) === String(b.strrowid);
}

/** The "land-search" body that finds the land of one cadastral lot. */
export function upiSearchRequest(upi: string, searchType: string = APPCONSTANT.landTitle): LandSearchRequest {
  const trimmed = text(upi).trim();
  return {
    // Taken from the trimmed UPI: a stray blank in front would otherwise shift the division.
    division: trimmed.substring(0, 2),
    district: '',
    block: '',
    lot_from: '',
    search_type: searchType,
    lot_to: '',
    mapsheet_no: '',
    title_type: '',
    parcel: '',
    storey: '',
    upi: trimmed,
  };
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** Land records made ready for lists and panels, and the rows of their details. */
@Injectable({ providedIn: 'root' })
export class LandRecords {
  private readonly dataService = inject(DataService);
  private readonly translate = inject(TranslateService);
  private readonly currencyPipe = inject(CurrencyPipe);
  private readonly datePipe = inject(DatePipe);

  /** The land of one cadastral lot; the caller subscribes and handles the reply. */
  searchLandWithUPI(upi: string, searchType: string = APPCONSTANT.landTitle): Observable<ReplyEnvelope<LandRecord[]>> {
    return this.dataService.postApi<ReplyEnvelope<LandRecord[]>>(LAND_SEARCH_API, upiSearchRequest(upi, searchType));
  }

  /**
   * Adds description, dashed title reference, favourite mark, map sheets and
   * map point to each record, in place. The sheet entries are shared by all
   * records of one call.
   */
  manipulateLandResults(
    lands: LandRecord[],
    favourites: LandRecord[] = [],
    sheets: MapSheetProduct[] = [],
    point?: MapPoint | null,
  ): LandRecord[] {
    const words: StrataWords = { storey: this.translate.instant('storey'), parcel: this.translate.instant('parcel') };
    return (lands ?? []).map((land) => {
      land.description = landDescription(land, words);
      land.encumbrances = land.ccinst;
      land.formatted_trn = formatTRN(land.trn ?? '');
      land.fav_icon = NOT_FAV_ICON;
      if ((favourites ?? []).some((favourite) => isSameFavourite(land, favourite))) {
        land.is_fav = true;
        land.fav_icon = FAV_ICON;
      }
      land.maps = (sheets ?? []).map((sheet) => {
        sheet.formatted_ms_name = formattedSheetName(sheet.ref_num);
        return sheet;
      });
      land.centroid = point;
      return land;
    });
  }

  /** Writes each row's shown value from the record, in place; a row without a field gets none. */
  processDetails(record: LandRecord, rows: DetailRow[]): DetailRow[] {
    return rows.map((row) => {
      if (!row.name) return row;
      let value: unknown = record?.[row.name];
      if (row.isCurrency) value = this.money(value);
      if (row.convertToString && !isEmpty(value)) value = sheetNames(value);
      if (row.showPerpetuity && isEmpty(value) && record?.term_code === 'Y') value = this.translate.instant('perpetuity');
      if (row.has_encumbrances) value = this.translate.instant(Number(value) > 0 ? 'yes' : 'no');
      if (row.hideYear) value = this.date(value, 'dd MMM');
      row.value = value;
      return row;
    });
  }

  /** Siting rows show the siting record's fields unchanged. */
  processSitingDetails(siting: Record<string, unknown>, rows: DetailRow[]): DetailRow[] {
    return rows.map((row) => {
      row.value = row.name ? siting?.[row.name] : undefined;
      return row;
    });
  }

  /** Money in MYR with two decimals; a negative amount (a credit) shows as 0. */
  private money(value: unknown): unknown {
    if (isEmpty(value)) return value;
    const amount = Number(value);
    // The pipe throws on text that is no number; such a value is shown as it came.
    if (!Number.isFinite(amount)) return value;
    return this.currencyPipe.transform(amount < 0 ? 0 : amount, 'MYR', 'symbol', '1.2-2');
  }

  private date(value: unknown, format: string): unknown {
    if (isEmpty(value)) return value;
    try {
      return this.datePipe.transform(value as string, format);
    } catch {
      // A date the pipe cannot read is shown as the server wrote it.
      return value;
    }
  }
}

function sheetNames(value: unknown): unknown {
  if (!Array.isArray(value)) return value;
  return value.map((sheet: MapSheetProduct) => sheet?.formatted_ms_name ?? '').join(', ');
}
