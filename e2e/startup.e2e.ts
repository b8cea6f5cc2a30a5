/*
 * Follows the user from page load to a refused sign-in: the splash, the configuration request, the
 * sign-in route and the pop-ups for failed answers. A script installed before each test collects
 * route names in the page, and the cold-start test reads them back once the sign-in route is
 * visible. That test expects its answers from the service worker; the others point the application
 * at a path on its own origin and decide each answer in a routing callback, which has to be
 * registered before the page is opened.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { checkLayout } from './support/layout';
import { signIn } from './support/session';

test.beforeEach(async ({ page }) => {
  // Record every route the navigator shows, in order.
  await page.addInitScript(() => {
    const w = window as unknown as { __routes: string[] };
    w.__routes = [];
    // Observes the document itself, which exists before any element does, so the first route is
    // caught too. Only added or removed nodes trigger a scan.
    new MutationObserver(() => {
      document.querySelectorAll<HTMLElement>('[data-route]').forEach((el) => {
        const name = el.dataset.route ?? '';
        // A name is kept at its first appearance only, so going back to a route leaves the list
        // unchanged.
        if (name && !w.__routes.includes(name)) w.__routes.push(name);
      });
    }).observe(document, { childList: true, subtree: true });
  });
});

test('a cold start shows the splash first and asks the demo back end for the configuration', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // The demo worker starts after the splash has painted; no request may reach past it.
  const apiAnswers: { url: string; fromWorker: boolean }[] = [];
  page.on('response', (r) => {
    if (r.url().includes('/api/')) apiAnswers.push({ url: r.url(), fromWorker: r.fromServiceWorker() });
  });
  // The wait starts before the navigation and is awaited after it; started later, it could miss an
  // early answer and time out.
  const config = page.waitForResponse((r) => r.url().includes('/api/v1/account/app-config/'));
  await page.goto('/');
  const answer = await config;
  expect(answer.status()).toBe(200);
  expect(await answer.json()).toMatchObject({ status: 'success' });
  expect(answer.url()).toContain('timeZone=');
  expect(answer.fromServiceWorker()).toBe(true);

  // With nothing stored, the user lands on the sign-in route.
  await expect(page.locator('[data-route="/SignupScreen"]')).toBeVisible();
  const routes = await page.evaluate(() => (window as unknown as { __routes: string[] }).__routes);
  expect(routes[0]).toBe('/SplashScreen');
  // The empty object makes missing state fail at the country check below instead of as a TypeError
  // on null.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('app_state') ?? '{}'));
  expect(stored.country_info).toMatchObject({ country: 'QA' });
  expect(errors).toEqual([]);
  // Without this, the next check would pass on an empty list.
  expect(apiAnswers.length).toBeGreaterThan(0);
  expect(apiAnswers.filter((a) => !a.fromWorker)).toEqual([]);
});

/**
 * Points the application at a server of the test's own, answered by routing: it can
 * hold an answer back or fail it, which the demo back end never does.
 */
async function useStandInServer(page: Page, answer: (path: string, route: Route) => Promise<void> | void) {
  await page.addInitScript(() => {
    (window as unknown as { __CORVANTA_SETTINGS__: object }).__CORVANTA_SETTINGS__ = {
      apiBaseUrl: `${location.origin}/stand-in`,
      reachabilityHost: location.hostname,
    };
  });
  await page.route('**/stand-in/**', (route) => answer(new URL(route.request().url()).pathname.replace('/stand-in', ''), route));
}

const appConfig = {
  status: 'success',
  android_version: '1.0.0',
  ios_version: '1.0.0',
  country: { country: 'QA', country_code: '974', region: 'Middle East', currency: 'QAR', name: 'Qatar' },
};

test('the splash fits every screen while the configuration is on its way', async ({ page }) => {
  // The promise's executor runs at once, so the function is assigned before a request can call it.
  let asked!: () => void;
  const configAsked = new Promise<void>((resolve) => (asked = resolve));
  // The configuration never answers, so the splash stays.
  await useStandInServer(page, (path) => {
    // Neither fulfilled nor continued, the request stays pending; so does any other request under
    // the prefix.
    if (path.startsWith('/api/v1/account/app-config/')) asked();
  });
  await page.goto('/');
  await configAsked;
  await expect(page.getByText('Initializing..Please wait')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Corvanta' })).toBeVisible();
  await checkLayout(page, 'splash');
});

const failures: { name: string; status: number; screen: string; dialog: string; text: string }[] = [
  { name: 'server failure', status: 500, screen: 'server-error', dialog: "Oops... You're heading in the wrong direction!", text: 'Please reach out to the support team.' },
  { name: 'refused session', status: 401, screen: 'session-expired', dialog: 'Alert', text: 'Session Expired!' },
];

for (const { name, status, screen, dialog, text } of failures) {
  test(`a ${name} at sign-in opens its pop-up, which fits every screen`, async ({ page }) => {
    await useStandInServer(page, (path, route) => {
      if (path.startsWith('/api/v1/account/app-config/')) return route.fulfill({ json: appConfig });
      // This refusal travels with HTTP status 200, so only the requests that fall through to the
      // last line carry the status under test.
      if (path.startsWith('/api/v1/account/footer-details/')) return route.fulfill({ json: { status: 'failed' } });
      return route.fulfill({ status, json: { status: 'failed', message: 'Stand-in refusal' } });
    });
    await page.goto('/');
    await signIn(page, 'doctor', 'Doctor123');
    // The sign-in's own error comes on top; under it waits the pop-up of the answer.
    await page.getByRole('dialog', { name: 'Sign in Error' }).getByRole('button', { name: 'CANCEL' }).click();
    const popup = page.getByRole('dialog', { name: dialog });
    await expect(popup.getByText(text)).toBeVisible();
    await checkLayout(page, screen);
  });
}
