// The house's import rules, checked by `npm test`. Layers, from the ground up:
// platform, Config, Utilities (the request layer and the session), DataModels,
// Components, then the features, then the application (src/app, main.tsx). The demo
// back end and the splash use the shared layers only.
const shared = '^src/(platform|Config|Utilities|DataModels|Components|theme\\.ts|assets|vite-env\\.d\\.ts|index\\.css)';

/** A layer that may import only the layers listed, besides itself and packages. */
const only = (name, from, allowed) => ({
  name,
  severity: 'error',
  comment: `${name} imports only ${allowed}`,
  from: { path: from },
  to: { path: '^src/', pathNot: allowed },
});

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Files that import each other cannot change apart; move the shared piece down.',
      from: {},
      to: { circular: true },
    },
    only('platform', '^src/platform/', '^src/(platform|assets)/'),
    only('config', '^src/Config/', '^src/(platform|Config)/'),
    only('utilities', '^src/Utilities/', '^src/(platform|Config|Utilities)/'),
    only('data-models', '^src/DataModels/', '^src/(platform|Config|Utilities|DataModels)/'),
    only('components', '^src/Components/', `${shared}`),
    only('demo', '^src/demo/', `${shared}|^src/demo/`),
    only('splash', '^src/Authentication/', `${shared}|^src/Authentication/`),
    {
      name: 'features-stay-below-the-app',
      severity: 'error',
      comment: 'A feature never imports the application: the app knows the features, not the other way round.',
      from: { path: '^src/Features/' },
      to: { path: '^src/(app/|main\\.tsx|Authentication/|test/)' },
    },
    {
      name: 'demo-only-from-manifests',
      severity: 'error',
      comment: "A feature names its demo answers in its manifest only, where they load with the demo back end.",
      from: { path: '^src/Features/', pathNot: '^src/Features/[^/]+/manifest\\.ts$' },
      to: { path: '^src/demo/' },
    },
    {
      name: 'feature-through-its-face',
      severity: 'error',
      comment: "A feature uses another only through its index.ts: nothing imports another feature's insides.",
      from: { path: '^src/Features/([^/]+)/' },
      to: { path: '^src/Features/', pathNot: ['^src/Features/$1/', '^src/Features/[^/]+/index\\.ts$'] },
    },
    {
      name: 'requests-in-repositories',
      severity: 'error',
      comment: 'Only repository files send requests: one file per feature lists every path and body.',
      from: { pathNot: ['/repository/', '^src/Utilities/'] },
      to: { path: '^src/Utilities/(RestDatasource|NetworkUtil)\\.ts$' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(\\.test\\.tsx?$|^src/test/)' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.app.json' },
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'require', 'node', 'default', 'types'] },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
