import { FastifyInstance } from 'fastify';

import { StandInContext, readData } from '../context';

/** Where the browser build finds the portal: "/portal" on the app's own origin. */
export const PORTAL_NEWS_PATH = '/portal/api/get/news/';

/**
 * The public portal's news and FAQ list. Each content is HTML, percent-encoded
 * as a URI component. The portal is not the API server, so its requests are
 * logged here (the API log takes "/api/" only) for tests to see what came.
 */
export function portalNewsRoutes(server: FastifyInstance, context: StandInContext): void {
  server.get(PORTAL_NEWS_PATH, async (request) => {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
    }
    context.log.add({ method: 'GET', path: PORTAL_NEWS_PATH, query: {}, headers, body: undefined, at: Date.now() });
    return readData<object>('portal-news.json');
  });
}
