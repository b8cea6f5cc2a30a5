// Refuses import circles between feature folders, which dependency-cruiser's own rule
// cannot see: it finds circles of files, and two features can import each other
// through their faces without any file being part of one. The graph is the one
// `depcruise` builds with the house's config (tests left out), collapsed to
// src/Features/<Feature>.
import { execFileSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const { allowedFeaturePairs, longestFeatureChain } = createRequire(import.meta.url)('./featurePairs.cjs');

/**
 * Circles still open, each named as `featureCycles` names it; nothing may join this
 * list, and each entry goes once its circle is broken.
 */
export const knownCycles = [];

const featureOf = (path) => /^src\/Features\/([^/]+)\//.exec(path ?? '')?.[1] ?? null;

/** Feature → feature edges of a depcruise module list, each with one import that makes it. */
export function featureGraph(modules) {
  const edges = new Map();
  for (const m of modules) {
    const from = featureOf(m.source);
    if (from === null) continue;
    for (const d of m.dependencies ?? []) {
      const to = featureOf(d.resolved);
      if (to === null || to === from) continue;
      if (!edges.has(from)) edges.set(from, new Map());
      const out = edges.get(from);
      if (!out.has(to)) out.set(to, `${m.source} → ${d.resolved}`);
    }
  }
  return edges;
}

/**
 * Every elementary circle of the graph, each once, starting at its smallest feature
 * name (so a circle has one spelling whichever of its features is looked at first).
 */
export function featureCycles(edges) {
  const nodes = [...new Set([...edges.keys(), ...[...edges.values()].flatMap((out) => [...out.keys()])])].sort();
  const found = [];
  for (const start of nodes) {
    const path = [start];
    const onPath = new Set(path);
    const walk = (node) => {
      for (const next of [...(edges.get(node)?.keys() ?? [])].sort()) {
        if (next === start) found.push([...path]);
        // Only features after the start: a circle through a smaller one was found from there.
        else if (next > start && !onPath.has(next)) {
          path.push(next);
          onPath.add(next);
          walk(next);
          onPath.delete(next);
          path.pop();
        }
      }
    };
    walk(start);
  }
  return found;
}

const key = (cycle) => cycle.join(' → ');

/** The feature pairs of the graph that the list does not allow, each with one import that makes it. */
export function unlistedPairs(edges, allowed = allowedFeaturePairs) {
  const listed = new Set(allowed.map((p) => `${p.from} → ${p.to}`));
  return [...edges].flatMap(([from, out]) => [...out].filter(([to]) => !listed.has(`${from} → ${to}`)).map(([to, via]) => ({ from, to, via })));
}

/** The longest chain of features importing features, as its features in order (a graph without circles). */
export function longestChain(edges) {
  const memo = new Map();
  const from = (node) => {
    if (!memo.has(node)) {
      let best = [node];
      for (const next of [...(edges.get(node)?.keys() ?? [])].sort()) {
        const chain = [node, ...from(next)];
        if (chain.length > best.length) best = chain;
      }
      memo.set(node, best);
    }
    return memo.get(node);
  };
  return [...edges.keys()].sort().map(from).reduce((a, b) => (b.length > a.length ? b : a), []);
}

/** The circles not on the known list, and the known ones that are gone. */
export function judge(cycles, known = knownCycles) {
  const seen = new Set(cycles.map(key));
  const allowed = new Set(known.map(key));
  return { refused: cycles.filter((c) => !allowed.has(key(c))), gone: known.filter((c) => !seen.has(key(c))) };
}

/** The report of a refused circle: the circle, then the import behind each step. */
export function describe(cycle, edges) {
  const steps = cycle.map((from, i) => {
    const to = cycle[(i + 1) % cycle.length];
    return `    ${from} → ${to}: ${edges.get(from)?.get(to) ?? '?'}`;
  });
  return [`  ${key([...cycle, cycle[0]])}`, ...steps].join('\n');
}

function main() {
  const json = execFileSync('npx', ['depcruise', 'src', '--config', '.dependency-cruiser.cjs', '--output-type', 'json'], {
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
  });
  const edges = featureGraph(JSON.parse(json).modules);
  const { refused, gone } = judge(featureCycles(edges));
  for (const c of gone) console.log(`feature-cycles: the known circle ${key([...c, c[0]])} is gone; take it off the list in scripts/feature-cycles.mjs`);
  if (refused.length > 0) {
    console.error(`feature-cycles: ${refused.length} circle(s) between feature folders; move the shared piece down:`);
    for (const c of refused) console.error(describe(c, edges));
    process.exitCode = 1;
    return;
  }
  const unlisted = unlistedPairs(edges);
  if (unlisted.length > 0) {
    console.error(`feature-cycles: ${unlisted.length} feature-to-feature import(s) not on the list of scripts/featurePairs.cjs; move the shared piece down into src/clinic:`);
    for (const p of unlisted) console.error(`  ${p.from} → ${p.to}: ${p.via}`);
    process.exitCode = 1;
    return;
  }
  const chain = longestChain(edges);
  if (chain.length - 1 > longestFeatureChain) {
    console.error(`feature-cycles: the chain ${chain.join(' → ')} is ${chain.length - 1} imports long, more than ${longestFeatureChain}`);
    process.exitCode = 1;
    return;
  }
  const count = [...edges.values()].reduce((n, out) => n + out.size, 0);
  console.log(`✔ no circles between feature folders (${count} feature-to-feature edges, longest chain ${Math.max(chain.length - 1, 0)})`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
