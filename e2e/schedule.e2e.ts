import { expect, test, type Locator, type Page } from '@playwright/test';
import { turnToNextMonth } from './support/booking';
import { checkLayout } from './support/layout';
import { signIn } from './support/session';

const landscape = { width: 1280, height: 800 };

const main = (page: Page) => page.getByRole('main');
const rail = (page: Page) => page.getByRole('navigation', { name: 'Menu' });

const pad = (n: number) => String(n).padStart(2, '0');
const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

async function openSchedule(page: Page): Promise<void> {
  await rail(page).getByRole('button', { name: 'Schedule', exact: true }).click();
  await expect(main(page).getByRole('heading', { name: 'Doctor List' })).toBeVisible();
}

async function chooseDoctor(page: Page, name: string): Promise<void> {
  await main(page).getByRole('button', { name }).click();
  await expect(main(page).getByRole('heading', { name: 'Doctor Schedule' })).toBeVisible();
}

/** Picks a day in the open date picker, turning to the next month first when the day lies there. */
async function pickDay(page: Page, day: Date): Promise<void> {
  const picker = page.getByRole('dialog');
  if (day.getMonth() !== new Date().getMonth()) await turnToNextMonth(picker);
  await picker.getByRole('gridcell', { name: String(day.getDate()), exact: true }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toBeHidden();
}

/** Sets the clock of the open time picker to an afternoon hour on the hour, as a finger would. */
async function pickAfternoon(page: Page, field: Locator, hour: number): Promise<void> {
  await field.click();
  const picker = page.getByRole('dialog');
  await picker.getByRole('button', { name: 'PM' }).click();
  // The numbers sit under the clock face, which takes the touch where the number is.
  await picker.getByRole('option', { name: `${hour} hours` }).click({ force: true });
  await picker.getByRole('option', { name: '00 minutes' }).click({ force: true });
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toBeHidden();
}

test('the administrator adds a schedule, finds its slot on the booking page, and deletes it through the confirmation', async ({ page }) => {
  await page.setViewportSize(landscape);
  await page.goto('/');
  await signIn(page, 'admin', 'Admin123');
  await openSchedule(page);
  await checkLayout(page, 'schedule-page');

  await chooseDoctor(page, 'Dr. Leila Farouk');
  await checkLayout(page, 'schedule-cards');

  const tomorrow = new Date();
  tomorrow.setDate(tomorrow.getDate() + 1);
  await main(page).getByRole('button', { name: 'Add Schedule' }).click();
  await expect(main(page).getByRole('heading', { name: 'Add Schedule' })).toBeVisible();
  await checkLayout(page, 'schedule-editor');

  // One day, tomorrow, from 3 to 5 in the afternoon, when she has no other slot.
  await main(page).getByRole('textbox', { name: 'Start Date', exact: true }).click();
  await pickDay(page, tomorrow);
  await main(page).getByRole('textbox', { name: 'End Date', exact: true }).click();
  await pickDay(page, tomorrow);
  await pickAfternoon(page, main(page).getByRole('textbox', { name: 'From', exact: true }), 3);
  await pickAfternoon(page, main(page).getByRole('textbox', { name: 'To', exact: true }), 5);
  await expect(main(page).getByRole('textbox', { name: 'From', exact: true })).toHaveValue('15:00');
  await expect(main(page).getByRole('textbox', { name: 'To', exact: true })).toHaveValue('17:00');
  await main(page).getByRole('textbox', { name: 'Tokens', exact: true }).fill('12');
  await main(page).getByRole('button', { name: 'SAVE' }).click();

  // A saved schedule takes the administrator home; the card is on the schedule page.
  await expect(main(page).getByRole('heading', { name: 'Add Schedule' })).toBeHidden();
  await openSchedule(page);
  await chooseDoctor(page, 'Dr. Leila Farouk');
  const card = main(page).getByRole('article', { name: `Schedule ${isoDay(tomorrow)}` }).filter({ hasText: 'Slot 15:00 - 17:00' });
  await expect(card).toBeVisible();
  await expect(card).toContainText('12 Tokens (+0)');

  // The booking page offers the new slot on that day.
  await rail(page).getByRole('button', { name: 'Booking', exact: true }).click();
  await main(page).getByRole('button', { name: /Dr\. Leila Farouk/ }).first().click();
  if (tomorrow.getMonth() !== new Date().getMonth()) await turnToNextMonth(main(page));
  await main(page).getByRole('gridcell', { name: String(tomorrow.getDate()), exact: true }).click();
  const slots = main(page).getByRole('radiogroup', { name: 'Available Slots' });
  await expect(slots.getByRole('radio', { name: /^15:00 - 17:00 12 Tokens/ })).toBeVisible();
  await checkLayout(page, 'schedule-slot-on-booking', { sizes: [landscape] });

  // Deleted through the server's question, the schedule is greyed out and no longer bookable.
  await openSchedule(page);
  await chooseDoctor(page, 'Dr. Leila Farouk');
  await card.getByRole('button', { name: 'Delete schedule' }).click();
  const confirm = page.getByRole('dialog', { name: 'Are you sure? You want to delete this schedule!' });
  await expect(confirm).toContainText('Time & Tokens : 03:00 PM - 05:00 PM , 12 Tokens (+0)');
  await expect(confirm).toContainText('No appointments are booked in this schedule.');
  await checkLayout(page, 'schedule-delete-confirmation');
  await confirm.getByRole('button', { name: 'CONFIRM' }).click();
  await expect(page.getByText('Successfully deleted!')).toBeVisible();
  await expect(main(page).getByText(`${isoDay(tomorrow)} (deleted)`)).toBeVisible();
  await expect(card.getByRole('button', { name: 'Delete schedule' })).toBeDisabled();

  await rail(page).getByRole('button', { name: 'Booking', exact: true }).click();
  await main(page).getByRole('button', { name: /Dr\. Leila Farouk/ }).first().click();
  if (tomorrow.getMonth() !== new Date().getMonth()) await turnToNextMonth(main(page));
  await main(page).getByRole('gridcell', { name: String(tomorrow.getDate()), exact: true }).click();
  // On one of her usual weekdays, her morning slot shows that the day's answer is in.
  if ([0, 2, 4, 6].includes(tomorrow.getDay())) await expect(slots.getByRole('radio', { name: /^10:00 - 14:00/ })).toBeVisible();
  await expect(slots.getByRole('radio', { name: /^15:00 - 17:00/ })).toHaveCount(0);
});
