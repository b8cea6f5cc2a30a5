import { expect, test, type Page } from '@playwright/test';
import { checkLayout } from './support/layout';
import { signIn } from './support/session';

/**
 * A clinic's real server sends older and messier data than the demo: the demo's fault door
 * (test-entry builds only) rewrites its answers on their way in. A value a screen cannot read
 * takes down that screen at most; the rail and the session stay.
 */

type FaultWindow = { __corvantaDemoFaults?: { rewrite(method: string, path: string, pattern: string, replacement: string): void } };

// Wednesday morning in the demo clinic.
const wednesday = new Date(2026, 11, 16, 10, 30);
const landscape = { width: 1280, height: 800 };
const main = (page: Page) => page.getByRole('main');
const rail = (page: Page) => page.getByRole('navigation', { name: 'Menu' });
const fallback = 'This screen could not be shown.';

async function rewrite(page: Page, path: string, pattern: string, replacement: string): Promise<void> {
  await page.waitForFunction(() => (window as FaultWindow).__corvantaDemoFaults !== undefined);
  await page.evaluate(([p, m, r]) => (window as FaultWindow).__corvantaDemoFaults?.rewrite('get', p, m, r), [path, pattern, replacement] as const);
}

test('the administrator meets a schedule time "" and an analytics date "not-a-date": each screen shows the value or its fallback, and the rail still answers', async ({ page }) => {
  test.slow();
  const faults: string[] = [];
  page.on('pageerror', (error) => faults.push(error.message));
  await page.clock.install({ time: wednesday });
  await page.setViewportSize(landscape);
  await page.goto('/');
  await rewrite(page, '/api/v1/service-provider/revenue-analytics', '"date":"[^"]*"', '"date":"not-a-date"');
  await signIn(page, 'admin', 'Admin123');
  const home = main(page).getByRole('heading', { name: 'Doctors In-duty - Today' });
  await expect(home).toBeVisible();

  // The analytics of the registrations: the unreadable day is shown as it came.
  await main(page).getByRole('navigation', { name: 'Quick actions' }).getByRole('button', { name: 'Analytics' }).click();
  await expect(main(page).getByRole('heading', { name: 'Revenue Analytics' })).toBeVisible();
  const table = main(page).getByRole('region', { name: 'Analysis' }).getByRole('table', { name: 'Registration revenue' });
  await expect(table.getByText('not-a-date').first().or(main(page).getByText(fallback))).toBeVisible();
  await checkLayout(page, 'server-data-analytics');

  // The day's schedules with times of "": the home shows what it can, or its fallback, and the rail answers.
  await rewrite(page, '/api/v1/doctor/schedule/', '"(from_time|to_time)":"[^"]*"', '"$1":""');
  await rail(page).getByRole('button', { name: 'Home', exact: true }).click();
  await expect(home.or(main(page).getByText(fallback))).toBeVisible();
  await expect(main(page).getByRole('group', { name: /^Dr\. / }).first().or(main(page).getByText(fallback))).toBeVisible();
  await checkLayout(page, 'server-data-admin-home');
  await rail(page).getByRole('button', { name: 'Schedule', exact: true }).click();
  await expect(main(page).getByRole('heading', { name: 'Doctors In-duty - Today' })).toHaveCount(0);
  await expect(rail(page)).toBeVisible();

  // The session holds across a reload, and the home opens on the demo's own data again.
  await page.reload();
  await expect(rail(page)).toBeVisible();
  await expect(page.getByRole('region', { name: 'Sign in' })).toHaveCount(0);
  await rail(page).getByRole('button', { name: 'Home', exact: true }).click();
  await expect(home).toBeVisible();
  expect(faults).toEqual([]);
});
