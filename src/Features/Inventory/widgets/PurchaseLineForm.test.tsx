/*
 * Drives the purchase line form as a user would and checks both what it shows and what it sends.
 * The usual path is to open the screen with a seeded bill, choose a medicine, fill the line, press
 * ADD, save, and then read the captured request bodies. Requests are captured from before the
 * screen opens, so the look-ups and searches on the way can be checked too. Time runs on a fake
 * clock, so the 500 ms search pause and the short wait inside ADD are passed by hand. The bill's
 * id is shared through one variable that is seeded again before each test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { resetClinicDay } from '../../../demo/clinicDay';
import { AppState } from '../../../Utilities/AppState';
import { fillField } from '../../../test/formKit';
import { createdBill, fillLine, fillWholeLine, lineField, openPurchase, rowNamed, savedLine, seedBill, tableRows } from '../../../test/purchaseEntryKit';
import { captureRequests, heldAnswer, type SeenRequest } from '../../../test/requestCapture';
import { pass, setupUser, useFakeClock } from '../../../test/renderWithApp';
import { server } from '../../../test/server';

type User = ReturnType<typeof setupUser>;

const medicineField = () => screen.getByLabelText('Medicine Name *');
/**
 * Raw query strings in the order they were sent, so an empty list proves that no search went out
 * and a comparison of the whole list proves that no extra one did.
 */
const searches = (seen: SeenRequest[]) => seen.filter((s) => s.path.endsWith('/doctor/medicine-search/')).map((s) => s.query);
const lookups = (seen: SeenRequest[]) => seen.filter((s) => s.path.endsWith('/purchase-invoice-search/')).map((s) => s.query);
/**
 * A saved body groups its lines under keys: `purchase_items` for medicines with an id,
 * `without_med_id` for those in no list.
 */
const savedBodies = (seen: SeenRequest[]) => seen.filter((s) => s.method === 'POST' && s.path.endsWith('/medicine-purchase/')).map((s) => s.body as Record<string, Record<string, unknown>[]>);

/** Types a search, lets the pause pass and taps the result that reads `result`. */
async function choose(user: User, text: string, result: string, { settle = true } = {}): Promise<void> {
  // Emptying the text this way goes through the field's change handler, not the form's
  // `clearValues`, so the ids and flags of a medicine chosen earlier are still set when the next
  // result is tapped.
  await user.clear(medicineField());
  await user.type(medicineField(), text);
  // The last key restarts the 500 ms pause, so the results can only appear after this step.
  await pass(500);
  await user.click(await screen.findByRole('button', { name: result }));
  // The look-up of its last purchase answers first, unless the test holds it.
  if (settle) await waitFor(() => expect(screen.queryByText(/Fetching the latest purchase/)).not.toBeInTheDocument());
}

async function add(user: User): Promise<void> {
  await user.click(screen.getByRole('button', { name: 'ADD' }));
  // ADD waits 50 ms before it judges the form when the fields were quiet; 60 ms takes the clock
  // past that wait.
  await pass(60);
}

async function saveLines(user: User): Promise<void> {
  await user.click(screen.getByRole('button', { name: 'Save' }));
  // Waiting for the toast means the save has been answered, so its body can be read from the
  // captured requests right after.
  await screen.findByText('Purchase bill added successfully!');
}

let bill: number;

beforeEach(async () => {
  // The app state is one shared instance: without the reset, the "Unani" type set by one test
  // would change how results read in the next.
  AppState.instance.resetToInitial();
  AppState.instance.token = 'demo-token-admin';
  AppState.instance.healthcareType = 'allopathy';
  sessionStorage.clear();
  resetClinicDay();
  bill = await seedBill();
  // The fake clock comes last, after the awaited seeding has finished on real timers.
  useFakeClock();
});

afterEach(() => vi.useRealTimers());

describe('the medicine search', () => {
  it("searches the pharmacy's stock 500 ms after the last key, and the catalogue once the source is switched", async () => {
    const seen = captureRequests();
    const user = setupUser();
    openPurchase(createdBill(bill));
    await user.type(medicineField(), 'fuc');
    await pass(400);
    // Only 400 ms have passed since the last key, so the three keystrokes must have sent nothing;
    // the next 100 ms complete the pause and send one search for the whole text, not one for each
    // letter.
    expect(searches(seen)).toEqual([]);
    await pass(100);
    await waitFor(() => expect(searches(seen)).toEqual(['q=fuc&per_page=500&in_pharmacy=true']));
    expect(await screen.findByRole('button', { name: 'Fucidin Cream 2:%' })).toBeInTheDocument();
    await user.click(screen.getByRole('radio', { name: 'Global' }));
    // Switching the source goes through the same pause as typing, and repeats the search with the
    // text already there.
    await pass(500);
    await waitFor(() => expect(searches(seen)).toEqual(['q=fuc&per_page=500&in_pharmacy=true', 'q=fuc&per_page=50']));
  });

  it('offers the global list when the stock has nothing, then a new medicine, which is saved as one in no list', async () => {
    const seen = captureRequests();
    const user = setupUser();
    openPurchase(createdBill(bill));
    await user.type(medicineField(), 'Honey Thyme Syrup');
    await pass(500);
    await user.click(await screen.findByRole('button', { name: 'Search not found! Tap to search from the global list.' }));
    // Tapping the first "not found" line moves the radio to Global and searches at once, so no
    // time has to be passed before the second line is looked for.
    expect(screen.getByRole('radio', { name: 'Global' })).toBeChecked();
    await user.click(await screen.findByRole('button', { name: 'Search not found! Tap to add New' }));
    await waitFor(() => expect(screen.queryByText(/Search not found!/)).not.toBeInTheDocument());
    fillWholeLine();
    await add(user);
    await rowNamed('Honey Thyme Syrup');
    await saveLines(user);
    const [body] = savedBodies(seen);
    // The whole key list is compared, so the line must not turn up among `purchase_items` as well.
    expect(Object.keys(body)).toEqual(['without_med_id']);
    expect(body.without_med_id[0]).toMatchObject({ medicine_name: 'Honey Thyme Syrup', qty: 10, purchase_order: bill });
    expect(body.without_med_id[0]).not.toHaveProperty('medicine');
    expect(body.without_med_id[0]).not.toHaveProperty('client_med');
  });

  it('reads a result as name and unit in a clinic of Unani medicine, whatever the case of its type', async () => {
    // The capital letter is deliberate: `isUnani` compares in lower case. The result then reads as
    // name and unit, "Fucidin Cream %", where the other tests see "2:%".
    AppState.instance.healthcareType = 'Unani';
    const user = setupUser();
    openPurchase(createdBill(bill));
    await user.type(medicineField(), 'fuc');
    await pass(500);
    expect(await screen.findByRole('button', { name: 'Fucidin Cream %' })).toBeInTheDocument();
  });

  it.each<[string, string, string, object]>([
    ["one of the clinic's own by its client_med, as the prescription desk books it", 'fucidin', 'Fucidin Cream 2:%', { client_med: 9004 }],
    ['a catalogue medicine by its id', 'paracetamol', 'Paracetamol 500:mg', { medicine: 4101 }],
  ])('books %s', async (_case, text, result, ids) => {
    const seen = captureRequests();
    const user = setupUser();
    openPurchase(createdBill(bill));
    // The form starts on In-pharmacy, so the catalogue medicine needs the switch to Global before
    // the search.
    if (text === 'paracetamol') await user.click(screen.getByRole('radio', { name: 'Global' }));
    await choose(user, text, result);
    // The tapped entry's text, or the name of its last purchase once that filled the form.
    const name = (medicineField() as HTMLInputElement).value;
    // Only the first word is compared, because the auto-fill may have replaced the tapped text
    // with the name from the last purchase.
    expect(name.startsWith(result.split(' ')[0] ?? '')).toBe(true);
    fillWholeLine();
    await add(user);
    await rowNamed('FC7001');
    await saveLines(user);
    const sent = savedBodies(seen)[0].purchase_items[0];
    expect(sent).toMatchObject({ medicine_name: name, ...ids });
    // `toMatchObject` would let a second id through; this comparison proves that just one of the
    // two was sent.
    expect(Object.keys(sent).filter((k) => k === 'medicine' || k === 'client_med')).toEqual(Object.keys(ids));
  });

  it('a result tapped after "Tap to add New" is that medicine again, not a new one', async () => {
    const seen = captureRequests();
    const user = setupUser();
    openPurchase(createdBill(bill));
    await user.click(screen.getByRole('radio', { name: 'Global' }));
    await user.type(medicineField(), 'zzz');
    await pass(500);
    // Sets `isNewMedicine`. Only the tap on a real result further down takes it back, and if it
    // stayed set the line would be saved under `without_med_id`.
    await user.click(await screen.findByRole('button', { name: 'Search not found! Tap to add New' }));
    await user.click(screen.getByRole('radio', { name: 'In-pharmacy' }));
    await choose(user, 'fucidin', 'Fucidin Cream 2:%');
    fillWholeLine();
    await add(user);
    await rowNamed('Fucidin Cream');
    await saveLines(user);
    expect(Object.keys(savedBodies(seen)[0])).toEqual(['purchase_items']);
  });
});

describe('the auto-fill from the last purchase', () => {
  it('fills the form from the last line, asks before adding it unchanged, and books the clinic medicine', async () => {
    // Two lines with different batches: finding FC6001 in the form, not FC5999, shows that the
    // last line is the one used. The fractions 0.07 and 0.2 must come out as percentages, 7.0 and
    // 20.0.
    await seedBill([savedLine({ batch: 'FC5999' }), savedLine({ mrp: 120, tax: 0.07, profit_margin: 0.2, discount: 1.5, controlled_substance: true })], { synced: true });
    const seen = captureRequests();
    const user = setupUser();
    openPurchase(createdBill(bill));
    await choose(user, 'fucidin', 'Fucidin Cream 2:%');
    await waitFor(() => expect(lineField('Batch Number')).toHaveValue('FC6001'));
    expect(lookups(seen)).toEqual(['client_med=9004']);
    expect(medicineField()).toHaveValue('Fucidin Cream 2:%');
    expect(lineField('MRP')).toHaveValue('120.0');
    expect(lineField('Tax (%)')).toHaveValue('7.0');
    expect(lineField('Profit ratio (%)')).toHaveValue('20.0');
    expect(lineField('Quantity')).toHaveValue('24');
    expect(lineField('Expiry Date')).toHaveValue('2028-05-31');
    // Worked out from what was filled: 21.5 × 24 − 1.5 at 7 %.
    expect(lineField('Amount')).toHaveValue('514.50');
    // 514.5 × 1.07 is 550.515, which rounds up to 550.52.
    expect(lineField('Net Amount')).toHaveValue('550.52');
    expect(screen.getByRole('checkbox', { name: 'Is Prescription required medicine ?' })).toBeChecked();
    // Nothing was typed since the auto-fill, so `lineEdited` is still false and ADD has to ask
    // first.
    await add(user);
    expect(await screen.findByText('Are you sure you want to add this? No changes were made. Please verify batch number, expiry, etc.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Continue' }));
    await rowNamed('FC6001');
    await saveLines(user);
    const sent = savedBodies(seen)[0].purchase_items[0];
    // The percentages shown in the form go back as the fractions they came from.
    expect(sent).toMatchObject({ client_med: 9004, tax: 0.07, profit_margin: 0.2, amount: 514.5, net_amount: 550.52, controlled_substance: true });
    expect(sent).not.toHaveProperty('medicine');
  });

  it('ignores the answer of a look-up for a medicine chosen before the last', async () => {
    await seedBill([savedLine()], { synced: true });
    // Holds back the answer for the first medicine until the second has been chosen, so that the
    // answers arrive in the opposite order to the taps.
    const held = heldAnswer();
    server.use(
      http.get('*/purchase-invoice-search/', async ({ request }) => {
        // The medicine chosen last has no earlier purchase.
        if (new URL(request.url).searchParams.get('client_med') !== '9004') return HttpResponse.json({ status: 'success', data: [] });
        await held.until;
        return HttpResponse.json({ status: 'success', data: [savedLine()] });
      }),
    );
    const user = setupUser();
    openPurchase(createdBill(bill));
    // With the answer held, the "Fetching" text stays on screen; waiting for it to go would fail
    // here.
    await choose(user, 'fucidin', 'Fucidin Cream 2:%', { settle: false });
    await choose(user, 'panadol', 'Panadol Extra 500:mg');
    held.release();
    await pass(100);
    await waitFor(() => expect(screen.queryByText(/Fetching the latest purchase/)).not.toBeInTheDocument());
    // Name and batch are checked together: the late answer may neither rename the medicine nor
    // fill in its line.
    expect(medicineField()).toHaveValue('Panadol Extra 500:mg');
    expect(lineField('Batch Number')).toHaveValue('');
  });

  it('fills nothing once the form was cleared before the answer came', async () => {
    const held = heldAnswer();
    server.use(
      http.get('*/purchase-invoice-search/', async () => {
        await held.until;
        return HttpResponse.json({ status: 'success', data: [savedLine()] });
      }),
    );
    const user = setupUser();
    openPurchase(createdBill(bill));
    await choose(user, 'fucidin', 'Fucidin Cream 2:%', { settle: false });
    expect(await screen.findByText(/Fetching the latest purchase to auto-fill/)).toBeInTheDocument();
    // Clear sets `lookupKey` to null, and the listener then drops the answer released on the next
    // line.
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    held.release();
    await waitFor(() => expect(screen.queryByText(/Fetching the latest purchase/)).not.toBeInTheDocument());
    expect(medicineField()).toHaveValue('');
    expect(lineField('Batch Number')).toHaveValue('');
  });
});

describe('the amounts', () => {
  // The last two cases land on half a cent, 2.05 × 1.10 = 2.255 and 2.10 × 1.05 = 2.205, and must
  // round up to 2.26 and 2.21 even though binary fractions may hold such values slightly too low.
  it.each<[string, Record<string, string>, string, string]>([
    ['10 × 3 − 5 at 12 %', { Rate: '10', Quantity: '3', Discount: '5', 'Tax (%)': '12' }, '25.00', '28.00'],
    ['2.05 at 10 %', { Rate: '2.05', Quantity: '1', 'Tax (%)': '10' }, '2.05', '2.26'],
    ['0.70 × 3 at 5 %', { Rate: '0.70', Quantity: '3', 'Tax (%)': '5' }, '2.10', '2.21'],
  ])('works out %s', (_case, values, amount, net) => {
    openPurchase(createdBill(bill));
    fillLine(values);
    expect(lineField('Amount')).toHaveValue(amount);
    expect(lineField('Net Amount')).toHaveValue(net);
  });

  it('puts the worked-out amounts back over typed ones', () => {
    openPurchase(createdBill(bill));
    fillLine({ Rate: '10', Quantity: '3', 'Tax (%)': '12' });
    // A change to either amount field triggers the calculation again, so 99 gives way to 10 × 3 =
    // 30.00, and the net amount to 30 × 1.12 = 33.60.
    fillField(lineField('Amount'), '99');
    fillField(lineField('Net Amount'), '1');
    expect(lineField('Amount')).toHaveValue('30.00');
    expect(lineField('Net Amount')).toHaveValue('33.60');
  });

  it('refuses a discount above rate × quantity and adds nothing', async () => {
    const user = setupUser();
    openPurchase(createdBill(bill));
    await choose(user, 'fucidin', 'Fucidin Cream 2:%');
    fillWholeLine({ Rate: '10', Quantity: '3' });
    // 10 × 3 is 30, so 31 is the smallest whole discount that goes too far. The amounts empty at
    // once; the message appears with ADD.
    fillLine({ Discount: '31' });
    expect(lineField('Amount')).toHaveValue('');
    await add(user);
    expect(await screen.findByText('Please enter valid Discount!')).toBeInTheDocument();
    expect(tableRows()).toHaveLength(0);
  });

  it('sends a tax of 1.1 % as 0.011', async () => {
    const seen = captureRequests();
    const user = setupUser();
    openPurchase(createdBill(bill));
    await choose(user, 'fucidin', 'Fucidin Cream 2:%');
    fillWholeLine({ Tax: '1.1', 'Profit ratio (%)': '12.5' });
    await add(user);
    await rowNamed('FC7001');
    // The cell's name must match exactly, so a floating-point tail such as 0.011000000000000001
    // would fail.
    expect(await screen.findByRole('cell', { name: '0.011' })).toBeInTheDocument();
    await saveLines(user);
    expect(savedBodies(seen)[0].purchase_items[0]).toMatchObject({ tax: 0.011, profit_margin: 0.125 });
  });
});

describe('the checks', () => {
  // These are toasts, not field errors: a 0 counts as filled in and passes the form's validation,
  // and ADD checks for it afterwards.
  it.each<[string, string]>([
    ['Pack Of', 'Please enter valid Pack Of value!'],
    ['Quantity', 'Please enter valid quanity!'],
    ['MRP', 'Please enter valid MRP!'],
    ['Rate', 'Please enter valid Rate!'],
  ])('a %s of 0 is refused with its toast and emptied', async (label, message) => {
    const user = setupUser();
    openPurchase(createdBill(bill));
    await choose(user, 'fucidin', 'Fucidin Cream 2:%');
    // "0.00" shows that the check compares numbers, not the text "0".
    fillWholeLine({ [label]: label === 'MRP' || label === 'Rate' ? '0.00' : '0' });
    await add(user);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(lineField(label)).toHaveValue('');
    expect(tableRows()).toHaveLength(0);
  });

  // Each text is one step past its rule: 11 characters where 10 are allowed, 31 where 30 are, and
  // blanks that fill a required field without saying anything.
  it.each<[string, Record<string, string>, string]>([
    ['an HSN of 11 characters', { HSN: '30049033123' }, 'Character limit exceeded (10 max).'],
    ['a batch of 31 characters', { 'Batch Number': 'B'.repeat(31) }, 'Character limit exceeded (30 max).'],
    ['a batch of blanks', { 'Batch Number': '   ' }, 'Invalid batch number'],
  ])('refuses %s', async (_case, values, message) => {
    const user = setupUser();
    openPurchase(createdBill(bill));
    await choose(user, 'fucidin', 'Fucidin Cream 2:%');
    fillWholeLine(values);
    await add(user);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(tableRows()).toHaveLength(0);
  });

  // What a number field of the line keeps of a typed text, and what ADD then says; nothing is added.
  it.each<[string, Record<string, string>, string, string, string]>([
    ['a rate of NaN', { Rate: 'NaN' }, 'Rate', '', 'This field is required!'],
    ['an MRP of Infinity', { MRP: 'Infinity' }, 'MRP', '', 'This field is required!'],
    ['a rate with an exponent', { Rate: '1e3', Quantity: '1' }, 'Rate', '1', 'Please enter valid Discount!'],
    ['a rate above the ceiling of every amount', { Rate: '99999999999' }, 'Rate', '99999999999', 'Invalid value'],
    ['a tax of 150 %', { Tax: '150' }, 'Tax (%)', '150', 'Invalid value'],
    ['a profit ratio of 150 %', { 'Profit ratio (%)': '150' }, 'Profit ratio (%)', '150', 'Invalid value'],
  ])('takes %s as a number or refuses it', async (_case, values, label, kept, message) => {
    const user = setupUser();
    openPurchase(createdBill(bill));
    await choose(user, 'fucidin', 'Fucidin Cream 2:%');
    fillWholeLine(values);
    expect(lineField(label)).toHaveValue(kept);
    // Only the exponent case gets this discount. The rate was kept as 1, so the line is worth 1 ×
    // 1 = 1 and a discount of 2 is refused; read as 1000, the line would have been accepted.
    if (label === 'Rate' && kept === '1') fillLine({ Discount: '2' });
    await add(user);
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(tableRows()).toHaveLength(0);
  });

  it('reads a rate, a discount and a tax in Arabic-Indic digits as the numbers they are', async () => {
    const seen = captureRequests();
    const user = setupUser();
    openPurchase(createdBill(bill));
    await choose(user, 'fucidin', 'Fucidin Cream 2:%');
    // The discount's 5 is the Persian form of the digit and the others are Arabic-Indic, so both
    // sets are covered, along with the Arabic decimal separator in the rate.
    fillWholeLine({ Rate: '١٢٫٥', Quantity: '٢', Discount: '۵', Tax: '١٠' });
    expect(lineField('Rate')).toHaveValue('12.5');
    // 12.5 × 2 − 5 = 20, and 10 % tax on that makes 22.00.
    expect(lineField('Net Amount')).toHaveValue('22.00');
    await add(user);
    await rowNamed('FC7001');
    await saveLines(user);
    expect(savedBodies(seen)[0].purchase_items[0]).toMatchObject({ rate: 12.5, discount: 5, tax: 0.1, amount: 20, net_amount: 22 });
  });

  it('asks for a medicine, then keeps the emptied form quiet after an ADD until the next', async () => {
    const user = setupUser();
    openPurchase(createdBill(bill));
    // Fills the line but not the medicine, so the required message can only come from the medicine
    // field.
    fillWholeLine();
    await add(user);
    expect(await screen.findByText('This field is required!')).toBeInTheDocument();
    await choose(user, 'fucidin', 'Fucidin Cream 2:%');
    fillWholeLine();
    await add(user);
    await rowNamed('FC7001');
    expect(lineField('Batch Number')).toHaveValue('');
    // The emptied Quantity would normally count as missing, but the successful ADD made the fields
    // quiet again.
    fillLine({ 'Batch Number': 'X', Quantity: '' });
    expect(screen.queryByText('This field is required!')).not.toBeInTheDocument();
    await add(user);
    // This ADD ends the quiet phase, so the required fields left empty all report together and
    // more than one message is expected.
    expect((await screen.findAllByText('This field is required!')).length).toBeGreaterThan(1);
  });

  it('keeps the text only when it holds no other character than ASCII', async () => {
    const user = setupUser();
    openPurchase(createdBill(bill));
    await user.type(lineField('MFR'), 'Leo');
    // A text with a character outside ASCII is refused as a whole, so the earlier "Leo" stays and
    // no "Lo" is left over.
    fillField(lineField('MFR'), 'Léo');
    expect(lineField('MFR')).toHaveValue('Leo');
    // A digits field works differently: it drops the stray letter and keeps the rest.
    fillField(lineField('Pack Of'), '1a0');
    expect(lineField('Pack Of')).toHaveValue('10');
    // The third decimal is cut off, not rounded.
    fillField(lineField('Rate'), '12.345');
    expect(lineField('Rate')).toHaveValue('12.34');
  });

  it('writes a picked date as "yyyy-MM-dd"', async () => {
    const user = setupUser();
    openPurchase(createdBill(bill));
    await user.click(screen.getByRole('button', { name: 'Pick Manufacture Date' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Manufacture Date')).toBeInTheDocument();
    const today = new Date();
    await user.click(within(dialog).getByRole('gridcell', { name: String(today.getDate()) }));
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    // Built from the local date parts; `toISOString` would give the UTC day, which can differ from
    // the day picked.
    const text = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    await waitFor(() => expect(lineField('Manufacture Date')).toHaveValue(text));
  });

  it('asks for the bill first when none is set', async () => {
    const opened: number[] = [];
    const user = setupUser();
    // Stands in for a bill dialog that is closed without choosing a bill: it counts its openings
    // and leaves `billId` null.
    openPurchase(() => {
      opened.push(opened.length);
      return Promise.resolve();
    });
    await choose(user, 'fucidin', 'Fucidin Cream 2:%');
    fillWholeLine();
    await add(user);
    expect(await screen.findByText('Please add bill details!')).toBeInTheDocument();
    // Two openings: ADD accounts for one, the other comes from the screen around the form.
    expect(opened).toEqual([0, 1]);
    expect(tableRows()).toHaveLength(0);
  });
});
