/*
 * Serves the editing life of a renewal application: loading the form, saving a draft, removing
 * applicants, changing the primary applicant's type, and submitting. Each handler first passes
 * through openForm, which yields either a refusal to return as it stands or the stored application
 * and form, and these are changed in place. Saving runs in two stages, readUpdate checking the
 * whole body before keep writes any of it. Handlers that alter the form finish with settleStatus,
 * so the status follows what the form now holds. Submission instead demands a form with no missing
 * parts and then weighs the state of the title's lease.
 */
import { FastifyInstance, FastifyRequest } from 'fastify';

import { UNAUTHORISED, requireUser } from '../auth';
import { StandInContext } from '../context';
import {
  ApplicantRow,
  PRIMARY_MARK,
  RenewalForm,
  attachmentComplete,
  codesOf,
  editableApplication,
  formOptions,
  missingParts,
  nextRowId,
  renewalFormOf,
  titleOf,
} from '../renewal-forms';
import { RenewalApplication, updateRenewalApplication } from './renewal';

/**
 * May be undefined, since a request can come without a body; handlers therefore read it with "?."
 * and let openForm judge an undefined pid.
 */
type Body = Record<string, unknown> | undefined;
type Query = Record<string, string | undefined>;

/** A text field of the form: its longest value and, when it has one, its shape or code list. */
interface FieldRule {
  /**
   * Opens every message about the field, so it is worded for the user and not as the request's
   * key.
   */
  label: string;
  max: number;
  shape?: RegExp;
  /**
   * Completes the message "may hold ...", so a rule with a shape needs this text too.
   */
  shapeText?: string;
  /**
   * The name of a code list, looked up through codesOf when a value is checked.
   */
  list?: string;
}

/**
 * Keys are the names the request body uses; keep translates them to the stored ones, such as
 * land_term to pro_term. A field added here is checked but not stored until keep copies it.
 */
const MAIN_FIELDS: Record<string, FieldRule> = {
  land_usage: { label: 'Type of land usage', max: 10, list: 'ls_land_usage' },
  other_land_usage: { label: 'Other land usage', max: 250 },
  exist_building_type: { label: 'Type of existing building', max: 10, list: 'ls_exist_building_type' },
  land_term: { label: 'Term', max: 10, list: 'ls_land_term' },
};

/**
 * Checked against every entry of applicantItems. An empty applicant_id marks a new applicant, and
 * a filled one must name a saved row, which readUpdate verifies after these rules have passed.
 */
const APPLICANT_FIELDS: Record<string, FieldRule> = {
  applicant_id: { label: 'Applicant', max: 40 },
  applicant_category: { label: 'Applicant category', max: 10, list: 'ls_applicant_category' },
  applicant_type: { label: 'Applicant type', max: 10, list: 'ls_applicant_type' },
  applicant_name: { label: 'Registered proprietor name', max: 150 },
  identity_type: { label: 'Identity type', max: 10, list: 'ls_identity_type' },
  ic_num: { label: 'Identity card number', max: 20 },
  postal_addr1: { label: 'Postal address', max: 100 },
  postal_addr2: { label: 'Postal address line 2', max: 100 },
  postal_addr3: { label: 'Postal address line 3', max: 100 },
  postal_addr4: { label: 'Postal address line 4', max: 100 },
  addr_city: { label: 'City', max: 50, shape: /^[A-Za-z]+$/, shapeText: 'letters only' },
  addr_postcode: { label: 'Postcode', max: 10, shape: /^[0-9]+$/, shapeText: 'digits only' },
  addr_state: { label: 'State', max: 10, list: 'ls_state' },
  reg_num: { label: 'Registration number', max: 30 },
};

const REPRESENTATIVE_FIELDS: Record<string, FieldRule> = {
  rep_id: { label: 'Representative', max: 40 },
  rep_name: { label: 'Contact person name', max: 150 },
  rep_identity_type: { label: 'Representative identity type', max: 10, list: 'ls_identity_type' },
  rep_ic_num: { label: 'Representative identity card number', max: 20 },
  rep_hp_number: { label: 'Telephone number', max: 20 },
};

const MOST_APPLICANTS = 20;

/** Why a record breaks the rules, or undefined when it keeps them. Empty text passes: a draft may be saved incomplete. */
function fieldProblem(record: Record<string, unknown>, rules: Record<string, FieldRule>, where = ''): string | undefined {
  // Rules run in the order the table lists them and the first failure ends the check, so the user
  // hears of one problem at a time.
  for (const [name, rule] of Object.entries(rules)) {
    const value = record[name];
    // A key that is absent, null or a number counts as missing; only text goes on. This is what
    // lets readUpdate treat the checked fields as strings afterwards.
    if (typeof value !== 'string') return `${rule.label}${where} is missing.`;
    if (value.length > rule.max) return `${rule.label}${where} may hold at most ${rule.max} characters.`;
    // Must come before the shape and list checks: both shapes need at least one character, so an
    // empty city or postcode would otherwise block saving a draft.
    if (value === '') continue;
    if (rule.shape && !rule.shape.test(value)) return `${rule.label}${where} may hold ${rule.shapeText}.`;
    if (rule.list && !codesOf(rule.list).has(value)) return `${rule.label}${where} is not one of the choices.`;
  }
  return undefined;
}

/**
 * What readUpdate hands to keep. The records are the request's own objects, not copies stripped of
 * extra keys, so only the fields named in the rule tables are known to be text.
 */
interface UpdateRequest {
  main: Record<string, string>;
  applicants: Record<string, string>[];
  representative: Record<string, string> & { isSaved: boolean };
}

/** The body of "renew-update" when it keeps the department's rules, or the reason it does not. */
function readUpdate(body: Body, form: RenewalForm): UpdateRequest | string {
  if (!body || typeof body !== 'object') return 'The application form is missing.';
  const mainProblem = fieldProblem(body, MAIN_FIELDS);
  if (mainProblem) return mainProblem;
  const items = body.applicantItems;
  if (!Array.isArray(items) || items.length === 0) return 'The application needs at least one applicant.';
  if (items.length > MOST_APPLICANTS) return `An application may have at most ${MOST_APPLICANTS} applicants.`;
  // The representative's row is left out, so its id cannot be sent as an applicant's and have that
  // row overwritten.
  const known = new Set(form.applicants.filter((row) => row.is_representative !== 'Y').map((row) => row.app_id));
  const seen = new Set<string>();
  for (const [index, item] of items.entries()) {
    if (!item || typeof item !== 'object') return `Applicant ${index + 1} is missing.`;
    const problem = fieldProblem(item as Record<string, unknown>, APPLICANT_FIELDS, ` of applicant ${index + 1}`);
    if (problem) return problem;
    const id = (item as Record<string, string>).applicant_id;
    // With saved ids A and B, the list A, B, "" passes and adds one new applicant, while A, A
    // fails on the second entry. Without the check on seen, two entries would write to the same
    // row and the later would win.
    if (id && (!known.has(id) || seen.has(id))) return `Applicant ${index + 1} is not an applicant of this application.`;
    if (id) seen.add(id);
  }
  const primary = form.applicants.find((row) => row.is_applicant === PRIMARY_MARK);
  // A saved applicant may be left out of the list, but not the primary one. The test is skipped
  // when the form has no primary applicant.
  if (primary && !seen.has(primary.app_id)) return 'The primary applicant cannot be removed.';
  const representative = body.representativeItem as Record<string, unknown> | undefined;
  if (!representative || typeof representative !== 'object') return 'The representative is missing.';
  const repProblem = fieldProblem(representative, REPRESENTATIVE_FIELDS);
  if (repProblem) return repProblem;
  // isSaved is a boolean, which fieldProblem would reject as missing, so it is checked apart from
  // the text fields.
  if (typeof representative.isSaved !== 'boolean') return 'The representative is missing.';
  return {
    main: body as Record<string, string>,
    applicants: items as Record<string, string>[],
    representative: representative as UpdateRequest['representative'],
  };
}

/**
 * Builds a full row from request names. Id and applicant mark come from the given row and not from
 * the item, so a request cannot make itself the primary applicant; a new row, given only an id,
 * gets the mark "Y".
 */
function applicantRowOf(item: Record<string, string>, row: Partial<ApplicantRow>): ApplicantRow {
  return {
    app_id: row.app_id ?? '',
    is_applicant: row.is_applicant ?? 'Y',
    is_representative: 'N',
    applicant_category: item.applicant_category,
    // The primary applicant's type changes only through its own request, which clears the attachments.
    applicant_type: row.is_applicant === PRIMARY_MARK ? row.applicant_type : item.applicant_type,
    app_name: item.applicant_name,
    id_type: item.identity_type,
    id_num: item.ic_num,
    app_address1: item.postal_addr1,
    app_address2: item.postal_addr2,
    app_address3: item.postal_addr3,
    app_address4: item.postal_addr4,
    app_addr_city: item.addr_city,
    app_addr_postcode: item.addr_postcode,
    app_addr_state: item.addr_state,
    reg_num: item.reg_num,
  };
}

/** Keeps what was sent; saved applicants left out of the list stay until they are deleted. */
function keep(form: RenewalForm, application: RenewalApplication, update: UpdateRequest): void {
  form.land = {
    land_usage_existing: update.main.land_usage,
    land_usage_others: update.main.other_land_usage,
    land_building_type: update.main.exist_building_type,
    pro_term: update.main.land_term,
  };
  // The map holds the stored row objects themselves, so assigning to one found here changes the
  // form directly and keeps its place in the list.
  const rows = new Map(form.applicants.map((row) => [row.app_id, row]));
  for (const item of update.applicants) {
    const saved = item.applicant_id ? rows.get(item.applicant_id) : undefined;
    // nextRowId is asked only for an item without a saved row. Each new row is pushed before the
    // next item is handled, so the form passed to the next call already contains it.
    const row = applicantRowOf(item, saved ?? { app_id: nextRowId(form, application) });
    if (saved) Object.assign(saved, row);
    else form.applicants.push(row);
  }
  const rep = update.representative;
  // When isSaved is false, the representative's fields are ignored and a row saved earlier stays
  // as it was.
  if (rep.isSaved) {
    // The row is found by its mark and not by rep_id, so a second save updates the existing
    // representative and does not add another.
    const saved = form.applicants.find((row) => row.is_representative === 'Y');
    const row: ApplicantRow = {
      app_id: saved?.app_id ?? nextRowId(form, application),
      is_applicant: 'N',
      is_representative: 'Y',
      app_name: rep.rep_name,
      id_type: rep.rep_identity_type,
      id_num: rep.rep_ic_num,
      app_hp_number: rep.rep_hp_number,
    };
    if (saved) Object.assign(saved, row);
    else form.applicants.push(row);
    form.isRepSaved = true;
  }
}

/** A complete application counts as "Complete", else "Incomplete"; a queried one keeps its status. */
export function settleStatus(context: StandInContext, application: RenewalApplication, form: RenewalForm): void {
  // Status "024" is left alone however the form changes; any other status is worked out afresh, so
  // deleting a needed part can turn "012" back into "011".
  if (application.APPLICATION_STATUS === '024') return;
  const complete = missingParts(form).length === 0;
  updateRenewalApplication(context, application.SUBMISSION_ID, {
    APPLICATION_STATUS: complete ? '012' : '011',
    STATUS_DESC: complete ? 'Complete' : 'Incomplete',
  });
}

/**
 * Writes the status directly without settleStatus, and replaces "024" as well. It checks nothing
 * itself, so the caller must have settled completeness and lease first.
 */
function submitted(context: StandInContext, application: RenewalApplication, late: boolean): void {
  updateRenewalApplication(context, application.SUBMISSION_ID, {
    submitted: true,
    APPLICATION_STATUS: '021',
    STATUS_DESC: late ? 'Submitted (Late Renewal)' : 'Submitted',
  });
}

/**
 * The renewal application form: load, save, the applicants' own changes and
 * the submission. Only the caller's own applications that are not yet
 * submitted answer; identity numbers are kept but never written anywhere.
 */
export function renewalFormRoutes(api: FastifyInstance, context: StandInContext): void {
  /** The caller's editable application and its form, or the reply that refuses. */
  const openForm = (request: FastifyRequest, pid: unknown) => {
    const account = requireUser(request, context);
    if (!account) return { refusal: UNAUTHORISED };
    const found = editableApplication(context, account, pid);
    // The two results are told apart by the presence of "application"; anything else is already a
    // reply and goes back to the client unchanged.
    if (!('application' in found)) return { refusal: found };
    return { application: found.application, form: renewalFormOf(context, found.application) };
  };

  api.get<{ Querystring: Query }>('/renew-load-edit', async (request) => {
    const opened = openForm(request, request.query.pid);
    if (opened.refusal) return opened.refusal;
    const { application, form } = opened;
    const title = titleOf(application);
    return {
      code: 200,
      message: 'Success',
      data: {
        application_model: {
          application_type_display: application.SUBTYPE_DESC,
          submission_ref_no: application.SUBMISSION_REF_NO,
          application_status_mobiledisplay: application.STATUS_DESC,
          application_div_display: application.DIV_DESC,
          applicantList: form.applicants.map((row) => ({ ...row })),
          affectedTitleList: [{ ...form.land, lot_description: title.lot_description ?? '', term_exp_str: title.term_exp_str ?? '' }],
          attCategoryList: form.attachments.map(({ sdoc_id, att_category, att_list }) => ({ sdoc_id, att_category, att_list: [...att_list] })),
          attachmentComplete: attachmentComplete(form),
        },
        isRepSaved: form.isRepSaved,
        ...formOptions(),
      },
    };
  });

  api.post<{ Body: Body }>('/renew-update', async (request) => {
    const opened = openForm(request, request.body?.pid);
    if (opened.refusal) return opened.refusal;
    // Every rule is tested before keep runs, so a refused save leaves the form untouched.
    const update = readUpdate(request.body, opened.form);
    if (typeof update === 'string') return { code: 400, message: update };
    keep(opened.form, opened.application, update);
    settleStatus(context, opened.application, opened.form);
    return { code: 200, message: 'Application saved.' };
  });

  api.get<{ Querystring: Query }>('/renew-delete-applicant', async (request) => {
    const opened = openForm(request, request.query.pid);
    if (opened.refusal) return opened.refusal;
    const { form } = opened;
    // The app leaves an empty list out of the query.
    const ids = (request.query.selectedIds ?? '').split(',').filter((id) => id !== '');
    // Both the representative and the primary applicant are excluded, so naming either one refuses
    // the request.
    const removable = new Set(form.applicants.filter((row) => row.is_representative !== 'Y' && row.is_applicant !== PRIMARY_MARK).map((row) => row.app_id));
    // One id outside the set refuses the whole list, and nothing is deleted: with B removable and
    // A primary, "B,A" leaves both in place.
    if (ids.some((id) => !removable.has(id))) return { code: 400, message: 'Only applicants other than the primary applicant may be deleted.' };
    if (ids.length === 0) return { code: 200, message: 'No saved applicant needed deleting.' };
    form.applicants = form.applicants.filter((row) => !ids.includes(row.app_id));
    settleStatus(context, opened.application, form);
    return { code: 200, message: `${ids.length} applicant(s) deleted.` };
  });

  api.post<{ Body: Body }>('/renew-update-primary', async (request) => {
    const opened = openForm(request, request.body?.pid);
    if (opened.refusal) return opened.refusal;
    const type = request.body?.selectedPrimaryType;
    if (typeof type !== 'string' || !codesOf('ls_applicant_type').has(type)) return { code: 400, message: 'Applicant type is not one of the choices.' };
    const primary = opened.form.applicants.find((row) => row.is_applicant === PRIMARY_MARK);
    if (!primary) return { code: 400, message: 'The application has no primary applicant.' };
    primary.applicant_type = type;
    // Every category is emptied, and this must precede settleStatus, which judges the form as it
    // then stands.
    for (const category of opened.form.attachments) category.att_list = [];
    settleStatus(context, opened.application, opened.form);
    return { code: 200, message: 'Applicant type changed. Please upload the attachments again.' };
  });

  // Makes the handler for both submission routes; resubmit is true for the request that follows
  // the user's consent to a late renewal. Completeness is checked first, so an incomplete form
  // gets code 422 whatever its lease.
  const submission = (resubmit: boolean) => async (request: FastifyRequest<{ Body: Body }>) => {
    const opened = openForm(request, request.body?.pid);
    if (opened.refusal) return opened.refusal;
    const missing = missingParts(opened.form);
    if (missing.length) return { code: 422, message: `The application is not complete: ${missing.join(', ')}.` };
    const title = titleOf(opened.application);
    // A lapsed lease ends both routes. isExpired true marks this final refusal, while the late
    // renewal question below is sent with false.
    if (title.lease === 'lapsed') {
      return {
        code: 400,
        message: 'Expired title',
        isExpired: true,
        expiredMsg: `The lease of this title expired on ${title.term_exp_str}. It can no longer be renewed from the app; please see the land office.`,
      };
    }
    // An expired lease on the first route changes nothing and returns the question. The same
    // application sent to "/renew-resubmit" skips this branch and is submitted as late.
    if (title.lease === 'expired' && !resubmit) {
      return {
        code: 400,
        message: 'Expired title',
        isExpired: false,
        expiredMsg: `The lease of this title expired on ${title.term_exp_str}. A late renewal carries a late fee. Submit anyway?`,
      };
    }
    if (resubmit && title.lease !== 'expired') return { code: 400, message: 'Only an application of an expired title is submitted again.' };
    // Past the checks above, resubmit is true only for an expired lease, so the same flag can
    // serve as the late mark.
    submitted(context, opened.application, resubmit);
    return { code: 200, message: `Application ${opened.application.SUBMISSION_REF_NO} submitted.` };
  };
  api.post<{ Body: Body }>('/renew-submit', submission(false));
  api.post<{ Body: Body }>('/renew-resubmit', submission(true));
}
