// Folder and file names follow one convention (README, "Names kept as they are"):
// feature folders in PascalCase, the folders inside in camelCase, files named like
// the identifier they export (PascalCase or camelCase) with dotted suffixes only.
// Names the design gives as they are stand in `kept`.
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const pascal = /^[A-Z][A-Za-z0-9]*$/;
const camel = /^[a-z][A-Za-z0-9]*$/;
const fileName = /^[A-Za-z][A-Za-z0-9]*(\.[a-z][A-Za-z0-9]*)*\.(ts|tsx|css|json|png|svg|ttf|woff2?)$/;
const featureParts = new Set(['ui', 'bloc', 'models', 'repository', 'widgets']);
/** Names set by the tools or the design; the test runner's snapshot folders are its own too. */
const kept = new Set(['src/vite-env.d.ts', 'src/Components/AppMenuBar']);

function rule(path, isDir) {
  const parts = path.split('/');
  const name = parts.at(-1);
  if (!isDir) return fileName.test(name) ? null : 'a file is named like the identifier it exports, with dotted suffixes only';
  if (parts[0] === 'src' && parts.length === 2) return pascal.test(name) || camel.test(name) ? null : 'a top folder is one word';
  if (parts[1] === 'Features' && parts.length === 3) return pascal.test(name) ? null : 'a feature folder is in PascalCase';
  if (parts[1] === 'Features' && parts.length === 4) return featureParts.has(name) ? null : `a feature holds only ${[...featureParts].join(', ')}`;
  return camel.test(name) ? null : 'a folder inside is in camelCase';
}

function* walk(dir) {
  for (const entry of readdirSync(join(root, dir))) {
    const path = `${dir}/${entry}`;
    const isDir = statSync(join(root, path)).isDirectory();
    yield [path, isDir];
    if (isDir) yield* walk(path);
  }
}

const faults = [];
for (const top of ['src', 'e2e']) {
  for (const [path, isDir] of walk(top)) {
    if (kept.has(path) || path.includes('/__snapshots__')) continue;
    const fault = rule(path, isDir);
    if (fault) faults.push(`${relative('.', path)}: ${fault}`);
  }
}
if (faults.length > 0) {
  console.error(`Names outside the convention:\n  ${faults.join('\n  ')}`);
  process.exit(1);
}
console.log('✔ names follow the convention');
