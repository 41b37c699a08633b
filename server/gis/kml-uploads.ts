import { randomBytes } from 'node:crypto';
import { IncomingMessage } from 'node:http';

import { FastifyInstance } from 'fastify';

import { KmlInputError, MAX_KML_BYTES, kmlTextOf } from './kml-input';

/** Who calls, from the request's bearer token; undefined for a token that is not ours. */
export type UserOf = (authorization: string | undefined) => string | undefined;

const SAFE_NAME = /^[A-Za-z0-9._-]{1,120}\.km[lz]$/i;
/** Room for the multipart framing around the largest file. */
const MAX_BODY = MAX_KML_BYTES + 64 * 1024;

interface StoredKml {
  owner: string;
  text: string;
}

/**
 * The users' uploaded KML and KMZ files, kept in memory under names this
 * server issues. A file is read back only by the user who sent it.
 */
export class KmlUploads {
  private readonly files = new Map<string, StoredKml>();

  store(owner: string, text: string, extension: string): string {
    const name = randomBytes(16).toString('hex') + '.' + extension.toLowerCase();
    this.files.set(name, { owner, text });
    return name;
  }

  has(name: string): boolean {
    return this.files.has(name);
  }

  /** The file's text for its owner; undefined for anyone else. */
  read(name: string, user: string | undefined): string | undefined {
    const file = this.files.get(name);
    return file && user && file.owner === user ? file.text : undefined;
  }
}

/** POST "kml/upload": a multipart form whose field "file" holds one .kml or .kmz file. */
export function kmlUploadRoute(gis: FastifyInstance, uploads: KmlUploads, userOf: UserOf): void {
  gis.post('/kml/upload', async (request, reply) => {
    const user = userOf(request.headers.authorization);
    if (!user) return reply.code(401).send({ code: 401, message: 'Unauthorised' });
    if (Number(request.headers['content-length'] ?? 0) > MAX_BODY) {
      return reply.code(413).send({ code: 413, message: 'The file is too large' });
    }
    const body = await readCapped(request.raw, MAX_BODY);
    if (!body) return reply.code(413).send({ code: 413, message: 'The file is too large' });
    const part = fileField(body, String(request.headers['content-type'] ?? ''));
    if (!part) return reply.code(400).send({ code: 400, message: 'The form has no file field' });
    if (part.fileName.includes(' ') || !SAFE_NAME.test(part.fileName)) {
      return reply.code(400).send({ code: 400, message: 'Only .kml and .kmz files with a plain name are taken' });
    }
    try {
      const text = kmlTextOf(part.data, part.fileName);
      const name = uploads.store(user, text, part.fileName.slice(-3));
      return reply.send({ code: 200, message: 'Success', data: { file_name: name } });
    } catch (error) {
      if (error instanceof KmlInputError) return reply.code(400).send({ code: 400, message: error.message });
      throw error;
    }
  });
}

function readCapped(raw: IncomingMessage, limit: number): Promise<Buffer | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    raw.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        resolve(undefined);
        raw.destroy();
      } else chunks.push(chunk);
    });
    raw.on('end', () => resolve(Buffer.concat(chunks)));
    raw.on('error', reject);
  });
}

/** The "file" part of a multipart body, with the file name it was sent under. */
export function fileField(body: Buffer, contentType: string): { fileName: string; data: Buffer } | undefined {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!/^multipart\/form-data/i.test(contentType) || !boundary) return undefined;
  const delimiter = Buffer.from('--' + (boundary[1] ?? boundary[2]).trim());
  let at = body.indexOf(delimiter);
  while (at >= 0) {
    const headersStart = at + delimiter.length + 2;
    const headersEnd = body.indexOf('\r\n\r\n', headersStart);
    if (headersEnd < 0) return undefined;
    const next = body.indexOf(delimiter, headersEnd);
    if (next < 0) return undefined;
    const headers = body.subarray(headersStart, headersEnd).toString('utf8');
    const disposition = /content-disposition:[^\r\n]*\bname="file"[^\r\n]*/i.exec(headers);
    const fileName = disposition && /filename="([^"]*)"/i.exec(disposition[0]);
    if (fileName) return { fileName: fileName[1], data: body.subarray(headersEnd + 4, next - 2) };
    at = next;
  }
  return undefined;
}
