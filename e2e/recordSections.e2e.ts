/*
 * Works through the sections of one patient's record as a doctor: vitals, notes, documents,
 * receipts and the fitness certificate. Every test opens the record through openRecord, picks a
 * section by its tile and then works inside the section's region. What is written is looked for
 * again where the record should show it, and what is deleted must disappear. Layout checks are
 * taken on the way, mostly through checkSection, which first brings the section into view.
 */
import { expect, test, type Page } from '@playwright/test';
import { checkLayout } from './support/layout';
import { signIn } from './support/session';

// A demo patient seen today: the record takes new vitals and documents for the visit.
const patient = { name: 'Salem Al-Zaabi', pid: 5061, hpc_id: 'QA5061', last_visit: '2026-12-15' };

/**
 * The property is optional because a build without the test entry does not have it.
 */
type TestEntryWindow = { __corvantaTestEntry?: { openPage(page: string, args: { params: Record<string, unknown> }): void } };

/** Signs in as the doctor and opens the patient's record the way the record list does. */
async function openRecord(page: Page) {
  await page.goto('/');
  await signIn(page, 'doctor', 'Doctor123');
  await expect(page.getByRole('navigation', { name: 'Menu' })).toBeVisible();
  // The entry appears once the app's scripts have run, so it is awaited before use. In a build
  // without it, the wait runs out and the test fails here.
  await page.waitForFunction(() => (window as TestEntryWindow).__corvantaTestEntry !== undefined);
  // The function runs in the browser and cannot see this module's constants, so the patient is
  // handed over as an argument.
  await page.evaluate((args) => (window as TestEntryWindow).__corvantaTestEntry?.openPage('patient_record_detailedView', { params: args }), patient);
  await expect(page.getByRole('region', { name: 'Personal info' })).toBeVisible();
}

const section = (page: Page) => page.getByRole('region', { name: 'Record section' });
/**
 * Exact, so that a tile whose name merely contains the wanted word is not picked.
 */
const tile = (page: Page, name: string) => page.getByRole('list', { name: 'Record categories' }).getByRole('button', { name, exact: true });

/** The layout check with the section in view, where a stacked page puts it below the tiles. */
async function checkSection(page: Page, screen: string) {
  await section(page).evaluate((element) => element.scrollIntoView({ block: 'start' }));
  await checkLayout(page, screen);
}

// The clock is set here, before openRecord loads the page, so that "Today" in the record means 15
// December 2026 from the start.
test.beforeEach(async ({ page }) => {
  // Each section is measured at three sizes.
  test.slow();
  // Tuesday morning at the clinic.
  await page.clock.install({ time: new Date(2026, 11, 15, 10, 30) });
});

// The vitals are typed once and looked for in two places, first in the Vitals section and then in
// the visit summary, which shows that both draw on the saved entry.
test("a doctor adds today's vitals and finds them in the visit of today", async ({ page }) => {
  await openRecord(page);

  await tile(page, 'Vitals').click();
  await section(page).getByRole('button', { name: 'Add vitals' }).click();
  const entry = section(page).getByRole('form', { name: 'New vitals' });
  await expect(entry.getByText('Today')).toBeVisible();
  await entry.getByRole('textbox', { name: 'Systolic' }).fill('120');
  await entry.getByRole('textbox', { name: 'Diastolic' }).fill('80');
  await entry.getByRole('textbox', { name: 'Weight' }).fill('72');
  await checkSection(page, 'record-vitals-entry');
  await entry.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Successfully updated!')).toBeVisible();
  // Today's visit is expected at the top of the list, so the first item is the one to read.
  const todays = section(page).getByRole('list', { name: 'Vitals by visit' }).getByRole('listitem').first();
  await expect(todays).toContainText('Today');
  await expect(todays).toContainText('Blood Pressure : 120/80 mmHg');
  // The weight typed as 72 comes back with one decimal, as 72.0.
  await expect(todays).toContainText('Weight : 72.0 kg');
  await expect(entry).toBeHidden();
  await checkSection(page, 'record-vitals');

  await tile(page, 'Visit Summary').click();
  const visits = section(page).getByRole('list', { name: 'Visit Summary entries' });
  const today = visits.getByRole('button', { name: 'Today' });
  await today.click();
  // The entries are folded, so wait for this one to open before reading the vitals inside it.
  await expect(today).toHaveAttribute('aria-expanded', 'true');
  // The summary writes the label without the space before the colon that the Vitals section has,
  // so the two expected texts differ on purpose.
  await expect(visits.getByRole('list', { name: 'Vitals' }).first()).toContainText('Blood Pressure: 120/80 mmHg');
  await checkSection(page, 'record-visit-summary');

  await tile(page, 'TSP').click();
  await expect(section(page).getByRole('heading', { name: 'TSP' })).toBeVisible();
  await checkSection(page, 'record-tsp');

  await tile(page, 'Prescriptions').click();
  await expect(section(page).getByRole('heading', { name: 'Prescriptions' })).toBeVisible();
  await checkSection(page, 'record-prescriptions');

});

test('a doctor writes a note and removes it again', async ({ page }) => {
  await openRecord(page);
  await tile(page, 'Notes').click();
  const notes = section(page).getByRole('region', { name: 'Notes' });
  await notes.getByRole('button', { name: 'Add a note' }).click();
  await notes.getByRole('textbox', { name: 'Note down important notes' }).fill('Blood pressure fine today; recheck the weight in a month.');
  await checkSection(page, 'record-note-entry');
  await notes.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Note added successfully!')).toBeVisible();
  // The new note is expected first in the list. The same locator finds its delete button below, so
  // the text is checked before anything is removed.
  const written = notes.getByRole('list', { name: "Doctor's notes" }).getByRole('listitem').first();
  await expect(written).toContainText('Blood pressure fine today; recheck the weight in a month.');
  await checkSection(page, 'record-notes');
  // The button is named after the note's date, which is today for the one just written.
  await written.getByRole('button', { name: 'Delete Today' }).click();
  const confirm = page.getByRole('dialog', { name: 'Confirm' });
  await expect(confirm).toContainText('Are you sure you want to delete this note?');
  await checkLayout(page, 'record-note-delete-confirmation');
  await confirm.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Successfully removed!')).toBeVisible();
  await expect(notes.getByText('Blood pressure fine today; recheck the weight in a month.')).toBeHidden();
});

test('a doctor opens and deletes a stored document', async ({ page }) => {
  await openRecord(page);

  await tile(page, 'Documents').click();
  const documents = section(page).getByRole('list', { name: 'Stored documents' });
  const first = documents.getByRole('listitem').first();
  // The name below is read from this row, so the list has to be there first.
  await expect(first).toBeVisible();
  await expect(section(page).getByRole('button', { name: 'Upload a document' })).toBeVisible();
  await checkSection(page, 'record-documents');
  // The document's name is taken from its delete button: "Delete scan.pdf" would give "scan.pdf".
  // It then serves as the title of the viewer and to find the button again, so the test works with
  // whichever document comes first.
  const name = ((await first.getByRole('button', { name: /^Delete / }).getAttribute('aria-label')) ?? '').replace(/^Delete /, '');

  await first.getByRole('button', { name: /^View / }).click();
  const viewer = page.getByRole('dialog', { name });
  // A document may be drawn on a canvas or shown as an image; either one counts as opened.
  await expect(viewer.locator('canvas, img').first()).toBeVisible();
  await checkLayout(page, 'record-document-viewer');
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(viewer).toBeHidden();

  // Counted right before the deletion, so that the list must end exactly one shorter: from 4
  // documents to 3.
  const count = await documents.getByRole('listitem').count();
  await first.getByRole('button', { name: `Delete ${name}` }).click();
  const confirm = page.getByRole('dialog', { name: 'Confirm Delete' });
  await expect(confirm).toContainText('Are you sure you want to delete this item?');
  await checkLayout(page, 'record-document-delete-confirmation');
  await confirm.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Item deleted successfully!')).toBeVisible();
  await expect(documents.getByRole('listitem')).toHaveCount(count - 1);
});

test("a doctor opens a visit's receipt", async ({ page }) => {
  await openRecord(page);
  await tile(page, 'Receipt').click();
  const receipts = section(page).getByRole('list', { name: 'Receipts by date' });
  await expect(receipts).toBeVisible();
  await checkSection(page, 'record-receipts');
  // The wait starts before the click and is awaited after it. Started later, it could miss a tab
  // that opens at once.
  const opened = page.context().waitForEvent('page');
  await receipts.getByRole('button').first().click();
  const receipt = await opened;
  // The record lists the desk's own receipts, each opening its copy.
  expect(new URL(receipt.url()).pathname).toMatch(/^\/demo-files\/desk-receipts\/\d+\.pdf$/);
  await receipt.close();
});

// The form is sent twice: first with its gaps, which must bring up a dialog instead of a
// certificate, then filled in.
test('a doctor makes a fitness certificate, after the form asked for what was missing', async ({ page }) => {
  await openRecord(page);
  await tile(page, 'Fitness Certificate').click();
  const form = page.getByRole('form', { name: 'Fitness certificate' });
  // The name comes from the record. Waiting for it also makes sure the form has been filled before
  // the first attempt.
  await expect(form.getByRole('textbox', { name: 'Full Name' })).toHaveValue(patient.name);
  await checkSection(page, 'record-fitness-certificate');
  await form.getByRole('button', { name: 'Generate Fitness Certificate' }).click();
  const incomplete = page.getByRole('dialog', { name: 'Incomplete Form' });
  await expect(incomplete).toBeVisible();
  await checkLayout(page, 'record-certificate-incomplete-form');
  await incomplete.getByRole('button', { name: 'OK' }).click();
  await expect(incomplete).toBeHidden();

  await form.getByRole('combobox', { name: 'Purpose of certificate' }).click();
  // The options are looked for on the whole page, since an open list may be drawn outside the form
  // it belongs to.
  await page.getByRole('option', { name: 'Sports Fitness Certificate' }).click();
  await form.getByRole('textbox', { name: 'Details of medical examination' }).fill('Heart and lungs normal');
  await form.getByRole('textbox', { name: 'Fitness status' }).fill('Medically fit');
  await form.getByRole('textbox', { name: 'Validity Duration' }).fill('2');
  for (const field of ['Age', 'Address']) {
    const box = form.getByRole('textbox', { name: field });
    // The record may already have supplied the age or the address. A value that is there is kept,
    // and an empty box gets a stand-by one.
    if ((await box.inputValue()) === '') await box.fill(field === 'Age' ? '34' : 'West Bay, Doha');
  }
  await form.getByRole('button', { name: 'Generate Fitness Certificate' }).click();
  // The made certificate opens in the house viewer, with the patient's name in its text.
  const viewer = page.getByRole('dialog', { name: 'fitness_certificate.pdf' });
  await expect(viewer.getByLabel('Document', { exact: true }).first()).toContainText('FITNESS CERTIFICATE');
  // The fitness status typed above must turn up in the finished document, not just the fixed
  // heading.
  await expect(viewer.getByLabel('Document', { exact: true }).first()).toContainText('Medically fit');
  await checkLayout(page, 'record-fitness-certificate-viewer');
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(viewer).toBeHidden();
});
