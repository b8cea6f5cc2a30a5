/*
 * Walks one patient through a whole clinic day in a single browser page, registering a separate
 * test for each entry of layoutSizes. What one role enters becomes what a later role must see: the
 * booking's token is sought in the queue and on the waiting-room board, the doctor's remark in the
 * PDF and the pharmacy order, the ordered tests among the dues. The stages therefore depend on
 * their order, each finding the patient by the name registered at the start and by what the
 * application has kept since. Browser errors are gathered along the way and judged in the last
 * assertion.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { main } from './support/booking';
import { clinicMorning, consultationRail, dayView } from './support/consultation';
import { checkLayout as measure, layoutSizes } from './support/layout';
import { signIn } from './support/session';
import { recordSpeech, said } from './support/speech';

/**
 * A locator is looked up afresh at each use, so this finds the menu of whichever role is signed in
 * at that moment.
 */
const rail = (page: Page) => page.getByRole('navigation', { name: 'Menu' });
// The walk-in of the morning, named in Arabic as the desk types it.
const walkIn = 'نور المهندي';
// Dr. Amal Nasser's morning slot, the one running on the clinic's clock.
const morningSlot = { from: '08:00', card: 'Dr. Amal Nasser, 08:00 AM - 12:00 PM', hours: '08:00 AM - 12:00 PM' };
/**
 * Typed once by the doctor, then sought word for word in the preview, the PDF text and the
 * pharmacy's list.
 */
const remark = 'Complete the full 5-day course';
// A procedure the clinic's price list prices.
const procedure = 'Abscess Incision and Drainage';

/** The text a PDF reader takes from the file. */
async function pdfText(bytes: Uint8Array): Promise<string> {
  // Loaded on demand, so the library is read only when a PDF is actually opened. The legacy build
  // is the one that runs under Node.
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const doc = await pdfjs.getDocument({ data: bytes }).promise;
  const runs: string[] = [];
  // PDF pages are numbered from 1, which is why the bound is inclusive.
  for (let n = 1; n <= doc.numPages; n++) {
    // Text content can also hold marked-content entries, which carry no `str`; the `in` test skips
    // them and narrows the type.
    for (const item of (await (await doc.getPage(n)).getTextContent()).items) if ('str' in item) runs.push(item.str);
  }
  // Nothing is put between the runs, so a word the PDF splits, such as "Pre" and "view", comes
  // back as "Preview". The searches below rely on phrases surviving such splits.
  return runs.join('');
}

/** A rail entry; on a phone the rail opens first. */
async function go(page: Page, entry: string): Promise<void> {
  // Anchored at the end only, so words may stand before "expand menu" in the button's name.
  const expand = rail(page).getByRole('button', { name: /expand menu$/ });
  // `isVisible` answers for the present moment and does not wait, so a rail that is already open
  // costs no timeout. The page should have settled before `go` is called.
  if (await expand.isVisible()) await expand.click();
  await rail(page).getByRole('button', { name: entry, exact: true }).click();
}

/**
 * Leaves through the rail and returns only once the sign-in region shows, so a `signIn` right
 * after it starts from the signed-out page.
 */
async function signOut(page: Page): Promise<void> {
  await go(page, 'Log Out');
  // The rail entry and the confirming button share the name "Log Out"; scoping to the dialog picks
  // the second.
  await page.getByRole('dialog').filter({ hasText: 'Confirm' }).getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByRole('region', { name: 'Sign in' })).toBeVisible();
}

/** The amount a billing line shows beside its label, in cents. */
async function amountOf(block: Locator, label: string): Promise<number> {
  // The label and its amount are separate elements, so the step goes from the exact label to the
  // very next sibling element.
  const text = await block.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]').textContent();
  const match = /QAR (-?\d+)(?:\.(\d+))?/.exec(text ?? '');
  // Stops with the label and the text found, so a missing figure cannot slip into the comparisons
  // as NaN.
  if (!match) throw new Error(`no amount beside ${label}: ${text ?? ''}`);
  // Whole cents let sums be compared exactly. "QAR 150.5" gives 150 * 100 plus "5" padded to "50",
  // so 15050; "QAR 150" has no fraction and gives 15000. Digits past the second decimal are cut
  // off, not rounded.
  return Number(match[1]) * 100 + Number((match[2] ?? '0').padEnd(2, '0').slice(0, 2));
}

/** A money figure as the screens print it ("QAR 150.00"), in riyals. */
const riyals = (text: string | null) => Number(/([\d,]+(?:\.\d+)?)/.exec(text ?? '')?.[1]?.replace(/,/g, '') ?? NaN);

// Runs while the tests are being collected; the size in the title tells the resulting tests apart.
for (const size of layoutSizes) {
  test(`one clinic morning at ${size.width}×${size.height}: a walk-in goes from the desk through the doctor and the pharmacy to billing, and every screen tells the same story`, async ({ page }) => {
    // One road across four roles, each screen measured on the device the road is walked on.
    test.setTimeout(600_000);
    // Binds the imported measurer to this page and this size, with the size in the label:
    // "day-booking" at 390×844 becomes "day-booking-from-390x844". `sizes` comes after the spread,
    // so a caller's options cannot widen the measuring to other sizes.
    const checkLayout = (screen: string, options: { ignore?: string[] } = {}) => measure(page, `${screen}-from-${size.width}x${size.height}`, { ...options, sizes: [size] });
    // Faults are collected instead of thrown, so the walk goes on and the closing assertion can
    // list them together.
    const faults: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') faults.push(`console: ${message.text()}`);
    });
    // Uncaught exceptions arrive by this event, apart from console messages. Both listeners are
    // attached before the first navigation, so errors during the initial load count too.
    page.on('pageerror', (error) => faults.push(`page: ${error.message}`));

    // The page's clock has to be replaced before navigation, or scripts that read the time on load
    // would see the machine's own time instead of the clinic's morning.
    await page.clock.install({ time: clinicMorning });
    await recordSpeech(page);
    await page.setViewportSize(size);
    await page.goto('/');

    // The desk registers the walk-in on the booking page.
    await signIn(page, 'frontdesk', 'Front123');
    await expect(main(page).getByText('Doctor In-duty')).toBeVisible();
    const deskBilling = main(page).getByLabel("Today's billing");
    // The label is awaited first so that the baseline is read from a billing card that has been
    // drawn.
    await expect(deskBilling.getByText('Revenue', { exact: true })).toBeVisible();
    // What the desk has taken today before the walk-in comes in.
    const takenBefore = await amountOf(deskBilling, 'Revenue');
    await checkLayout('day-desk-home');
    await go(page, 'Booking');
    const search = main(page).getByRole('textbox', { name: 'Select patients' });
    await search.fill(walkIn);
    await expect(search).toHaveValue(walkIn);
    await main(page).getByRole('button', { name: 'New Registration' }).click();
    const registration = page.getByRole('dialog', { name: 'Spot Registration' });
    // The name typed into the patient search is carried over into the dialog, so it is checked
    // here and not typed again.
    await expect(registration.getByRole('textbox', { name: 'Enter Name' })).toHaveValue(walkIn);
    // A number no seed patient has, new on every run.
    await registration.getByRole('textbox', { name: 'Phone number' }).fill(`70${String(Date.now()).slice(-6)}`);
    await checkLayout('day-spot-registration');
    await registration.getByRole('button', { name: 'Register' }).click();
    await expect(page.getByText('Successfully created')).toBeVisible();
    await expect(registration).toBeHidden();
    // The walk-in just registered is the one chosen.
    await expect(main(page).getByLabel('Chosen patient')).toContainText(walkIn);

    // Today's running slot of Dr. Amal Nasser.
    await main(page).getByRole('button', { name: /Dr\. Amal Nasser/ }).first().click();
    const slots = main(page).getByRole('radiogroup', { name: 'Available Slots' });
    // The pattern is anchored to the start time alone, so whatever follows "08:00" in the radio's
    // name does not matter.
    await slots.getByRole('radio', { name: new RegExp(`^${morningSlot.from}`) }).check();
    await checkLayout('day-booking');
    await main(page).getByRole('button', { name: 'Book Appointment' }).click();
    const confirmBooking = page.getByRole('dialog', { name: 'Confirm Booking' });
    await expect(confirmBooking).toBeVisible();
    await checkLayout('day-booking-confirm');
    await confirmBooking.getByRole('button', { name: 'Confirm' }).click();
    const confirmed = page.getByText('Booking Confirmed !');
    const asked = page.getByRole('dialog', { name: 'Alert!' });
    // Either outcome may come, and waiting for whichever appears first gives the immediate
    // `isVisible` below a settled page to judge. Without this wait a slow warning would be read as
    // no warning.
    await expect(confirmed.or(asked)).toBeVisible();
    // A full slot asks first before an over-booking.
    if (await asked.isVisible()) await asked.getByRole('button', { name: 'Continue' }).click();
    // Both paths meet here: booked at once, or booked after the over-booking was accepted.
    await expect(confirmed).toBeVisible();
    const tokenText = (await page.getByText(/^Token : \d+$/).textContent()) ?? '';
    // "Token : 7" gives 7. With no digits at the end the result is NaN, which the next assertion
    // rejects along with zero.
    const token = Number(/(\d+)$/.exec(tokenText)?.[1]);
    expect(token).toBeGreaterThan(0);
    await checkLayout('day-booking-confirmed');
    await page.getByRole('button', { name: 'Done' }).click();

    // Into the slot's queue, and called in.
    await go(page, 'Home');
    await main(page).getByRole('group', { name: morningSlot.card }).getByRole('button').first().click();
    await expect(page.getByRole('heading', { name: 'Dr. Amal Nasser' })).toBeVisible();
    const booked = main(page).getByRole('list', { name: 'Booked appointments' });
    await booked.getByRole('button', { name: `Move ${walkIn} to the queue` }).click();
    // The row's name joins token, patient and state, which proves that the booking's token reached
    // the queue. It also means the locator stops matching once the row is no longer pending, so it
    // serves only up to the call.
    const queued = main(page).getByRole('list', { name: 'Consultation queue' }).getByRole('listitem', { name: `Token ${token} ${walkIn}, pending` });
    await expect(queued).toBeVisible();
    await checkLayout('day-queue-board');
    await queued.getByRole('button', { name: 'Next' }).click();
    // More than one such message may be on the page, and `first()` keeps the strict single-match
    // rule from failing the step.
    await expect(page.getByText('Successfully Updated').first()).toBeVisible();

    // Straight to the waiting room's board, which says the token once the call reaches it.
    await go(page, 'Home');
    await main(page).getByRole('button', { name: 'Tokens' }).click();
    const amalRow = page.getByRole('table', { name: 'Tokens now' }).getByRole('row', { name: 'Dr. Amal Nasser' });
    // `nth` counts from zero, so this is the row's third cell. The assertion retries until the
    // board shows the token.
    await expect(amalRow.getByRole('cell').nth(2)).toHaveText(String(token));
    // The room is read from the board instead of being fixed here, so the expected announcement
    // follows whatever room the row shows.
    const room = (await amalRow.getByRole('cell').first().textContent()) ?? '';
    const sentence = `Room ${room}, token number ${token}.`;
    // The announcement is one utterance holding the sentence twice with no space between: for room
    // 3 and token 7, "Room 3, token number 7.Room 3, token number 7." Speech comes some time after
    // the row changes, hence the polling.
    await expect.poll(() => said(page)).toContain(sentence + sentence);
    // Being spoken at some point is not enough; this call must also be the latest thing said.
    expect((await said(page)).at(-1)).toBe(sentence + sentence);
    await checkLayout('day-token-board');
    await page.goBack();
    // Signing out goes through the rail, so the home screen is awaited before it is used.
    await expect(main(page).getByText('Doctor In-duty')).toBeVisible();
    await signOut(page);

    // The doctor's "Start consulting !" opens the walk-in the desk called in.
    await signIn(page, 'doctor', 'Doctor123');
    await main(page).getByRole('region', { name: 'Welcome' }).getByRole('button', { name: "Let's get started!" }).click();
    await expect(dayView(page).getByRole('heading', { name: 'Today' })).toBeVisible();
    // Waits for loading to end before a slot is picked from the list.
    await expect(dayView(page).getByRole('progressbar')).toHaveCount(0);
    // The slot's number is left open and its hours decide, as in "SLOT 2 : 08:00 AM - 12:00 PM".
    // The backslash is doubled because the pattern is built from a template string.
    const slot = dayView(page).getByRole('group', { name: /^Slot \d+$/ }).filter({ hasText: new RegExp(`SLOT \\d+ : ${morningSlot.hours}`) });
    await slot.getByRole('button', { name: /^SLOT / }).click();
    await checkLayout('day-doctor-day');
    await dayView(page).getByRole('button', { name: /Start consulting/ }).click();
    await expect(consultationRail(page)).toBeVisible();
    // Proves that the consultation opened is the one the desk called in, not another patient of
    // the same slot.
    await expect(main(page).getByRole('heading', { level: 1, name: walkIn })).toBeVisible();
    await checkLayout('day-consultation');

    // Vitals: a new patient has none on file until the doctor takes them.
    await consultationRail(page).getByRole('button', { name: 'Vitals', exact: true }).click();
    await expect(main(page).getByRole('heading', { name: 'Vitals', exact: true })).toBeVisible();
    await expect(main(page).getByText('136/93')).toHaveCount(0);
    await main(page).getByRole('button', { name: 'Update' }).click();
    const vitals = main(page).getByRole('form', { name: 'New vitals' });
    // These two readings come back as "118/76" in the patient record at the end of the test, so a
    // change here needs the same change there.
    await vitals.getByRole('textbox', { name: 'Systolic' }).fill('118');
    await vitals.getByRole('textbox', { name: 'Diastolic' }).fill('76');
    await vitals.getByRole('textbox', { name: 'Pulse (bpm)' }).fill('72');
    await checkLayout('day-vitals-form');
    await vitals.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByText('Successfully updated vitals!')).toBeVisible();
    await expect(main(page).getByRole('group', { name: 'Pulse (bpm)' })).toContainText('72');
    await checkLayout('day-vitals');

    // A blood count and a procedure, each billed as it is ordered.
    await consultationRail(page).getByRole('button', { name: 'T S P' }).click();
    await expect(main(page).getByRole('heading', { name: 'T S P' })).toBeVisible();
    await main(page).getByRole('button', { name: 'Add samples' }).click();
    // The screen is recognised by its heading. Once it closes, the filter matches nothing, and
    // that is what lets `toBeHidden` pass below.
    const lab = page.getByRole('main').filter({ has: page.getByRole('heading', { name: 'Laboratory tests' }) });
    // The same name is expected later as a line among the dues at the billing desk.
    await lab.getByRole('group', { name: 'Panels' }).getByRole('button', { name: 'Complete Blood Count' }).click();
    await lab.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Tests added successfully!')).toBeVisible();
    await expect(lab).toBeHidden();
    await main(page).getByRole('radio', { name: 'Procedure' }).check();
    await main(page).getByRole('button', { name: 'Add Procedure' }).click();
    // The same approach as for the laboratory, with the heading level added so that only a
    // top-level "Procedure" heading identifies this screen.
    const procedures = page.getByRole('main').filter({ has: page.getByRole('heading', { name: 'Procedure', level: 1 }) });
    await procedures.getByRole('region', { name: 'Types' }).getByRole('button', { name: 'General surgery specialty' }).click();
    await procedures.getByRole('button', { name: procedure }).click();
    await procedures.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Procedure added successfully!')).toBeVisible();
    await expect(procedures).toBeHidden();
    await expect(main(page).getByRole('region', { name: 'Recently added - Today' }).getByRole('listitem', { name: procedure })).toBeVisible();

    // A prescription of two medicines from the pharmacy's stock; the antibiotic before food, with the doctor's remark.
    await consultationRail(page).getByRole('button', { name: 'Prescriptions' }).click();
    const editor = main(page).getByRole('region', { name: 'Prescription' });
    await expect(editor.getByRole('heading', { name: 'Previous Prescriptions' })).toBeVisible();
    // An empty table to begin with is what gives the later count of two its meaning: both rows
    // must come from this prescription.
    await expect(editor.getByRole('table', { name: 'Recently added - Today' }).getByRole('row')).toHaveCount(0);
    await editor.getByRole('radio', { name: 'In-pharmacy' }).check();
    const results = editor.getByRole('list', { name: 'Medicine results' });
    const draft = editor.getByRole('table', { name: 'Draft medicines' });
    // Adds one line to the draft. `query` is what gets typed into the search, `medicine` the name
    // picked from the results, and `frequency` must be an option of the select box. It returns
    // only after the draft row shows the frequency, so the next call does not start on a
    // half-added line.
    const prescribe = async (query: string, medicine: string, frequency: string, beforeFood: boolean) => {
      await editor.getByRole('textbox', { name: 'Search medicine' }).fill(query);
      await results.getByRole('button', { name: medicine }).click();
      await editor.getByRole('combobox', { name: 'Frequency' }).selectOption(frequency);
      // The food button keeps the last line's choice; it toggles.
      const wanted = editor.getByRole('button', { name: beforeFood ? 'BF, before food' : 'AF, after food' });
      // If the wanted label is not showing, the button bearing the other label is pressed once.
      // After a first line left on BF, a second asking for AF finds no AF button, presses BF and
      // then waits for AF.
      if (!(await wanted.isVisible())) await editor.getByRole('button', { name: beforeFood ? 'AF, after food' : 'BF, before food' }).click();
      await expect(wanted).toBeVisible();
      await editor.getByRole('textbox', { name: 'Duration' }).fill('5');
      await editor.getByRole('button', { name: 'Add medicine' }).click();
      await expect(draft.getByRole('row', { name: medicine })).toContainText(frequency);
    };
    await prescribe('augmentin', 'Augmentin 625:mg', '1 - 0 - 1', true);
    // The remark belongs to the draft line, so it is entered before the prescription is saved.
    await draft.getByRole('button', { name: 'Details of Augmentin 625:mg' }).click();
    const details = page.getByRole('dialog', { name: 'Additional information' });
    await details.getByRole('textbox', { name: 'Instructions' }).fill(remark);
    await checkLayout('day-prescription-details');
    await details.getByRole('button', { name: 'ADD' }).click();
    await expect(details).toBeHidden();
    await prescribe('nexium', 'Nexium 40:mg', '1 - 0 - 0', false);
    await checkLayout('day-prescription-draft');
    await editor.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Prescriptions added successfully!')).toBeVisible();
    const todays = editor.getByRole('table', { name: 'Recently added - Today' });
    await expect(todays.getByRole('row', { name: 'Augmentin 625:mg' })).toContainText('1 - 0 - 1');
    await expect(todays.getByRole('row', { name: 'Nexium 40:mg' })).toContainText('1 - 0 - 0');
    // Counted after both rows have been found by name, which rules out a duplicate or a stray
    // third line.
    await expect(todays.getByRole('row')).toHaveCount(2);
    await checkLayout('day-prescription-saved');

    // The preview and its PDF hold both.
    await consultationRail(page).getByRole('button', { name: 'Finish' }).click();
    await expect(main(page).getByRole('heading', { name: 'Preview Consultation' })).toBeVisible();
    // The medicine may be named more than once on the preview, so one visible mention is enough.
    await expect(main(page).getByText(/Augmentin/).first()).toBeVisible();
    await expect(main(page).getByText(/Nexium/).first()).toBeVisible();
    await expect(main(page).getByText(remark, { exact: false }).first()).toBeVisible();
    await checkLayout('day-preview');
    await main(page).getByRole('button', { name: 'Print' }).click();
    const print = page.getByRole('dialog', { name: 'Print' });
    await print.getByRole('button', { name: 'Print' }).click();
    const viewer = page.getByRole('dialog', { name: /\.pdf$/ });
    // A canvas on the page shows that the viewer has begun to draw the document, so the layout is
    // not measured on an empty dialog.
    await expect(viewer.locator('canvas').first()).toBeVisible();
    await checkLayout('day-preview-pdf');
    // Listening starts before the click and is awaited only afterwards; the other way round, a
    // quick download could fire before anyone listens.
    const download = page.waitForEvent('download');
    await viewer.getByRole('button', { name: 'Download' }).click();
    // `path()` resolves when the download has finished. The file arrives as a Node Buffer, which
    // pdf.js refuses, so the bytes are copied into a plain Uint8Array.
    const pdf = await pdfText(new Uint8Array(await readFile(await (await download).path())));
    expect(pdf).toContain('Augmentin');
    expect(pdf).toContain('Nexium');
    expect(pdf).toContain(remark);
    await viewer.getByRole('button', { name: 'Close' }).click();
    await expect(viewer).toBeHidden();
    await signOut(page);

    // The pharmacist finds one order for the visit, with the doctor's lines as written.
    await signIn(page, 'pharmacist', 'Pharma123');
    const pharmacy = main(page).getByRole('region', { name: 'Pharmacy' });
    await expect(pharmacy.getByRole('list', { name: 'Orders' })).toBeVisible();
    await pharmacy.getByRole('textbox', { name: 'Search...' }).fill(walkIn);
    // The pattern ties the patient's name to the word "New" at the start, so only orders in that
    // state are counted.
    const orders = pharmacy.getByRole('button', { name: new RegExp(`^${walkIn} New `) });
    await expect(orders.first()).toBeVisible();
    // Two medicines were prescribed, yet they must arrive as one order.
    await expect(orders).toHaveCount(1);
    await checkLayout('day-pharmacy-home');
    await orders.first().click();
    const order = main(page).getByRole('region', { name: 'Prescription' });
    const medicines = order.getByRole('list', { name: 'Medicines' });
    // The numbering must follow the order in which the doctor added the lines.
    await expect(medicines.getByText(/^1\. Augmentin/)).toBeVisible();
    await expect(medicines.getByText(/^2\. Nexium/)).toBeVisible();
    // The doctor's doses over the day's four times, with the food timing.
    await expect(medicines).toContainText('Dose of Augmentin 625:mg: 1-0-0-1 BF');
    // The doctor's three figures become four. "1 - 0 - 0" turns into 1-0-0-0, and "1 - 0 - 1"
    // above into 1-0-0-1: the last figure stays last and a zero is put in before it.
    await expect(medicines).toContainText('Dose of Nexium 40:mg: 1-0-0-0 AF');
    await expect(medicines).toContainText(remark);
    await checkLayout('day-pharmacy-order');
    // `all()` takes the boxes present at that moment without waiting, so it relies on the
    // assertions above having seen the list filled.
    for (const box of await medicines.getByRole('checkbox').all()) await box.check();
    await expect(order.getByText(/^QAR \d+\.\d\d$/).first()).toBeVisible();
    await checkLayout('day-pharmacy-priced');
    await order.getByRole('button', { name: 'Generate bill' }).click();
    await page.getByRole('dialog', { name: 'Are you sure?' }).getByRole('button', { name: 'OK' }).click();
    // Matches a name such as INV_12_345.pdf; the digits are left open because they are not known
    // beforehand.
    const invoice = page.getByRole('dialog', { name: /INV_\d\d_\d{3}\.pdf/ });
    await expect(invoice.locator('canvas').first()).toBeVisible();
    // Awaited before the dialog is closed and the pharmacist signs out, so the session does not
    // end while the upload is still unreported.
    await expect(page.getByText('File uploaded successfully!').first()).toBeVisible();
    // The drawn invoice page is left out of the measuring; the dialog around it is still checked.
    await checkLayout('day-pharmacy-invoice', { ignore: ['canvas'] });
    await invoice.getByRole('button', { name: 'Close' }).click();
    await expect(invoice).toBeHidden();
    await signOut(page);

    // The desk bills the visit and takes the payment.
    await signIn(page, 'frontdesk', 'Front123');
    await go(page, 'Billing');
    await main(page).getByRole('textbox', { name: 'Search' }).fill(walkIn);
    const patientRow = main(page).getByRole('list', { name: 'Patients' }).getByRole('listitem').filter({ hasText: walkIn });
    // With exactly one row left after the search, the click below needs no `first()`.
    await expect(patientRow).toHaveCount(1);
    await checkLayout('day-billing-list');
    await patientRow.click();
    const dues = main(page).getByRole('table', { name: 'Dues' });
    const fee = dues.getByRole('checkbox', { name: /^Bill / }).first();
    await expect(fee).toBeVisible();
    // An absence check passes at once on a page that is still loading, so it comes after the first
    // due line has appeared.
    await expect(main(page).getByText('Something went wrong')).toHaveCount(0);
    // The doctor's orders are due beside the consultation, each under its filter.
    for (const [chip, line] of [
      ['Test', 'Complete Blood Count'],
      ['Procedure', procedure],
    ] as const) {
      await main(page).getByRole('button', { name: chip, exact: true }).click();
      await expect(dues.getByRole('checkbox', { name: `Bill ${line}` })).toBeVisible();
      // A count of one shows that the filter really hides the other lines; seeing the wanted line
      // alone would not prove it.
      await expect(dues.getByRole('checkbox', { name: /^Bill / })).toHaveCount(1);
    }
    // The filter has to go back to "All" before the boxes are ticked, because the loop further
    // down takes only the lines that are shown.
    await main(page).getByRole('button', { name: 'All', exact: true }).click();
    for (const line of ['Complete Blood Count', procedure]) await expect(dues.getByRole('checkbox', { name: `Bill ${line}` })).toBeVisible();
    await checkLayout('day-billing-dues');
    for (const box of await dues.getByRole('checkbox', { name: /^Bill / }).all()) await box.check();
    await main(page).getByRole('button', { name: 'Generate Receipt' }).click();
    await main(page).getByRole('checkbox', { name: 'Pay by Cash' }).check();
    await checkLayout('day-billing-payment');
    await main(page).getByRole('button', { name: 'PAY NOW' }).click();
    const preview = page.getByRole('dialog', { name: 'Preview' });
    // The first digit must not be zero, so the assertion keeps waiting while the dialog still
    // shows an amount of 0.
    await expect(preview).toContainText(/Received Amount : [1-9]/);
    // Read before paying, while the preview is open. The figure is kept in riyals as the upper
    // limit for what the settlement may show after the refund.
    const paid = riyals(/Received Amount : ([\d.,]+)/.exec((await preview.textContent()) ?? '')?.[1] ?? null);
    await preview.getByRole('button', { name: 'PAY' }).click();
    await expect(page.getByText('Payment successful')).toBeVisible();
    const receiptPrint = page.getByRole('dialog', { name: 'Print' });
    await expect(receiptPrint.getByText('Select Paper Size:')).toBeVisible();
    await receiptPrint.getByRole('button', { name: 'Print' }).click();
    await expect(page.getByText('File uploaded successfully!').first()).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();

    // Paid: nothing of the visit is left to settle.
    const openTab = async (tab: string, shown: Locator) => {
      // The workspace reloads by itself after the print; the patient is chosen again until it has.
      await expect(async () => {
        // Each step gives up after two seconds, so an attempt upset by the reload ends soon and
        // the whole sequence starts over, for a minute at most. The patient is chosen again on
        // each attempt because the tab depends on that choice.
        await main(page).getByRole('list', { name: 'Patients' }).getByRole('listitem').filter({ hasText: walkIn }).click({ timeout: 2000 });
        await main(page).getByRole('tab', { name: tab, exact: true }).click({ timeout: 2000 });
        await expect(shown).toBeVisible({ timeout: 2000 });
      }).toPass({ timeout: 60_000 });
    };
    // The filter waits while that reload reads the list.
    await expect(async () => {
      await main(page).getByRole('button', { name: 'Filter patients' }).click({ timeout: 5000 });
      await page.getByRole('menuitem', { name: 'All' }).click({ timeout: 2000 });
    }).toPass({ timeout: 60_000 });
    // The selected tab itself serves as the sign of success: a paid visit is expected to have no
    // consultation line that could be waited for.
    const settlementTab = main(page).getByRole('tab', { name: 'Settlement', exact: true, selected: true });
    await openTab('Settlement', settlementTab);
    const settlementLines = main(page).getByRole('table', { name: 'Settlement lines' });
    await expect(settlementLines.getByText('General Consultation')).toHaveCount(0);
    await expect(main(page).getByText(/Something went wrong|Exception/)).toHaveCount(0);
    await checkLayout('day-settlement-paid');

    // The receipt, cancelled with its refund.
    const receipts = main(page).getByRole('list', { name: 'Receipts' });
    await openTab('Receipts', receipts);
    await receipts.getByRole('button', { name: /^Receipt No: / }).first().click();
    const receipt = page.getByRole('dialog', { name: /^Receipt / });
    await expect(receipt.getByRole('region', { name: 'Receipt document' }).locator('canvas').first()).toBeVisible();
    // "Receipt 12/345" yields "12/345". The number leads back to the same receipt after the
    // cancellation and again in the desk's last session.
    const number = /^Receipt (\S+)$/.exec((await receipt.getByRole('heading').first().textContent()) ?? '')?.[1] ?? '';
    await checkLayout('day-receipt', { ignore: ['canvas'] });
    await receipt.getByRole('button', { name: 'Cancel Receipt' }).click();
    const memo = page.getByRole('dialog', { name: 'Cancellation Memo' });
    await memo.getByRole('textbox').fill('Billed to the wrong visit');
    await checkLayout('day-cancellation-memo');
    await memo.getByRole('button', { name: 'Cancel Receipt' }).click();
    await expect(memo).toBeHidden();
    await expect(page.getByText('File uploaded successfully!').first()).toBeVisible();
    // The list is opened again so that the receipt is looked up as it stands after the
    // cancellation.
    await main(page).getByRole('tab', { name: 'Receipts', exact: true }).click();
    await receipts.getByRole('button', { name: new RegExp(`^Receipt No: ${number.replace(/\//g, '\\/')}`) }).click();
    const cancelled = page.getByRole('dialog', { name: `Receipt ${number}` });
    // Close is awaited first so the dialog is known to be drawn; only then does a missing "Cancel
    // Receipt" button mean anything.
    await expect(cancelled.getByRole('button', { name: 'Close' })).toBeVisible();
    await expect(cancelled.getByRole('button', { name: 'Cancel Receipt' })).toHaveCount(0);
    await cancelled.getByRole('button', { name: 'Close' }).click();

    // The settlement takes the refund back: the visit's services are due again.
    await main(page).getByRole('tab', { name: 'Settlement', exact: true }).click();
    await expect(settlementLines.getByText('General Consultation')).toBeVisible();
    // The amount is the second span after its label, so the step depends on the order of the
    // siblings in the sums block.
    const received = main(page).getByLabel('Settlement sums').getByText('Total Received').locator('xpath=following-sibling::span[2]');
    // Waits for a digit, because `textContent` on the next line reads only once and might catch an
    // empty cell.
    await expect(received).toHaveText(/\d/);
    expect(riyals(await received.textContent())).toBeLessThan(paid);
    // Brings the table to the top of the view so that the measuring starts from the same scroll
    // position.
    await settlementLines.evaluate((element) => element.scrollIntoView({ block: 'start' }));
    await checkLayout('day-settlement-refunded');
    await signOut(page);

    // The administrator's dashboard: the desk took the walk-in's money and gave it all back.
    await signIn(page, 'admin', 'Admin123');
    const adminBilling = main(page).getByRole('region', { name: 'Revenue', exact: true }).getByRole('region', { name: "Today's Billing status" });
    await expect(adminBilling).toBeVisible();
    // Payment and refund must cancel out to the cent. This is compared before the clock is moved
    // on, since a payment by the demo's desk during that minute could raise the total.
    expect(await amountOf(adminBilling, 'Revenue')).toBe(takenBefore);
    // A minute of the clinic's clock with the home open: the demo's desk may take a payment
    // of its own (a patient nobody at the desk has opened today), never the walk-in's.
    await page.clock.runFor(60_000);
    await signOut(page);

    // The walk-in's receipt stays cancelled and nothing of theirs is paid again.
    await signIn(page, 'frontdesk', 'Front123');
    // The baseline is only a lower bound now, as the demo's desk may have taken a payment
    // meanwhile. Polling gives the card time to load after the sign-in.
    await expect.poll(() => amountOf(deskBilling, 'Revenue')).toBeGreaterThanOrEqual(takenBefore);
    await go(page, 'Billing');
    await main(page).getByRole('textbox', { name: 'Search' }).fill(walkIn);
    await openTab('Receipts', receipts);
    // Exactly one receipt means that the cancellation kept the old one and no later payment added
    // another.
    await expect(receipts.getByRole('button', { name: /^Receipt No: / })).toHaveCount(1);
    await receipts.getByRole('button', { name: /^Receipt No: / }).click();
    await expect(page.getByRole('dialog', { name: `Receipt ${number}` }).getByRole('button', { name: 'Cancel Receipt' })).toHaveCount(0);
    await page.getByRole('dialog', { name: `Receipt ${number}` }).getByRole('button', { name: 'Close' }).click();
    await main(page).getByRole('tab', { name: 'Settlement', exact: true }).click();
    await expect(settlementLines.getByText('General Consultation')).toBeVisible();
    await signOut(page);

    // The doctor's record of the walk-in: every section opens, with today's visit.
    await signIn(page, 'doctor', 'Doctor123');
    await go(page, 'Patient record');
    const records = page.getByRole('list', { name: 'Patients' });
    await page.getByRole('textbox', { name: 'Search patients' }).fill(walkIn);
    // Waits for the search to narrow the list to one patient, otherwise `first()` could open
    // someone else's record.
    await expect(records.getByRole('listitem')).toHaveCount(1);
    await records.getByRole('listitem').first().getByRole('button', { name: new RegExp(`^${walkIn}`) }).click();
    await expect(page.getByRole('region', { name: 'Personal info' })).toContainText(walkIn);
    const tiles = page.getByRole('list', { name: 'Record categories' }).getByRole('button');
    const section = page.getByRole('region', { name: 'Record section' });
    const tile = (title: string) => page.getByRole('list', { name: 'Record categories' }).getByRole('button', { name: title, exact: true });
    // `evaluateAll` does not wait for elements, so one tile is awaited before the titles are
    // collected.
    await expect(tile('Prescriptions')).toBeVisible();
    // Runs of whitespace inside a tile collapse to single spaces, which keeps the titles readable
    // as failure messages.
    const titles = await tiles.evaluateAll((buttons) => buttons.map((button) => (button.textContent ?? '').replace(/\s+/g, ' ').trim()));
    for (const title of ['Vitals', 'TSP', 'Documents', 'Visit Summary', 'Receipt']) await expect(tile(title)).toBeVisible();
    // Titles and tiles come from the same list in the same order, so the index leads back to the
    // right tile. Passing the title to `expect` names the section that failed.
    for (const [index, title] of titles.entries()) {
      await tiles.nth(index).click();
      await expect(section, title).toBeVisible();
      // The spinner must be gone before the error text is checked, or a section still loading
      // would pass as sound.
      await expect(section.getByRole('progressbar'), title).toHaveCount(0);
      await expect(section.getByText('Something went wrong!'), title).toHaveCount(0);
    }
    // Each pair names a section and a text that today's visit must have left there, from the
    // prescription and the vitals entered above.
    for (const [title, today] of [
      ['Prescriptions', 'Augmentin'],
      ['Vitals', '118/76'],
      ['Visit Summary', 'Today'],
    ] as const) {
      await tile(title).click();
      await expect(section).toContainText(today);
      await section.evaluate((element) => element.scrollIntoView({ block: 'start' }));
      // "Visit Summary" becomes "day-record-visit-summary".
      await checkLayout(`day-record-${title.toLowerCase().replace(/ /g, '-')}`);
    }

    // Comparing with an empty list makes a failure print the recorded messages themselves, each
    // marked as coming from the console or the page.
    expect(faults).toEqual([]);
  });
}
