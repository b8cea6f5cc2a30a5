import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { preloadSharedCode } from '../app/MyApp';
import { loadFeatureRoutes } from '../app/featureRoutes';
import { server } from './server';

// The app adds the features' routes while the splash shows; tests that take a route
// from the table read it at import, so it is complete before any test file loads.
await loadFeatureRoutes();

// A busy machine can take longer than a second to show what a test waits for; the
// waits end as soon as it shows, so a longer limit costs a passing test nothing.
configure({ asyncUtilTimeout: 5000 });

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
