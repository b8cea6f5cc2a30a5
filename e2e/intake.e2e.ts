/*
 * Checks the ways data enters the clinic: a full patient registration followed by a booking, a
 * walk-in's insurance card, a new insurance provider and an uploaded document. Screens without a
 * click path in these tests are opened through a hook on the window, which also hands back the
 * result of a closed screen as lastResult. What the server kept is read from the demo tables in
 * session storage, and the document test also reads the keys of an object store it starts itself.
 * Hook calls come after waitForEntry, since an absent hook would be skipped without an error.
 */
import { expect, test, type Page } from '@playwright/test';
import { startObjectStore, storeKeys } from './support/objectStore';
import { chooseOpenSlot, landscape, main, openBookingAsFrontOffice } from './support/booking';
import { checkLayout } from './support/layout';
import { signIn } from './support/session';


/**
 * The part of the page's test hook used here. The type of lastResult is unknown because it depends
 * on the screen that closed: an object after the registration form, true after the upload sheet.
 */
type Entry = {
  openRoute(name: string): void;
  pushRoute(name: string, args?: unknown): void;
  openUploadSheet(patientId: number, documentTypeIndex: number): Promise<void>;
  lastResult?: unknown;
};
type EntryWindow = { __corvantaTestEntry?: Entry };

/**
 * Calls through the hook use optional chaining and would quietly do nothing before it exists, so a
 * test waits here once after signing in.
 */
async function waitForEntry(page: Page) {
  await page.waitForFunction(() => (window as EntryWindow).__corvantaTestEntry !== undefined);
}

/**
 * Reads one entry of the demo's saved JSON and gives null if the storage or the entry is empty.
 * Each call is a fresh snapshot, not a live view.
 */
const demoTable = (page: Page, name: string) =>
  page.evaluate((key) => ((JSON.parse(sessionStorage.getItem('corvanta-demo:clinic-day') ?? '{}') as Record<string, unknown>)[key] ?? null) as unknown, name);

/**
 * The label may be an expression for fields whose accessible name goes on after the visible words.
 * The option is searched on the whole page and matched exactly, so that A+ cannot also pick a
 * longer name containing it.
 */
async function choose(page: Page, scope: ReturnType<Page['getByRole']>, label: string | RegExp, option: string) {
  await scope.getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

test('the front desk registers a patient with the full form and books them', async ({ page }) => {
  await openBookingAsFrontOffice(page);
  await waitForEntry(page);
  // Opens the form on top of the booking page, which is still there to search once the form has
  // closed.
  await page.evaluate(() => (window as EntryWindow).__corvantaTestEntry?.pushRoute('/addSuppliers'));
  const form = page.getByRole('form', { name: 'Add Patient' });
  await expect(form.getByRole('textbox', { name: 'Phone number' })).toBeVisible();
  // The shared registration header labels its empty step dot "Step "; its own screens' checks own that.
  await checkLayout(page, 'patient-registration-form', { ignore: ['[aria-label="Step "]'] });

  // Turns the clock's last four digits into letters, so 4071 becomes eahb. The name differs
  // between runs yet contains no digits. The index is a single digit, so the empty fallback is
  // only there for the type checker.
  const name = `Latifa Al-Hajri ${String(Date.now()).slice(-4)}`.replace(/\d/g, (d) => 'abcdefghij'[Number(d)] ?? '');
  const phone = `66${String(Date.now()).slice(-6)}`;
  await form.getByRole('textbox', { name: /^Name/ }).fill(name);
  await form.getByRole('textbox', { name: 'Phone number' }).fill(phone);
  await form.getByRole('textbox', { name: /^Age or Date of birth/ }).fill('29');
  await form.getByRole('textbox', { name: /^Address/ }).fill('Al Rayyan, Doha');
  await choose(page, form, /^Blood Group/, 'A+');
  await choose(page, form, /^Gender/, 'Female');
  await form.getByRole('textbox', { name: /^Nationality/ }).fill('Qatari');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Patient registered successfully!')).toBeVisible();
  // The result is read only after the form has closed, because that is when the hook holds what
  // the form returned.
  await expect(form).toBeHidden();
  const result = (await page.evaluate(() => (window as EntryWindow).__corvantaTestEntry?.lastResult)) as Record<string, unknown>;
  // The country code comes back as text without a plus sign. The patient id is given by the
  // server, so the next line checks only that it is a number.
  expect(result).toMatchObject({ status: 'success', name, phone, country_code: '974' });
  expect(typeof result.patient_id).toBe('number');

  // Searching for the name made for this run finds the patient just registered, and the phone
  // number below confirms it.
  await main(page).getByRole('textbox', { name: 'Select patients' }).fill(name);
  await main(page).getByRole('region', { name: 'Patients found' }).getByRole('button', { name }).first().click();
  await expect(main(page).getByLabel('Chosen patient')).toContainText(phone);
  await main(page).getByRole('button', { name: /Dr\. Amal Nasser/ }).first().click();
  await chooseOpenSlot(page);
  await main(page).getByRole('button', { name: 'Book Appointment' }).click();
  const confirm = page.getByRole('dialog', { name: 'Confirm Booking' });
  await confirm.getByRole('button', { name: 'Confirm' }).click();
  const asked = page.getByRole('dialog', { name: 'Alert!' });
  const confirmed = page.getByText('Booking Confirmed !');
  // A booking may go straight through or first raise an alert, depending on what the day already
  // holds. Waiting for either one lets the isVisible check on the next line, which does not wait,
  // decide correctly.
  await expect(confirmed.or(asked)).toBeVisible();
  if (await asked.isVisible()) await asked.getByRole('button', { name: 'Continue' }).click();
  await expect(confirmed).toBeVisible();
  await expect(page.getByText(/^Token : \d+$/)).toBeVisible();
});

test('a walk-in\'s insurance card is entered before registration and saved with the new patient', async ({ page }) => {
  await openBookingAsFrontOffice(page);
  await main(page).getByRole('textbox', { name: 'Select patients' }).fill('Moza Al-Emadi');
  await main(page).getByRole('button', { name: 'New Registration' }).click();
  const dialog = page.getByRole('dialog', { name: 'Spot Registration' });
  // Eight digits, 77 and the last six of the millisecond clock, so that repeated runs do not
  // register the same number.
  const phone = `77${String(Date.now()).slice(-6)}`;
  await dialog.getByRole('textbox', { name: 'Phone number' }).fill(phone);
  await dialog.getByRole('textbox', { name: 'Dider ID' }).fill('28963400123');
  await dialog.getByRole('button', { name: 'Do you have health insurance coverage?' }).click();

  await expect(page.getByRole('heading', { name: 'Add Insurance Card' })).toBeVisible();
  const card = page.getByRole('form', { name: 'Insurance Details' });
  await expect(card).toBeVisible();
  await checkLayout(page, 'insurance-card-form');
  await choose(page, card, 'Payer (Insurance Provider) *', 'Qatar Insurance Company');
  await card.getByRole('textbox', { name: 'Plan Name *' }).fill('Gold Family');
  await choose(page, card, 'Insurance Type *', 'Health Insurance');
  await card.getByRole('textbox', { name: 'Insurance ID *' }).fill('QIC-55120');
  await card.getByRole('textbox', { name: 'Member Name *' }).fill('Moza Al-Emadi');
  await card.getByRole('textbox', { name: 'Membership Number *' }).fill('M-9981');
  // Opens each date's picker and accepts the date it proposes. The picker is the last dialog in
  // document order, since the registration dialog may match as well.
  for (const label of ["Policy holder's Date of Birth *", 'Valid From *', 'Valid To *']) {
    await card.getByRole('group', { name: label }).getByRole('button').click();
    const picker = page.getByRole('dialog').last();
    await picker.getByRole('button', { name: /^OK$/i }).click();
  }
  await choose(page, card, 'Coverage Level *', 'Standard');
  await card.getByRole('textbox', { name: 'Copay (%)' }).fill('20');
  await card.getByRole('button', { name: 'Add Insurance Card' }).click();
  // Nothing reached the server yet: the card is only kept until the registration.
  await expect(page.getByText('Insurance card kept, it is saved with the registration.')).toBeVisible();
  await expect(card).toBeHidden();

  // Sends the registration first and the kept card after it, which is why two separate success
  // messages are expected.
  await dialog.getByRole('button', { name: 'Register' }).click();
  await expect(page.getByText('Successfully created')).toBeVisible();
  await expect(page.getByText('Insurance card added successfully!')).toBeVisible();
  await expect
    .poll(async () => {
      // Looks through the cards of all patients for this insurance ID, as the new patient's id is
      // not known here. Until the card arrives the search gives undefined and the poll tries
      // again. The copay typed as text must be stored as the number 20, and the payer as its id.
      const table = (await demoTable(page, 'insurance')) as { cards?: Record<string, Record<string, unknown>[]> } | null;
      return Object.values(table?.cards ?? {}).flat().find((c) => c.insurance_id === 'QIC-55120');
    })
    .toMatchObject({ insurance_plan_name: 'Gold Family', coverage_level: 'standard', co_pay: 20, insurance_provider: 1 });
});

test('the clinic\'s insurance providers are searched and a new one is added', async ({ page }) => {
  await page.setViewportSize(landscape);
  await page.goto('/');
  await signIn(page, 'admin', 'Admin123');
  await waitForEntry(page);
  await page.evaluate(() => (window as EntryWindow).__corvantaTestEntry?.openRoute('/providers'));
  const list = page.getByRole('list', { name: 'Providers' });
  await expect(list.getByText('Qatar Insurance Company')).toBeVisible();
  await checkLayout(page, 'insurance-providers');
  // Narrows the list to one provider and stays in the box while the new one is added.
  await page.getByRole('textbox', { name: 'Search providers' }).fill('seib');
  await expect(list.getByRole('listitem')).toHaveCount(1);
  await page.getByRole('button', { name: 'Add Provider' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Add New Provider')).toBeVisible();
  await checkLayout(page, 'insurance-provider-dialog');
  await dialog.getByRole('textbox', { name: 'Provider Name *' }).fill('Beema Health');
  await dialog.getByRole('combobox', { name: /Insurance Category/ }).click();
  await page.getByRole('option', { name: 'Health Insurance' }).click();
  await dialog.getByRole('textbox', { name: 'Phone number' }).fill('44881122');
  await dialog.getByRole('textbox', { name: 'Email Address *' }).fill('care@beema.example.qa');
  await dialog.getByRole('textbox', { name: 'Address *', exact: true }).fill('Lusail Marina');
  await dialog.getByRole('textbox', { name: 'Contact Person *' }).fill('Dana Al-Ansari');
  // The page and the dialog both have a button with this name, so the search is limited to the
  // dialog.
  await dialog.getByRole('button', { name: 'Add Provider' }).click();
  await expect(list.getByText('Beema Health')).toBeVisible();
  // The new provider's name does not contain the search text, yet it has to show in the list, and
  // the text must still be in the box afterwards.
  await expect(page.getByRole('textbox', { name: 'Search providers' })).toHaveValue('seib');
});

test.describe('documents against a real S3-compatible store', () => {
  const bucket = 'corvanta-e2e';
  // Set in beforeAll and read only inside the test. The bucket is new to this group, so the test
  // can expect exactly one key in it.
  let store: Awaited<ReturnType<typeof startObjectStore>>;

  test.beforeAll(async () => {
    store = await startObjectStore(bucket);
  });
  test.afterAll(async () => {
    await store.stop();
  });

  test('a document is stored under its safe name and recorded as the patient\'s', async ({ page }) => {
    // The demo's documents answer names this store; its keys are the store's own fixed ones.
    await page.addInitScript(
      (settings) => sessionStorage.setItem('corvanta-demo:objectStore', JSON.stringify(settings)),
      { end_point: store.origin, bucket_name: bucket, api_key: storeKeys.accessKeyId, secret_key: storeKeys.secretAccessKey, path: 'corvanta/' },
    );
    await page.setViewportSize(landscape);
    await page.goto('/');
    await signIn(page, 'frontdesk', 'Front123');
    await waitForEntry(page);
    // Opens the sheet for patient 5003 with the document type at position 2, shown as Scan results
    // in the sheet and recorded as scan_report.
    await page.evaluate(() => (window as EntryWindow).__corvantaTestEntry?.openUploadSheet(5003, 2));
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByText('Upload Document')).toBeVisible();
    await expect(sheet.getByRole('combobox')).toHaveText('Scan results');
    await sheet.getByLabel('Choose files').setInputFiles({ name: 'chest x-ray.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 demo') });
    // The title contains slashes and a parent-folder step. It must not change the folders of the
    // stored key, while the record keeps it exactly as typed.
    await sheet.getByRole('textbox', { name: 'File name 1' }).fill('../chest/x-ray.pdf');
    await checkLayout(page, 'document-upload-sheet');
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Documents uploaded successfully.')).toBeVisible();
    await expect(sheet).toBeHidden();
    // The sheet reports success by closing with true, so this is read after it has gone.
    expect(await page.evaluate(() => (window as EntryWindow).__corvantaTestEntry?.lastResult)).toBe(true);

    const keys = await store.keys();
    expect(keys).toHaveLength(1);
    // The key must consist of the path, patient, type label and a 13-digit millisecond time before
    // the file name. The first element of the match is the whole key and is skipped. If the key
    // does not fit, millis is undefined and the next line fails.
    const [, millis] = /^corvanta\/5003\/Scan results\/(\d{13})___chest_x-ray\.pdf$/.exec(keys[0] ?? '') ?? [];
    expect(millis).toBeTruthy();
    // The comparison covers the whole table, so it also proves that there is one record. Building
    // file_name from millis ties the record to the very object found in the store.
    const documents = (await demoTable(page, 'documents')) as { documents: Record<string, unknown>[] };
    expect(documents.documents).toEqual([
      expect.objectContaining({ patient_id: 5003, file_name: `${millis}___chest_x-ray.pdf`, file_type: 'scan_report', title: '../chest/x-ray.pdf' }),
    ]);
  });
});
