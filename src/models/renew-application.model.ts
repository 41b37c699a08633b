import { ReplyResult } from './reply.model';

/** An entry of an option list of "renew-load-edit": `keyData` is stored and sent, `valueData` is shown. */
export interface RenewOption {
  keyData?: string;
  valueData?: string;
}

/** One row of `applicantList`: an applicant, or the representative (`is_representative` "Y"). */
export interface RenewalApplicant {
  app_id?: string;
  applicant_category?: string;
  applicant_type?: string;
  app_name?: string;
  id_type?: string;
  id_num?: string;
  app_address1?: string;
  app_address2?: string;
  app_address3?: string;
  app_address4?: string;
  app_addr_city?: string;
  app_addr_postcode?: string;
  app_addr_state?: string;
  reg_num?: string;
  /** "R" marks the primary applicant; the rows are ordered by it. */
  is_applicant?: string;
  is_representative?: string;
  app_hp_number?: string;
}

/** A title of the application; the form reads only the first. */
export interface RenewalAffectedTitle {
  land_usage_existing?: string;
  land_usage_others?: string;
  land_building_type?: string;
  pro_term?: string;
  lot_description?: string;
  term_exp_str?: string;
}

/** A category of documents the application takes, with the names uploaded under it. */
export interface RenewalAttachmentCategory {
  att_category?: string;
  att_list?: string[];
  sdoc_id?: string;
}

/** The application as "renew-load-edit" gives it. */
export interface RenewalApplicationModel {
  application_type_display?: string;
  submission_ref_no?: string;
  application_status_mobiledisplay?: string;
  application_div_display?: string;
  applicantList?: RenewalApplicant[];
  affectedTitleList?: RenewalAffectedTitle[];
  attCategoryList?: RenewalAttachmentCategory[];
  attachmentComplete?: boolean;
}

/** The option lists of the form, by their reply keys. */
export const RENEW_OPTION_LISTS = [
  'ls_applicant_category',
  'ls_applicant_type',
  'ls_identity_type',
  'ls_state',
  'ls_land_usage',
  'ls_exist_building_type',
  'ls_land_term',
] as const;
export type RenewOptionList = (typeof RENEW_OPTION_LISTS)[number];
export type RenewOptionLists = Record<RenewOptionList, RenewOption[]>;

/** `data` of the "renew-load-edit" reply. */
export type RenewLoadEditData = {
  application_model?: RenewalApplicationModel;
  isRepSaved?: boolean;
} & Partial<Record<RenewOptionList, RenewOption[]>>;

/** The reply of "renew-submit": with code 400 the title has expired and `expiredMsg` says how. */
export interface RenewSubmitReply {
  code?: number | string;
  message?: string;
  isExpired?: boolean;
  expiredMsg?: string;
}

/** The toast for a reply of the form's requests: the server's words, typed by its code. */
export function replyToast(result: ReplyResult): [message: string, type: 'success' | 'error'] {
  return [result.message || (result.ok ? 'request-done' : 'request-failed'), result.ok ? 'success' : 'error'];
}

/** Each list in the order received, without the entries that have no value to store. */
export function optionListsOf(data: RenewLoadEditData | undefined): RenewOptionLists {
  const lists = {} as RenewOptionLists;
  for (const name of RENEW_OPTION_LISTS) {
    const list = data?.[name];
    lists[name] = Array.isArray(list) ? list.filter((entry) => typeof entry?.keyData === 'string' && entry.keyData !== '') : [];
  }
  return lists;
}

/** Ascending by `is_applicant` in the locale's collation; a missing mark sorts as empty text. */
export function sortApplicantRows(rows: readonly RenewalApplicant[] | undefined): RenewalApplicant[] {
  const list = Array.isArray(rows) ? rows.filter((row) => !!row && typeof row === 'object') : [];
  return [...list].sort((a, b) => String(a.is_applicant ?? '').localeCompare(String(b.is_applicant ?? '')));
}
