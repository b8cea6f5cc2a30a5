import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

// A port the system reports free, so runs side by side never meet on one. The workers
// load this file again; they inherit the port through the environment.
function freePort(): string {
  const probe = "const s = require('node:net').createServer().listen(0, '127.0.0.1', () => { process.stdout.write(String(s.address().port)); s.close(); });";
  return execFileSync(process.execPath, ['-e', probe]).toString().trim();
}
process.env.E2E_PORT ||= freePort();

const chromium = process.env.CHROMIUM_PATH;
const port = Number(process.env.E2E_PORT);
// A separate build folder lets several runs share one machine.
const dist = process.env.E2E_DIST ?? 'dist';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Budgets for a machine that runs other builds at once; each wait still ends on what the user sees.
  timeout: 120_000,
  expect: { timeout: 15_000 },
  fullyParallel: true,
  // Half the cores, as the unit tests take: each worker drives a browser of its own.
  workers: process.env.CI ? 4 : '50%',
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
