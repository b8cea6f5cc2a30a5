// Every check, in order, stopping at the first failure. The last line sums the unit
// and browser test reports as "N passed, N failed, N skipped".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';

const steps = [
  ['lint', 'npm', ['run', '--silent', 'lint']],
  ['type check', 'npm', ['run', '--silent', 'typecheck']],
  ['architecture rules', 'npm', ['run', '--silent', 'arch']],
  ['unused files, exports and dependencies', 'npm', ['run', '--silent', 'knip']],
  // The spreadsheet tests read a workbook in LibreOffice too; installed here when missing, as Chromium is for the flows.
  ['LibreOffice for the spreadsheet tests', 'node', ['scripts/libreoffice.mjs']],
  ['unit and screen tests', 'npx', ['vitest', 'run']],
  ['production build', 'npx', ['vite', 'build', '--logLevel', 'warn']],
  ['bundle budget', 'node', ['scripts/budget.mjs']],
  // The same build with the test entry, for the flows to screens no road reaches yet;
  // the production build above stays without it.
  ['browser-flow build', 'npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', 'dist-e2e'], { VITE_TEST_ENTRY: 'on' }],
  ['browser flows', 'node', ['scripts/e2e.mjs'], { E2E_DIST: 'dist-e2e' }],
];

rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });

function vitestCounts() {
  const file = 'reports/vitest.json';
  if (!existsSync(file)) return { passed: 0, failed: 0, skipped: 0 };
  const r = JSON.parse(readFileSync(file, 'utf8'));
  return {
    passed: r.numPassedTests ?? 0,
    failed: (r.numFailedTests ?? 0),
    skipped: (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0),
  };
}

function playwrightCounts() {
  const file = 'reports/playwright.json';
  if (!existsSync(file)) return { passed: 0, failed: 0, skipped: 0 };
  const s = JSON.parse(readFileSync(file, 'utf8')).stats ?? {};
  return { passed: (s.expected ?? 0) + (s.flaky ?? 0), failed: s.unexpected ?? 0, skipped: s.skipped ?? 0 };
}

function summary() {
  const a = vitestCounts();
  const b = playwrightCounts();
  const passed = a.passed + b.passed;
  const failed = a.failed + b.failed;
  const skipped = a.skipped + b.skipped;
  return `${passed} passed, ${failed} failed` + (skipped ? `, ${skipped} skipped` : '');
}

// The layout check leaves one picture per screen and size; say where, before the count.
function screensLine() {
  const folder = 'reports/screens';
  const count = existsSync(folder) ? readdirSync(folder).filter((f) => f.endsWith('.png')).length : 0;
  return `Layout screenshots: ${folder}/ (${count} files)`;
}

const seconds = (from) => `${((performance.now() - from) / 1000).toFixed(1)} s`;
const times = [];

let code = 0;
const started = performance.now();
for (const [name, cmd, args, env = {}] of steps) {
  console.log(`\n=== ${name} ===`);
  const from = performance.now();
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  times.push(`${name}: ${seconds(from)}`);
  console.log(`--- ${name}: ${seconds(from)}`);
  if (result.status !== 0) {
    console.error(`\n${name} failed.`);
    code = result.status || 1;
    break;
  }
}
console.log(`\nStage times: ${times.join(', ')}; in all ${seconds(started)}`);
console.log(screensLine());
if (code !== 0) {
  const s = summary();
  // A failed step that ran no test still has to show as a failure in the count.
  console.log(s.startsWith('0 passed, 0 failed') ? '0 passed, 1 failed' : s.replace(/^(\d+) passed, 0 failed/, '$1 passed, 1 failed'));
} else {
  console.log(summary());
}
process.exit(code);
