// `npm start`: builds the app and serves it with the stand-in servers on 127.0.0.1.
import { execFileSync, spawn } from 'node:child_process';

execFileSync('npx', ['ng', 'build', '--configuration', 'production,standin'], { stdio: 'inherit' });
const server = spawn('npx', ['tsx', 'server/main.ts'], { stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('close', (code) => process.exit(code ?? 0));
