/*
 * Walks the front office's screens as a signed-in desk user: the doctors on duty with their rooms,
 * desk booking, the token board, the no-show list and the settings. Both tests begin with
 * openHome, and checkLayout is called on the screens along the way. In the first test the order
 * matters, because the room set to 305 on the first doctor's card is looked for again on the token
 * board at the end.
 */
import { expect, test, type Page } from '@playwright/test';
import { checkLayout } from './support/layout';
import { signIn } from './support/session';
import { bookingRefused } from './support/booking';

const landscape = { width: 1280, height: 800 };

const main = (page: Page) => page.getByRole('main');

async function openHome(page: Page) {
  await page.setViewportSize(landscape);
  await page.goto('/');
  await signIn(page, 'frontdesk', 'Front123');
  await expect(main(page).getByText('Doctor In-duty')).toBeVisible();
}

test('the front office sees today\'s doctors, changes a room, books at the desk and follows the token board', async ({ page }) => {
  await openHome(page);
  const cards = main(page).getByRole('group', { name: /^Dr\./ });
  await expect(cards.first()).toBeVisible();
  await checkLayout(page, 'front-desk-home');

  // A new room for the first doctor shows on the doctor's cards once saved.
  const first = cards.first();
  await first.getByRole('button', { name: /^Room .*, change it$/ }).click();
  const field = page.getByRole('textbox', { name: 'Room no:' });
  // The field is filled only after the popup shows a room, so this waits for the current value
  // before the edit starts.
  await expect(field).not.toHaveValue('');
  await checkLayout(page, 'front-desk-room-popup', { sizes: [landscape] });
  await page.getByRole('button', { name: 'EDIT' }).click();
  await field.fill('305');
  await page.getByRole('button', { name: 'SAVE' }).click();
  await expect(page.getByText('Room updated successfully')).toBeVisible();
  await expect(first.getByRole('button', { name: 'Room 305, change it' })).toBeVisible();

  // Desk booking: the first card whose slot still has a place today (the demo's morning slots fill up).
  let booked = false;
  // Tries the cards from the last to the first and stops at the first booking that succeeds. With
  // four cards i runs 3, 2, 1, 0, and a refused booking simply moves on.
  for (let i = (await cards.count()) - 1; i >= 0 && !booked; i--) {
    await cards.nth(i).getByRole('button', { name: /^Book a patient/ }).click();
    await page.getByRole('textbox', { name: 'Select patients' }).fill('a');
    const rows = page.getByRole('list', { name: 'Patients found' }).getByRole('listitem');
    await expect(rows.first()).toBeVisible();
    // True only in the first round, so the dialog is measured once however many cards are tried.
    if (!booked && i === (await cards.count()) - 1) await checkLayout(page, 'front-desk-booking-dialog', { sizes: [landscape] });
    // Takes another row from round to round: card 6 uses row 1, card 5 row 0, card 4 row 4.
    await rows.nth(i % 5).click();
    await page.getByRole('button', { name: 'Confirm Booking' }).click();
    await expect(page.getByText('Select Patient')).toBeHidden();
    const snack = page.getByText(/^Successfully booked! token number is \d+\.$/);
    // Waits for either outcome. The isVisible call below does not wait, so without this it could
    // read false before any answer had come.
    await expect(snack.or(bookingRefused(page)).first()).toBeVisible();
    booked = await snack.isVisible();
  }
  expect(booked).toBe(true);

  // The waiting-room board, with the room changed at the desk (its tokens follow the queue: e2e/demoDay.e2e.ts).
  await main(page).getByRole('button', { name: 'Tokens' }).click();
  const board = page.getByRole('table', { name: 'Tokens now' });
  const firstRow = board.getByRole('rowgroup').getByRole('row').first();
  await expect(firstRow).toBeVisible();
  // Relies on the board's first row belonging to the doctor whose card came first on the home
  // screen.
  await expect(firstRow.getByRole('cell').first()).toHaveText('305');
  await checkLayout(page, 'token-board', { sizes: [landscape] });
});

test('the front office reads the no-show list of past days and its settings', async ({ page }) => {
  await openHome(page);
  await main(page).getByRole('button', { name: 'No-Show' }).click();
  await expect(main(page).getByText('No-Show Patients List')).toBeVisible();
  // The list opens on the last day it can show, so there is no way forward until the Previous day
  // button has been used below.
  await expect(main(page).getByRole('button', { name: 'Next day' })).toBeDisabled();
  const rows = main(page).getByRole('table', { name: 'No-show patients' }).getByRole('rowgroup').getByRole('row');
  await expect(rows.first()).toBeVisible();
  await checkLayout(page, 'no-show-list');
  await rows.first().getByRole('button', { name: /a reminder$/ }).click();
  await expect(page.getByText('Reminder sent to the patient on WhatsApp')).toBeVisible();
  await main(page).getByRole('button', { name: 'Previous day' }).click();
  await expect(main(page).getByRole('button', { name: 'Next day' })).toBeEnabled();

  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(main(page).getByText('Clinic name', { exact: true })).toBeVisible();
  await expect(main(page).getByText(/^App Version: /)).toBeVisible();
  await checkLayout(page, 'front-settings');
});
