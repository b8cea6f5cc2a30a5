/*
 * Books appointments as the front office, once for a patient found by search and once for a
 * walk-in registered on the spot, and checks that the page fits two portrait screens. Both booking
 * tests go the same way: open the page, settle on a patient, pick a doctor and an open slot, then
 * let book confirm and return the token. Patient, doctor and slot must all be chosen before book
 * is called, since it starts at the booking button.
 */
import { expect, test, type Page } from '@playwright/test';
import { chooseOpenSlot, landscape, main, openBookingAsFrontOffice } from './support/booking';
import { checkLayout } from './support/layout';
import { signIn } from './support/session';

/** Books what is chosen; a server that asks first (an over-booking) is answered "Continue". Returns the token. */
async function book(page: Page): Promise<string> {
  await main(page).getByRole('button', { name: 'Book Appointment' }).click();
  const dialog = page.getByRole('dialog', { name: 'Confirm Booking' });
  await expect(dialog).toBeVisible();
  await checkLayout(page, 'booking-confirm-dialog', { sizes: [landscape] });
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  const confirmed = page.getByText('Booking Confirmed !');
  const asked = page.getByRole('dialog', { name: 'Alert!' });
  // The server may confirm at once or ask first, so the wait accepts either outcome.
  await expect(confirmed.or(asked)).toBeVisible();
  // isVisible answers immediately and does not wait. It is reliable here only because the line
  // above has already waited for one of the two.
  if (await asked.isVisible()) await asked.getByRole('button', { name: 'Continue' }).click();
  await expect(confirmed).toBeVisible();
  // The token is read while the confirmation is still open, before Done dismisses it.
  const token = await page.getByText(/^Token : \d+$/).textContent();
  await checkLayout(page, 'booking-confirmed-dialog', { sizes: [landscape] });
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('Successfully Booked')).toBeVisible();
  // A missing text becomes an empty string, which then fails the caller's pattern.
  return token ?? '';
}

test('the front office books a searched patient into a doctor\'s open slot and reads the token', async ({ page }) => {
  await openBookingAsFrontOffice(page);
  await checkLayout(page, 'booking-page-empty', { sizes: [landscape] });

  await main(page).getByRole('textbox', { name: 'Select patients' }).fill('Ahmed');
  const found = main(page).getByRole('region', { name: 'Patients found' });
  // The results also hold a button for registering someone new; it is left out so that the first
  // hit is an existing patient.
  const firstPatient = found.getByRole('button').filter({ hasNotText: 'New Registration' }).first();
  await expect(firstPatient).toBeVisible();
  // The name comes from the page, so the test does not depend on which patient the search lists
  // first.
  const name = (await firstPatient.textContent()) ?? '';
  await firstPatient.click();
  await expect(main(page).getByLabel('Chosen patient')).toContainText(name);

  await main(page).getByRole('button', { name: /Dr\. Amal Nasser/ }).first().click();
  await chooseOpenSlot(page);
  await checkLayout(page, 'booking-page-chosen', { sizes: [landscape] });
  expect(await book(page)).toMatch(/^Token : \d+$/);

  // The page is ready for the next patient.
  await expect(main(page).getByRole('textbox', { name: 'Select patients' })).toHaveValue('');
  // The empty search field alone would not prove the reset, as the chosen patient is shown
  // separately.
  await expect(main(page).getByLabel('Chosen patient')).toHaveCount(0);
});

test('a walk-in is registered on the spot and booked', async ({ page }) => {
  await openBookingAsFrontOffice(page);
  const name = 'Noor Al-Sayed';
  await main(page).getByRole('textbox', { name: 'Select patients' }).fill(name);
  await main(page).getByRole('button', { name: 'New Registration' }).click();
  const dialog = page.getByRole('dialog', { name: 'Spot Registration' });
  // The name typed in the search must carry over into the form, so only the phone number is left
  // to fill in.
  await expect(dialog.getByRole('textbox', { name: 'Enter Name' })).toHaveValue(name);
  // A number no seed patient has, new on every run.
  const phone = `70${String(Date.now()).slice(-6)}`;
  // Eight digits: 70 and the last six of the millisecond clock. Those six repeat after about 17
  // minutes, so two runs are very unlikely to share a number.
  await dialog.getByRole('textbox', { name: 'Phone number' }).fill(phone);
  await checkLayout(page, 'booking-spot-registration', { sizes: [landscape] });
  await dialog.getByRole('button', { name: 'Register' }).click();
  await expect(page.getByText('Successfully created')).toBeVisible();
  await expect(dialog).toBeHidden();

  // The walk-in just registered is the one chosen, and listed under the name.
  const found = main(page).getByRole('region', { name: 'Patients found' });
  await expect(found.getByRole('button', { name: name }).first()).toBeVisible();
  // Earlier runs may have left patients of the same name, so the phone number is what shows that
  // this new one was chosen.
  await expect(main(page).getByLabel('Chosen patient')).toContainText(phone);
  await main(page).getByRole('button', { name: /Dr\. Omar Haddad/ }).first().click();
  await chooseOpenSlot(page);
  expect(await book(page)).toMatch(/^Token : \d+$/);
});

for (const size of [
  { width: 800, height: 1280 },
  { width: 412, height: 915 },
]) {
  test(`the booking page fits ${size.width}x${size.height}`, async ({ page }) => {
    await page.setViewportSize(size);
    await page.goto('/');
    await signIn(page, 'frontdesk', 'Front123');
    // The button is looked up inside the menu and by its exact name, so that other buttons
    // containing the word do not match.
    await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Booking', exact: true }).click();
    await expect(main(page).getByRole('textbox', { name: 'Select patients' })).toBeVisible();
    await main(page).getByRole('button', { name: /Dr\. Amal Nasser/ }).first().click();
    // A doctor is chosen first so that the layout is measured with the slots on show, which is a
    // fuller page than the empty one.
    await expect(main(page).getByText('Available Slots')).toBeVisible();
    await checkLayout(page, `booking-page-${size.width}x${size.height}`, { sizes: [size] });
  });
}
