// The JavaScript a user downloads before the first screen: the entry chunk and every
// chunk it imports statically. Fails when its gzip size is over the budget, and when
// the JavaScript of the sign-in screen (what the splash fetches for it while it waits,
// on top of the entry) is over its own.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

// The entry measured 115 KB when it was cut down to the splash; the margin is small
// on purpose, so that nothing slips back into the first download unnoticed.
const BUDGET_KB = 120;
// Sign-in measured 159 KB once its fields stopped loading TextField's Select, Menu and Modal,
// and 162 KB once the routed screens moved behind one lazily loaded table (the entry no
// longer carries each screen's list of chunks).
const SIGN_IN_BUDGET_KB = 165;
// The sign-in route and the holders it needs, as the splash's prefetch loads them.
const signInChunks = ['src/Features/Signup/ui/SignupScreen.tsx', 'src/Features/Signup/bloc/SignupBloc.ts'];

const dist = 'dist';
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));

function closure(keys) {
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    for (const dep of manifest[key].imports ?? []) visit(dep);
  };
  keys.forEach(visit);
  return seen;
}

const gzipped = new Map();
function gzipSize(file) {
  if (!gzipped.has(file)) gzipped.set(file, gzipSync(readFileSync(join(dist, file)), { level: 9 }).length);
  return gzipped.get(file);
}

function weigh(keys) {
  const rows = [];
  for (const key of keys) {
    const file = manifest[key].file;
    if (file.endsWith('.js')) rows.push([file, gzipSize(file)]);
  }
  rows.sort((a, b) => b[1] - a[1]);
  return { rows, kb: rows.reduce((sum, [, size]) => sum + size, 0) / 1024 };
}

const entryKeys = Object.keys(manifest).filter((key) => manifest[key].isEntry);
const missing = signInChunks.filter((key) => !manifest[key]);
if (missing.length > 0) {
  console.error(`The build has no chunk for ${missing.join(', ')}: update the sign-in list in scripts/budget.mjs`);
  process.exit(1);
}

const entry = weigh(closure(entryKeys));
for (const [file, size] of entry.rows) console.log(`  ${(size / 1024).toFixed(1).padStart(7)} KB  ${file}`);
console.log(`First-load JavaScript: ${entry.kb.toFixed(1)} KB gzip (budget ${BUDGET_KB} KB)`);
const signIn = weigh(closure([...entryKeys, ...signInChunks]));
console.log(`Sign-in screen JavaScript, entry included: ${signIn.kb.toFixed(1)} KB gzip in ${signIn.rows.length} files (budget ${SIGN_IN_BUDGET_KB} KB)`);

let failed = false;
if (entry.kb > BUDGET_KB) {
  console.error(`First load over budget by ${(entry.kb - BUDGET_KB).toFixed(1)} KB`);
  failed = true;
}
if (signIn.kb > SIGN_IN_BUDGET_KB) {
  console.error(`Sign-in over budget by ${(signIn.kb - SIGN_IN_BUDGET_KB).toFixed(1)} KB`);
  failed = true;
}
if (failed) process.exit(1);
