// `npm run lint:deps`: the import layering of .dependency-cruiser.cjs over the
// app, the stand-ins, the end-to-end tests and the scripts. Prints every
// violation, then one result per rule: "layering: N passed, M failed".
import { spawnSync } from 'node:child_process';

const TARGETS = ['src', 'server', 'e2e', 'scripts', 'capacitor.config.ts'];

const run = spawnSync(
  'npx',
  ['depcruise', ...TARGETS, '--config', '.dependency-cruiser.cjs', '--output-type', 'json'],
  { encoding: 'utf8', maxBuffer: 256 * 1024 * 1024 },
);

let summary;
try {
  summary = JSON.parse(run.stdout).summary;
} catch {
  // The configuration or a file could not be read: nothing was checked.
  process.stderr.write(run.stderr || 'dependency-cruiser gave no result\n');
  console.log('layering: 0 passed, 1 failed');
  process.exit(1);
}

const rules = summary.ruleSetUsed.forbidden.map((rule) => rule.name);
const byRule = new Map(rules.map((name) => [name, []]));
for (const violation of summary.violations) {
  const list = byRule.get(violation.rule.name) ?? [];
  list.push(violation);
  byRule.set(violation.rule.name, list);
}

const nameOf = (step) => (typeof step === 'string' ? step : step.name);
let passed = 0;
let failed = 0;
for (const [rule, violations] of byRule) {
  if (violations.length === 0) {
    passed += 1;
    console.log(`✔ ${rule}`);
    continue;
  }
  failed += 1;
  console.log(`✖ ${rule}: ${violations.length} violation(s)`);
  for (const violation of violations) {
    const path = violation.cycle?.length ? [violation.from, ...violation.cycle.map(nameOf)] : [violation.from, violation.to];
    console.log('    ' + path.join(' → '));
  }
}

console.log(`\n${summary.totalCruised} modules, ${summary.totalDependenciesCruised} imports checked`);
console.log(`layering: ${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
