/*
 * Builds one Fastify server that answers the API under /api, serves further pages and downloads
 * outside it, and can serve the built app as well. The route functions share a single context,
 * which holds the request log, reply overrides, sessions and captchas. An API request is first
 * logged, then checked for an override, and reaches its route only if no override has answered.
 * The control routes let a test read and change that same context over HTTP.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import Fastify, { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { addAppFiles, addCompression } from './app-files';
import { StandInContext } from './context';
import { redactBody } from './log-redaction';
import { Overrides, ReplyOverride } from './overrides';
import { LoggedRequest, RequestLog } from './request-log';
import { activityLogRoutes } from './routes/activity-log';
import { applicationCheckRoutes } from './routes/application-check';
import { cartRoutes } from './routes/cart';
import { checkoutRoutes } from './routes/checkout';
import { downloadRoutes } from './routes/downloads';
import { kmlRoutes } from './routes/kml';
import { landRoutes } from './routes/land';
import { lookupRoutes } from './routes/lookups';
import { mapModeRoutes } from './routes/map-modes';
import { orderHistoryRoutes, productDownloadRoutes } from './routes/order-history';
import { paymentPages, paymentRoutes } from './routes/payment';
import { phoneVerificationRoutes, termsPageRoutes } from './routes/phone-verification';
import { portalNewsRoutes } from './routes/portal-news';
import { prepaymentRoutes } from './routes/prepayment';
import { renewalRoutes } from './routes/renewal';
import { rentPremiumRoutes } from './routes/rent-premium';
import { renewalAttachmentDownloads, renewalAttachmentRoutes } from './routes/renewal-attachments';
import { renewalFeeRoutes } from './routes/renewal-fees';
import { renewalFormRoutes } from './routes/renewal-form';
import { renewalFileRoutes, renewalOfferRoutes } from './routes/renewal-offers';
import { sectionCheckRoutes } from './routes/section-checks';
import { serverPageRoutes } from './routes/server-pages';
import { sessionRoutes } from './routes/session';
import { startUpRoutes } from './routes/start-up';
import { NOT_APP_PREFIXES, staticPageRoutes } from './routes/static-pages';
import { suggestionRoutes } from './routes/suggestion';
import { surveyJobRoutes } from './routes/survey-jobs';
import { staffCaseDetailRoutes } from './routes/staff-case-details';
import { staffCaseRoutes } from './routes/staff-cases';
import { titleInfoRoutes } from './routes/title-info';
import { valuationRoutes } from './routes/valuation';
import { Sessions } from './sessions';

export interface StandInOptions {
  /** Folder of the built app to serve on the same origin; not served when absent. */
  appDir?: string;
  /**
   * Falls back to "/gis", a path on this same server, when absent.
   */
  gisBase?: string;
  /** How long each of the server's plugins may take to start; Fastify's own 10 s when absent. */
  pluginTimeoutMs?: number;
}

/**
 * The server is returned without listening, so the caller starts it; the context gives direct
 * access to the state the routes use.
 */
export interface StandIn {
  server: FastifyInstance;
  context: StandInContext;
}

/** The stand-in of the department's API server, with the built app on the same origin. */
export async function createStandIn(options: StandInOptions = {}): Promise<StandIn> {
  // The timeout key is left out when the option is absent or 0, which leaves Fastify's default in
  // force.
  const server = Fastify({ logger: false, ...(options.pluginTimeoutMs ? { pluginTimeout: options.pluginTimeoutMs } : {}) });
  const context: StandInContext = {
    log: new RequestLog(),
    overrides: new Overrides(),
    sessions: new Sessions(),
    gisBase: options.gisBase ?? '/gis',
    captchas: new Map(),
  };
  await addCompression(server);

  // Carries a log entry from the onRequest hook to the preHandler hook of the same request. Weak
  // keys let an entry go with its request, even when parsing fails and preHandler never runs.
  const pending = new WeakMap<FastifyRequest, LoggedRequest>();
  // Both hooks are added before the API plugin is registered, so its routes inherit them. Logging
  // this early also records requests whose body cannot be parsed; their body stays undefined.
  server.addHook('onRequest', async (request) => {
    if (!request.url.startsWith('/api/')) return;
    // The body is added once it has been parsed.
    const entry: LoggedRequest = {
      method: request.method,
      path: request.url.split('?')[0],
      query: { ...(request.query as Record<string, string>) },
      headers: flatHeaders(request),
      body: undefined,
      at: Date.now(),
    };
    pending.set(request, entry);
    context.log.add(entry);
  });
  server.addHook('preHandler', async (request, reply) => {
    if (!request.url.startsWith('/api/')) return;
    const entry = pending.get(request);
    // The body exists only from this stage on, and it passes through redactBody before it is put
    // in the entry.
    if (entry) entry.body = redactBody(request.body);
    // Overrides are keyed by the path without "/api/" and without the query:
    // "/api/cart/items?page=2" looks up "cart/items".
    const override = context.overrides.take(request.url.split('?')[0].slice('/api/'.length));
    // When answerWith returns without having sent anything, Fastify goes on to the real route.
    if (override) return answerWith(override, reply);
  });

  // The prefix applies to every route added inside this plugin, so the functions called here name
  // their paths without "/api".
  await server.register(
    async (api) => {
      startUpRoutes(api, context);
      sessionRoutes(api, context);
      paymentRoutes(api, context);
      prepaymentRoutes(api, context);
      landRoutes(api, context);
      activityLogRoutes(api, context);
      renewalRoutes(api, context);
      renewalFormRoutes(api, context);
      renewalOfferRoutes(api, context);
      lookupRoutes(api);
      cartRoutes(api, context);
      checkoutRoutes(api, context);
      orderHistoryRoutes(api, context);
      suggestionRoutes(api, context);
      phoneVerificationRoutes(api, context);
      titleInfoRoutes(api, context);
      staffCaseRoutes(api, context);
      staffCaseDetailRoutes(api, context);
      surveyJobRoutes(api, context);
      kmlRoutes(api, context);
      renewalFeeRoutes(api, context);
      renewalAttachmentRoutes(api, context);
      sectionCheckRoutes(api);
      rentPremiumRoutes(api);
      mapModeRoutes(api, context);
      applicationCheckRoutes(api, context);
      valuationRoutes(api, context);
    },
    { prefix: '/api' },
  );

  serverPageRoutes(server, context);
  await server.register(paymentPages(context));
  downloadRoutes(server, context);
  productDownloadRoutes(server, context);
  renewalFileRoutes(server, context);
  renewalAttachmentDownloads(server, context);
  termsPageRoutes(server);
  portalNewsRoutes(server, context);
  staticPageRoutes(server);
  controlRoutes(server, context);

  // A folder without index.html, such as one not built yet, adds no file routes; the API works all
  // the same.
  if (options.appDir && existsSync(join(options.appDir, 'index.html'))) {
    await addAppFiles(server, options.appDir);
  }
  // Reached when no route or built file matches. A GET outside the API and the excluded prefixes
  // gets index.html, so the app can open that screen itself; "/api/unknown", or a POST to a
  // screen's address, gets the JSON 404.
  server.setNotFoundHandler((request, reply) => {
    if (isAppAddress(request.url) && request.method === 'GET' && options.appDir) {
      // Addresses of the app's own screens (deep links) get the app.
      return reply.type('text/html').sendFile('index.html');
    }
    return reply.code(404).send({ code: 404, message: 'Not found: ' + request.url.split('?')[0] });
  });
  return { server, context };
}

/** Endpoints for the tests: the request log, reply overrides, ending the sessions and a reset. */
function controlRoutes(server: FastifyInstance, context: StandInContext): void {
  server.get('/__standin/requests', async () => context.log.all());
  // Empties the log and the overrides only; sessions and captchas stay, so a signed-in test
  // remains signed in.
  server.post('/__standin/reset', async () => {
    context.log.clear();
    context.overrides.clear();
    return { ok: true };
  });
  // Every bearer token is refused from now on, as after a sign-out on another phone or an expiry.
  server.post('/__standin/end-sessions', async () => {
    context.sessions.clear();
    return { ok: true };
  });
  server.post<{ Body: ReplyOverride & { path: string } }>('/__standin/override', async (request) => {
    // The path is split off as the key and the rest is the override: { path: 'cart/items', status:
    // 500 } stores { status: 500 } under "cart/items". The path must come without "/api/", as the
    // preHandler hook looks it up that way.
    const { path, ...override } = request.body;
    context.overrides.set(path, override);
    return { ok: true };
  });
}

/**
 * Applies an override in a fixed order: hang first, then the delay, then the reply. With only a
 * delay, say delayMs 2000, it sends nothing and the real route answers two seconds later. A status
 * alone, say 503, is sent with an empty object as body, and a body alone goes out with 200.
 * rawBody wins over body and is sent as plain text.
 */
async function answerWith(override: ReplyOverride, reply: FastifyReply): Promise<FastifyReply | void> {
  if (override.hang) {
    // Sends nothing until the connection closes, so the client sees a request that never completes
    // and has to give up by itself.
    await new Promise<void>((resolve) => reply.raw.on('close', () => resolve()));
    return reply;
  }
  if (override.delayMs) await new Promise((resolve) => setTimeout(resolve, override.delayMs));
  if (override.status === undefined && override.body === undefined && override.rawBody === undefined) return;
  reply.code(override.status ?? 200);
  if (override.rawBody !== undefined) return reply.type('text/plain').send(override.rawBody);
  return reply.send(override.body ?? {});
}

/** The API, the portal and the server's pages are never the app, so the in-app browser cannot open the app inside itself. */
function isAppAddress(url: string): boolean {
  return !url.startsWith('/api/') && !NOT_APP_PREFIXES.some((prefix) => url.startsWith(prefix));
}

/**
 * Gives each header as one string for the log: a repeated header held as ['a', 'b'] becomes "a,
 * b", and undefined values are left out.
 */
function flatHeaders(request: FastifyRequest): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}
