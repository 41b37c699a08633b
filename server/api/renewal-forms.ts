import { Account } from './accounts';
import { StandInContext, readData } from './context';
import { RenewableTitle, RenewalApplication, renewalApplicationsOf } from './routes/renewal';

/** An option list entry: `keyData` is stored, `valueData` shown. */
export interface RenewOption {
  keyData: string;
  valueData: string;
}

/** A row of an application's applicants, as "renew-load-edit" gives it; the representative's row among them. */
export interface ApplicantRow {
  app_id: string;
  is_applicant: string;
  is_representative: string;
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
  app_hp_number?: string;
}

/** A category of documents and the names uploaded under it. */
export interface AttachmentCategory {
  sdoc_id: string;
  att_category: string;
  att_list: string[];
  /** Whether the application is complete only with a document here. */
  required: boolean;
}

export interface LandEntries {
  land_usage_existing: string;
  land_usage_others: string;
  land_building_type: string;
  pro_term: string;
}

/** What the form of one application holds on this stand-in, for the run. */
export interface RenewalForm {
  land: LandEntries;
  applicants: ApplicantRow[];
  isRepSaved: boolean;
  attachments: AttachmentCategory[];
  /** Rows numbered so far, for the ids of new rows. */
  rows: number;
}

interface FormTemplate {
  land: LandEntries;
  applicants: Omit<ApplicantRow, 'app_id'>[];
  isRepSaved: boolean;
  attachments: AttachmentCategory[];
}

interface FormData {
  options: Record<string, RenewOption[]>;
  templates: Record<string, FormTemplate>;
}

const DEFAULT_TEMPLATE = 'single-owner';
/** The statuses of an application its applicant may still edit. */
export const EDITABLE_STATUSES = ['011', '012', '024'];
export const PRIMARY_MARK = 'R';

const forms = new WeakMap<StandInContext, Map<string, RenewalForm>>();

export function formOptions(): Record<string, RenewOption[]> {
  return readData<FormData>('renewal-forms.json').options;
}

/** The codes a list offers, without its empty "please select" entry. */
export function codesOf(list: string): Set<string> {
  return new Set((formOptions()[list] ?? []).map((entry) => entry.keyData).filter((code) => code !== ''));
}

/** The title of an application, as the renewal titles describe it (sample applications of other titles get a plain one). */
export function titleOf(application: RenewalApplication): RenewableTitle {
  const title = readData<RenewableTitle[]>('renewal-titles.json').find((entry) => entry.trn === application.trn);
  if (title) return title;
  const trn = application.trn;
  return {
    trn,
    holder: application.applicant,
    expired_over_5_years: false,
    lot_description: `Lot ${Number(trn.slice(13))}, Block ${Number(trn.slice(10, 13))}, District ${trn.slice(7, 10)}`,
    term_exp_str: '31/12/2027',
    lease: 'current',
    form: DEFAULT_TEMPLATE,
  };
}

/** Ids of 16 characters, as the department's rows have. */
function rowId(application: RenewalApplication, serial: number): string {
  return 'RLA' + application.SUBMISSION_ID.padStart(6, '0') + String(serial).padStart(7, '0');
}

/** The form of an application: on first use, the sample applicants of its title. */
export function renewalFormOf(context: StandInContext, application: RenewalApplication): RenewalForm {
  let byId = forms.get(context);
  if (!byId) {
    byId = new Map();
    forms.set(context, byId);
  }
  let form = byId.get(application.SUBMISSION_ID);
  if (!form) {
    const templates = readData<FormData>('renewal-forms.json').templates;
    const template = templates[titleOf(application).form ?? DEFAULT_TEMPLATE] ?? templates[DEFAULT_TEMPLATE];
    form = {
      land: { ...template.land },
      applicants: template.applicants.map((row, index) => ({ ...row, app_id: rowId(application, index + 1) })),
      isRepSaved: template.isRepSaved,
      attachments: template.attachments.map((category) => ({ ...category, att_list: [...category.att_list] })),
      rows: template.applicants.length,
    };
    byId.set(application.SUBMISSION_ID, form);
  }
  return form;
}

/** A new row id for the form's application. */
export function nextRowId(form: RenewalForm, application: RenewalApplication): string {
  form.rows += 1;
  return rowId(application, form.rows);
}

export type Refusal = { code: number; message: string };

/** The caller's own application that may still be edited, or why not. */
export function editableApplication(
  context: StandInContext,
  account: Account,
  pid: unknown,
): { application: RenewalApplication } | Refusal {
  const id = typeof pid === 'number' ? String(pid) : pid;
  const application = typeof id === 'string' && id ? renewalApplicationsOf(context).find((entry) => entry.SUBMISSION_ID === id) : undefined;
  // Another user's application is answered as one that does not exist.
  if (!application || application.applicant !== account.info.user_id) return { code: 404, message: 'Application not found.' };
  if (application.submitted || !EDITABLE_STATUSES.includes(application.APPLICATION_STATUS)) {
    return { code: 409, message: 'This application has been submitted and can no longer be changed.' };
  }
  return { application };
}

const LETTERS = /^[A-Za-z]+$/;
const DIGITS = /^[0-9]+$/;

/** What still keeps the application from being submitted; empty when nothing does. */
export function missingParts(form: RenewalForm): string[] {
  const missing: string[] = [];
  if (!form.land.land_usage_existing) missing.push('type of land usage');
  if (!form.land.land_building_type) missing.push('type of existing building');
  if (!form.land.pro_term) missing.push('term applied');
  const applicants = form.applicants.filter((row) => row.is_representative !== 'Y');
  applicants.forEach((row, index) => {
    const ok =
      !!row.app_name &&
      !!row.app_address1 &&
      LETTERS.test(row.app_addr_city ?? '') &&
      DIGITS.test(row.app_addr_postcode ?? '') &&
      !!row.app_addr_state &&
      typeRuleHolds(row);
    if (!ok) missing.push(`applicant ${index + 1}`);
  });
  for (const category of form.attachments) {
    if (category.required && category.att_list.length === 0) missing.push(category.att_category);
  }
  return missing;
}

function typeRuleHolds(row: ApplicantRow): boolean {
  if (row.applicant_type === '01') return !!row.id_type && !!row.id_num;
  if (row.applicant_type === '05') return true;
  return !!row.reg_num;
}

export function attachmentComplete(form: RenewalForm): boolean {
  return form.attachments.every((category) => !category.required || category.att_list.length > 0);
}
