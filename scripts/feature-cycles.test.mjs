// Run by `npm run arch` (node --test) before the rule itself.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { describe, featureCycles, featureGraph, judge, longestChain, unlistedPairs } from './feature-cycles.mjs';

/** A depcruise module list from "file → file" pairs. */
const modules = (pairs) => {
  // Groups the pairs by importing file, as depcruise lists a module once with its dependencies.
  // The Map keeps insertion order, which decides the import featureGraph records for a feature
  // pair.
  const bySource = new Map();
  for (const [from, to] of pairs) {
    if (!bySource.has(from)) bySource.set(from, []);
    bySource.get(from).push({ resolved: to });
  }
  return [...bySource].map(([source, deps]) => ({ source, dependencies: deps }));
};

/**
 * The default file stands for a feature's face, for cases where the exact file doesn't matter.
 */
const f = (feature, file = 'index.ts') => `src/Features/${feature}/${file}`;

test('collapses files to their feature folders, leaving out shared code and imports inside a feature', () => {
  const edges = featureGraph(
    modules([
      [f('A', 'ui/Screen.tsx'), f('B')],
      [f('A', 'ui/Other.tsx'), f('B')],
      [f('A', 'ui/Screen.tsx'), f('A', 'bloc/ABloc.ts')],
      [f('A', 'ui/Screen.tsx'), 'src/Components/CommonWidgets.tsx'],
      ['src/app/features.ts', f('A', 'manifest.ts')],
    ]),
  );
  // src/app/features.ts lies outside the feature folders, so its import of A starts no edge.
  assert.deepEqual([...edges.keys()], ['A']);
  // Screen.tsx and Other.tsx both import B, but the edge keeps the first import met.
  assert.deepEqual([...edges.get('A')], [['B', `${f('A', 'ui/Screen.tsx')} → ${f('B')}`]]);
});

test('finds each circle once, from its smallest feature, mutual pairs and longer ones alike', () => {
  // In the last case, the walk from A reaches D, whose import of B is skipped because B is already
  // on the path. The walk from B then skips A as the smaller name and closes B, C, D.
  const cases = [
    { name: 'none', pairs: [[f('A'), f('B')], [f('B'), f('C')]], cycles: [] },
    { name: 'mutual pair', pairs: [[f('B'), f('A')], [f('A'), f('B')]], cycles: [['A', 'B']] },
    { name: 'three features', pairs: [[f('C'), f('A')], [f('A'), f('B')], [f('B'), f('C')]], cycles: [['A', 'B', 'C']] },
    {
      name: 'two circles sharing a feature',
      pairs: [[f('A'), f('B')], [f('B'), f('A')], [f('B'), f('C')], [f('C'), f('D')], [f('D'), f('B')]],
      cycles: [['A', 'B'], ['B', 'C', 'D']],
    },
  ];
  for (const c of cases) assert.deepEqual(featureCycles(featureGraph(modules(c.pairs))), c.cycles, c.name);
});

test('refuses every circle off the known list and names the known ones that are gone', () => {
  const cycles = [['A', 'B'], ['B', 'C', 'D']];
  // A with B is known and present, so it appears in neither list. X with Y is known but not found,
  // so it is gone.
  assert.deepEqual(judge(cycles, [['A', 'B'], ['X', 'Y']]), { refused: [['B', 'C', 'D']], gone: [['X', 'Y']] });
  assert.deepEqual(judge(cycles, cycles), { refused: [], gone: [] });
});

test('names the circle and the import behind each of its steps', () => {
  // B importing A closes the circle, so the last step wraps round to the first feature.
  const edges = featureGraph(modules([[f('A', 'ui/S.tsx'), f('B')], [f('B', 'ui/T.tsx'), f('A')]]));
  assert.equal(
    describe(['A', 'B'], edges),
    [
      '  A → B → A',
      `    A → B: ${f('A', 'ui/S.tsx')} → ${f('B')}`,
      `    B → A: ${f('B', 'ui/T.tsx')} → ${f('A')}`,
    ].join('\n'),
  );
});

test('refuses a feature pair that is not on the list, and lets a listed one through', () => {
  // Both A and C import B, so the listed pair has to be matched by its importer as well as its
  // target.
  const edges = featureGraph(modules([[f('A', 'ui/Screen.tsx'), f('B', 'ui/Page.tsx')], [f('C', 'ui/Screen.tsx'), f('B', 'ui/Page.tsx')]]));
  const refused = unlistedPairs(edges, [{ from: 'C', to: 'B', why: 'test' }]);
  assert.deepEqual(refused.map((p) => `${p.from} → ${p.to}`), ['A → B']);
  assert.equal(refused[0].via, `${f('A', 'ui/Screen.tsx')} → ${f('B', 'ui/Page.tsx')}`);
});

test('finds the longest chain of features importing features', () => {
  // A also imports D directly, a chain of two that must lose to the four through B and C.
  const edges = featureGraph(modules([[f('A'), f('B')], [f('B'), f('C')], [f('C'), f('D')], [f('A'), f('D')], [f('E'), f('D')]]));
  assert.deepEqual(longestChain(edges), ['A', 'B', 'C', 'D']);
  // With no edges the reduce returns its starting value, an empty chain.
  assert.deepEqual(longestChain(new Map()), []);
});
