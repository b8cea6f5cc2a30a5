/*
 * Checks the frame around the pages: the menu rail, its phone drawer, the icon tooltips and the
 * logout dialog. Tests reach it either by seeding a stored session before the first load or by
 * signing in through openShellAs, and the viewport is set before the page loads in both cases. The
 * rail's toggle button changes its accessible name with its state, so the tests tell an expanded
 * rail from a collapsed one by that name. Layout is measured in the states where the rail or a
 * dialog changes shape.
 */
import { expect, test, type Page } from '@playwright/test';
import { checkLayout } from './support/layout';
import { seedSession, signIn } from './support/session';

/**
 * The stored form of a signed-in doctor. The welcome heading is expected to show hospital_name, so
 * the two must be changed together.
 */
const doctorSession = {
  login_state: 'home',
  user_type: 'hospital_doctor',
  token: 'demo-token-doctor',
  name: 'Amal Nasser',
  hospital_id: 1,
  hospital_name: 'Corvanta Family Clinic',
  reg_fees: 0,
  doctor_id: 11,
  country_info: { country: 'QA', country_code: '974', region: 'Middle East' },
};

const landscape = { width: 1280, height: 800 };
const phone = { width: 412, height: 915 };

/**
 * Signs in and returns once a home page is showing, so callers can use the rail straight away.
 * Callers set the viewport first, because the page loads in here.
 */
async function openShellAs(page: Page, username: string, password: string) {
  await page.goto('/');
  await signIn(page, username, password);
  // Each lands on its home: the administrator on the doctors on duty, a doctor on the welcome.
  const main = page.getByRole('main');
  // Either region satisfies the check, which lets one helper serve both kinds of account. Should
  // both be visible at once, the strict locator would fail.
  await expect(main.getByRole('region', { name: 'Doctors on duty' }).or(main.getByRole('region', { name: 'Welcome' }))).toBeVisible();
}

const rail = (page: Page) => page.getByRole('navigation', { name: 'Menu' });

// Makes one test for each viewport. The size in the title keeps the titles distinct, which
// Playwright requires within a file.
for (const viewport of [landscape, { width: 800, height: 1280 }, phone]) {
  test(`a stored session opens the shell on its page at ${viewport.width}x${viewport.height}`, async ({ page }) => {
    await page.setViewportSize(viewport);
    // The session has to be in place before the page loads, since the application is expected to
    // open on it without showing sign-in.
    await seedSession(page, doctorSession);
    await page.goto('/');
    const main = page.getByRole('main');
    await expect(main.getByRole('region', { name: 'Welcome' }).getByRole('heading', { name: 'Corvanta Family Clinic' })).toBeVisible();
    await expect(main.getByRole('button', { name: "Let's get started!" })).toBeVisible();
    await expect(rail(page).getByRole('button', { name: 'Home', exact: true })).toHaveAttribute('aria-current', 'page');
    // Sized from this screen's units, the shell fits every device it can be turned into.
    await checkLayout(page, `shell-doctor-from-${viewport.width}x${viewport.height}`);
  });
}

test('the rail of a landscape tablet collapses to icons and expands again, and both fit every screen', async ({ page }) => {
  await page.setViewportSize(landscape);
  await openShellAs(page, 'admin', 'Admin123');
  const toggle = rail(page).getByRole('button', { name: 'Corvanta, collapse menu' });
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
  // Long labels wrap instead of being cut.
  await expect(rail(page).getByText('Procedure Room', { exact: true })).toBeVisible();
  await checkLayout(page, 'shell-rail-expanded');

  await toggle.click();
  // After the click the button is named "CV, expand menu", so the toggle locator above no longer
  // matches and a second one is needed.
  const expand = rail(page).getByRole('button', { name: 'CV, expand menu' });
  await expect(expand).toHaveAttribute('aria-expanded', 'false');
  await expect(rail(page).getByText('Procedure Room', { exact: true })).toBeHidden();
  await checkLayout(page, 'shell-rail-collapsed');

  await expand.click();
  await expect(rail(page).getByText('Procedure Room', { exact: true })).toBeVisible();

  // Selected, "Registration" is set larger, but no larger than its part of the rail holds: whole, not cut by an ellipsis.
  const registration = rail(page).getByRole('button', { name: 'Registration', exact: true });
  await registration.click();
  await expect(registration).toHaveAttribute('aria-current', 'page');
  const label = registration.getByText('Registration', { exact: true });
  await expect(label).toBeVisible();
  // Text wider than its box gives a scrollWidth above clientWidth: 130 in a box of 120 would fail,
  // 118 in 120 passes. The measurement is taken once and not retried, so the label must already be
  // selected and visible.
  expect(await label.evaluate((el) => el.scrollWidth <= el.clientWidth && getComputedStyle(el).textOverflow !== 'ellipsis')).toBe(true);
  await checkLayout(page, 'shell-rail-long-label');
});

const tooltipRoads: { way: string; reach: (page: Page, entry: string) => Promise<void> }[] = [
  { way: 'hover', reach: (page, entry) => rail(page).getByRole('button', { name: entry, exact: true }).hover() },
  {
    way: 'keyboard focus',
    reach: async (page, entry) => {
      const target = rail(page).getByRole('button', { name: entry, exact: true });
      // Focus is tested before each press, so an entry that already has it gets no Tab. After 20
      // presses the loop gives up, and the check below reports the failure instead of the test
      // tabbing on without end.
      for (let i = 0; i < 20 && !(await target.evaluate((el) => el === document.activeElement)); i++) await page.keyboard.press('Tab');
      await expect(target).toBeFocused();
    },
  },
];

for (const { way, reach } of tooltipRoads) {
  test(`an icon-only rail entry shows its label on ${way}`, async ({ page }) => {
    await page.setViewportSize(phone);
    await openShellAs(page, 'admin', 'Admin123');
    await expect(rail(page).getByRole('button', { name: 'CV, expand menu' })).toBeVisible();
    // The entry keeps its accessible name but has no label text in the page yet, so the tooltip
    // found later must come from the hover or focus.
    await expect(rail(page).getByText('Billing', { exact: true })).toHaveCount(0);

    await reach(page, 'Billing');

    await expect(page.getByRole('tooltip', { name: 'Billing' })).toBeVisible();
  });
}

test('on a phone the rail opens over the page as a drawer and closes after a choice', async ({ page }) => {
  await page.setViewportSize(phone);
  await openShellAs(page, 'admin', 'Admin123');
  // Measured before the drawer opens, as the reference for the two comparisons below: the page may
  // not shift while the drawer is open, nor after it closes.
  const pageBox = await page.getByRole('main').boundingBox();

  await rail(page).getByRole('button', { name: 'CV, expand menu' }).click();
  const drawer = rail(page);
  await expect(drawer.getByRole('button', { name: 'Corvanta, collapse menu' })).toBeVisible();
  await expect(drawer.getByText('Billing', { exact: true })).toBeVisible();
  // The page stays where it was, under the drawer.
  await expect(page.getByRole('main')).toHaveCount(0);
  // While the drawer is open, main is out of the accessibility tree and getByRole finds nothing.
  // The plain CSS selector still reaches it, so its position can be compared.
  expect(await page.locator('main').boundingBox()).toEqual(pageBox);
  await checkLayout(page, 'shell-drawer');

  await drawer.getByRole('button', { name: 'Billing', exact: true }).click();
  // Main can be found by role again, which shows that the choice closed the drawer and gave the
  // page back.
  await expect(page.getByRole('main')).toBeVisible();
  await expect(rail(page).getByText('Billing', { exact: true })).toHaveCount(0);
  await expect(rail(page).getByRole('button', { name: 'Billing', exact: true })).toHaveAttribute('aria-current', 'page');
  expect(await page.locator('main').boundingBox()).toEqual(pageBox);
});

test('the logout confirmation fits every screen, and "Log Out" in it signs out', async ({ page }) => {
  await page.setViewportSize(landscape);
  await openShellAs(page, 'doctor', 'Doctor123');
  await rail(page).getByRole('button', { name: 'Log Out' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Confirm' });
  await expect(dialog.getByText('Are you sure you want to Logout?')).toBeVisible();
  await checkLayout(page, 'logout-dialog');

  // The rail has a "Log Out" button too, so the search is kept inside the dialog.
  await dialog.getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByRole('region', { name: 'Sign in' })).toBeVisible();
});
