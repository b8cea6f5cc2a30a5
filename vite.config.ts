import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { noncePlaceholder, securityHeadersPlugin } from './server/securityHeaders.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// The build number is the commit count, so every landed change builds a higher number.
function buildNumber(): string {
  try {
    return execSync('git rev-list --count HEAD', { stdio: ['ignore', 'pipe', 'ignore'] }).toString().trim() || '1';
  } catch {
    return '1';
  }
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), securityHeadersPlugin({ ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env })],
  // The page's tags carry this; the server puts a fresh nonce in its place (see server/).
  html: { cspNonce: noncePlaceholder },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __BUILD_NUMBER__: JSON.stringify(buildNumber()),
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    manifest: true,
  },
  preview: {
    host: '127.0.0.1',
    port: 4173,
  },
  test: {
    environment: 'happy-dom',
    globals: true,
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}'],
    css: false,
    // Each test file runs in a worker process of its own heap, bounded so that a worker
    // collects its garbage instead of growing: one run holds under 3 GB whatever the cores.
    pool: 'forks',
    execArgv: ['--max-old-space-size=512'],
    // Half the cores at most, and never more than five workers, so that one run leaves
    // room for the build, a browser or two more runs beside it.
    maxWorkers: Math.max(1, Math.min(5, Math.floor(availableParallelism() / 2))),
    // Long enough for a long form on a loaded machine; each wait inside has its own limit (src/test/setup.ts).
    testTimeout: 60_000,
    // The setup's shared code loads in a hook; on a loaded machine that takes more than the default 10 s.
    hookTimeout: 60_000,
    // A passing test's console lines are noise; a failing one shows them.
    silent: 'passed-only',
    // One line a file; a test is named on its own only when it fails or is really slow.
    slowTestThreshold: 5000,
    reporters: ['default', ['json', { outputFile: 'reports/vitest.json' }]],
  },
}));
