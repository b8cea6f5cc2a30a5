import { expect, test, type Page } from '@playwright/test';
import { main, openBookingAsFrontOffice } from './support/booking';
import { checkLayout } from './support/layout';
import { logOut, signIn } from './support/session';

type TestEntryWindow = { __corvantaTestEntry?: { openPage(page: string, args: Record<string, unknown>): void } };

// A Wednesday evening in the demo: the doctor works that day, her morning slot is full and
// over, and her evening slot, where the walk-in goes, is under way.
const wednesday = new Date(2026, 11, 16, 17, 0);
// Dr. Amal Nasser's two slots, by the start the booking page shows.
const amalSlots: Record<string, { id: number; card: string }> = {
  '08:00': { id: 111, card: 'Dr. Amal Nasser, 08:00 AM - 12:00 PM' },
  '16:00': { id: 112, card: 'Dr. Amal Nasser, 04:00 PM - 08:00 PM' },
};

const rail = (page: Page) => page.getByRole('navigation', { name: 'Menu' });

/** A walk-in registered at the booking page and booked into the doctor's first slot with a place today; gives that slot. */
async function bookWalkIn(page: Page, name: string): Promise<{ id: number; card: string }> {
  await openBookingAsFrontOffice(page);
  await main(page).getByRole('textbox', { name: 'Select patients' }).fill(name);
  await main(page).getByRole('button', { name: 'New Registration' }).click();
  const registration = page.getByRole('dialog', { name: 'Spot Registration' });
  await registration.getByRole('textbox', { name: 'Phone number' }).fill(`70${String(Date.now()).slice(-6)}`);
  await registration.getByRole('button', { name: 'Register' }).click();
  await expect(registration).toBeHidden();
  // The walk-in just registered is the one chosen.
  await expect(main(page).getByLabel('Chosen patient')).toContainText(new RegExp(name, 'i'));

  await main(page).getByRole('button', { name: /Dr\. Amal Nasser/ }).first().click();
  // The page opens on today.
  const slots = main(page).getByRole('radiogroup', { name: 'Available Slots' });
  await expect(slots.getByRole('radio').first()).toBeVisible();
  let chosen: { id: number; card: string } | undefined;
  for (const [from, slot] of Object.entries(amalSlots)) {
    const radio = slots.getByRole('radio', { name: new RegExp(`^${from}`) });
    if ((await radio.count()) === 0) continue;
    await radio.check();
    chosen = slot;
    break;
  }
  if (!chosen) throw new Error('the doctor has no slot with a place today');
  await main(page).getByRole('button', { name: 'Book Appointment' }).click();
  await page.getByRole('dialog', { name: 'Confirm Booking' }).getByRole('button', { name: 'Confirm' }).click();
  const confirmed = page.getByText('Booking Confirmed !');
  const asked = page.getByRole('dialog', { name: 'Alert!' });
  await expect(confirmed.or(asked)).toBeVisible();
  // A full slot asks first before an over-booking.
  if (await asked.isVisible()) await asked.getByRole('button', { name: 'Continue' }).click();
  await expect(confirmed).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();
  return chosen;
}

/** From the doctor's card on the front desk's home, the queue board; the patient goes into the queue. */
async function queueAtTheDesk(page: Page, name: string, card: string): Promise<void> {
  await rail(page).getByRole('button', { name: 'Home', exact: true }).click();
  await main(page).getByRole('group', { name: card }).getByRole('button').first().click();
  const booked = page.getByRole('list', { name: 'Booked appointments' });
  await booked.getByRole('button', { name: `Move ${name} to the queue` }).click();
  await expect(page.getByRole('list', { name: 'Consultation queue' }).getByRole('listitem', { name: new RegExp(`^Token \\d+ ${name}, pending$`) })).toBeVisible();
}

test('a walk-in booked and queued at the front desk is taken by the doctor from the slot queue and found in the patient records', async ({ page }) => {
  await page.clock.install({ time: wednesday });
  // A middle name no seed patient has, so that every list holds one of them.
  const name = 'Wadha Saad Al-Fardan';
  const slot = await bookWalkIn(page, name);
  await queueAtTheDesk(page, name, slot.card);
  await logOut(page);

  await signIn(page, 'doctor', 'Doctor123');
  await expect(rail(page)).toBeVisible();
  // While patients wait, the day view starts the next one instead of opening the slot's queue; test builds have a door to it.
  await page.waitForFunction(() => (window as TestEntryWindow).__corvantaTestEntry !== undefined);
  await page.evaluate((slotId) => (window as TestEntryWindow).__corvantaTestEntry?.openPage('patients_queue', { slotId, params: {} }), slot.id);

  const pending = page.getByRole('list', { name: 'Pending patients' });
  const row = pending.getByRole('button', { name: new RegExp(`^Token \\d+ ${name}, Pending$`) });
  await expect(row).toBeVisible();
  // Someone is already in with the doctor, and comes first.
  await expect(pending.getByRole('button').first()).toHaveAccessibleName(/, Ongoing$/);
  await expect(page.getByRole('list', { name: 'Completed patients' }).getByRole('button').first()).toBeVisible();
  await checkLayout(page, 'patient-queue');

  await page.getByRole('region', { name: 'Pending Patients' }).getByRole('button', { name: 'Search Pending Patients' }).click();
  await page.getByRole('textbox', { name: 'Search patient name in Pending Patients' }).fill('wadha saad');
  await expect(pending.getByRole('button')).toHaveCount(1);
  await row.click();
  // The consultation workspace opens on the patient's complaints.
  await expect(main(page).getByRole('navigation', { name: 'Consultation' })).toBeVisible();
  await expect(main(page).getByRole('heading', { level: 1, name: new RegExp(`^${name}$`, 'i') })).toBeVisible();
  await expect(main(page).getByRole('tab', { name: 'Chief complaint Record' })).toBeVisible();

  // The rail offers the queue while a consultation is shown, and the queue has the patient under way.
  await rail(page).getByRole('button', { name: 'Queue', exact: true }).click();
  await expect(pending.getByRole('button').first()).toHaveAccessibleName(new RegExp(`^Token \\d+ ${name}, Ongoing$`));

  await rail(page).getByRole('button', { name: 'Patient record', exact: true }).click();
  const records = page.getByRole('list', { name: 'Patients' });
  await expect(records.getByRole('listitem').first()).toBeVisible();
  await checkLayout(page, 'patient-record-list');
  await page.getByRole('textbox', { name: 'Search patients' }).fill(name);
  await expect(records.getByRole('listitem')).toHaveCount(1);
  await expect(records.getByRole('listitem').first()).toContainText(name);
  await records.getByRole('listitem').first().getByRole('button', { name: new RegExp(`^${name}`) }).click();
  await expect(page.getByRole('region', { name: 'Records' })).toContainText(name);
});
