/*
 * Plays the front office at the registration page. The first test takes one patient through the
 * tabs of the workspace, from profile and insurance card to prescriptions, documents and bills,
 * and then clears the choice; the second goes from the patient list straight to booking. Both
 * start with openWorkspace, which returns nothing and leaves the page on a filled patient list.
 * The first test is one long chain in which the chosen patient must stay chosen until the last
 * steps, because the tabs show that patient's data.
 */
import { expect, test, type Page } from '@playwright/test';
import { landscape, main } from './support/booking';
import { checkLayout } from './support/layout';
import { signIn } from './support/session';

const workspace = (page: Page) => main(page);

async function openWorkspace(page: Page) {
  // The size is set before the page loads, so the first layout is already the landscape one.
  await page.setViewportSize(landscape);
  await page.goto('/');
  await signIn(page, 'frontdesk', 'Front123');
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Registration', exact: true }).click();
  await expect(workspace(page).getByRole('heading', { name: 'Registration' })).toBeVisible();
  // The heading alone could show before the data does; waiting for a list item keeps the searches
  // and the layout check off an empty list.
  await expect(workspace(page).getByRole('list', { name: 'Patients' }).getByRole('listitem').first()).toBeVisible();
}

test('the front office finds a patient, sends a prescription and keeps a document', async ({ page }) => {
  await openWorkspace(page);
  await checkLayout(page, 'patient-workspace');

  const desk = workspace(page);
  await desk.getByRole('button', { name: 'Open search' }).click();
  await desk.getByRole('textbox', { name: 'Search' }).fill('Salem Al-Zaabi');
  const salem = desk.getByRole('button', { name: /^Salem Al-Zaabi QA5061$/ });
  // Waits until the search has narrowed the list to one button, so the click does not land while
  // rows are still moving.
  await expect(desk.getByRole('list', { name: 'Patients' }).getByRole('button')).toHaveCount(1);
  await salem.click();
  await expect(salem).toHaveAttribute('aria-pressed', 'true');
  const profile = desk.getByRole('article', { name: 'Patient profile' });
  await expect(profile.getByLabel('Name: Salem Al-Zaabi')).toBeVisible();
  await expect(profile.getByRole('button', { name: 'Insurance' })).toBeVisible();
  await checkLayout(page, 'patient-workspace-profile');

  // The seed patient's card, with the clinic's currency.
  await profile.getByRole('button', { name: 'Insurance' }).click();
  const card = page.getByRole('dialog', { name: 'Insurance' });
  await expect(card.getByText('Al Koot Insurance')).toBeVisible();
  await card.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(card).toBeHidden();

  await desk.getByRole('tab', { name: 'Prescriptions' }).click();
  const first = desk.getByRole('button', { name: /^View Prescripion Id:/ }).first();
  await expect(first).toBeVisible();
  await checkLayout(page, 'patient-workspace-prescriptions');
  await first.click();
  const pdf = page.getByRole('dialog', { name: /^Prescription Id:/ });
  await expect(pdf.locator('canvas').first()).toBeVisible();
  await checkLayout(page, 'patient-workspace-prescription-pdf');
  await pdf.getByRole('button', { name: 'Email' }).click();
  await expect(page.getByText('Successfully send')).toBeVisible();
  // The dialog stays open after the mail is sent, so it is closed by key before the tabs behind it
  // are used.
  await page.keyboard.press('Escape');
  await expect(pdf).toBeHidden();

  await desk.getByRole('tab', { name: 'Documents' }).click();
  await expect(desk.getByRole('button', { name: 'Upload Document' })).toBeVisible();
  await checkLayout(page, 'patient-workspace-documents');
  await desk.getByRole('button', { name: 'Upload Document' }).click();
  // No name is given, so this fits whichever dialog is open. It works while a single one is, since
  // an action on a locator with two matches fails.
  const sheet = page.getByRole('dialog');
  // The file is made in memory, so no fixture on disk is needed. Its 13 bytes only begin like a
  // PDF, which is enough here because the test lists and deletes the document but does not open
  // it.
  await sheet.getByLabel('Choose files').setInputFiles({ name: 'referral letter.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 demo') });
  await sheet.getByLabel('File name 1').fill('Referral letter');
  await sheet.getByRole('combobox').click();
  // Looked up on the page and not in the sheet, so it is found even if the list of options is
  // drawn outside the dialog.
  await page.getByRole('option', { name: 'Others' }).click();
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Documents uploaded successfully.')).toBeVisible();
  await expect(sheet).toBeHidden();
  // Listed by the title given, not by the stored object's time-stamped name.
  await expect(desk.getByRole('button', { name: /^View Referral letter\b/ })).toBeVisible();
  await expect(desk.getByText(/^\d+_Referral letter$/)).toHaveCount(0);
  const remove = desk.getByRole('button', { name: 'Delete Referral letter' });
  await expect(remove).toBeVisible();
  await remove.click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  // A locator searches anew at each check, so the button that was clicked also proves the
  // deletion: the check passes once no such button is left. The test thereby takes away the
  // document it added.
  await expect(remove).toBeHidden();

  await desk.getByRole('tab', { name: 'Bills' }).click();
  await expect(desk.getByRole('button', { name: /^View / }).first()).toBeVisible();
  await checkLayout(page, 'patient-workspace-bills');

  // Tapping the chosen patient again clears the choice and every tab.
  await salem.click();
  await expect(salem).toHaveAttribute('aria-pressed', 'false');
  // The Bills tab is still open here, and it had at least one such button a moment ago, so a count
  // of zero shows that the tab was emptied and not merely slow to load.
  await expect(desk.getByRole('button', { name: /^View / })).toHaveCount(0);
  await desk.getByRole('tab', { name: 'Profile' }).click();
  await expect(desk.getByText(/Choose a patient from the list/)).toBeVisible();
});

test('a double tap on a patient who paid the registration fee opens the booking page for them', async ({ page }) => {
  await openWorkspace(page);
  const desk = workspace(page);
  await desk.getByRole('button', { name: 'Open search' }).click();
  await desk.getByRole('textbox', { name: 'Search' }).fill('Ahmed Al-Hashmi');
  const ahmed = desk.getByRole('button', { name: /^Ahmed Al-Hashmi QA5002$/ });
  await expect(desk.getByRole('list', { name: 'Patients' }).getByRole('button')).toHaveCount(1);
  // In the test above a second, separate click on the same patient takes the choice back; two
  // clicks in quick succession must instead lead to booking. The count check before this keeps the
  // row still between the two clicks.
  await ahmed.dblclick();
  await expect(main(page).getByLabel('Chosen patient')).toContainText('Ahmed Al-Hashmi');
});
