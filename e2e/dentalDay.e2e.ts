/*
 * Takes a dentist through one day in the browser: sign-in, the day view, the queue of the running
 * slot, then the record of a patient from that queue. It is a single test whose parts feed each
 * other, since the name read from the queue becomes the search text in the records and must appear
 * in the record that opens. The clock has to be set before the page loads, so that the morning
 * slot is the current one. The layout is measured twice, at the day view and at the complaints.
 */
import { expect, test, type Page } from '@playwright/test';
import { landscape, main } from './support/booking';
import { checkLayout } from './support/layout';
import { signIn } from './support/session';

/**
 * The entry is optional because the page puts it on the window itself, which may happen after the
 * load.
 */
type TestEntryWindow = { __corvantaTestEntry?: { openPage(page: string, args: Record<string, unknown>): void } };

// Tuesday morning: Dr. Karim Aziz's morning slot (141, 09:00 to 13:00) is under way.
const tuesday = new Date(2026, 11, 15, 10, 30);

const rail = (page: Page) => page.getByRole('navigation', { name: 'Menu' });
const dayView = (page: Page) => main(page).getByRole('region', { name: 'Day view' });

test("the dentist opens his day, finds patients waiting and reads a patient's dental complaints", async ({ page }) => {
  // Two screens, each measured at three sizes.
  test.slow();
  // Installed before the first navigation, so the page never reads the real date. Months count
  // from 0, so 11 is December.
  await page.clock.install({ time: tuesday });
  await page.setViewportSize(landscape);
  await page.goto('/');
  await signIn(page, 'karim.aziz', 'Dentist123');

  const welcome = main(page).getByRole('region', { name: 'Welcome' });
  await expect(welcome.getByRole('heading', { name: 'Corvanta Family Clinic' })).toBeVisible();
  await welcome.getByRole('button', { name: "Let's get started!" }).click();
  await expect(dayView(page).getByRole('heading', { name: 'Today' })).toBeVisible();
  await expect(dayView(page).getByRole('progressbar')).toHaveCount(0);
  const morning = dayView(page).getByRole('group', { name: 'Slot 1' });
  await expect(morning.getByRole('button', { name: /^SLOT 1 : 09:00 AM - 01:00 PM/ })).toBeVisible();
  // Only an element whose whole text is digits matches, which leaves out the slot's times. Text is
  // read once without retrying, hence the wait for the progress bars above.
  const booked = Number((await morning.getByText(/^\d+$/).first().textContent()) ?? '0');
  expect(booked).toBeGreaterThan(0);
  await checkLayout(page, 'dentist-day');

  // The slot's queue: someone is in with the dentist, others wait.
  await page.waitForFunction(() => (window as TestEntryWindow).__corvantaTestEntry !== undefined);
  await page.evaluate(() => (window as TestEntryWindow).__corvantaTestEntry?.openPage('patients_queue', { slotId: 141, params: {} }));
  const pending = page.getByRole('list', { name: 'Pending patients' });
  const waiting = pending.getByRole('button', { name: /, Pending$/ });
  await expect(waiting.first()).toBeVisible();
  const label = (await waiting.first().getAttribute('aria-label')) ?? (await waiting.first().textContent()) ?? '';
  // From "Token 7 A B, Pending" the group takes "A B". A label of another shape gives an empty
  // name, which the next check rejects before it can be used as a search.
  const name = /^Token \d+ (.+), Pending$/.exec(label.trim())?.[1] ?? '';
  expect(name).not.toBe('');

  // The waiting patient's record, found in the patient records, has the dental complaints of the last visits.
  await rail(page).getByRole('button', { name: 'Patient record', exact: true }).click();
  const records = page.getByRole('list', { name: 'Patients' });
  await expect(records.getByRole('listitem').first()).toBeVisible();
  await page.getByRole('textbox', { name: 'Search patients' }).fill(name);
  // Retries until the search has brought the patient to the top, since the click below goes to the
  // first item.
  await expect(records.getByRole('listitem').first()).toContainText(name);
  await records.getByRole('listitem').first().getByRole('button', { name: new RegExp(`^${name}`) }).click();
  await expect(page.getByRole('region', { name: 'Records' })).toContainText(name);

  await page.getByRole('list', { name: 'Record categories' }).getByRole('button', { name: 'Complaints', exact: true }).click();
  const section = page.getByRole('region', { name: 'Record section' });
  const byDay = section.getByRole('list', { name: 'Complaints by day' });
  await expect(byDay.getByRole('listitem').first()).toBeVisible();
  // Each day's list carries its date in its name, and the first entry must be numbered 1 and begin
  // with a capital letter.
  await expect(byDay.getByRole('list', { name: /^Complaints of \d{4}-\d{2}-\d{2}$/ }).first().getByRole('listitem').first()).toHaveText(/^1\. [A-Z]/);
  // A stacked page puts the section below the tiles.
  await section.evaluate((element) => element.scrollIntoView({ block: 'start' }));
  await checkLayout(page, 'dentist-record-complaints');
});
