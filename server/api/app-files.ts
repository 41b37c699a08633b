import { basename } from 'node:path';
import { constants } from 'node:zlib';

import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import { FastifyInstance } from 'fastify';

/** Built file names carry a content hash ("chunk-AB12CD34.js"): their content never changes under that name. */
const HASHED_NAME = /-[A-Z0-9]{8}\.[a-z0-9]+$/;

/** Text-like replies worth compressing: the defaults plus the map kit's wasm and glyph files. */
const COMPRESSIBLE = /^(text\/|image\/svg\+xml|application\/(json|javascript|xml|wasm|x-protobuf|[a-z.+-]*\+json))/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/**
 * Compression for every reply (gzip or brotli, as the browser asks), as the web server in front of the
 * department's app does. Registered before any route so that it covers them all.
 */
export async function addCompression(server: FastifyInstance): Promise<void> {
  await server.register(fastifyCompress, {
    global: true,
    encodings: ['br', 'gzip'],
    customTypes: COMPRESSIBLE,
    // Fast brotli: the stand-in compresses on the fly.
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } },
  });
}

/** The built app's files: hashed names cached for a year, everything else revalidated. */
export async function addAppFiles(server: FastifyInstance, appDir: string): Promise<void> {
  await server.register(fastifyStatic, {
    root: appDir,
    wildcard: false,
    cacheControl: false,
    setHeaders: (reply, path) => {
      reply.setHeader('cache-control', cacheControlFor(path));
    },
  });
}

export function cacheControlFor(path: string): string {
  return HASHED_NAME.test(basename(path)) ? IMMUTABLE : REVALIDATE;
}
