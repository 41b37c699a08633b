import { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { Account } from '../accounts';
import { UNAUTHORISED, requireUser } from '../auth';
import { StandInContext } from '../context';
import { FormFile, MultipartForm, boundaryOf, parseMultipart } from '../multipart';
import { RenewalForm, editableApplication, renewalFormOf } from '../renewal-forms';
import { RenewalApplication, renewalApplicationsOf } from './renewal';
import { settleStatus } from './renewal-form';
import { onePagePdf } from './downloads';

/** What an application's attachments may hold in all. */
export const MOST_ATTACHMENT_BYTES = 10 * 1024 * 1024;
/** The file types an attachment may have; the case of the extension does not count. */
export const ATTACHMENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  pdf: 'application/pdf',
  tif: 'image/tiff',
  img: 'application/octet-stream',
  gif: 'image/gif',
};

/** A file the user uploaded; it is listed only once "renew-insert-att" records it. */
interface StoredFile {
  /** The name the user gave it, as listed. */
  name: string;
  sdocId: string;
  data: Buffer;
  recorded: boolean;
}

/**
 * The files of each application, by submission id, under the names they are
 * listed by. The store is keyed by the application and the name, never by a
 * path, so a name can neither reach another application's files nor a folder.
 */
const stores = new WeakMap<StandInContext, Map<string, Map<string, StoredFile>>>();

function filesOf(context: StandInContext, submissionId: string): Map<string, StoredFile> {
  let byApplication = stores.get(context);
  if (!byApplication) {
    byApplication = new Map();
    stores.set(context, byApplication);
  }
  let files = byApplication.get(submissionId);
  if (!files) {
    files = new Map();
    byApplication.set(submissionId, files);
  }
  return files;
}

/** The extension of a name as the app takes it: after the last ".", or the whole name. */
function extensionOf(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1).toLowerCase();
}

/** Why a file name is refused, or undefined when it may be used. */
function nameProblem(name: unknown): string | undefined {
  if (typeof name !== 'string' || name.trim() === '') return 'The file name is missing.';
  if (name.length > 150) return 'The file name may hold at most 150 characters.';
  if (/[/\\]/.test(name) || [...name].some((character) => character.charCodeAt(0) < 0x20) || name === '.' || name === '..') {
    return 'The file name may not hold a path.';
  }
  if (!Object.hasOwn(ATTACHMENT_TYPES, extensionOf(name))) return 'File type not valid. Allow jpg, jpeg, png, pdf, tif, img, gif.';
  return undefined;
}

const listedIn = (form: RenewalForm, name: string) => form.attachments.some((category) => category.att_list.includes(name));

/**
 * The attachments of a renewal application: the check before an upload, the
 * multipart upload itself, recording and deleting a file, and the download.
 * The caller is the user of the bearer token, on every one of them, and only
 * the caller's own application is answered.
 */
export function renewalAttachmentRoutes(api: FastifyInstance, context: StandInContext): void {
  const openForm = (account: Account, pid: unknown) => {
    const found = editableApplication(context, account, pid);
    if (!('application' in found)) return { refusal: found };
    return { application: found.application, form: renewalFormOf(context, found.application) };
  };

  api.post<{ Body: Record<string, unknown> | undefined }>('/renew-upload-file-check', async (request) => {
    const account = requireUser(request, context);
    if (!account) return UNAUTHORISED;
    const opened = openForm(account, request.body?.pid);
    if (opened.refusal) return opened.refusal;
    if (request.body?.submission_ref !== opened.application.SUBMISSION_REF_NO) return { code: 400, message: 'The reference does not match the application.' };
    const name = request.body?.file_name;
    const problem = nameProblem(name);
    if (problem) return { code: 400, message: problem };
    if (listedIn(opened.form, name as string)) return { code: 409, message: 'A file of this name is already attached. Please rename the file.' };
    return { code: 200, message: 'The file may be uploaded.' };
  });

  // The upload is read whole, up to a little more than the limit, so that an oversized one gets its answer.
  api.addContentTypeParser('multipart/form-data', { parseAs: 'buffer', bodyLimit: MOST_ATTACHMENT_BYTES + 1024 * 1024 }, (request, body, done) => {
    const boundary = boundaryOf(request.headers['content-type']);
    if (!boundary) return done(Object.assign(new Error('The form has no boundary'), { statusCode: 400 }), undefined);
    try {
      done(null, parseMultipart(body as Buffer, boundary));
    } catch (error) {
      done(Object.assign(error as Error, { statusCode: 400 }), undefined);
    }
  });

  api.post('/upload-file-rll', async (request, reply) => {
    const account = requireUser(request, context);
    if (!account) return reply.code(401).send(UNAUTHORISED);
    const form = request.body as MultipartForm | undefined;
    if (!form || !Array.isArray(form.files)) return reply.code(400).send({ code: 400, message: 'A multipart form is expected.' });
    const fields = form.fields;
    const opened = openForm(account, fields.pid);
    if (opened.refusal) return reply.code(opened.refusal.code === 404 ? 404 : 409).send(opened.refusal);
    if (fields.submission_ref !== opened.application.SUBMISSION_REF_NO) {
      return reply.code(403).send({ code: 403, message: 'The reference does not match the application.' });
    }
    const refusal = uploadProblem(form, opened.form);
    if (refusal) return reply.code(refusal.status).send({ code: refusal.status, message: refusal.message });
    const [file] = form.files as [FormFile];
    const files = filesOf(context, opened.application.SUBMISSION_ID);
    const total = [...files.values()].reduce((sum, stored) => sum + (stored.name === file.filename ? 0 : stored.data.length), 0);
    if (total + file.data.length > MOST_ATTACHMENT_BYTES) {
      return reply.code(413).send({ code: 413, message: 'Total file size may not exceed 10MB.' });
    }
    files.set(file.filename, { name: file.filename, sdocId: fields.sdoc_id, data: file.data, recorded: false });
    return { code: 200, message: 'File uploaded.' };
  });

  api.post<{ Body: Record<string, unknown> | undefined }>('/renew-insert-att', async (request) => {
    const account = requireUser(request, context);
    if (!account) return UNAUTHORISED;
    const opened = openForm(account, request.body?.pid);
    if (opened.refusal) return opened.refusal;
    const name = request.body?.file_name;
    const stored = typeof name === 'string' ? filesOf(context, opened.application.SUBMISSION_ID).get(name) : undefined;
    if (!stored || stored.recorded || stored.sdocId !== request.body?.sdoc_id) return { code: 404, message: 'No such uploaded file.' };
    const category = opened.form.attachments.find((entry) => entry.sdoc_id === stored.sdocId);
    if (!category) return { code: 404, message: 'No such document category.' };
    stored.recorded = true;
    category.att_list.push(stored.name);
    settleStatus(context, opened.application, opened.form);
    return { code: 200, message: 'Attachment saved.' };
  });

  api.post<{ Body: Record<string, unknown> | undefined }>('/renew-delete-att', async (request) => {
    const account = requireUser(request, context);
    if (!account) return UNAUTHORISED;
    const opened = openForm(account, request.body?.pid);
    if (opened.refusal) return opened.refusal;
    const name = request.body?.file_name;
    if (typeof name !== 'string' || !listedIn(opened.form, name)) return { code: 404, message: 'No such attachment.' };
    for (const category of opened.form.attachments) category.att_list = category.att_list.filter((entry) => entry !== name);
    filesOf(context, opened.application.SUBMISSION_ID).delete(name);
    settleStatus(context, opened.application, opened.form);
    return { code: 200, message: 'Attachment deleted.' };
  });
}

/** Why an upload's form is refused, with the HTTP status to answer. */
function uploadProblem(form: MultipartForm, renewal: RenewalForm): { status: number; message: string } | undefined {
  const { fields, files } = form;
  if (files.length !== 1 || files[0].field !== 'file') return { status: 400, message: 'One file is expected under "file".' };
  const [file] = files;
  const problem = nameProblem(file.filename);
  if (problem) return { status: 415, message: problem };
  if (fields.file_name !== file.filename || fields.file_type?.toLowerCase() !== extensionOf(file.filename)) {
    return { status: 400, message: 'The file name and type do not match the file.' };
  }
  if (!renewal.attachments.some((category) => category.sdoc_id === fields.sdoc_id)) return { status: 400, message: 'No such document category.' };
  if (listedIn(renewal, file.filename)) return { status: 409, message: 'A file of this name is already attached.' };
  return undefined;
}

/**
 * "mobileDownloadAttachment": a listed attachment of one of the caller's own
 * applications, whatever its status. A file listed in the sample data that
 * was never uploaded here is answered with a one-page PDF naming it.
 */
export function renewalAttachmentDownloads(server: FastifyInstance, context: StandInContext): void {
  server.get('/eKadro/mobileDownloadAttachment', async (request: FastifyRequest, reply: FastifyReply) => {
    const account = requireUser(request, context);
    if (!account) return reply.code(401).send(UNAUTHORISED);
    const query = request.query as Record<string, unknown>;
    const application = ownApplication(context, account, query.dCode);
    const name = query.dFileName;
    if (!application || typeof name !== 'string') return reply.code(404).send({ code: 404, message: 'No such attachment.' });
    const form = renewalFormOf(context, application);
    if (!listedIn(form, name)) return reply.code(404).send({ code: 404, message: 'No such attachment.' });
    const stored = filesOf(context, application.SUBMISSION_ID).get(name);
    const data = stored?.recorded ? stored.data : onePagePdf('Renewal attachment', [name, application.SUBMISSION_REF_NO]);
    const type = stored?.recorded ? (ATTACHMENT_TYPES[extensionOf(name)] ?? 'application/octet-stream') : 'application/pdf';
    // The name goes into the header percent-encoded, so no character of it can break the header.
    return reply.type(type).header('content-disposition', `attachment; filename*=UTF-8''${encodeURIComponent(name)}`).send(data);
  });
}

function ownApplication(context: StandInContext, account: Account, id: unknown): RenewalApplication | undefined {
  if (typeof id !== 'string' || id === '') return undefined;
  return renewalApplicationsOf(context).find((entry) => entry.SUBMISSION_ID === id && entry.applicant === account.info.user_id);
}
