import { expect, type Locator, type Page } from '@playwright/test';
import { signIn } from './session';

export const landscape = { width: 1280, height: 800 };

export const main = (page: Page) => page.getByRole('main');

/** Signs in as the front office on a landscape tablet and opens "Booking" from the rail. */
export async function openBookingAsFrontOffice(page: Page): Promise<void> {
  await page.setViewportSize(landscape);
  await page.goto('/');
  await signIn(page, 'frontdesk', 'Front123');
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Booking', exact: true }).click();
  await expect(main(page).getByRole('textbox', { name: 'Select patients' })).toBeVisible();
}

/** Turns a calendar in `scope` to its next month, once the month before has slid out (both show their days meanwhile). */
export async function turnToNextMonth(scope: Locator): Promise<void> {
  await scope.getByRole('button', { name: 'Next month' }).click();
  await expect(scope.getByRole('gridcell', { name: '28', exact: true })).toHaveCount(1);
}

/** Picks the first day from tomorrow on that has an open slot of the chosen doctor, and that slot. */
export async function chooseOpenSlot(page: Page): Promise<void> {
  let shownMonth = new Date().getMonth();
  for (let offset = 1; offset <= 21; offset++) {
    const day = new Date();
    day.setDate(day.getDate() + offset);
    if (day.getMonth() !== shownMonth) {
      await turnToNextMonth(main(page));
      shownMonth = day.getMonth();
    }
    await main(page).getByRole('gridcell', { name: String(day.getDate()), exact: true }).click();
    // The heading shows once the day's answer is in.
    await expect(main(page).getByText('Available Slots')).toBeVisible();
    const slots = main(page).getByRole('radiogroup', { name: 'Available Slots' }).getByRole('radio');
    if ((await slots.count()) > 0) {
      await slots.first().check();
      return;
    }
  }
  throw new Error('No open slot in three weeks');
}

/** The demo's refusals of a booking, shown as a toast in place of the token snack bar. */
export const bookingRefused = (page: Page) =>
  page.getByText(/^(Already booked|No places left in this slot|This slot is cancelled for the day|The doctor has no schedule on this day|No more spots are available for booking\.)$/);
