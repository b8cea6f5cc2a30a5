// The house's import rules, checked by `npm test`. Layers, from the ground up:
// platform, Config, Utilities (the request layer and the session), DataModels,
// Components, the clinic's shared domain (src/clinic), then the features, then the
// application (src/app, main.tsx). The demo back end and the splash use the shared
// layers below the clinic only.
const { readdirSync } = require('node:fs');
const { allowedFeaturePairs } = require('./scripts/featurePairs.cjs');

const shared = '^src/(platform|Config|Utilities|DataModels|Components|theme\\.ts|assets|vite-env\\.d\\.ts|index\\.css)';
const features = readdirSync(`${__dirname}/src/Features`, { withFileTypes: true }).filter((d) => d.isDirectory()).map((d) => d.name);

/** A feature imports no other feature, but for the pairs on the list (README, Layering). */
const standAlone = (feature) => ({
  name: 'features-stand-alone',
  severity: 'error',
  comment: `${feature} imports no other feature: what two share goes down into src/clinic, and a page of another is opened by its name`,
  from: { path: `^src/Features/${feature}/` },
  to: {
    path: '^src/Features/',
    pathNot: [`^src/Features/${feature}/`, ...allowedFeaturePairs.filter((p) => p.from === feature).map((p) => `^src/Features/${p.to}/`)],
  },
});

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
    only('clinic', '^src/clinic/', `${shared}|^src/clinic/`),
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
    ...features.map(standAlone),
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
