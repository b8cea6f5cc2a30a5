import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { preloadSharedCode } from '../app/MyApp';
import { loadFeatureRoutes } from '../app/featureRoutes';
import { server } from './server';

// The app adds the features' routes while the splash shows; tests that take a route
// from the table read it at import, so it is complete before any test file loads.
await loadFeatureRoutes();

// The one wait of the suite. A machine running other work beside the tests can take
// many seconds to show what a test waits for; a wait ends as soon as it shows, so a
// long limit costs a passing test nothing. The test time-out (vite.config.ts) leaves
// room for several such waits.
configure({ asyncUtilTimeout: 15_000 });

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  // The app fetches this shared code right after its first paint; screens and flows
  // under test start from there. Tests of the start itself use their own loaders.
  await preloadSharedCode();
});
afterEach(() => {
  cleanup();
  server.resetHandlers();
  localStorage.clear();
});
afterAll(() => server.close());
