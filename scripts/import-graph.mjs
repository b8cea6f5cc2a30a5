// The source's import graph, as the bundler will cut it: static imports (what comes
// down with a module) apart from dynamic ones (what it fetches later). Type-only imports
// carry no code and are left out; a package is one node, named `npm:<name>`.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import ts from 'typescript';

const extensions = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

function resolveFile(root, from, spec) {
  if (!spec.startsWith('.')) {
    const parts = spec.split('/');
    return `npm:${spec.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]}`;
  }
  const base = join(root, dirname(from), spec);
  if (existsSync(base) && statSync(base).isFile()) return relative(root, base);
  for (const ext of extensions) if (existsSync(base + ext)) return relative(root, base + ext);
  return null;
}

/** Whether an import declaration brings code: not `import type`, nor only `type` names. */
function bringsCode(node) {
  const clause = node.importClause;
  if (!clause) return true;
  if (clause.isTypeOnly) return false;
  if (clause.name) return true;
  const bindings = clause.namedBindings;
  if (!bindings || ts.isNamespaceImport(bindings)) return true;
  // verbatimModuleSyntax keeps `import { type A } from 'x'` as an import of 'x'; the bundler drops it unused.
  return bindings.elements.some((e) => !e.isTypeOnly);
}

/** The imports of one file: `{ static: [...], dynamic: [...] }`, each a source path or a package node. */
export function importsOf(root, file) {
  const text = readFileSync(join(root, file), 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found = { static: new Set(), dynamic: new Set() };
  const add = (kind, spec) => {
    const target = resolveFile(root, file, spec);
    if (target) found[kind].add(target);
  };
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      if (bringsCode(node)) add('static', node.moduleSpecifier.text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      const onlyTypes = node.isTypeOnly || (node.exportClause && ts.isNamedExports(node.exportClause) && node.exportClause.elements.every((e) => e.isTypeOnly));
      if (!onlyTypes) add('static', node.moduleSpecifier.text);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [spec] = node.arguments;
      if (spec && ts.isStringLiteralLike(spec)) add('dynamic', spec.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { static: [...found.static], dynamic: [...found.dynamic] };
}

/** The import graph below `root` (the project folder), read file by file as it is walked. */
export function importGraph(root) {
  const cache = new Map();
  return (file) => {
    if (file.startsWith('npm:')) return { static: [], dynamic: [] };
    if (!cache.has(file)) cache.set(file, importsOf(root, file));
    return cache.get(file);
  };
}

/** Every module that comes down with `starts`: their static imports, all the way down. */
export function staticClosure(graph, starts) {
  const seen = new Set();
  const visit = (file) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const next of graph(file).static) visit(next);
  };
  starts.forEach(visit);
  return seen;
}

/** The modules `starts` fetch sooner or later: static and dynamic imports alike. */
export function fullClosure(graph, starts) {
  const seen = new Set();
  const visit = (file) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const next of [...graph(file).static, ...graph(file).dynamic]) visit(next);
  };
  starts.forEach(visit);
  return seen;
}

/**
 * A manifest's dynamic imports, by the property they sit under: holders, session holders,
 * demo, or code; `screenHolders` by the screen named above them, `screenHolderFiles` all of those.
 */
export function manifestLoaders(root, file) {
  const text = readFileSync(join(root, file), 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const found = { holders: [], sessionHolders: [], demo: [], code: [], screenHolders: {}, screenHolderFiles: [] };
  const visit = (node, under, screen) => {
    let kind = under;
    let named = screen;
    if (ts.isPropertyAssignment(node) && (ts.isIdentifier(node.name) || ts.isStringLiteralLike(node.name))) {
      if (under === 'screenHolders' && screen === null) named = node.name.text;
      else if (Object.hasOwn(found, node.name.text)) kind = node.name.text;
    }
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword && ts.isStringLiteralLike(node.arguments[0])) {
      const target = resolveFile(root, file, node.arguments[0].text);
      if (target && kind === 'screenHolders' && named !== null) {
        (found.screenHolders[named] ??= []).push(target);
        found.screenHolderFiles.push(target);
      } else if (target && kind !== 'screenHolders') found[kind].push(target);
    }
    ts.forEachChild(node, (child) => visit(child, kind, named));
  };
  visit(source, 'code', null);
  return found;
}

/** Every feature's manifest read by `manifestLoaders`, by feature folder, and the session's holders (the shell's among them). */
export function featureManifests(root) {
  const folders = readdirSync(join(root, 'src/Features'), { withFileTypes: true }).filter((d) => d.isDirectory() && existsSync(join(root, 'src/Features', d.name, 'manifest.ts')));
  const manifests = Object.fromEntries(folders.map((d) => [d.name, manifestLoaders(root, `src/Features/${d.name}/manifest.ts`)]));
  // The shell's own manifest sits with the feature list.
  const shell = manifestLoaders(root, 'src/app/features.ts');
  const sessionHolders = [...shell.sessionHolders, ...Object.values(manifests).flatMap((m) => m.sessionHolders)];
  return { manifests, sessionHolders };
}
