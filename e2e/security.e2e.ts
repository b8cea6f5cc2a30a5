import { expect, test, type Page } from '@playwright/test';
import { hashedAssetCaching, noncePlaceholder, permissionsPolicy, securityHeaders, servedSettings } from '../server/securityHeaders.ts';
import { signIn } from './support/session';

/** The policy's directives by name. */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0])
      .map(([name = '', ...values]) => [name, values]),
  );
}

/** Gathers every policy violation the page reports, from before its first script on. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  const consoleReports: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) consoleReports.push(message.text());
  });
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI}`));
  });
  return async () => [...(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)), ...consoleReports];
}

test('the page and its files come with the security headers', async ({ page, request }) => {
  const response = await page.goto('/');
  expect(response).not.toBeNull();
  const headers = response!.headers();
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  expect(headers['x-frame-options']).toBe('DENY');
  expect(headers['permissions-policy']).toBe(permissionsPolicy);
  expect(headers['permissions-policy']).toContain('camera=()');
  expect(headers['permissions-policy']).toContain('microphone=()');
  expect(headers['permissions-policy']).toContain('geolocation=()');
  expect(headers['cache-control']).toBe('no-cache');
  const policy = directives(headers['content-security-policy'] ?? '');
  expect(policy.get('script-src')).toEqual(["'self'"]);
  expect(policy.get('object-src')).toEqual(["'none'"]);
  expect(policy.get('base-uri')).toEqual(["'self'"]);
  expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
  // The page gets a nonce of its own for the style tags, and no inline exception.
  const styles = policy.get('style-src') ?? [];
  expect(styles).toContainEqual(expect.stringMatching(/^'nonce-[A-Za-z0-9+/=]{16,}'$/));
  expect(styles).not.toContain("'unsafe-inline'");
  // The demo back end answers in the page: its own origin and the demo's object store.
  const connect = policy.get('connect-src') ?? [];
  expect(connect.slice(0, 2)).toEqual(["'self'", 'https://store.demo.corvanta.qa']);
  expect(connect).not.toContainEqual(expect.stringMatching(/^(\*|https?:|wss?:)$/));
  const nonce = /'nonce-([^']+)'/.exec(styles.join(' '))?.[1];
  expect(await page.locator('meta[property="csp-nonce"]').evaluate((m) => (m as HTMLMetaElement).nonce)).toBe(nonce);

  // Every load gets a new nonce.
  const again = await request.get('/', { headers: { accept: 'text/html' } });
  expect(again.headers()['content-security-policy']).not.toContain(`'nonce-${nonce}'`);

  // A request that does not say it takes HTML still gets a page with its own nonce.
  for (const accept of ['*/*', 'application/json', '']) {
    const page2 = await request.get('/', { headers: { accept } });
    const body = await page2.text();
    expect(body, `Accept "${accept}"`).not.toContain(noncePlaceholder);
    expect(page2.headers()['content-security-policy']).toMatch(/'nonce-[A-Za-z0-9+/=]{16,}'/);
  }

  // The hashed files are cached for good; the page itself never is.
  const asset = await page.locator('script[type="module"][src^="/assets/"]').first().getAttribute('src');
  expect(asset).toBeTruthy();
  const assetResponse = await request.get(asset!);
  expect(assetResponse.ok()).toBe(true);
  expect(assetResponse.headers()['cache-control']).toBe(hashedAssetCaching);
  expect(assetResponse.headers()['x-content-type-options']).toBe('nosniff');

  // A file has them too; without a page to carry a nonce, styles fall back to the stated exception.
  const script = await request.get('/settings.js');
  expect(script.headers()['x-content-type-options']).toBe('nosniff');
  expect(directives(script.headers()['content-security-policy'] ?? '').get('style-src')).toEqual(["'self'", "'unsafe-inline'"]);
});

test('the policy lets the page reach the configured server, its live channel and document store, and nothing else', () => {
  const runtime = "window.__CORVANTA_SETTINGS__ = { apiBaseUrl: 'https://clinic.example.org/api', webSocketBaseUrl: 'wss://live.example.org/ws', objectStoreOrigins: 'https://docs.example.org javascript:alert(1)' };";
  const cases: { name: string; env: Record<string, string>; settingsJs?: string; connect: string[] }[] = [
    { name: 'the demo', env: {}, connect: ["'self'", 'https://store.demo.corvanta.qa'] },
    {
      name: 'a server set at build time',
      env: { VITE_API_BASE_URL: 'https://clinic.example.org', VITE_OBJECT_STORE_ORIGINS: 'https://*.s3.example.com' },
      connect: ["'self'", 'https://clinic.example.org', 'wss://clinic.example.org', 'https://*.s3.example.com'],
    },
    {
      name: 'run-time settings over build-time ones',
      env: { VITE_API_BASE_URL: 'https://old.example.org' },
      settingsJs: runtime,
      connect: ["'self'", 'https://clinic.example.org', 'wss://live.example.org', 'https://docs.example.org'],
    },
  ];
  for (const c of cases) {
    const policy = directives(securityHeaders(servedSettings(c.env, c.settingsJs))['Content-Security-Policy']);
    expect(policy.get('connect-src'), c.name).toEqual(c.connect);
    // Pictures come from the same places, less the live channel.
    expect(policy.get('img-src'), c.name).toEqual(["'self'", 'data:', 'blob:', ...c.connect.filter((o) => o !== "'self'" && !o.startsWith('ws'))]);
  }
});

test('the app runs styled under its policy with no violation, from sign-in to the patient list', async ({ page }) => {
  const violations = await watchViolations(page);
  await page.goto('/');
  const form = page.getByRole('region', { name: 'Sign in' });
  await expect(form).toBeVisible();
  // The style engine's rules apply: the page margin is reset and the button is the kit's, not the browser's.
  expect(await page.evaluate(() => getComputedStyle(document.body).margin)).toBe('0px');
  const button = form.getByRole('button', { name: 'Sign In' });
  expect(await button.evaluate((b) => [getComputedStyle(b).cursor, getComputedStyle(b).borderTopWidth])).toEqual(['pointer', '0px']);

  await signIn(page, 'frontdesk', 'Front123');
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Registration', exact: true }).click();
  const rows = page.getByRole('list', { name: 'Patients' }).getByRole('listitem');
  await expect(rows.first()).toBeVisible();
  expect(await rows.first().getByRole('button').evaluate((b) => getComputedStyle(b).borderRadius)).toBe('10px');
  // The snack bars' styles come with their host, once the first screen is past.
  await expect.poll(() => page.evaluate(() => document.getElementById('_goober')?.textContent?.trim().length ?? 0)).toBeGreaterThan(0);
  expect(await violations()).toEqual([]);
});
