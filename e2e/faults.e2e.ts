/*
 * Playwright tests that make one server answer fail, arrive late or get refused, or send a burst
 * of frames down a live channel, and then check what is left behind. Outcomes are read from the
 * page's texts, from the demo tables kept in session storage, from the keys in an object store,
 * and from the requests the page sent. A fault is armed after the screen is ready and before the
 * click that sends the request, so the failing step is the one under test. The upload tests share
 * one store and stay apart by patient id, which is both the key prefix and the record filter.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { startObjectStore, storeKeys } from './support/objectStore';
import { landscape, main, openBookingAsFrontOffice } from './support/booking';
import { checkLayout } from './support/layout';
import { clinicMorning, consultationRail, dayView, startConsulting } from './support/consultation';
import { signIn } from './support/session';

/**
 * The write roads under the faults a clinic's network brings: the demo server's fault
 * door (test-entry builds only) makes the next answer of one path go wrong, as a
 * dropped connection or a lost answer would.
 */

type Fault = 'network error' | 'server error' | 'empty answer' | 'truncated answer' | 'refusal' | 'answer lost';
/**
 * A cast for callbacks that run in the browser; it is erased before they get there and checks
 * nothing at run time. Both hooks are optional because the page puts them on the window itself and
 * may not have done so when a test first looks.
 */
type FaultWindow = {
  __corvantaDemoFaults?: { failNext(method: string, path: string, fault: Fault): void; burst(channel: string, frame: string, count: number): number };
  __corvantaTestEntry?: { openUploadSheet(patientId: number, documentTypeIndex: number): Promise<void>; lastResult?: unknown };
};

/**
 * Arms one fault for the next answer to the given method and path. The three values travel as one
 * array because page.evaluate takes a single argument and its callback cannot see the test's
 * variables. The const assertion keeps the tuple's types, so the fault stays a Fault and is not
 * widened to string.
 */
async function failNext(page: Page, method: string, path: string, fault: Fault) {
  // The optional call below does nothing, and raises no error, when the hook is absent. This wait
  // turns that silent miss into a timeout, so a test cannot go on with no fault armed.
  await page.waitForFunction(() => (window as FaultWindow).__corvantaDemoFaults !== undefined);
  await page.evaluate(([m, p, f]) => (window as FaultWindow).__corvantaDemoFaults?.failNext(m, p, f), [method, path, fault] as const);
}

/**
 * Gives one top-level entry of the demo's saved JSON, or null when nothing is saved or the entry
 * is absent. It is a snapshot of that moment, so a check that may run ahead of the write has to
 * poll it. The shape is unknown here and each caller casts it.
 */
const demoTable = (page: Page, name: string) =>
  page.evaluate((key) => ((JSON.parse(sessionStorage.getItem('corvanta-demo:clinic-day') ?? '{}') as Record<string, unknown>)[key] ?? null) as unknown, name);

/**
 * The combobox is looked up inside the scope but the option on the whole page, so it is found even
 * if the list is drawn outside the form. The exact match matters because a plain name match
 * accepts any option that contains the text.
 */
async function choose(page: Page, scope: Locator, label: string, option: string) {
  await scope.getByRole('combobox', { name: label }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

test("a walk-in's card that fails after the registration is kept and saved again for the new patient", async ({ page }) => {
  await openBookingAsFrontOffice(page);
  await main(page).getByRole('textbox', { name: 'Select patients' }).fill('Noor Al-Kuwari');
  await main(page).getByRole('button', { name: 'New Registration' }).click();
  const dialog = page.getByRole('dialog', { name: 'Spot Registration' });
  // Joins 77 to the last six digits of the millisecond clock, which makes eight digits:
  // 1700000123456 gives 77123456. Runs close together get different numbers; the same one comes
  // round again after a million milliseconds, about 17 minutes.
  await dialog.getByRole('textbox', { name: 'Phone number' }).fill(`77${String(Date.now()).slice(-6)}`);
  await dialog.getByRole('textbox', { name: 'Dider ID' }).fill('28963400777');
  await dialog.getByRole('button', { name: 'Do you have health insurance coverage?' }).click();

  const card = page.getByRole('form', { name: 'Insurance Details' });
  await expect(card).toBeVisible();
  await choose(page, card, 'Payer (Insurance Provider) *', 'Qatar Insurance Company');
  await card.getByRole('textbox', { name: 'Plan Name *' }).fill('Silver');
  await choose(page, card, 'Insurance Type *', 'Health Insurance');
  await card.getByRole('textbox', { name: 'Insurance ID *' }).fill('QIC-70770');
  await card.getByRole('textbox', { name: 'Member Name *' }).fill('Noor Al-Kuwari');
  await card.getByRole('textbox', { name: 'Membership Number *' }).fill('M-7077');
  // Each date is accepted as the picker proposes it, since only the presence of a value matters
  // here. The last dialog in document order is taken because the registration dialog can match the
  // same role.
  for (const label of ["Policy holder's Date of Birth *", 'Valid From *', 'Valid To *']) {
    await card.getByRole('group', { name: label }).getByRole('button').click();
    await page.getByRole('dialog').last().getByRole('button', { name: /^OK$/i }).click();
  }
  await choose(page, card, 'Coverage Level *', 'Basic');
  await card.getByRole('button', { name: 'Add Insurance Card' }).click();
  await expect(page.getByText('Insurance card kept, it is saved with the registration.')).toBeVisible();
  // At this point the card is only kept in the page, so the message for a card saved on the server
  // must not have appeared.
  await expect(page.getByText('Insurance card added successfully!')).toHaveCount(0);

  // The path is the card's own, not the registration's. Register therefore succeeds and the save
  // that follows it fails, which leaves a patient without a card.
  await failNext(page, 'post', '/api/v1/patient/patient-insurance-details/', 'network error');
  await dialog.getByRole('button', { name: 'Register' }).click();
  await expect(page.getByText('Successfully created')).toBeVisible();
  const offer = page.getByRole('dialog', { name: 'Insurance card not saved' });
  await expect(offer.getByText('Noor Al-Kuwari is registered, but the insurance card could not be saved.')).toBeVisible();
  // The browser's own wording for a failed request must not reach the user, only the sentence
  // checked above.
  await expect(page.getByText(/TypeError|Failed to fetch/)).toHaveCount(0);
  await checkLayout(page, 'insurance-card-not-saved');
  // Collects the cards from every list in the table and filters by insurance ID, because the new
  // patient's id is not known here. A missing table or missing cards gives an empty list, not an
  // error.
  const saved = async () => {
    const table = (await demoTable(page, 'insurance')) as { cards?: Record<string, Record<string, unknown>[]> } | null;
    return Object.values(table?.cards ?? {}).flat().filter((c) => c.insurance_id === 'QIC-70770');
  };
  // Proves that nothing was stored by the failed attempt, so the card found at the end can only
  // come from the second save.
  expect(await saved()).toEqual([]);

  await offer.getByRole('button', { name: 'Save card again' }).click();
  await expect(page.getByText('Insurance card added successfully!')).toBeVisible();
  await expect(offer).toBeHidden();
  // Comparing with a whole one-element array also rules out a duplicate card. The level chosen as
  // Basic is expected in lower case in the table.
  await expect.poll(saved).toEqual([expect.objectContaining({ insurance_plan_name: 'Silver', coverage_level: 'basic' })]);
});

test.describe('the upload sheet against a real S3-compatible store', () => {
  const bucket = 'corvanta-e2e-faults';
  const recordPath = '/api/v1/service-provider/document-upload/';
  // Filled in beforeAll, so the helpers below may read it only while a test is running. The tests
  // do not empty the bucket between them, so a new test needs a patient id of its own.
  let store: Awaited<ReturnType<typeof startObjectStore>>;

  test.beforeAll(async () => {
    store = await startObjectStore(bucket);
  });
  test.afterAll(async () => {
    await store.stop();
  });

  // Brings the page to an open upload sheet with one file picked and titled, but not yet
  // submitted. The patient id goes into the store path, so 5001 writes under faults-5001/ and the
  // tests can count their own objects.
  async function openSheet(page: Page, patientId: number) {
    // An init script runs before the page's own scripts on each load, so the store settings are
    // already in session storage when the app starts. It has to be registered before goto.
    await page.addInitScript(
      (settings) => sessionStorage.setItem('corvanta-demo:objectStore', JSON.stringify(settings)),
      { end_point: store.origin, bucket_name: bucket, api_key: storeKeys.accessKeyId, secret_key: storeKeys.secretAccessKey, path: `faults-${patientId}/` },
    );
    await page.setViewportSize(landscape);
    await page.goto('/');
    await signIn(page, 'frontdesk', 'Front123');
    await page.waitForFunction(() => (window as FaultWindow).__corvantaTestEntry !== undefined);
    // The home's own reads finish first: one cut off by going offline would rightly raise its own error.
    await expect(page.getByRole('main').getByText('Doctor In-duty')).toBeVisible();
    await page.waitForLoadState('networkidle');
    // The second argument picks the document type by position; position 2 is the one recorded as
    // scan_report in the first test below. The evaluate call also waits for the promise the hook
    // returns.
    await page.evaluate((id) => (window as FaultWindow).__corvantaTestEntry?.openUploadSheet(id, 2), patientId);
    const sheet = page.getByRole('dialog', { name: 'Upload Document' });
    // The file exists only in memory. Its name differs from the title filled in next, and
    // recordsOf searches by that title, so changing the title here means changing it there too.
    await sheet.getByLabel('Choose files').setInputFiles({ name: 'chest.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 demo') });
    await sheet.getByRole('textbox', { name: 'File name 1' }).fill('Chest X-ray');
    return sheet;
  }

  // The slash at the end of the prefix keeps ids apart that begin alike: faults-500/ does not
  // match a key under faults-5001/.
  const keysOf = async (patientId: number) => (await store.keys()).filter((k) => k.startsWith(`faults-${patientId}/`));
  // An absent documents table counts as no records. Filtering by patient and title keeps other
  // documents in the demo's table out of the counts.
  const recordsOf = async (page: Page, patientId: number) =>
    (((await demoTable(page, 'documents')) as { documents?: Record<string, unknown>[] } | null)?.documents ?? []).filter((d) => d.patient_id === patientId && d.title === 'Chest X-ray');

  test('offline, nothing goes to the store; back online, the same pick is stored and recorded', async ({ page, context }) => {
    const sheet = await openSheet(page, 5001);
    // The connection goes only after the sheet is open and the file picked, so the submit is what
    // meets the outage.
    await context.setOffline(true);
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('No Internet Connection')).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Submit' })).toBeEnabled();
    // Read once, without polling. The message and the enabled button above show that the attempt
    // is over; without them an empty list could just mean that the upload had not arrived yet.
    expect(await keysOf(5001)).toEqual([]);
    await expect(sheet.getByRole('textbox', { name: 'File name 1' })).toHaveValue('Chest X-ray');

    await context.setOffline(false);
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Documents uploaded successfully.')).toBeVisible();
    // The second Submit needs no new pick, so the file chosen before the outage is the one that
    // ends up in the store.
    expect(await keysOf(5001)).toHaveLength(1);
    expect(await recordsOf(page, 5001)).toEqual([expect.objectContaining({ title: 'Chest X-ray', file_type: 'scan_report' })]);
  });

  test('a record cut short keeps the sheet; Submit records the stored object, once', async ({ page }) => {
    const sheet = await openSheet(page, 5002);
    // The fault hits the post that records the document, not the upload to the store, so the
    // object is already stored when the answer turns out unreadable.
    await failNext(page, 'post', recordPath, 'truncated answer');
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Something went wrong!')).toBeVisible();
    await expect(page.getByText(/SyntaxError|Unexpected end/)).toHaveCount(0);
    await expect(sheet.getByRole('textbox', { name: 'File name 1' })).toHaveValue('Chest X-ray');
    await expect(sheet.getByRole('button', { name: 'Submit' })).toBeEnabled();
    // The halfway state the retry starts from: one object in the store and no record of it.
    expect(await keysOf(5002)).toHaveLength(1);
    expect(await recordsOf(page, 5002)).toEqual([]);

    await sheet.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Documents uploaded successfully.')).toBeVisible();
    // Still one key after the second Submit, so the retry recorded the object already stored and
    // did not upload another.
    expect(await keysOf(5002)).toHaveLength(1);
    const [key] = await keysOf(5002);
    // The expression removes everything up to the last slash, so a key a/b/c.pdf becomes c.pdf.
    // The record has to carry that last part, which ties it to the one stored object.
    expect(await recordsOf(page, 5002)).toEqual([expect.objectContaining({ file_name: key?.replace(/^.*\//, ''), title: 'Chest X-ray' })]);
  });

  test('an answer lost after the server recorded it is not recorded twice', async ({ page }) => {
    const sheet = await openSheet(page, 5003);
    // Here the server does write the record and only the answer is lost. To the user it looks the
    // same as the cut-off answer above, but the second Submit now meets a record that exists.
    await failNext(page, 'post', recordPath, 'answer lost');
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Something went wrong!')).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Submit' })).toBeEnabled();
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Documents uploaded successfully.')).toBeVisible();
    // One record and one object after two submits: repeating the request must not add to either.
    expect(await recordsOf(page, 5003)).toHaveLength(1);
    expect(await keysOf(5003)).toHaveLength(1);
  });

  test('an abandoned record leaves no object behind', async ({ page }) => {
    const sheet = await openSheet(page, 5004);
    await failNext(page, 'post', recordPath, 'empty answer');
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Something went wrong!')).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Submit' })).toBeEnabled();
    // Shows that there is an object to clean up; without this the empty list at the end would also
    // pass if nothing had been uploaded.
    expect(await keysOf(5004)).toHaveLength(1);
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toBeHidden();
    // Polled because the sheet may close before the store has finished removing the object.
    await expect.poll(() => keysOf(5004)).toEqual([]);
    expect(await recordsOf(page, 5004)).toEqual([]);
  });
});

type HoldWindow = { __corvantaDemoFaults?: { holdNext(method: string, path: string, ms: number): void } };

test.describe('a settlement with a held answer', () => {
  // Delays the next answer to one path by the given milliseconds. It waits for the hook for the
  // same reason as failNext: an absent hook would be skipped and the answer would come at once.
  async function holdNext(page: Page, method: string, path: string, ms: number) {
    await page.waitForFunction(() => (window as HoldWindow).__corvantaDemoFaults !== undefined);
    await page.evaluate(([m, p, t]) => (window as HoldWindow).__corvantaDemoFaults?.holdNext(m, p, t), [method, path, ms] as const);
  }

  test('the confirmation stays, busy, until the answer; then the desk reports it and offers the print', async ({ page }) => {
    // Months count from 0 in a Date, so 11 is December: the page starts at 10:30 on 15 December
    // 2026, local time. The clock is installed before goto so that the app reads this time from
    // its start.
    await page.clock.install({ time: new Date(2026, 11, 15, 10, 30) });
    await page.setViewportSize(landscape);
    await page.goto('/');
    await signIn(page, 'frontdesk', 'Front123');
    await page.getByRole('button', { name: 'Billing' }).first().click();
    await main(page).getByRole('button', { name: 'PENDING' }).click();
    await main(page).getByRole('list', { name: 'Patients' }).getByRole('listitem').first().click();
    await main(page).getByRole('tab', { name: 'Settlement' }).click();
    await expect(main(page).getByRole('table', { name: 'Settlement lines' })).toBeVisible();
    await main(page).getByRole('checkbox', { name: 'Settle by Cash' }).check();
    await main(page).getByRole('button', { name: 'PAY NOW' }).click();
    const confirm = page.getByRole('dialog', { name: 'Confirm Settlement' });

    // The server takes its time with the settlement.
    await holdNext(page, 'post', '/api/v1/payment/settle-bill/', 1500);
    await confirm.getByRole('button', { name: 'Confirm' }).click();
    // This has to be seen within the 1500 milliseconds the answer is held. A much shorter hold
    // could let the dialog finish before the check looks.
    await expect(confirm.getByRole('progressbar', { name: 'Settling' })).toBeVisible();
    // With the button gone during the wait, the settlement cannot be confirmed a second time.
    await expect(confirm.getByRole('button', { name: 'Confirm' })).toHaveCount(0);
    // Passes as soon as the text is absent, so it has to run while the answer is still held. The
    // next check waits for the same text to appear.
    await expect(page.getByText('Successfully updated')).toHaveCount(0);

    await expect(page.getByText('Successfully updated')).toBeVisible();
    await expect(confirm).toBeHidden();
    await expect(page.getByRole('dialog', { name: 'Print' })).toBeVisible();
  });
});

test.describe('no success the server refused, and a live channel under a burst', () => {
  /** The requests the page makes to one path, by their query, counted as they go out. */
  function countRequests(page: Page, method: string, path: string) {
    // The caller gets this array at once and the listener goes on filling it, so its length is
    // current whenever it is read. Only the path is compared; a request without a query adds an
    // empty string and still counts.
    const seen: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (request.method() === method && url.pathname === path) seen.push(url.search);
    });
    return seen;
  }

  test('an upload answered 200 but refused sends nothing, says so, and the next Send uploads again', async ({ page }) => {
    test.slow();
    // Both counters are attached before the page is opened, because a listener misses requests
    // sent before it was added.
    const uploads = countRequests(page, 'PUT', '/api/v1/doctor/preview-details/');
    const sends = countRequests(page, 'POST', '/api/v1/service-provider/send-prescription/');
    await page.clock.install({ time: clinicMorning });
    await page.setViewportSize(landscape);
    await page.goto('/');
    await signIn(page, 'doctor', 'Doctor123');
    await main(page).getByRole('region', { name: 'Welcome' }).getByRole('button', { name: "Let's get started!" }).click();
    await expect(dayView(page).getByRole('heading', { name: 'Today' })).toBeVisible();
    await startConsulting(page);
    await consultationRail(page).getByRole('button', { name: 'Finish' }).click();
    await expect(main(page).getByRole('heading', { name: 'Preview Consultation' })).toBeVisible();

    // A refusal comes with status 200, so the status alone would look like success. The page has
    // to read the answer's content to notice it.
    await failNext(page, 'put', '/api/v1/doctor/preview-details/', 'refusal');
    await main(page).getByRole('button', { name: 'Send', exact: true }).click();
    await expect(page.getByText('Error uploading file: The server refused it')).toBeVisible();
    await expect.poll(() => uploads.length).toBe(1);
    // The prescription must not be sent when its upload was refused. The error text above has
    // already been shown, so the attempt has run its course.
    expect(sends).toHaveLength(0);
    await expect(page.getByText('File uploaded successfully!')).toHaveCount(0);

    await main(page).getByRole('button', { name: 'Send', exact: true }).click();
    await expect(page.getByText('File uploaded successfully!')).toBeVisible();
    await expect(page.getByText('Successfully send')).toBeVisible();
    // Two uploads, the refused one and the good one, but one send. The fault applied to a single
    // answer, so the second click needs no clean-up.
    expect(uploads).toHaveLength(2);
    expect(sends).toHaveLength(1);
  });

  test('fifty orders at once read the pharmacy\'s list twice: once, and once more for all that came meanwhile', async ({ page }) => {
    const reads = countRequests(page, 'GET', '/api/v1/service-provider/patient-pharmacyfulfillment/');
    await page.clock.install({ time: clinicMorning });
    await page.setViewportSize(landscape);
    await page.goto('/');
    await signIn(page, 'pharmacist', 'Pharma123');
    const home = main(page).getByRole('region', { name: 'Pharmacy' });
    await expect(home.getByRole('list', { name: 'Orders' })).toBeVisible();
    // The first load must be finished before the reads are counted, or a late one would be taken
    // for an effect of the burst.
    await expect(home.getByRole('progressbar')).toHaveCount(0);
    // The demo's own orders come later on the clinic's clock, which stands still here.
    const firstPages = () => reads.filter((q) => new URLSearchParams(q).get('page') === '1').length;
    const before = firstPages();

    await page.waitForFunction(() => (window as FaultWindow).__corvantaDemoFaults !== undefined);
    const frame = JSON.stringify({ message: { message: 'new_prescription_order', patient_id: '5001', status: 'new' } });
    // Fifty copies of the same frame go out in one call. If the hook were absent the fallback of 0
    // would fail the next line.
    const reached = await page.evaluate((f) => (window as FaultWindow).__corvantaDemoFaults?.burst('hosp_med_', f, 50) ?? 0, frame);
    expect(reached).toBe(1);
    // The same notice can stand on the page more than once, and a locator that matches several
    // elements fails the check unless one is picked.
    await expect(page.getByText('Patient ID: 5001 has been issued a new prescription order.').first()).toBeVisible();
    // One read for the first frame, one more for all that came while it was under way.
    await expect.poll(firstPages).toBe(before + 2);
    await expect(home.getByRole('list', { name: 'Orders' })).toBeVisible();
    await expect(home.getByRole('progressbar')).toHaveCount(0);
    // Polling stops the moment the count is reached, so it would miss a third read. This second
    // look comes after the list has settled and catches it.
    expect(firstPages()).toBe(before + 2);
  });
});
