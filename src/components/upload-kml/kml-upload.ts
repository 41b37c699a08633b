import { REQUEST_TIMEOUT } from '../../app/app.config';
import { PickedKmlFile } from '../../services/native/kml-file-picker';
import { kmlAuthHeaders } from './kml-auth';

/** The upload service refused the file or could not be reached; `message` is the server's words, if any. */
export class KmlUploadError extends Error {}

/**
 * Sends a chosen file to the upload service as a multipart form, the file in
 * the field "file" under its name, whole. Resolves with the reply's JSON
 * (null when it has none); a refusal, a failure or a time-out rejects.
 */
export async function uploadKml(url: string, file: PickedKmlFile, token: string | undefined): Promise<unknown> {
  const form = new FormData();
  form.append('file', file.data, file.name);
  let response: Response;
  try {
    response = await fetch(url, {
      method: 'POST',
      body: form,
      headers: kmlAuthHeaders(url, token),
      signal: AbortSignal.timeout(REQUEST_TIMEOUT.defaultMs),
    });
  } catch {
    throw new KmlUploadError('');
  }
  const reply = (await response.json().catch(() => null)) as { code?: unknown; message?: unknown } | null;
  const refused = reply && reply.code !== undefined && reply.code !== 200 && reply.code !== '200';
  if (!response.ok || refused) throw new KmlUploadError(typeof reply?.message === 'string' ? reply.message : '');
  return reply;
}
