import { expect, test, type Locator } from '@playwright/test';
import { landscape, main } from './support/booking';
import { logOut, signIn } from './support/session';

// Wednesday morning in the demo: Amal Nasser's morning slot runs, her evening one has not begun.
const wednesday = new Date(2026, 11, 16, 10, 30);


/** The number a desk card shows under a label. */
async function figure(card: Locator, label: 'Tokens' | 'Bookings'): Promise<number> {
  return Number(await card.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]').textContent());
}

test("the desk's cards and the doctor's day count the same bookings, and the desk's cards follow its booking", async ({ page }) => {
  await page.clock.install({ time: wednesday });
  await page.setViewportSize(landscape);
  await page.goto('/');
  await signIn(page, 'frontdesk', 'Front123');
  const cards = main(page).getByRole('group', { name: /^Dr\. / });
  await expect(cards.first()).toBeVisible();

  // The heading counts the doctors the cards show, each named with one title.
  const labels = await cards.evaluateAll((all) => all.map((c) => c.getAttribute('aria-label') ?? ''));
  const doctors = new Set(labels.map((l) => l.replace(/, .*$/, '')));
  await expect(main(page).getByText(`${doctors.size} available Doctor`, { exact: true })).toBeVisible();
  expect(labels.filter((l) => l.startsWith('Dr. Dr'))).toEqual([]);

  // The desk books a patient into the first slot with a token left (the desk books no over-bookings).
  let chosen: Locator | undefined;
  for (const label of labels) {
    const card = main(page).getByRole('group', { name: label, exact: true });
    if ((await figure(card, 'Bookings')) < (await figure(card, 'Tokens')) - 2) {
      chosen = card;
      break;
    }
  }
  if (!chosen) throw new Error('no slot has a token left today');
  const before = await figure(chosen, 'Bookings');
  await chosen.getByRole('button', { name: /^Book a patient/ }).click();
  await page.getByRole('textbox', { name: 'Select patients' }).fill('Ahmed');
  await page.getByRole('list', { name: 'Patients found' }).getByRole('button').first().click();
  await page.getByRole('button', { name: 'Confirm Booking' }).click();
  await expect(page.getByText(/^Successfully booked! token number is \d+\.$/)).toBeVisible();
  await expect.poll(() => figure(chosen, 'Bookings')).toBe(before + 1);

  const morning = main(page).getByRole('group', { name: 'Dr. Amal Nasser, 08:00 AM - 12:00 PM' });
  const evening = main(page).getByRole('group', { name: 'Dr. Amal Nasser, 04:00 PM - 08:00 PM' });
  const counts = { morning: await figure(morning, 'Bookings'), evening: await figure(evening, 'Bookings') };
  await logOut(page);

  // Her day shows the same figures.
  await signIn(page, 'doctor', 'Doctor123');
  await main(page).getByRole('region', { name: 'Welcome' }).getByRole('button', { name: "Let's get started!" }).click();
  const day = main(page).getByRole('region', { name: 'Day view' });
  await expect(day.getByRole('heading', { name: 'Today' })).toBeVisible();
  const bookingsOf = async (n: number) => Number((await day.getByRole('group', { name: `Slot ${n}` }).getByText(/^\d+$/).first().textContent()) ?? '');
  await expect.poll(() => bookingsOf(1)).toBe(counts.morning);
  expect(await bookingsOf(2)).toBe(counts.evening);
});
