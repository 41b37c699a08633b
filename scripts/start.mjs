// `npm start`: builds the app and serves it with the stand-in servers on 127.0.0.1.
import { execFileSync, spawn } from 'node:child_process';

execFileSync('npm', ['run', 'build'], { stdio: 'inherit' });
// Node itself with tsx as its loader: no npx or tsx process between, so a signal reaches the server.
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { stdio: 'inherit' });
const stop = (signal) => server.kill(signal);
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));
// npm's shell can die of a TERM without passing it on: once this process is orphaned, stop as well.
const parent = process.ppid;
setInterval(() => process.ppid !== parent && stop('SIGTERM'), 500);
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
