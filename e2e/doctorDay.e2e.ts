/*
 * Follows a doctor's day view through a booking made by the front office, and a stand-alone
 * doctor's switch to the administrator's role and back. The first test finds a day with room,
 * notes the figures on its morning card, books that slot under another sign-in, and expects the
 * figures to have moved by one. The number of days ahead links the two sides: the doctor steps
 * through the day view by it, and the front office adds it to today's date. No clock is installed
 * here, so what the tests meet depends on the day they run.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { landscape, main, openBookingAsFrontOffice, turnToNextMonth } from './support/booking';
import { checkLayout } from './support/layout';
import { logOut, signIn } from './support/session';

const rail = (page: Page) => page.getByRole('navigation', { name: 'Menu' });
const dayView = (page: Page) => main(page).getByRole('region', { name: 'Day view' });
const card = (page: Page, n: number) => dayView(page).getByRole('group', { name: `Slot ${n}` });

/** A card's three figures: bookings, remaining bookings, remaining over-bookings. */
async function figures(slotCard: Locator): Promise<number[]> {
  // Only texts made entirely of digits count, so the slot's title and times are left out. They
  // come in page order, which the callers rely on for the indexes. allTextContents does not wait,
  // so a card that is not drawn yet gives an empty array.
  const texts = await slotCard.getByText(/^\d+$/).allTextContents();
  return texts.map(Number);
}

/** Signs the doctor in; the doctor lands on the home and goes on to the day's slots. */
async function openDayAsDoctor(page: Page, { check = false } = {}): Promise<void> {
  // Needs a signed-out page: the test calls this a second time, after logging the front office
  // out.
  await signIn(page, 'doctor', 'Doctor123');
  const welcome = main(page).getByRole('region', { name: 'Welcome' });
  await expect(welcome.getByRole('heading', { name: 'Corvanta Family Clinic' })).toBeVisible();
  if (check) await checkLayout(page, 'doctor-home');
  await welcome.getByRole('button', { name: "Let's get started!" }).click();
  await expect(dayView(page).getByRole('heading', { name: 'Today' })).toBeVisible();
  await expect(dayView(page).getByRole('progressbar')).toHaveCount(0);
}

/**
 * Moves the day view forward one day at a time and returns when the last day has loaded.
 */
async function nextDay(page: Page, times: number): Promise<void> {
  for (let i = 0; i < times; i++) {
    // The old heading is kept so that the change can be waited for. Without it, the progress bar
    // check could pass on the day being left, before the new one starts loading.
    const label = await dayView(page).getByRole('heading', { level: 1 }).textContent();
    await dayView(page).getByRole('button', { name: 'Next day' }).click();
    await expect(dayView(page).getByRole('heading', { level: 1 })).not.toHaveText(label ?? '');
    await expect(dayView(page).getByRole('progressbar')).toHaveCount(0);
  }
}

const pad = (n: number) => String(n).padStart(2, '0');

test('a patient booked at the front office shows in the doctor\'s day, and the doctor starts the next consultation', async ({ page }) => {
  await page.setViewportSize(landscape);
  await page.goto('/');

  // The doctor looks ahead for a day whose morning slot is open.
  await openDayAsDoctor(page, { check: true });
  await checkLayout(page, 'doctor-day-view');
  // Zero means no day found yet. The loop stops at the first day with room, and "before" then
  // holds that day's figures: if day 1 has no morning card and day 2 shows 3, 5 and 2, ahead
  // becomes 2.
  let ahead = 0;
  let before: number[] = [];
  for (let offset = 1; offset <= 14 && ahead === 0; offset++) {
    await nextDay(page, 1);
    const morning = card(page, 1);
    // A day without a first slot, or with that slot cancelled, is passed over. count does not
    // wait, which works because nextDay has already seen the loading finish.
    if ((await morning.count()) === 0 || (await morning.getByText('Cancelled Slot').count()) > 0) continue;
    await expect(morning.getByRole('button', { name: /^SLOT 1 : 08:00 AM - 12:00 PM/ })).toBeVisible();
    before = await figures(morning);
    // Index 1 is the remaining bookings; a slot with only over-bookings left does not qualify.
    if (before[1] > 0) ahead = offset;
  }
  expect(ahead).toBeGreaterThan(0);
  await logOut(page);

  // The front office books a patient into that slot.
  await openBookingAsFrontOffice(page);
  await main(page).getByRole('textbox', { name: 'Select patients' }).fill('Ahmed');
  // The button for registering a new patient sits in the same region and must not be taken for a
  // search result.
  const firstPatient = main(page).getByRole('region', { name: 'Patients found' }).getByRole('button').filter({ hasNotText: 'New Registration' }).first();
  await expect(firstPatient).toBeVisible();
  // The name is kept to find the same patient again in the doctor's dialog.
  const patientName = ((await firstPatient.textContent()) ?? '').trim();
  await firstPatient.click();
  await main(page).getByRole('button', { name: /Dr\. Amal Nasser/ }).first().click();
  const day = new Date();
  day.setDate(day.getDate() + ahead);
  // The search goes 14 days ahead at most, so one turn of the month is enough. From January 25, 10
  // days ahead is February 4.
  if (day.getMonth() !== new Date().getMonth()) await turnToNextMonth(main(page));
  await main(page).getByRole('gridcell', { name: String(day.getDate()), exact: true }).click();
  await main(page).getByRole('radiogroup', { name: 'Available Slots' }).getByRole('radio', { name: /^08:00 - 12:00/ }).check();
  await main(page).getByRole('button', { name: 'Book Appointment' }).click();
  const confirm = page.getByRole('dialog', { name: 'Confirm Booking' });
  // getMonth counts from zero, hence the added 1; padding turns February 4 into 02-04.
  await expect(confirm.getByText(`${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`)).toBeVisible();
  await confirm.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Booking Confirmed !')).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();
  await logOut(page);

  // The doctor sees one more booking on that day's card.
  await openDayAsDoctor(page);
  await nextDay(page, ahead);
  const morning = card(page, 1);
  // The card is read repeatedly until it matches: 3, 5, 2 must become 4, 4, 2. The over-bookings
  // stay as they were, because the slot still had an ordinary place.
  await expect.poll(() => figures(morning)).toEqual([before[0] + 1, before[1] - 1, before[2]]);

  // Adding the same patient to the slot again is refused as a double booking.
  await morning.getByRole('button', { name: /^SLOT 1/ }).click();
  // The dialog's spot registration fits too; its "Cancel" closes the dialog.
  await morning.getByRole('button', { name: 'Add booking' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Spot Registration' }).click();
  const registration = page.getByRole('dialog');
  await expect(registration.getByRole('heading', { name: 'Spot Registration' })).toBeVisible();
  await checkLayout(page, 'doctor-add-booking-register');
  await registration.getByRole('button', { name: 'Cancel' }).click();
  // The registration must be gone before Add booking is pressed again for the patient search.
  await expect(registration).toBeHidden();

  await morning.getByRole('button', { name: 'Add booking' }).click();
  const dialog = page.getByRole('dialog', { name: 'Select Patient' });
  await dialog.getByRole('textbox', { name: 'Search patients' }).fill('Ahmed');
  const row = dialog.getByRole('option').filter({ hasText: patientName }).first();
  await expect(row).toBeVisible();
  await checkLayout(page, 'doctor-add-booking');
  await row.click();
  await dialog.getByRole('button', { name: 'Confirm Booking' }).click();
  await expect(page.getByText('Already booked')).toBeVisible();
  // The refusal also closes the dialog, which leaves the day view free for the way back.
  await expect(dialog).toBeHidden();

  // Back on today the doctor starts the next consultation of a slot with patients.
  for (let i = 0; i < ahead; i++) await dayView(page).getByRole('button', { name: 'Previous day' }).click();
  await expect(dayView(page).getByRole('heading', { name: 'Today' })).toBeVisible();
  await expect(dayView(page).getByRole('progressbar')).toHaveCount(0);
  const slots = dayView(page).getByRole('group', { name: /^Slot \d+$/ });
  const count = await slots.count();
  // Skipping here leaves out only the consultation part; the booking checks above have already
  // run.
  test.skip(count === 0, 'the doctor does not work today (the clinic is closed on Fridays)');
  let started = false;
  for (let i = 0; i < count && !started; i++) {
    const slot = slots.nth(i);
    // Starting needs a patient, so cancelled slots and those whose first figure, the bookings, is
    // 0 are left out.
    if ((await slot.getByText('Cancelled Slot').count()) > 0 || (await figures(slot))[0] === 0) continue;
    await slot.getByRole('button', { name: /^SLOT/ }).click();
    await dayView(page).getByRole('button', { name: /Start consulting/ }).click();
    const notice = page.getByRole('dialog', { name: /Alert!/ });
    const workspace = main(page).getByRole('navigation', { name: 'Consultation' });
    // Starting ends in either an alert or the workspace. isVisible answers at once without
    // waiting, so one of the two has to be on screen before the branch below.
    await expect(notice.or(workspace)).toBeVisible();
    if (await workspace.isVisible()) {
      started = true;
    } else {
      // The alert is dismissed and the loop goes on to the next slot.
      await notice.getByRole('button', { name: 'Continue' }).click();
    }
  }
  expect(started).toBe(true);
});

test('a stand-alone doctor switches to the administrator\'s pages and back', async ({ page }) => {
  await page.setViewportSize(landscape);
  await page.goto('/');
  await signIn(page, 'omar.haddad', 'Omar1234');
  await expect(main(page).getByRole('region', { name: 'Welcome' })).toBeVisible();

  await rail(page).getByRole('button', { name: 'Switch user', exact: true }).click();
  const toAdmin = main(page).getByRole('region', { name: 'Switch the user to Admin' });
  await expect(toAdmin).toBeVisible();
  await checkLayout(page, 'role-switch');
  await toAdmin.getByRole('button', { name: 'Switch to Admin' }).click();
  // The administrator's pages: the rail offers the administrator's entries.
  await expect(rail(page).getByRole('button', { name: 'Schedule', exact: true })).toBeVisible();
  // An absence check passes at once on a rail that is not drawn yet, so the administrator's
  // Schedule entry is awaited first.
  await expect(rail(page).getByRole('button', { name: 'Patient record', exact: true })).toHaveCount(0);

  await rail(page).getByRole('button', { name: 'Switch user', exact: true }).click();
  const toDoctor = main(page).getByRole('region', { name: 'Switch the user to Doctor' });
  await toDoctor.getByRole('button', { name: 'Switch to Doctor' }).click();
  await expect(main(page).getByRole('region', { name: 'Welcome' }).getByRole('heading', { name: /Omar Haddad/ })).toBeVisible();
  // The entry that was missing for the administrator must be back for the doctor.
  await expect(rail(page).getByRole('button', { name: 'Patient record', exact: true })).toBeVisible();

  // A reload starts where the switch left the stored session.
  await page.reload();
  // Welcome must appear without signing in again.
  await expect(main(page).getByRole('region', { name: 'Welcome' })).toBeVisible();
});
