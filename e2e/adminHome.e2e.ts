/*
 * Checks the administrator's home against what the front desk sees, then changes a doctor's room,
 * opens a slot's queue and moves to another day; a second test pins the home to the clinic's local
 * date. The cards' aria-labels tie the steps together: they are compared across the two sign-ins,
 * cut at the comma to get a doctor's name, and reused to find the same card again. The desk's
 * labels must therefore be read before logging out.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { checkLayout } from './support/layout';
import { logOut, signIn } from './support/session';

// Wednesday morning in the demo clinic.
const wednesday = new Date(2026, 11, 16, 10, 30);
const landscape = { width: 1280, height: 800 };

const main = (page: Page) => page.getByRole('main');
const rail = (page: Page) => page.getByRole('navigation', { name: 'Menu' });
const doctorCards = (page: Page) => main(page).getByRole('group', { name: /^Dr\. / });
/**
 * evaluateAll does not wait: it reads the cards present at that instant and gives an empty list if
 * there are none. Callers first wait for one card to be visible. A card without a label counts as
 * ''.
 */
const labelsOf = (cards: Locator) => cards.evaluateAll((all) => all.map((c) => c.getAttribute('aria-label') ?? ''));

async function signInAdministrator(page: Page): Promise<void> {
  await signIn(page, 'admin', 'Admin123');
  await expect(main(page).getByRole('heading', { name: 'Doctors In-duty - Today' })).toBeVisible();
}

test("the administrator lands on the home with the desk's doctors, changes a room, opens a queue and looks at another day", async ({ page }) => {
  await page.clock.install({ time: wednesday });
  await page.setViewportSize(landscape);
  await page.goto('/');

  // The front desk's doctors of the day, as its cards show them.
  await signIn(page, 'frontdesk', 'Front123');
  await expect(doctorCards(page).first()).toBeVisible();
  const deskCards = await labelsOf(doctorCards(page));
  await logOut(page);

  await signInAdministrator(page);
  await expect(doctorCards(page).first()).toBeVisible();
  // A single comparison without retries, covering order and repeats as well as the names.
  expect(await labelsOf(doctorCards(page))).toEqual(deskCards);
  await expect(main(page).getByRole('navigation', { name: 'Quick actions' }).getByRole('button', { name: 'Analytics' })).toBeVisible();
  await expect(main(page).getByText('Powered by')).toBeVisible();
  await expect(doctorCards(page).first().getByText('Today, 16 Dec')).toBeVisible();
  await expect(main(page).getByRole('region', { name: 'Revenue', exact: true })).toBeVisible();
  await checkLayout(page, 'admin-home');

  // A room: the placeholder is refused, 3 is saved and shows on the doctor's cards.
  const first = doctorCards(page).first();
  // Cuts from the first comma and space to the end, so a label like 'Dr. A, Morning' leaves 'Dr.
  // A'.
  const doctor = (await first.getAttribute('aria-label'))?.replace(/, .*$/, '') ?? '';
  await first.getByRole('button', { name: /^Room .*, change it$/ }).click();
  const popup = page.getByRole('dialog').filter({ hasText: 'Room Number' });
  const field = popup.getByRole('textbox', { name: 'Room no:' });
  // Waits until the popup holds the current room, so the layout is measured with a filled field.
  await expect(field).not.toHaveValue('');
  await checkLayout(page, 'admin-home-room-popup');
  await popup.getByRole('button', { name: 'EDIT' }).click();
  await field.fill('---');
  await popup.getByRole('button', { name: 'SAVE' }).click();
  await expect(page.getByText('Please enter a valid room number')).toBeVisible();
  // The refusal must leave the popup open and editable, because the second value goes into the
  // same field without reopening it.
  await field.fill('3');
  await popup.getByRole('button', { name: 'SAVE' }).click();
  await expect(page.getByText('Room updated successfully')).toBeVisible();
  await expect(popup).toBeHidden();
  // The comma after the name stops a longer name with the same beginning from matching. A doctor
  // may have several cards; the first is checked.
  const ofDoctor = main(page).getByRole('group', { name: new RegExp(`^${doctor}, `) });
  await expect(ofDoctor.first().getByRole('button', { name: `Room 3 of ${doctor}, change it` })).toBeVisible();

  // A slot's queue board, and back home.
  const queued = deskCards[0] ?? '';
  // The whole label with exact matching picks one slot's card, not just the doctor. The desk's
  // first label serves here because both lists were found equal above.
  await main(page).getByRole('group', { name: queued, exact: true }).getByRole('button', { name: /^Dr\. / }).click();
  await expect(page.getByRole('heading', { name: queued.replace(/, .*$/, '') })).toBeVisible();
  await rail(page).getByRole('button', { name: 'Home', exact: true }).click();
  await expect(main(page).getByRole('heading', { name: 'Doctors In-duty - Today' })).toBeVisible();

  // Another day: the picker, the day named on the cards, and its queue.
  await main(page).getByRole('button', { name: 'Schedule date' }).click();
  const picker = page.getByRole('dialog');
  await expect(picker.getByRole('gridcell', { name: '17' })).toBeVisible();
  await checkLayout(page, 'admin-home-date-picker');
  await picker.getByRole('gridcell', { name: '17' }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(main(page).getByRole('heading', { name: 'Doctors In-duty - Dec 17, 2026' })).toBeVisible();
  await expect(doctorCards(page).first().getByText('Dec 17, 2026')).toBeVisible();
  // Anchored to the start, so it looks for day lines such as 'Today, 16 Dec' and would not match a
  // heading that merely ends in Today.
  await expect(main(page).getByText(/^Today, /)).toHaveCount(0);
  await checkLayout(page, 'admin-home-another-day');

  // A dismissed picker keeps the day.
  await main(page).getByRole('button', { name: 'Schedule date' }).click();
  // The 17th is already applied, so cancelling must leave that day in place and not fall back to
  // today.
  await page.getByRole('dialog').getByRole('button', { name: 'CANCEL' }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(main(page).getByRole('heading', { name: 'Doctors In-duty - Dec 17, 2026' })).toBeVisible();
});

test.describe('in Doha just after midnight', () => {
  // This sets the browser's zone only. The test process keeps its own, which is why the instant
  // below is built with Date.UTC and not with the local constructor used for wednesday.
  test.use({ timezoneId: 'Asia/Qatar' });

  test('the home lists the doctors of the local day, not of the UTC day before', async ({ page }) => {
    // 00:30 on Wednesday in Doha is still Tuesday in UTC.
    await page.clock.install({ time: new Date(Date.UTC(2026, 11, 15, 21, 30)) });
    await page.setViewportSize(landscape);
    await page.goto('/');
    await signInAdministrator(page);
    await expect(doctorCards(page).first()).toBeVisible();
    // A home that took its date from UTC would be on 15 December here.
    await expect(doctorCards(page).first().getByText('Today, 16 Dec')).toBeVisible();
  });
});
