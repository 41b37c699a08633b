/**
 * The blank Ionic starter the cold start is measured against, built once into a scratch folder from
 * ../shared/baselines/blank-ionic (its README says how): `npm ci` and `ng build` there.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const SOURCE = join(__dirname, '..', '..', 'shared', 'baselines', 'blank-ionic');
const SCRATCH = join(tmpdir(), 'kadro-bench-baseline', 'blank-ionic');
export const BASELINE_BUILD = process.env['BASELINE_DIR'] ?? join(SCRATCH, 'dist', 'ngprobe', 'browser');

/** Builds the starter unless a build is there already; the folder of its built files. */
export function ensureBaselineBuild(): string {
  if (existsSync(join(BASELINE_BUILD, 'index.html'))) return BASELINE_BUILD;
  if (!existsSync(SOURCE)) throw new Error('No blank starter at ' + SOURCE + ': set BASELINE_DIR to a built one');
  cpSync(SOURCE, SCRATCH, { recursive: true });
  execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: SCRATCH, stdio: 'inherit' });
  execFileSync('npx', ['ng', 'build'], { cwd: SCRATCH, stdio: 'inherit' });
  return BASELINE_BUILD;
}

if (require.main === module) console.log(ensureBaselineBuild());
