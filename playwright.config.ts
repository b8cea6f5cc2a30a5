import { defineConfig } from '@playwright/test';

const chromium = process.env.CHROMIUM_PATH;
const port = Number(process.env.E2E_PORT ?? 4174);
// A separate build folder lets several runs share one machine.
const dist = process.env.E2E_DIST ?? 'dist';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: process.env.E2E_REPORT ?? 'reports/playwright.json' }]],
  outputDir: process.env.E2E_OUTPUT ?? 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 1280, height: 800 },
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  webServer: {
    // The lock would refuse to run beside an `npm start` of the same project.
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --outDir ${dist} --bypass-lock`,
    url: `http://127.0.0.1:${port}`,
    // The document-store flows start a store of their own on a free local port.
    env: { VITE_OBJECT_STORE_ORIGINS: 'http://127.0.0.1:*' },
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
