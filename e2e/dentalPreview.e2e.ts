/*
 * Follows the charges of one dental consultation from the dentist's preview to the billing desk,
 * in one test with two users. The dentist changes an amount, adds a charge, prints, sends and ends
 * the consultation; then the browser storage is cleared and the front desk looks for the same
 * charges among the patient's dues. The patient's name and the procedure are read from the screen
 * early on and tie the two halves together. pdfText turns the downloaded print into plain text, so
 * that its words can be checked.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { landscape, main } from './support/booking';
import { clinicMorning, consultationRail, dayView, startConsulting } from './support/consultation';
import { checkLayout } from './support/layout';
import { signIn } from './support/session';

const patientName = (page: Page) => main(page).locator('header[aria-label="Patient"] h1');

/** The text a PDF reader takes from the file. */
async function pdfText(bytes: Uint8Array): Promise<string> {
  // Loaded only when a PDF is read; the legacy build is the one pdf.js provides for running under
  // Node.
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const doc = await pdfjs.getDocument({ data: bytes }).promise;
  const runs: string[] = [];
  // pdf.js counts pages from 1, so the last page is numPages itself.
  for (let n = 1; n <= doc.numPages; n++) {
    // The items may also be marked-content entries, which have no str, so only real text runs are
    // kept.
    for (const item of (await (await doc.getPage(n)).getTextContent()).items) if ('str' in item) runs.push(item.str);
  }
  // Runs are joined with nothing between them, so a word split over two runs comes out whole, but
  // a gap between words can vanish. Callers do best to look for single words.
  return runs.join('');
}

test("the dentist reviews the consultation's charges, prints and sends it, ends it, and the billing desk lists the charges", async ({ page }) => {
  // Many screens and dialogs, each measured at three sizes.
  test.setTimeout(300_000);
  await page.clock.install({ time: clinicMorning });
  await page.setViewportSize(landscape);
  await page.goto('/');
  await signIn(page, 'karim.aziz', 'Dentist123');
  await main(page).getByRole('region', { name: 'Welcome' }).getByRole('button', { name: "Let's get started!" }).click();
  await expect(dayView(page).getByRole('heading', { name: 'Today' })).toBeVisible();
  await expect(dayView(page).getByRole('progressbar')).toHaveCount(0);
  await startConsulting(page);
  // Read while the consultation is open, because the PDF check and the billing search need the
  // name after this screen has gone.
  const name = ((await patientName(page).textContent()) ?? '').trim();
  await consultationRail(page).getByRole('button', { name: 'Finish' }).click();

  // The seeded root canal, worked on today and not billed yet.
  await expect(main(page).getByRole('heading', { name: 'Preview Consultation' })).toBeVisible();
  const edit = main(page).getByRole('button', { name: /^Edit the amount of / }).first();
  await expect(edit).toBeVisible();
  // "Edit the amount of Root Canal Treatment" leaves "Root Canal Treatment". The labels of the
  // charge buttons below and the row in the dues are built from it.
  const procedure = ((await edit.getAttribute('aria-label')) ?? '').replace('Edit the amount of ', '');
  await checkLayout(page, 'dental-preview');

  await edit.click();
  await main(page).getByRole('textbox', { name: 'Amount to pay' }).fill('950.5');
  await main(page).getByRole('button', { name: 'Update the amount' }).click();
  // Recognised by its Continue button, as the dialog is not looked up by a title.
  const confirm = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Continue' }) });
  await expect(confirm).toBeVisible();
  await confirm.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Successfully updated!')).toBeVisible();
  // The amount is shown as typed, with one decimal and not padded to 950.50.
  await expect(main(page).getByText('QAR 950.5')).toBeVisible();

  await main(page).getByRole('button', { name: `Add New + charge to ${procedure}` }).click();
  const add = page.getByRole('form', { name: 'Add Additional Charge' });
  await expect(add).toBeVisible();
  await add.getByRole('textbox', { name: 'Additional Charge' }).fill('150');
  await add.getByRole('textbox', { name: 'Charge Name' }).fill('Temporary crown');
  await checkLayout(page, 'dental-preview-additional-charge');
  await add.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Successfully added!')).toBeVisible();
  await expect(add).toBeHidden();

  await main(page).getByRole('button', { name: `Show additional charge informations of ${procedure}` }).click();
  // Filtering by the new charge's name means that the dialog is found only if it lists that
  // charge.
  const applied = page.getByRole('dialog').filter({ hasText: 'Temporary crown' });
  await expect(applied).toBeVisible();
  await expect(applied).toContainText('150');
  await checkLayout(page, 'dental-preview-applied-charges');
  await page.keyboard.press('Escape');
  await expect(applied).toBeHidden();

  // A5 on letterhead paper: no header of the app's own.
  await main(page).getByRole('button', { name: 'Print' }).click();
  const dialog = page.getByRole('dialog', { name: 'Print' });
  await expect(dialog).toBeVisible();
  // The control may be exposed as a switch or as a checkbox, and either is accepted. uncheck
  // leaves a control alone that is already off.
  await dialog.getByRole('switch', { name: 'Default Header' }).or(dialog.getByRole('checkbox', { name: 'Default Header' })).uncheck();
  await dialog.getByRole('combobox').click();
  await page.getByRole('option', { name: 'A5' }).click();
  await checkLayout(page, 'dental-preview-print');
  await dialog.getByRole('button', { name: 'Print' }).click();
  // The viewer is named after the file, so the .pdf ending tells it from the Print dialog.
  const viewer = page.getByRole('dialog', { name: /\.pdf$/ });
  await expect(viewer.locator('canvas').first()).toBeVisible();
  await checkLayout(page, 'dental-preview-viewer');
  // The wait starts before the click and is awaited later; started after the click, it could miss
  // the download.
  const download = page.waitForEvent('download');
  await viewer.getByRole('button', { name: 'Download' }).click();
  // readFile gives a Buffer, which is copied into a plain Uint8Array because that is the type
  // pdf.js asks for.
  const text = await pdfText(new Uint8Array(await readFile(await (await download).path())));
  // Only the first word of the name is looked for, since the spaces between runs may be lost.
  // Finding it also shows that text was extracted, which gives the absence check below its
  // meaning.
  expect(text).toContain(name.split(' ')[0] ?? name);
  expect(text).not.toContain('Dr. Karim Aziz');
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(viewer).toBeHidden();

  await main(page).getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByText('File uploaded successfully!')).toBeVisible();
  await expect(page.getByText('Successfully send')).toBeVisible();

  await main(page).getByRole('button', { name: 'End consultation' }).click();
  const next = page.getByRole('dialog', { name: /Confirm next patient/ });
  await expect(next).toBeVisible();
  await next.getByRole('button', { name: 'Show Queue' }).click();
  await expect(next).toBeHidden();
  await expect(main(page).getByRole('heading', { name: 'Preview Consultation' })).toBeHidden();

  // The front office's billing desk has the dental charges of the patient.
  await page.evaluate(() => localStorage.clear());
  await page.goto('/');
  await signIn(page, 'frontdesk', 'Front123');
  await page.getByRole('button', { name: 'Billing' }).first().click();
  await main(page).getByRole('textbox', { name: 'Search' }).fill(name.split(' ')[0] ?? name);
  // The search uses one word and may find several patients, so the row is picked by the full name,
  // in any letter case.
  await main(page).getByRole('list', { name: 'Patients' }).getByRole('listitem').filter({ hasText: new RegExp(name, 'i') }).first().click();
  const dues = main(page).getByRole('table', { name: 'Dues' });
  await expect(dues.getByText(new RegExp(procedure, 'i'))).toBeVisible();
  await expect(dues.getByText(/Temporary crown/i)).toBeVisible();
  // The changed amount, not the one seeded, has to reach the billing desk.
  await expect(dues).toContainText('950.5');
});
