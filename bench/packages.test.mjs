/*
 * Checks the arithmetic that the benchmark's download table rests on, using small inputs whose
 * answers can be worked out by hand. The cases follow the path of the data: a source map's
 * mappings are decoded, source paths become package names, characters are counted per package, and
 * a byte total is split by those counts. The cases share no state, so they may run in any order.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { charsByPackage, decodeMappings, packageOf, shareBytes } from './packages.mjs';

test('segments decode to absolute columns and sources across lines', () => {
  // "AAAA,EAAC;AACA": line 0 at columns 0 and 2 in source 0; line 1 at column 0 in source 0 again.
  assert.deepEqual(decodeMappings('AAAA,EAAC;AACA'), [[[0, 0], [2, 0]], [[0, 0]]]);
  // "AAAA,ECAA": the second segment moves to source 1; "E" alone names no source.
  assert.deepEqual(decodeMappings('AAAA,ECAA,E'), [[[0, 0], [2, 1], [4, -1]]]);
});

// Each pair becomes a test of its own, so a failure names the path that went wrong.
for (const [source, name] of [
  ['../../node_modules/react-dom/cjs/react-dom.production.js', 'node_modules/react-dom'],
  ['../../node_modules/@mui/material/Button/Button.js', 'node_modules/@mui/material'],
  ['../../node_modules/.pnpm/a@1/node_modules/@emotion/react/dist/x.js', 'node_modules/@emotion/react'],
  ['../../src/Features/Inventory/ui/PurchaseInventory.tsx', 'src/Features/Inventory'],
  ['../../src/clinic/tasks/taskList/TaskList.tsx', 'src/clinic'],
  ['../../src/main.tsx', 'src (top files)'],
  ['\0vite/preload-helper.js', '(vite)'],
  [null, '(unmapped)'],
]) {
  test(`${source} belongs to ${name}`, () => assert.equal(packageOf(source), name));
}

test("a chunk's characters go to the packages its segments name, and add up to its length", () => {
  const code = 'abcdef\nghij';
  // Line 0: columns 0-1 unmapped, 2-3 source 0, 4-5 source 1; line 1: all source 0.
  const map = { sources: ['../../node_modules/react/index.js', '../../src/Features/Billing/ui/X.tsx'], mappings: 'EAAA,ECAA;ADAA' };
  const counts = charsByPackage(code, map);
  assert.deepEqual(Object.fromEntries(counts), { '(unmapped)': 3, 'node_modules/react': 6, 'src/Features/Billing': 2 });
  assert.equal([...counts.values()].reduce((a, b) => a + b, 0), code.length);
});

test('bytes are shared in proportion and add up to the total', () => {
  // Each exact share is 33.33, rounded down to 33; the one byte left over goes to a single
  // package.
  const shares = shareBytes(new Map([['a', 1], ['b', 1], ['c', 1]]), 100);
  assert.equal([...shares.values()].reduce((x, y) => x + y, 0), 100);
  assert.deepEqual([...shares.values()].sort(), [33, 33, 34]);
  assert.deepEqual(Object.fromEntries(shareBytes(new Map(), 7)), { '(unmapped)': 7 });
});
