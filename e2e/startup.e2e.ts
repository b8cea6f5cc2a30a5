import { expect, test } from '@playwright/test';

test.beforeEach(async ({ page }) => {
  // Record every route the navigator shows, in order.
  await page.addInitScript(() => {
    const w = window as unknown as { __routes: string[] };
    w.__routes = [];
    new MutationObserver(() => {
      document.querySelectorAll<HTMLElement>('[data-route]').forEach((el) => {
        const name = el.dataset.route ?? '';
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
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('app_state') ?? '{}'));
  expect(stored.country_info).toMatchObject({ country: 'QA' });
  expect(errors).toEqual([]);
  expect(apiAnswers.length).toBeGreaterThan(0);
  expect(apiAnswers.filter((a) => !a.fromWorker)).toEqual([]);
});
