/**
 * Where the back end lives. Build-time values come from VITE_API_BASE_URL and
 * VITE_WS_BASE_URL; public/settings.js may override them at run time. With no API
 * base the application runs on its built-in demo back end.
 */
export interface ResolvedSettings {
  apiBaseUrl: string;
  webSocketBaseUrl: string;
  reachabilityHost: string;
  demo: boolean;
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function hostOf(url: string, fallback: string): string {
  try {
    return new URL(url).hostname || fallback;
  } catch {
    return fallback;
  }
}

export function resolveSettings(
  runtime: CorvantaSettings | undefined = typeof window !== 'undefined' ? window.__CORVANTA_SETTINGS__ : undefined,
  env: ImportMetaEnv = import.meta.env,
  origin: string = typeof window !== 'undefined' ? window.location.origin : 'http://127.0.0.1',
): ResolvedSettings {
  const api = (runtime?.apiBaseUrl || env.VITE_API_BASE_URL || '').trim();
  const ws = (runtime?.webSocketBaseUrl || env.VITE_WS_BASE_URL || '').trim();
  const demo = api === '';
  const apiBaseUrl = trimSlash(demo ? origin : api);
  const webSocketBaseUrl = trimSlash(ws || apiBaseUrl.replace(/^http/, 'ws'));
  const fallbackHost = hostOf(origin, '127.0.0.1');
  const reachabilityHost = (runtime?.reachabilityHost || env.VITE_REACHABILITY_HOST || hostOf(apiBaseUrl, fallbackHost)).trim();
  return { apiBaseUrl, webSocketBaseUrl, reachabilityHost, demo };
}

let current: ResolvedSettings | undefined;

export function settings(): ResolvedSettings {
  current ??= resolveSettings();
  return current;
}

/** Application texts and addresses that belong to the installation, not to the code. */
export const productSettings = {
  productWebAddress: 'https://corvanta.example',
  privacyPolicyUrl: 'https://corvanta.example/privacy',
  supportPhone: '+974 4000 0000',
  supportEmail: 'support@corvanta.example',
  footerMadeBy: 'Corvanta Health Systems',
  // The footer puts the © sign before it.
  footerCopyright: 'Corvanta Health Systems. All rights reserved.',
  footerPostalAddress: ['PO Box 24510, West Bay Tower 2', 'Doha, Qatar'] as readonly [string, string],
  customerServicePhone: '+974 4000 0001',
};
