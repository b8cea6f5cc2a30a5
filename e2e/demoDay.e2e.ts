import { expect, test, type Locator, type Page } from '@playwright/test';
import { checkLayout } from './support/layout';
import { logOut, signIn } from './support/session';
import { bookingRefused } from './support/booking';
import { recordSpeech, said } from './support/speech';

const landscape = { width: 1280, height: 800 };
const main = (page: Page) => page.getByRole('main');
const rail = (page: Page) => page.getByRole('navigation', { name: 'Menu' });

const amalCards = (page: Page) => main(page).getByRole('group', { name: /^Dr\. Amal Nasser, / });

/** Books a patient at the desk into the first of Dr. Amal Nasser's slots today that has a place; answers the card and the token. */
async function bookAtDesk(page: Page): Promise<{ card: Locator; token: number }> {
  const count = await amalCards(page).count();
  for (let i = 0; i < count; i++) {
    const card = amalCards(page).nth(i);
    await card.getByRole('button', { name: /^Book a patient/ }).click();
    // A slot with no token left takes no booking: the next card is tried.
    const search = page.getByRole('textbox', { name: 'Select patients' });
    const full = page.getByText('No more spots are available for booking.');
    await expect(search.or(full).first()).toBeVisible();
    if (!(await search.isVisible())) continue;
    await search.fill('a');
    const rows = page.getByRole('list', { name: 'Patients found' }).getByRole('listitem');
    await expect(rows.first()).toBeVisible();
    await rows.nth(3).click();
    await page.getByRole('button', { name: 'Confirm Booking' }).click();
    await expect(page.getByText('Select Patient')).toBeHidden();
    const snack = page.getByText(/^Successfully booked! token number is \d+\.$/);
    await expect(snack.or(bookingRefused(page)).first()).toBeVisible();
    if (await snack.isVisible()) {
      const token = Number(/(\d+)\.$/.exec((await snack.textContent()) ?? '')?.[1]);
      return { card, token };
    }
  }
  throw new Error('no slot of Dr. Amal Nasser has a place today');
}

test('desk books and calls the patient next; the doctor\'s day shows it; the token board says the token it shows', async ({ page }) => {
  // Tuesday morning in the demo, while Dr. Amal Nasser's morning slot runs and has places: the demo's queues follow the clock.
  await page.clock.install({ time: new Date(2026, 11, 15, 10, 30) });
  await recordSpeech(page);
  await page.setViewportSize(landscape);
  await page.goto('/');
  await signIn(page, 'frontdesk', 'Front123');
  await expect(main(page).getByText('Doctor In-duty')).toBeVisible();
  await expect(amalCards(page).first()).toBeVisible();

  // The desk books a patient and puts them into the queue of the slot's board.
  const { card, token } = await bookAtDesk(page);
  const hours = ((await card.getAttribute('aria-label')) ?? '').replace(/^Dr\. Amal Nasser, /, '');
  await card.getByRole('button', { name: /^Dr\. Amal Nasser/ }).click();
  await expect(page.getByRole('heading', { name: 'Dr. Amal Nasser' })).toBeVisible();
  const booked = main(page).getByRole('list', { name: 'Booked appointments' }).getByRole('listitem', { name: new RegExp(`^Token ${token} `) });
  await booked.getByRole('button', { name: /to the queue$/ }).click();
  const queued = main(page).getByRole('list', { name: 'Consultation queue' }).getByRole('listitem', { name: new RegExp(`^Token ${token} `) });
  await expect(queued).toBeVisible();
  const patient = ((await queued.getAttribute('aria-label')) ?? '').replace(/^Token \d+ /, '').replace(/, \w+$/, '');

  // "Next", and straight to the waiting room's board while the consultation under way ends.
  await queued.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Successfully Updated').first()).toBeVisible();
  await rail(page).getByRole('button', { name: 'Home', exact: true }).click();
  await main(page).getByRole('button', { name: 'Tokens' }).click();
  const board = page.getByRole('table', { name: 'Tokens now' });
  const amalRow = board.getByRole('row', { name: 'Dr. Amal Nasser' });
  await expect(amalRow.getByRole('cell').nth(2)).toHaveText(String(token));
  const room = (await amalRow.getByRole('cell').first().textContent()) ?? '';
  const sentence = `Room ${room}, token number ${token}.`;
  await expect.poll(() => said(page)).toContain(sentence + sentence);
  // The last thing said is the token the board shows.
  expect((await said(page)).at(-1)).toBe(sentence + sentence);
  // Every doctor on duty has a row, none of them waiting for a timer.
  await expect(board.getByRole('rowgroup').getByRole('row')).not.toHaveCount(0);
  await checkLayout(page, 'token-board-live');

  // The doctor's day has the patient in consultation.
  await page.goBack();
  await expect(main(page).getByText('Doctor In-duty')).toBeVisible();
  await logOut(page);
  await signIn(page, 'doctor', 'Doctor123');
  const welcome = main(page).getByRole('region', { name: 'Welcome' });
  await welcome.getByRole('button', { name: "Let's get started!" }).click();
  const dayView = main(page).getByRole('region', { name: 'Day view' });
  await expect(dayView.getByRole('heading', { name: 'Today' })).toBeVisible();
  await expect(dayView.getByRole('progressbar')).toHaveCount(0);
  // The slot the desk booked, by its hours.
  const slot = dayView.getByRole('group', { name: /^Slot \d+$/ }).filter({ hasText: new RegExp(`SLOT \\d+ : ${hours}`) });
  await slot.getByRole('button', { name: /^SLOT / }).click();
  await slot.getByRole('button', { name: 'Show appointments queue' }).click();
  await expect(main(page).getByRole('list', { name: 'Consultation queue' }).getByRole('listitem', { name: `Token ${token} ${patient}, ongoing` })).toBeVisible();
});
