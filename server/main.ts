import { join } from 'node:path';

import { createStandIn } from './api/app';

/** `npm start`: the built app and the stand-in servers on 127.0.0.1. */
async function main(): Promise<void> {
  const port = Number(process.env['PORT'] ?? 8100);
  const appDir = join(__dirname, '..', 'dist', 'kadro', 'browser');
  const { server } = await createStandIn({ appDir });
  await server.listen({ host: '127.0.0.1', port });
  console.log(`KADRO is served at http://127.0.0.1:${port}/ (API stand-in under /api/)`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
