/*
 * Drives two journeys that end with a new entry on a patient's add procedure page: a catalogue
 * order that gets an assignee and a date, and a Hijama session dated through a Hijri calendar
 * dialog. Both set the page clock before the first navigation, sign in with a different account
 * and go through the same patient search, which needs the procedure room's list already on screen.
 * Layout checks sit between the steps, each placed after a wait for the state it measures.
 */
import { expect, test, type Page } from '@playwright/test';
import { landscape, main } from './support/booking';
import { checkLayout } from './support/layout';
import { signIn } from './support/session';

// Wednesday morning, as the procedure room's other flows.
const wednesday = new Date(2026, 11, 16, 10, 30);

/** From the procedure room's list to the add procedure page, with a patient found by name and chosen. */
async function choosePatient(page: Page, name: string): Promise<void> {
  // This button belongs to the procedure room's list, so callers must have opened that room first.
  await main(page).getByRole('button', { name: 'Add procedure' }).click();
  const addPage = main(page).getByRole('region', { name: 'Add New Procedure' });
  await expect(addPage.getByRole('heading', { name: 'Add New Procedure' })).toBeVisible();
  await addPage.getByRole('textbox', { name: 'Search patients' }).fill(name);
  const found = addPage.getByRole('list', { name: 'Patients found' });
  await expect(found.getByRole('button').first()).toBeVisible();
  await checkLayout(page, 'add-procedure-search');
  // The first result is taken whatever it says. A full name, as the first test gives, pins the
  // patient; 'Ahmed' accepts whichever match is listed first.
  await found.getByRole('button').first().click();
  await expect(addPage.getByRole('group', { name: 'Selected patient' })).toBeVisible();
}

test('the front office orders a procedure from the procedure room and assigns it', async ({ page }) => {
  // Several screens, each measured at three sizes.
  test.slow();
  // Installed before goto so the page's scripts read 16 December 2026 from their first line;
  // months count from zero, so 11 is December. Time keeps running from there, and the date
  // expected at the end depends on it.
  await page.clock.install({ time: wednesday });
  await page.setViewportSize(landscape);
  await page.goto('/');
  await signIn(page, 'frontdesk', 'Front123');
  const rail = page.getByRole('navigation', { name: 'Menu' });

  // A walk-in registered at the desk this morning.
  await rail.getByRole('button', { name: 'Booking', exact: true }).click();
  const name = 'Salma Al-Kuwari';
  await main(page).getByRole('textbox', { name: 'Select patients' }).fill(name);
  await main(page).getByRole('button', { name: 'New Registration' }).click();
  const registration = page.getByRole('dialog', { name: 'Spot Registration' });
  // Date.now() runs in the test process, which the page's clock does not touch. Its last six
  // digits follow 71, so 1765881234567 gives 71234567, and a number repeats only after a million
  // milliseconds, about 17 minutes.
  await registration.getByRole('textbox', { name: 'Phone number' }).fill(`71${String(Date.now()).slice(-6)}`);
  await registration.getByRole('button', { name: 'Register' }).click();
  await expect(page.getByText('Successfully created')).toBeVisible();

  await rail.getByRole('button', { name: 'Procedure Room', exact: true }).click();
  await choosePatient(page, name);
  const addPage = main(page).getByRole('region', { name: 'Add New Procedure' });
  // The patient was registered moments ago, so the page must start from its empty state.
  await expect(addPage.getByText('No procedure data available')).toBeVisible();
  await checkLayout(page, 'add-procedure-page');

  await addPage.getByRole('button', { name: 'Order procedures' }).click();
  await expect(page.getByRole('heading', { name: 'Procedure', level: 1 })).toBeVisible();
  await page.getByRole('button', { name: 'Nasal Packing' }).click();
  await checkLayout(page, 'add-procedure-catalogue');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Procedure added successfully!')).toBeVisible();

  // Back on the page, the new order waits under today's orders for an assignee.
  const ordered = addPage.getByRole('region', { name: 'Recently added - Today' }).getByRole('listitem', { name: /Nasal Packing/i }).first();
  // A locator searches again at each use, so this one, like addPage, survives redraws. It matches
  // on the procedure's name alone and therefore still finds the entry once the assignee changes.
  await expect(ordered).toBeVisible();
  await ordered.getByRole('button', { name: 'Assignee: Add assignee+' }).click();
  const nadia = page.getByRole('menuitem', { name: /Nadia Rahman/ });
  await expect(nadia).toBeVisible();
  await checkLayout(page, 'add-procedure-assignee-menu');
  await nadia.click();
  await expect(page.getByText('Successfully assigned')).toBeVisible();
  // The button's name carries the current assignee, so the control that opened the menu also
  // proves the choice was taken.
  await expect(ordered.getByRole('button', { name: 'Assignee: Nadia Rahman' })).toBeVisible();

  await ordered.getByRole('button', { name: /^Procedure Date/ }).click();
  const picker = page.getByRole('dialog');
  await expect(picker.getByText('Schedule date')).toBeVisible();
  await checkLayout(page, 'add-procedure-date-picker');
  // No day is clicked, so OK accepts the one the picker opened with, which must be the clock's own
  // day.
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(ordered.getByText('Dec 16, 2026')).toBeVisible();
});

test('the Unani clinic\'s allied professional adds a Hijama session dated on the Hijri calendar', async ({ page }) => {
  test.slow();
  await page.clock.install({ time: wednesday });
  await page.setViewportSize(landscape);
  await page.goto('/');
  await signIn(page, 'hijama', 'Hijama123');
  // This account lands on the procedure room directly, so no menu step comes before the patient
  // search.
  await expect(main(page).getByRole('table', { name: 'Procedure Room' })).toBeVisible();
  await choosePatient(page, 'Ahmed');
  const addPage = main(page).getByRole('region', { name: 'Add New Procedure' });
  await addPage.getByRole('tab', { name: 'Add Hijama Procedure' }).click();
  await expect(addPage.getByRole('progressbar')).toHaveCount(0);
  await checkLayout(page, 'hijama-tab');

  await addPage.getByRole('textbox', { name: 'Hijama date in Hijri' }).click();
  const dialog = page.getByRole('dialog', { name: 'Hijama date (Hijri)' });
  await expect(dialog).toBeVisible();
  await checkLayout(page, 'hijama-hijri-dialog');
  // The anchors keep the match to a cell reading exactly 20, a day every Hijri month has.
  await dialog.getByRole('gridcell').filter({ hasText: /^20$/ }).click();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(dialog).toBeHidden();
  // Day, month name and four-digit year, as in 20-Rajab-1448; the month part also allows spaces,
  // hyphens and apostrophes.
  await expect(addPage.getByRole('textbox', { name: 'Hijama date in Hijri' })).toHaveValue(/^20-[A-Za-z' -]+-\d{4}$/);
  // The test never types in the Gregorian box; it requires a value there without fixing which day.
  await expect(addPage.getByRole('textbox', { name: 'Hijama date in Gregorian' })).not.toHaveValue('');
  await addPage.getByRole('textbox', { name: 'Add instructions' }).fill('Wet cupping on the upper back, fasting from midnight');
  await addPage.getByRole('button', { name: 'Save Hijama session' }).click();
  await expect(page.getByText('Successfully added.')).toBeVisible();
  // The saved session is found by its instructions, so this text must stay identical to what was
  // filled in above.
  const session = addPage.getByRole('region', { name: 'Recently added - Today' }).getByRole('listitem', { name: 'Wet cupping on the upper back, fasting from midnight' });
  await expect(session).toContainText('Hijama Date : ');
  await checkLayout(page, 'hijama-tab-saved');
});
