/** A file part of a multipart form. */
export interface FormFile {
  field: string;
  filename: string;
  contentType: string;
  data: Buffer;
}

/** A multipart form: its text fields and its files, in the order sent. */
export interface MultipartForm {
  fields: Record<string, string>;
  files: FormFile[];
}

/** The boundary of a "multipart/form-data" content type, or undefined for any other type. */
export function boundaryOf(contentType: string | undefined): string | undefined {
  if (!contentType || !/^multipart\/form-data\b/i.test(contentType)) return undefined;
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match ? (match[1] ?? match[2]) : undefined;
}

/**
 * Reads a multipart form body. Throws on a body that is not one: a missing
 * closing boundary, a part without its blank line or without a name.
 */
export function parseMultipart(body: Buffer, boundary: string): MultipartForm {
  const form: MultipartForm = { fields: {}, files: [] };
  const delimiter = Buffer.from('--' + boundary);
  let at = body.indexOf(delimiter);
  if (at < 0) throw new Error('No boundary in the body');
  for (;;) {
    at += delimiter.length;
    if (body.subarray(at, at + 2).toString() === '--') return form;
    if (body.subarray(at, at + 2).toString() !== '\r\n') throw new Error('A boundary without its line end');
    at += 2;
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), at);
    if (next < 0) throw new Error('The body ends without its closing boundary');
    addPart(form, body.subarray(at, next));
    at = next + 2;
  }
}

function addPart(form: MultipartForm, part: Buffer): void {
  const split = part.indexOf('\r\n\r\n');
  if (split < 0) throw new Error('A part without its headers');
  const headers = new Map<string, string>();
  for (const line of part.subarray(0, split).toString('utf8').split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  const disposition = headers.get('content-disposition') ?? '';
  const name = parameterOf(disposition, 'name');
  if (name === undefined) throw new Error('A part without a name');
  const data = part.subarray(split + 4);
  const filename = parameterOf(disposition, 'filename');
  if (filename === undefined) form.fields[name] = data.toString('utf8');
  else form.files.push({ field: name, filename, contentType: headers.get('content-type') ?? '', data: Buffer.from(data) });
}

/** A quoted parameter of a header, with the escapes browsers write for quotes and line ends undone. */
function parameterOf(header: string, name: string): string | undefined {
  const match = new RegExp(`(?:^|;)\\s*${name}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(header);
  if (!match) return undefined;
  return match[1].replace(/%22/g, '"').replace(/%0D/gi, '\r').replace(/%0A/gi, '\n').replace(/\\(.)/g, '$1');
}
