// `npm test`: the type check, the import layering (one result per rule), every
// unit test (Vitest through ng test), then the production build, the stand-in's
// own tests and every end-to-end test (node's test runner; the end-to-end tests
// drive Chromium).
// Ends with one line that counts them all.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';

import { ensureChromium } from './ensure-chromium.mjs';

/**
 * Runs the checks one after another as child processes, reading test counts from what they print.
 * A failed step is noted in failedSteps and the later ones still run, except that the last test
 * run needs a good build and a Chromium. The counts go into totals for the closing line, while
 * failedSteps decides the exit code.
 */
const ANSI = /\x1b\[[0-9;]*m/g;

/**
 * Echoes the child's output live while collecting it. A failing command resolves with its code
 * rather than rejecting, and one ended by a signal, which has no code, counts as 1. Colour codes
 * are removed at the end so that the count patterns match plain text.
 */
function run(command, args, env = {}) {
  return new Promise((resolve) => {
    let output = '';
    const child = spawn(command, args, { env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    for (const stream of [child.stdout, child.stderr]) {
      stream.on('data', (chunk) => {
        output += chunk;
        (stream === child.stdout ? process.stdout : process.stderr).write(chunk);
      });
    }
    child.on('close', (code) => resolve({ code: code ?? 1, output: output.replace(ANSI, '') }));
  });
}

function listTests(dir, ending) {
  return existsSync(dir) ? readdirSync(dir).filter((name) => name.endsWith(ending)).map((name) => dir + '/' + name) : [];
}

function count(pattern, text) {
  const match = pattern.exec(text);
  return match ? Number(match[1]) : 0;
}

const totals = { passed: 0, failed: 0 };
let failedSteps = [];

const typecheck = await run('npx', ['tsc', '-p', 'server/tsconfig.json']);
// Adds nothing to totals, so a type error alone can end with "0 failed" and still exit with 1.
if (typecheck.code !== 0) failedSteps.push('type check of server and end-to-end tests');

// Lint counts as one test: passed when it finds nothing.
const lint = await run('npx', ['ng', 'lint']);
if (lint.code === 0) totals.passed += 1;
else {
  totals.failed += 1;
  failedSteps.push('lint');
}

const layering = await run('node', ['scripts/check-layers.mjs']);
const layeringLine = /layering: (\d+) passed, (\d+) failed/.exec(layering.output);
totals.passed += layeringLine ? Number(layeringLine[1]) : 0;
// Without a summary line the step counts as one failed test.
totals.failed += layeringLine ? Number(layeringLine[2]) : 1;
if (layering.code !== 0) failedSteps.push('import layering');

const unit = await run('npx', ['ng', 'test', '--watch=false']);
/**
 * Takes the part before the bracketed total: "Tests  1 failed | 41 passed (42)" adds 41 passed and
 * 1 failed. A missing word counts as 0.
 */
const unitLine = /Tests\s+(.*)\(\d+\)/.exec(unit.output)?.[1] ?? '';
totals.passed += count(/(\d+) passed/, unitLine);
totals.failed += count(/(\d+) failed/, unitLine);
if (unit.code !== 0) failedSteps.push('unit tests');

const build = await run('npm', ['run', 'build']);
if (build.code !== 0) failedSteps.push('production build');

const chromium = ensureChromium();
if (!chromium) failedSteps.push('end-to-end tests (no Chromium)');
if (build.code === 0 && chromium) {
  const files = [
    ...listTests('server/test', '.test.ts'),
    ...listTests('e2e', '.e2e.ts'),
  ];
  const e2e = await run('node', ['--import', 'tsx', '--test', '--test-reporter=spec', ...files], { CHROMIUM_PATH: chromium });
  totals.passed += count(/ℹ pass (\d+)/, e2e.output);
  totals.failed += count(/ℹ fail (\d+)/, e2e.output);
  if (e2e.code !== 0) failedSteps.push('end-to-end tests');
}

if (failedSteps.length) console.error('\nFailed: ' + failedSteps.join(', '));
console.log(`\ntests: ${totals.passed} passed, ${totals.failed} failed`);
process.exit(failedSteps.length ? 1 : 0);
