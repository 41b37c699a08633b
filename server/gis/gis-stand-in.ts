import { readFileSync, readdirSync } from 'node:fs';
import { IncomingMessage } from 'node:http';
import { join } from 'node:path';

import './koop-settings';

import Koop from '@koopjs/koop-core';
import { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { SERVICES } from './catalogue';
import { findAddressCandidates, Landmark, serviceInfo, suggest } from './geocoder';
import { FeatureCollection, LandWithUpi, STATE_CENTRE, SampleGeography, buildGeography } from './geography';
import { FONTSTACK, glyphRange } from './glyphs';
import { convertKml } from './kml';
import { KmlInputError, checkedKml } from './kml-input';
import { KmlUploads, UserOf, kmlUploadRoute } from './kml-uploads';
import { planningFileSample } from './planning-cases';
import { Position } from './mercator';
import { GisRequest, GisRequestLog } from './request-log';
import { BASEMAP_ID, basemapPicture } from './tiles';

const DATA_DIR = join(__dirname, 'data');
export const GIS_PREFIX = '/gis';

export interface GisStandInOptions {
  /**
   * The stand-in's own address as the app reaches it ("http://127.0.0.1:8100/gis"),
   * read per request: the proxy forwards only to addresses below it.
   */
  base: () => string;
  /** The land records whose lots the cadastral layer must hold. */
  lands: readonly LandWithUpi[];
  /** The signed-in user of a bearer token; without it no KML file can be uploaded. */
  userOf?: UserOf;
}

export interface GisStandIn {
  log: GisRequestLog;
  geography: SampleGeography;
}

/**
 * The department's GIS services, stood in on the API stand-in's origin under
 * "/gis": feature services in the ArcGIS REST shape (served by Koop over the
 * sample geography), a geocoder, base-map tiles, label glyphs, the KML
 * conversion service and a proxy. The app reaches all of it through the
 * addresses of the app information record and of its stand-in build settings,
 * so nothing it draws comes from outside 127.0.0.1.
 */
export async function addGisStandIn(server: FastifyInstance, options: GisStandInOptions): Promise<GisStandIn> {
  const log = new GisRequestLog();
  const geography = buildGeography(options.lands);
  const koop = createKoop(geography.layers, log);
  const landmarks = sampleLandmarks(geography.lotCentres);
  const uploads = new KmlUploads();
  const userOf: UserOf = options.userOf ?? (() => undefined);

  await server.register(
    async (gis) => {
      // Koop parses its own bodies: leave them unread here.
      gis.removeAllContentTypeParsers();
      gis.addContentTypeParser('*', (_request, _payload, done) => done(null));

      gis.get('/arcgis/rest/services/World/GeocodeServer', async () => serviceInfo());
      gis.get('/arcgis/rest/services/World/GeocodeServer/suggest', async (request) =>
        suggest(landmarks, request.query as Record<string, unknown>),
      );
      gis.get('/arcgis/rest/services/World/GeocodeServer/findAddressCandidates', async (request) =>
        findAddressCandidates(landmarks, request.query as Record<string, unknown>),
      );
      gis.all('/arcgis/rest/services/*', (request, reply) => {
        const proxied = request.headers['x-gis-proxied'] === '1';
        // Map services of the department are answered as the feature services of the same name.
        const path = request.url.slice(GIS_PREFIX.length).replace(/\/MapServer(?=\/|\?|$)/, '/FeatureServer');
        forwardToKoop(koop, request.raw, reply, path, proxied);
      });

      gis.get<{ Params: { fontstack: string; range: string } }>('/fonts/:fontstack/:range', async (request, reply) => {
        const range = request.params.range.replace(/\.pbf$/, '');
        const pbf = FONTSTACK.test(request.params.fontstack) ? glyphRange(request.params.fontstack, range) : undefined;
        if (!pbf) return reply.code(404).send({ error: 'No such glyph range' });
        return reply.type('application/x-protobuf').header('cache-control', 'max-age=3600').send(pbf);
      });

      gis.get<{ Params: { id: string } }>('/tiles/:id/thumbnail.png', async (request, reply) => {
        if (!BASEMAP_ID.test(request.params.id)) return reply.code(404).send({ error: 'No such base map' });
        return reply.type('image/png').send(basemapPicture(request.params.id, 64, 16));
      });
      gis.get<{ Params: { id: string; level: string; row: string; col: string } }>(
        '/tiles/:id/:level/:row/:col',
        async (request, reply) => {
          const { id, level, row, col } = request.params;
          const numbers = [level, row, col.replace(/\.png$/, '')].every((part) => /^\d{1,7}$/.test(part));
          if (!BASEMAP_ID.test(id) || !numbers) return reply.code(404).send({ error: 'No such tile' });
          return reply.type('image/png').header('cache-control', 'max-age=3600').send(basemapPicture(id));
        },
      );

      gis.get<{ Params: { name: string } }>('/kml/files/:name', async (request, reply) => {
        const name = request.params.name;
        const text = uploads.has(name) ? uploads.read(name, userOf(request.headers.authorization)) : readKmlFile(name);
        if (text === undefined) return reply.code(404).send({ error: 'No such file' });
        return reply.type('application/vnd.google-earth.kml+xml').send(text);
      });
      gis.get('/kml/convert', async (request, reply) =>
        answerKmlConversion(request, reply, options.base(), (name) =>
          uploads.has(name) ? uploads.read(name, userOf(request.headers.authorization)) : readKmlFile(name),
        ),
      );
      kmlUploadRoute(gis, uploads, userOf);

      gis.all('/proxy', async (request, reply) => proxy(request, reply, options.base()));
    },
    { prefix: GIS_PREFIX },
  );
  return { log, geography };
}

function createKoop(layers: Record<string, FeatureCollection>, log: GisRequestLog): Koop {
  const koop = new Koop({ logLevel: 'error', disableCompression: true });
  // Runs after Koop's body parser and before its routes, so form bodies are logged too.
  koop.server.use((request, _response, next) => {
    const entry = describeRequest(request);
    if (entry) log.add(entry);
    next();
  });
  koop.register({
    type: 'provider',
    name: 'arcgis',
    version: '1.0.0',
    hosts: false,
    disableIdParam: false,
    Model: class {
      getData(request: { params: { id: string; layer?: string } }, callback: (error: Error | null, data?: unknown) => void) {
        const entry = SERVICES.get(request.params.id);
        const data = entry ? layers[entry.layer] : undefined;
        if (!entry || !data || (request.params.layer !== undefined && request.params.layer !== '0')) {
          return callback(Object.assign(new Error('Service not found: ' + request.params.id), { code: 404 }));
        }
        callback(null, {
          ...data,
          metadata: {
            name: entry.name,
            description: entry.name,
            copyrightText: 'Sample data of the GIS stand-in',
            idField: entry.idField ?? 'OBJECTID',
            geometryType: data.features[0]?.geometry.type ?? 'Polygon',
            maxRecordCount: 5000,
            renderer: entry.renderer,
          },
        });
      }
    },
  });
  return koop;
}

function forwardToKoop(koop: Koop, raw: IncomingMessage, reply: FastifyReply, path: string, proxied: boolean): void {
  reply.hijack();
  raw.url = path;
  (raw as IncomingMessage & { gisProxied?: boolean }).gisProxied = proxied;
  koop.server(raw, reply.raw);
}

function describeRequest(request: IncomingMessage & { body?: unknown; gisProxied?: boolean }): GisRequest | undefined {
  const url = new URL(request.url ?? '/', 'http://gis');
  const match = /^\/arcgis\/rest\/services\/([^/]+)\/FeatureServer(?:\/(\d+))?(?:\/([^/]+))?\/?$/.exec(url.pathname);
  if (!match) return undefined;
  const params: Record<string, string> = Object.fromEntries(url.searchParams);
  if (request.body && typeof request.body === 'object') {
    for (const [key, value] of Object.entries(request.body)) params[key] = String(value);
  }
  const operation = match[3] === 'query' ? 'query' : match[3] ? 'other' : match[2] ? 'layer' : 'service';
  return {
    method: request.method ?? 'GET',
    service: match[1],
    layer: match[2] ?? '',
    operation,
    params,
    proxied: request.gisProxied === true,
    at: Date.now(),
  };
}

function readKmlFile(name: string): string | undefined {
  // Only the sample files themselves: no path may leave the folder.
  if (!/^[A-Za-z0-9_-]{1,80}\.kml$/.test(name)) return undefined;
  const files = readdirSync(join(DATA_DIR, 'kml'));
  return files.includes(name) ? readFileSync(join(DATA_DIR, 'kml', name), 'utf8') : undefined;
}

async function answerKmlConversion(
  request: FastifyRequest,
  reply: FastifyReply,
  base: string,
  readFile: (name: string) => string | undefined,
) {
  const query = request.query as Record<string, string | undefined>;
  const filesRoot = base + '/kml/files/';
  const url = query['url'] ?? '';
  // The converter reads only the stand-in's own KML files and the planning cases' files, never an address it is handed.
  const name = url.startsWith(filesRoot) ? decodeURIComponentSafe(url.slice(filesRoot.length).split(/[?#]/)[0]) : '';
  const caseFile = name ? undefined : planningCaseFile(url, base);
  const text = name ? readFile(name) : caseFile && readKmlFile(caseFile);
  if (text === undefined) return reply.send({ error: { code: 400, message: 'Unable to load the KML file', details: [] } });
  let wkid = 4326;
  try {
    wkid = Number((JSON.parse(query['outSR'] ?? '{}') as { wkid?: number }).wkid ?? 4326);
  } catch {
    wkid = 4326;
  }
  try {
    return reply.send(convertKml(checkedKml(text), (name || caseFile || '').replace(/\.km[lz]$/i, ''), wkid));
  } catch (error) {
    const message = error instanceof KmlInputError ? error.message : 'The file is not valid KML';
    return reply.send({ error: { code: 400, message, details: [] } });
  }
}

/** The sample file behind a planning case file's address ("…api/downloadKML?fileID=…&caseRef=…") on this origin. */
function planningCaseFile(url: string, base: string): string | undefined {
  let address: URL;
  try {
    address = new URL(url, base);
  } catch {
    return undefined;
  }
  if (address.origin !== new URL(base).origin || !address.pathname.endsWith('/api/downloadKML')) return undefined;
  return planningFileSample(address.searchParams.get('fileID') ?? '', address.searchParams.get('caseRef') ?? '');
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The department's proxy, as the map kit calls it: "proxy?" followed by the
 * whole target address. It forwards only to this stand-in's own services,
 * so it cannot be used to reach any other address.
 */
async function proxy(request: FastifyRequest, reply: FastifyReply, base: string) {
  const raw = request.url.slice(request.url.indexOf('?') + 1);
  const target = /^https?%3A/i.test(raw) ? decodeURIComponentSafe(raw) : raw;
  const allowed = [base + '/arcgis/rest/services/', base + '/kml/'];
  if (request.url.indexOf('?') < 0 || !allowed.some((prefix) => target.startsWith(prefix))) {
    return reply.code(403).send({ error: { code: 403, message: 'The proxy does not forward to this address', details: [] } });
  }
  const body = await readBody(request.raw);
  const contentType = request.headers['content-type'];
  const forwarded = await fetch(target, {
    method: request.method,
    headers: { 'x-gis-proxied': '1', ...(contentType ? { 'content-type': contentType } : {}) },
    body: body.length && request.method !== 'GET' ? new Uint8Array(body) : undefined,
  });
  reply.code(forwarded.status);
  const type = forwarded.headers.get('content-type');
  if (type) reply.type(type);
  return reply.send(Buffer.from(await forwarded.arrayBuffer()));
}

function readBody(raw: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    raw.on('data', (chunk: Buffer) => chunks.push(chunk));
    raw.on('end', () => resolve(Buffer.concat(chunks)));
    raw.on('error', reject);
  });
}

function sampleLandmarks(lotCentres: Map<string, Position>): Landmark[] {
  const near = (upi: string, fallback: Position, dx: number, dy: number): Position => {
    const [x, y] = lotCentres.get(upi) ?? fallback;
    return [x + dx, y + dy];
  };
  return [
    { name: 'Istrel Town Hall', at: [STATE_CENTRE[0], STATE_CENTRE[1] + 120] },
    { name: 'Istrel Riverside Park', at: [STATE_CENTRE[0] + 400, STATE_CENTRE[1] - 300] },
    { name: 'Aldmere Central Market', at: near('0101200400123', STATE_CENTRE, 0, 80) },
    { name: 'Brackwater Jetty', at: near('0200000000045', STATE_CENTRE, 60, 0) },
    // On the lot itself: its block's west edge is the lot's, so a step west would be off every lot.
    { name: 'Corvane District Hospital', at: near('0302001000789', STATE_CENTRE, 0, 8) },
  ];
}
