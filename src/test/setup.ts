import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { server } from './server';

// Every file runs this, so it loads nothing of the application: the route table comes
// with src/test/appRoutes.ts, the screens' shared code with src/test/renderWithApp.tsx,
// the demo answers with the first request.

// The one wait of the suite. A machine running other work beside the tests can take
// many seconds to show what a test waits for; a wait ends as soon as it shows, so a
// long limit costs a passing test nothing. The test time-out (vite.config.ts) leaves
// room for several such waits.
configure({ asyncUtilTimeout: 15_000 });

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  cleanup();
  server.resetHandlers();
  localStorage.clear();
});
afterAll(() => server.close());
