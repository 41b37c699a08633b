import { FastifyInstance } from 'fastify';

import { StandInContext, readData } from '../context';

/** The health check and the app information record. */
export function startUpRoutes(api: FastifyInstance, context: StandInContext): void {
  api.post('/check-db-connectivity', async () => ({ code: 200, msg: 'Database is reachable' }));

  api.get('/app-info', async () => {
    const text = JSON.stringify(readData<Record<string, string>>('app-info.json'));
    return { code: 200, message: 'Success', data: JSON.parse(text.replaceAll('{gis}', context.gisBase)) };
  });
}
