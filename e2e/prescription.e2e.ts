/*
 * Follows one prescription line through a consultation: found by search, drafted, adjusted in its
 * details, saved and removed. The line first lives in the draft table, where it must survive a
 * change of tab, and saving moves it to the table of today's prescriptions. The steps form one
 * chain, with layout measurements taken while each dialog or list is open. The browser clock is
 * set before the first load, so the app starts within the clinic's morning.
 */
import { expect, test, type Page } from '@playwright/test';
import { landscape, main } from './support/booking';
import { checkLayout } from './support/layout';
import { clinicMorning, consultationRail, dayView, startConsulting } from './support/consultation';
import { signIn } from './support/session';

const workspace = consultationRail;
const editor = (page: Page) => main(page).getByRole('region', { name: 'Prescription' });

test('a doctor prescribes from the clinic\'s list, details the line, keeps it across tabs, saves it and removes it', async ({ page }) => {
  // Five screens measured at three sizes each.
  test.slow();
  await page.clock.install({ time: clinicMorning });
  await page.setViewportSize(landscape);
  await page.goto('/');
  await signIn(page, 'doctor', 'Doctor123');
  await main(page).getByRole('region', { name: 'Welcome' }).getByRole('button', { name: "Let's get started!" }).click();
  await expect(dayView(page).getByRole('heading', { name: 'Today' })).toBeVisible();
  // The heading is awaited first because a count of zero also passes on a page that has not
  // rendered yet. Together the two checks show that the day view is there and has finished
  // loading.
  await expect(dayView(page).getByRole('progressbar')).toHaveCount(0);
  await startConsulting(page);

  // The workspace opens on the complaints; the doctor goes to the prescription.
  await expect(main(page).getByRole('tab', { name: 'Chief complaint Record' })).toBeVisible();
  await checkLayout(page, 'consultation-workspace');
  await workspace(page).getByRole('button', { name: 'Prescriptions' }).click();
  await expect(editor(page).getByRole('heading', { name: 'Previous Prescriptions' })).toBeVisible();
  // The search below runs with Local selected; the test relies on that default and does not choose
  // it.
  await expect(editor(page).getByRole('radio', { name: 'Local' })).toBeChecked();

  await editor(page).getByRole('textbox', { name: 'Search medicine' }).fill('panadol');
  const results = editor(page).getByRole('list', { name: 'Medicine results' });
  await expect(results.getByRole('button', { name: 'Panadol Extra 500:mg' })).toBeVisible();
  await checkLayout(page, 'prescription-editor-results');
  await results.getByRole('button', { name: 'Panadol Extra 500:mg' }).click();
  await editor(page).getByRole('combobox', { name: 'Frequency' }).selectOption('1 - 0 - 1');
  await editor(page).getByRole('textbox', { name: 'Duration' }).fill('5');
  await editor(page).getByRole('button', { name: 'Add medicine' }).click();
  const draft = editor(page).getByRole('table', { name: 'Draft medicines' });
  // The first figure is the morning dose, so "1 - 0 - 1" is one in the morning, none in the middle
  // and one at the end. Setting Morning to 2 below turns it into "2 - 0 - 1".
  await expect(draft.getByRole('row', { name: 'Panadol Extra 500:mg' })).toContainText('1 - 0 - 1');

  // The doctor doubles the morning dose in the line's details.
  await draft.getByRole('button', { name: 'Details of Panadol Extra 500:mg' }).click();
  const details = page.getByRole('dialog', { name: 'Additional information' });
  await expect(details).toBeVisible();
  await checkLayout(page, 'prescription-additional-information');
  await details.getByRole('textbox', { name: 'Morning' }).fill('2');
  await details.getByRole('button', { name: 'ADD' }).click();
  await expect(details).toBeHidden();
  await expect(draft.getByRole('row', { name: 'Panadol Extra 500:mg' })).toContainText('2 - 0 - 1');

  // A custom frequency, looked at and left.
  await editor(page).getByRole('combobox', { name: 'Frequency' }).selectOption('Custom frequency');
  const custom = page.getByRole('dialog', { name: 'Custom Frequency' });
  await expect(custom).toBeVisible();
  await checkLayout(page, 'prescription-custom-frequency');
  // Cancelling matters here: the dialog was opened just to be measured, and the draft must still
  // read "2 - 0 - 1" afterwards.
  await custom.getByRole('button', { name: 'Cancel' }).click();
  await expect(custom).toBeHidden();

  // The complaints and back: the change is kept.
  await workspace(page).getByRole('button', { name: 'C C' }).click();
  await expect(main(page).getByRole('tab', { name: 'Chief complaint Record' })).toBeVisible();
  await workspace(page).getByRole('button', { name: 'Prescriptions' }).click();
  // The draft is not saved yet, so this shows that the edited line outlives the switch to the
  // complaints and back. The locator made earlier is resolved afresh against the redrawn table.
  await expect(draft.getByRole('row', { name: 'Panadol Extra 500:mg' })).toContainText('2 - 0 - 1');

  await editor(page).getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Prescriptions added successfully!')).toBeVisible();
  const todays = editor(page).getByRole('table', { name: 'Recently added - Today' });
  await expect(todays.getByRole('row', { name: 'Panadol Extra 500:mg' })).toContainText('2 - 0 - 1');
  // The saved line must leave the draft as well as appear under today. A count of zero holds
  // whether the draft table is empty or gone altogether.
  await expect(draft.getByRole('row')).toHaveCount(0);
  await checkLayout(page, 'prescription-editor-saved');

  // The medicine's name is part of the button's name, which ties the removal to this row even if
  // today's table holds others.
  await todays.getByRole('button', { name: 'REMOVE Panadol Extra 500:mg' }).click();
  await expect(todays.getByRole('row', { name: 'Panadol Extra 500:mg' })).toHaveCount(0);
});
