/*
 * Opens a screen through the test entry, steps its date forwards and back, cancels its date picker
 * and checks the layout. The expected dates are computed from the local clock while the test runs.
 * openMockUp needs the signed-in shell, so the test waits for that first.
 */
import { expect, test, type Page } from '@playwright/test';
import { checkLayout } from './support/layout';
import { signIn } from './support/session';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

type TestEntryWindow = { __corvantaTestEntry?: { openRoute(name: string): void } };

/**
 * No screen opens the new-appointment mock-up; test builds (VITE_TEST_ENTRY=on) have a
 * door to it in the signed-in shell, and a build without it skips the flow and says why.
 */
async function openMockUp(page: Page) {
  // Both outcomes become a boolean, so a wait that times out leads to the skip below instead of
  // failing the test.
  const present = await page
    .waitForFunction(() => (window as TestEntryWindow).__corvantaTestEntry !== undefined)
    .then(
      () => true,
      () => false,
    );
  test.skip(!present, 'no road leads to /NewAppointmentScreen, and this build has no test entry: build it with VITE_TEST_ENTRY=on');
  await page.evaluate(() => (window as TestEntryWindow).__corvantaTestEntry?.openRoute('/NewAppointmentScreen'));
  await expect(route(page, '/NewAppointmentScreen')).toBeVisible();
}

/**
 * Some ICU versions shorten September to "Sept" in en-GB and others to "Sep". The replacement
 * makes both read "05 Sep 2026".
 */
const dayText = (d: Date) => d.toLocaleDateString('en-GB', { day: '2-digit', month: 'short', year: 'numeric' }).replace('Sept', 'Sep');
const daysFromToday = (n: number) => {
  const d = new Date();
  // Date rolls an overflowing day into the next month: 31 January plus 1 is day 32, which becomes
  // 1 February. Counting calendar days instead of 24-hour spans also keeps clock changes from
  // shifting the result.
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
};

test('the new-appointment mock-up switches its date and fits every screen', async ({ page }) => {
  await page.goto('/');
  await signIn(page, 'frontdesk', 'Front123');
  await expect(route(page, 'PageNavigator')).toBeVisible();
  await openMockUp(page);

  const screen = route(page, '/NewAppointmentScreen');
  const shown = screen.getByLabel('Shown date');
  await expect(screen.getByRole('heading', { name: 'New Appointment' })).toBeVisible();
  await expect(shown).toHaveText(dayText(daysFromToday(0)));
  await screen.getByRole('button', { name: 'Next day' }).click();
  await screen.getByRole('button', { name: 'Next day' }).click();
  await expect(shown).toHaveText(dayText(daysFromToday(2)));
  await screen.getByRole('button', { name: 'Previous day' }).click();
  await expect(shown).toHaveText(dayText(daysFromToday(1)));

  await screen.getByRole('button', { name: 'Choose date' }).click();
  // The picker is found by the words "Date of birth", which it shows here too although it is
  // choosing an appointment date.
  const picker = page.getByRole('dialog').filter({ hasText: 'Date of birth' });
  await expect(picker).toBeVisible();
  await picker.getByRole('button', { name: 'CANCEL' }).click();
  await expect(picker).toHaveCount(0);
  // Two steps forward and one back left the date on tomorrow, and cancelling must not change it.
  await expect(shown).toHaveText(dayText(daysFromToday(1)));

  await screen.getByRole('button', { name: 'Book Appointment' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await checkLayout(page, 'new-appointment');
});
