/*
 * Exercises the order board of a stand-alone pharmacy: filtering and changing the day, the list of
 * clinics, the details panel with its dialogs, notes and rejection, and the arrival of a live
 * order. Tests start with openBoard, which fixes the clock and returns the board region. Those
 * that depend on a settled list then call letFirstOrderArrive, which moves that clock forward
 * until the first order's notice has come and gone. orderRows finds the rows afresh at each use,
 * so a row's position means whatever stands there at that moment.
 */
import { expect, test, type Page } from '@playwright/test';
import { landscape, main } from './support/booking';
import { checkLayout } from './support/layout';
import { signIn } from './support/session';

/** The stand-alone pharmacy signs in on a Tuesday morning of the clinic's clock and lands on its order board. */
async function openBoard(page: Page) {
  // Must come before the page loads, so that the timers the app starts belong to this clock;
  // runFor can then move them forward.
  await page.clock.install({ time: new Date(2026, 11, 15, 10, 30) });
  await page.setViewportSize(landscape);
  await page.goto('/');
  await signIn(page, 'pharmacy', 'Pharmacy1');
  const board = main(page).getByRole('region', { name: 'Pharmacy orders' });
  // The pattern takes rows named like "Order 41" and so passes over a header row, which could be
  // visible before any order is.
  await expect(board.getByRole('table', { name: 'Orders' }).getByRole('row', { name: /^Order \d+$/ }).first()).toBeVisible();
  return board;
}

/** The demo's first live order comes a few seconds after the board opens; its notice comes and goes before a layout check. */
async function letFirstOrderArrive(page: Page) {
  const notice = page.getByText(/^Patient ID: \d+ has been issued a new prescription order\.$/);
  // Moves the page's clock ahead by 4.5 seconds and fires the timers due in that time, so the
  // order is there without a real wait.
  await page.clock.runFor(4_500);
  await expect(notice).toBeVisible();
  // Another 6 seconds, 10.5 in total, take the notice away again. Checking it in between matters:
  // a notice that never came would also count as hidden.
  await page.clock.runFor(6_000);
  await expect(notice).toBeHidden();
}

/**
 * ReturnType names the locator type by way of the method that returns it, which saves importing
 * it. The row pattern leaves out rows that are not orders.
 */
const orderRows = (board: ReturnType<Page['getByRole']>) => board.getByRole('table', { name: 'Orders' }).getByRole('row', { name: /^Order \d+$/ });

test('the pharmacy filters its pending orders and steps a day back and on', async ({ page }) => {
  const board = await openBoard(page);
  await letFirstOrderArrive(page);
  await expect(board.getByRole('button', { name: /^Total Orders \d+ Show Details$/ })).toBeVisible();
  await checkLayout(page, 'pharmacy-board');

  await board.getByRole('button', { name: /^State filter/ }).click();
  await page.getByRole('menuitem', { name: 'Pending' }).click();
  await expect(board.getByRole('button', { name: /^State filter/ })).toHaveText('Pending');
  // The menu says Pending while the rows it selects say New, so the two words are not
  // interchangeable in these checks.
  await expect(orderRows(board).first()).toContainText('New');
  await expect(orderRows(board).filter({ hasText: 'Completed' })).toHaveCount(0);

  // The board opens on today, and there is no later day to step to. One step back enables the
  // button, and the step forward returns to today.
  await expect(board.getByRole('button', { name: 'Next day' })).toBeDisabled();
  await board.getByRole('button', { name: 'Previous day' }).click();
  await expect(board.getByRole('button', { name: 'Day: Yesterday' })).toBeVisible();
  await expect(board.getByRole('button', { name: 'Next day' })).toBeEnabled();
  await board.getByRole('button', { name: 'Next day' }).click();
  await expect(board.getByRole('button', { name: 'Day: Today' })).toBeVisible();
});

test('the pharmacy opens its registered clinics', async ({ page }) => {
  const board = await openBoard(page);
  await board.getByRole('tab', { name: 'Registered Clinics' }).click();
  const clinics = board.getByRole('table', { name: 'Registered clinics' });
  await expect(clinics.getByRole('row', { name: 'Corvanta Family Clinic' })).toBeVisible();
  await expect(clinics.getByRole('row', { name: 'Al Waab Medical Centre' })).toBeVisible();
});

test('the pharmacy views an order with its patient and insurance card', async ({ page }) => {
  const board = await openBoard(page);
  await letFirstOrderArrive(page);
  // Dana Al-Rashidi has an insurance card.
  await orderRows(board).filter({ hasText: 'Dana Al-Rashidi' }).first().getByRole('button', { name: 'View' }).click();
  const panel = board.getByRole('complementary', { name: 'Order Details' });
  await expect(panel.getByRole('list', { name: 'Medicines' }).getByRole('listitem').first()).toBeVisible();
  await expect(panel.getByRole('button', { name: 'Insurance' })).toBeVisible();
  await checkLayout(page, 'pharmacy-board-panel');

  await panel.getByRole('button', { name: 'Patient information' }).click();
  const patient = page.getByRole('dialog', { name: 'Patient Information' });
  await expect(patient.getByText(/^PID : /)).toBeVisible();
  await checkLayout(page, 'pharmacy-patient-dialog');
  await patient.getByRole('button', { name: 'Close', exact: true }).click();
  // The insurance dialog is looked up below without a name, so this one has to be gone first, or
  // both could match.
  await expect(patient).toBeHidden();

  await panel.getByRole('button', { name: 'Insurance' }).click();
  const card = page.getByRole('dialog');
  await expect(card.getByText('Seib Insurance')).toBeVisible();
  await checkLayout(page, 'pharmacy-insurance-dialog');
  await card.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(card).toBeHidden();
});

test('the pharmacy saves a note on one order and rejects another', async ({ page }) => {
  const board = await openBoard(page);
  // The arrival has to be over before rows are picked by position. An order coming in at the top
  // would push the others down, and nth(1) would then mean a different order before and after.
  await letFirstOrderArrive(page);
  await orderRows(board).first().getByRole('button', { name: 'View' }).click();
  const panel = board.getByRole('complementary', { name: 'Order Details' });
  await panel.getByRole('button', { name: 'Add Notes or Substitutes' }).click();
  const notes = page.getByRole('dialog', { name: 'Notes' });
  await notes.getByRole('textbox', { name: 'Notes or substitutes' }).fill('Amoxil in place of Augmentin');
  await checkLayout(page, 'pharmacy-notes-dialog');
  await notes.getByRole('button', { name: 'Save' }).click();
  await expect(notes).toBeHidden();
  await expect(panel.getByRole('region', { name: 'Notes' })).toContainText('Amoxil in place of Augmentin');

  await orderRows(board).nth(1).getByRole('button', { name: 'View' }).click();
  // The panel is the same locator as before, but it now shows the second order, so the note stays
  // with the first and the rejection falls on the second.
  await panel.getByRole('button', { name: 'Reject Order' }).click();
  await expect(panel.getByRole('button', { name: 'Rejected' })).toBeVisible();
  await panel.getByRole('button', { name: 'Close order details' }).click();
  // Read from the list after the panel is closed, which shows that the rejection reached the row
  // and not just the panel.
  await expect(orderRows(board).nth(1)).toContainText('Rejected');
});

test('a new order of a connected clinic is told and listed', async ({ page }) => {
  const board = await openBoard(page);
  // Taken straight after the board opens and without letFirstOrderArrive, because the label of the
  // top row is needed from before the arrival.
  const before = await orderRows(board).first().getAttribute('aria-label');
  await expect(page.getByText(/^Patient ID: \d+ has been issued a new prescription order\.$/)).toBeVisible();
  // Retries until another order stands on top: if the label was "Order 41", it passes once the
  // first row is called something else.
  await expect(orderRows(board).first()).not.toHaveAttribute('aria-label', before ?? '');
  await expect(orderRows(board).first()).toContainText('New');
});
