// The security headers the built app is served with, derived from where the app's
// settings point it (build-time environment and the served settings.js).
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { randomBytes } from 'node:crypto';
import { runInNewContext } from 'node:vm';
import type { Connect, Plugin } from 'vite';
import { demoStoreHost } from '../src/demo/storeHost.ts';

/** What the built index.html carries where a per-response nonce goes. */
export const noncePlaceholder = '__CORVANTA_NONCE__';

export interface ServedSettings {
  apiBaseUrl?: string;
  webSocketBaseUrl?: string;
  /** Origins of the document store, space-separated ("https://*.s3.example.com"). */
  objectStoreOrigins?: string;
}

function originOf(url: string): string | null {
  try {
    const { protocol, host } = new URL(url);
    return protocol && host ? `${protocol}//${host}` : null;
  } catch {
    return null;
  }
}

/** The settings as the app resolves them: run-time settings.js over the build's environment. */
export function servedSettings(env: Record<string, string | undefined>, settingsJs?: string): ServedSettings {
  let runtime: ServedSettings = {};
  if (settingsJs) {
    const sandbox: { window: { __CORVANTA_SETTINGS__?: ServedSettings } } = { window: {} };
    try {
      runInNewContext(settingsJs, sandbox, { timeout: 200 });
      runtime = sandbox.window.__CORVANTA_SETTINGS__ ?? {};
    } catch {
      runtime = {};
    }
  }
  return {
    apiBaseUrl: (runtime.apiBaseUrl || env.VITE_API_BASE_URL || '').trim(),
    webSocketBaseUrl: (runtime.webSocketBaseUrl || env.VITE_WS_BASE_URL || '').trim(),
    objectStoreOrigins: [runtime.objectStoreOrigins, env.VITE_OBJECT_STORE_ORIGINS].filter(Boolean).join(' '),
  };
}

/** The document store's origins: the demo's in-page store, or those configured. */
function storeOrigins(s: ServedSettings): string[] {
  const origins = s.apiBaseUrl ? [] : [`https://${demoStoreHost}`];
  for (const origin of (s.objectStoreOrigins ?? '').split(/\s+/)) {
    if (/^https?:\/\/[^\s;,'"]+$/.test(origin)) origins.push(origin);
  }
  return origins;
}

/** Where the page may connect: its own origin, the API, the live channel and the document store. */
function connectSources(s: ServedSettings): string[] {
  const sources = new Set<string>(["'self'"]);
  const api = s.apiBaseUrl ? originOf(s.apiBaseUrl) : null;
  if (api) sources.add(api);
  // With no live-channel base the app opens the API's own host over ws(s).
  const ws = originOf(s.webSocketBaseUrl || (s.apiBaseUrl ?? '').replace(/^http/, 'ws'));
  if (ws) sources.add(ws);
  for (const origin of storeOrigins(s)) sources.add(origin);
  return [...sources];
}

/** Pictures come from the page, from files made in it, from the server and from the document store. */
function imageSources(s: ServedSettings): string[] {
  const sources = new Set<string>(["'self'", 'data:', 'blob:']);
  const api = s.apiBaseUrl ? originOf(s.apiBaseUrl) : null;
  if (api) sources.add(api);
  for (const origin of storeOrigins(s)) sources.add(origin);
  return [...sources];
}

/**
 * The headers of every response. Style tags are written at run time by the style engine:
 * with a nonce they are allowed by it alone; without one, 'unsafe-inline' is the one
 * exception of the policy.
 */
export function securityHeaders(s: ServedSettings, nonce?: string): Record<string, string> {
  const styles = nonce ? `'self' 'nonce-${nonce}'` : "'self' 'unsafe-inline'";
  const policy = [
    "default-src 'self'",
    "script-src 'self'",
    `style-src ${styles}`,
    `img-src ${imageSources(s).join(' ')}`,
    "font-src 'self' data:",
    `connect-src ${connectSources(s).join(' ')}`,
    "worker-src 'self' blob:",
    "frame-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
  return {
    'Content-Security-Policy': policy,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    // For browsers older than frame-ancestors.
    'X-Frame-Options': 'DENY',
    'Permissions-Policy': permissionsPolicy,
  };
}

/**
 * The browser features the app never asks for are denied to it and to anything framed in
 * it: it speaks through speech synthesis and takes files from pickers, neither of which
 * needs a permission.
 */
export const permissionsPolicy = [
  'accelerometer=()',
  'autoplay=()',
  'camera=()',
  'display-capture=()',
  'geolocation=()',
  'gyroscope=()',
  'hid=()',
  'magnetometer=()',
  'microphone=()',
  'midi=()',
  'payment=()',
  'publickey-credentials-get=()',
  'screen-wake-lock=()',
  'serial=()',
  'usb=()',
  'xr-spatial-tracking=()',
].join(', ');

/** Built files under /assets/ carry a hash of their content in their name: a new build never reuses one. */
export const hashedAssetCaching = 'public, max-age=31536000, immutable';

function safeDecode(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/**
 * `vite preview` sends the headers with every file, and serves the page with a fresh
 * nonce in place of the build's placeholder.
 */
export function securityHeadersPlugin(env: Record<string, string | undefined>): Plugin {
  return {
    name: 'corvanta-security-headers',
    configurePreviewServer(server) {
      const outDir = resolve(server.config.root, server.config.build.outDir);
      const settingsFile = join(outDir, 'settings.js');
      const settings = servedSettings(env, existsSync(settingsFile) ? readFileSync(settingsFile, 'utf8') : undefined);
      const middleware: Connect.NextHandleFunction = (req, res, next) => {
        const path = new URL(req.url ?? '/', 'http://x').pathname;
        // Any address that is not a file gets the page: the app routes in the browser.
        const isAsset = path.startsWith('/assets/');
        const isPage = req.method === 'GET' && !isAsset && (path.endsWith('/') || path.endsWith('.html') || !existsSync(join(outDir, safeDecode(path))));
        // The page always gets its nonce, whatever the request accepts: the placeholder never leaves the server.
        if (!isPage) {
          for (const [name, value] of Object.entries(securityHeaders(settings))) res.setHeader(name, value);
          if (isAsset) {
            // The static server sets its own caching as it answers; ours is the last word.
            const setHeader = res.setHeader.bind(res);
            res.setHeader = (name, value) => setHeader(name, name.toLowerCase() === 'cache-control' ? hashedAssetCaching : value);
            setHeader('Cache-Control', hashedAssetCaching);
          }
          next();
          return;
        }
        const nonce = randomBytes(16).toString('base64');
        const html = readFileSync(join(outDir, 'index.html'), 'utf8').replaceAll(noncePlaceholder, nonce);
        for (const [name, value] of Object.entries(securityHeaders(settings, nonce))) res.setHeader(name, value);
        res.setHeader('Content-Type', 'text/html; charset=utf-8');
        res.setHeader('Cache-Control', 'no-cache');
        res.end(html);
      };
      server.middlewares.use(middleware);
    },
  };
}
