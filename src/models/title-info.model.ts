import { LoginInfo } from './login.model';

/** The four kinds of staff title information. */
export type TitleInfoKind = 'ownership' | 'spcnd' | 'premium' | 'encumbrances';

const KINDS: readonly TitleInfoKind[] = ['ownership', 'spcnd', 'premium', 'encumbrances'];

/** The kind a page was opened with; anything unknown, or nothing, is the ownership view. */
export function titleInfoKind(infotype: unknown): TitleInfoKind {
  return KINDS.includes(infotype as TitleInfoKind) ? (infotype as TitleInfoKind) : 'ownership';
}

/** The access flag of the signed-in user record that each kind needs. */
export const TITLE_INFO_FLAG: Record<TitleInfoKind, keyof LoginInfo> = {
  ownership: 'allowViewOwnership',
  spcnd: 'allowViewSpecialCond',
  premium: 'allowViewPremium',
  encumbrances: 'allowViewEncum',
};

/** Whether a user may see a kind: signed in, and the kind's flag is true (absent counts as false). */
export function mayViewTitleInfo(kind: TitleInfoKind, isUser: boolean, info: Partial<LoginInfo>): boolean {
  return isUser && info[TITLE_INFO_FLAG[kind]] === true;
}

/** The body of every title-information request; absent values are left out. */
export interface TitleInfoRequest {
  trn?: string;
  trndiv?: string;
  titver?: string;
  storey?: string;
  parcel?: string;
}

/** What a title-information request is built from: a land record or the page's parameters. */
export interface TitleRef {
  trn?: unknown;
  trndiv?: unknown;
  titver?: unknown;
  storey?: unknown;
  parcel?: unknown;
}

/**
 * The request for one title. A strata parcel is named only when both its
 * storey and its parcel are given; `withStrata` false (special conditions,
 * which belong to the whole title) never names it.
 */
export function titleInfoRequest(ref: TitleRef, withStrata = true): TitleInfoRequest {
  const body: TitleInfoRequest = {};
  for (const field of ['trn', 'trndiv', 'titver'] as const) {
    const value = textOf(ref[field]);
    if (value !== '') body[field] = value;
  }
  const storey = textOf(ref.storey);
  const parcel = textOf(ref.parcel);
  if (withStrata && storey.trim() !== '' && parcel.trim() !== '') {
    body.storey = storey;
    body.parcel = parcel;
  }
  return body;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** One registered proprietor ("retrieve-owner"). */
export interface TitleOwner {
  own_name?: string;
  /** Caption of the identity number: a dictionary key or a text; may be empty. */
  id_num?: string;
  id_num_val?: string;
  share?: string;
  /** Caption of the capacity: a dictionary key or a text; may be empty. */
  capacity?: string;
  capacity_val?: string;
}

/** One encumbrance instrument ("retrieve-encum"). */
export interface EncumbranceEntry {
  inst_num?: string;
  reg_date?: string;
  endorse?: string;
}

/** The `data` of "retrieve-encum". */
export interface EncumbranceLists {
  encum_tpscc?: EncumbranceEntry[];
  encum_lea?: EncumbranceEntry[];
}

export interface SpecialConditionHeader {
  header_num?: string;
  header?: string;
}

export interface SpecialConditionDetail {
  detail_num?: string;
  /** May hold line breaks. */
  detail?: string;
}

/** The `data` of "retrieve-spcnd". */
export interface SpecialConditions {
  header?: SpecialConditionHeader[];
  detail?: SpecialConditionDetail[];
}

/** One premium instalment ("retrieve-premium"). */
export interface PremiumInstalment {
  INST_YEAR?: string | number;
  INST_AMT?: string | number;
}

/** A header with the details shown under it. */
export interface SpecialConditionGroup {
  header: SpecialConditionHeader;
  details: SpecialConditionDetail[];
}

/**
 * Nests the details under the headers. The reply does not say which detail
 * belongs to which header: with one header every detail stands under it; with
 * several, a detail goes under the header whose number its own number starts
 * with ("2" for "2.1"), else under the header of the detail before it (the
 * first header at the start).
 */
export function groupSpecialConditions(
  headers: readonly SpecialConditionHeader[],
  details: readonly SpecialConditionDetail[],
): SpecialConditionGroup[] {
  const groups = headers.map((header) => ({ header, details: [] as SpecialConditionDetail[] }));
  if (groups.length === 0) return details.length ? [{ header: {}, details: [...details] }] : [];
  if (groups.length === 1) {
    groups[0].details.push(...details);
    return groups;
  }
  let current = groups[0];
  for (const detail of details) {
    const num = textOf(detail.detail_num).trim();
    const owner = groups.find((group) => {
      const head = textOf(group.header.header_num).trim().replace(/\.$/, '');
      return head !== '' && (num === head || num.startsWith(head + '.'));
    });
    if (owner) current = owner;
    current.details.push(detail);
  }
  return groups;
}
