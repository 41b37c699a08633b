import { join } from 'node:path';

import { createStandIn } from './api/app';
import { sampleLands } from './api/sample-lands';
import { addGisStandIn } from './gis/gis-stand-in';

/** `npm start`: the built app and the stand-in servers on 127.0.0.1. */
async function main(): Promise<void> {
  const port = Number(process.env['PORT'] ?? 8100);
  const appDir = join(__dirname, '..', 'dist', 'kadro', 'browser');
  const gisBase = `http://127.0.0.1:${port}/gis`;
  const { server, context } = await createStandIn({ appDir, gisBase });
  // The GIS stand-in shares the app's origin: the stand-in build reaches its tiles and glyphs by fixed paths.
  await addGisStandIn(server, { base: () => context.gisBase, lands: sampleLands(), userOf: (auth) => context.sessions.userOf(auth) });
  await server.listen({ host: '127.0.0.1', port });
  // Ctrl-C or TERM ends the stand-in; a request a test left hanging must not keep it open.
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.once(signal, () => {
      server.server.closeAllConnections();
      void server.close().finally(() => process.exit(0));
    });
  }
  console.log(`KADRO is served at http://127.0.0.1:${port}/ (API stand-in under /api/, GIS stand-in under /gis/)`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
