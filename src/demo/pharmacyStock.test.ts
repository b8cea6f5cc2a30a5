/*
 * Drives the demo pharmacy's request handlers over real fetch calls and checks what they answer,
 * from pricing and billing to invoices, stock search and walk-in sales. Small helpers wrap the
 * endpoints, and the tests chain them: list the new orders, bill one, then read back its detail,
 * its stock count and its PDF. Orders, shelves, kept bills and uploads are state that outlives a
 * request, so both stores are reset before each test, and the exact counts and numbers expected
 * below hold only from that fresh start.
 */
import type { JsonMap } from '../Utilities/json';
import { resetDemoPharmacy } from './pharmacy';
import { resetDemoPharmacyStock } from './pharmacyStock';
import { daysBefore } from './seed/patients';

/**
 * The handlers match any origin, but the invoice addresses they give back carry this host, and a
 * pattern further down spells it out again, so the two must change together.
 */
const base = 'http://demo.test';
const sp = '/api/v1/service-provider/';

/**
 * Sends one request and parses the answer as JSON, so it suits only the JSON endpoints; PDFs are
 * fetched directly. Leaving the token out signs in as the pharmacist, while an explicit null sends
 * no authorization header at all.
 */
async function call(method: string, path: string, body?: JsonMap | FormData, token: string | null = 'demo-token-pharmacist') {
  // A form goes out without a Content-Type so that fetch writes the multipart one with its
  // boundary. The upload handler passes over requests of any other type.
  const headers: Record<string, string> = body instanceof FormData || body === undefined ? {} : { 'Content-Type': 'application/json' };
  if (token !== null) headers.authorization = `token ${token}`;
  const response = await fetch(base + path, { method, headers, body: body instanceof FormData ? body : body === undefined ? undefined : JSON.stringify(body) });
  return { status: response.status, json: (await response.json()) as JsonMap };
}

/**
 * Ids come back in the order the list serves them, and tests take the first one or two as orders
 * still open to billing.
 */
const newOrders = async () =>
  ((await call('GET', `${sp}patient-pharmacyfulfillment/?status=new&page=1&date=${daysBefore(new Date(), 0)}`)).json.pharmacy_fulfillment as JsonMap[]).map((r) => Number(r.id));
const detail = async (id: number) => (await call('GET', `${sp}patient-pharmacyfulfillment-detail/${id}/`)).json.pharamcy as JsonMap;
const price = async (query: string) => (await call('GET', `${sp}create-medicine-order/V2/?${query}`)).json;
const bill = (order: number, lists: JsonMap) => call('POST', `${sp}create-medicine-order/V2/`, { ...lists, fulfillment_id: order, patient_id: 1 });
const ordersOf = async (status: string) =>
  (await call('GET', `${sp}patient-pharmacyfulfillment/?status=${status}&page=1&date=${daysBefore(new Date(), 0)}`)).json.pharmacy_fulfillment as JsonMap[];
/** The text a served PDF draws, its strings unescaped. */
const pdfText = async (address: string) => {
  const served = await fetch(address);
  expect(served.status).toBe(200);
  expect(served.headers.get('content-type')).toBe('application/pdf');
  const raw = await served.text();
  expect(raw.startsWith('%PDF-')).toBe(true);
  // Takes the string before each Tj operator. The pattern steps over a backslash and the character
  // after it as a pair, so an escaped parenthesis does not end the string early: (a \(b\)) Tj
  // reads as a (b). It works only while the page's content is stored uncompressed.
  return [...raw.matchAll(/\(((?:\\.|[^\\)])*)\) Tj/g)].map((m) => m[1].replace(/\\(.)/g, '$1'));
};
/** What a search of the pharmacy's stock answers, as [name, id, clinic id, batch, price, tax, tax %]. */
const stockSearch = async (q: string) =>
  ((await call('GET', `/api/v1/doctor/medicine-search/?q=${encodeURIComponent(q)}&per_page=500&in_pharmacy=true`)).json.medicines as JsonMap[]).map((m) => [
    m.med_name, m.id, m.client_med, m.batch_number, m.price, m.tax, m.tax_percentage,
  ]);

function pdfForm(number: string): FormData {
  const form = new FormData();
  form.append('invoice_number', number);
  // The bytes must begin like a PDF to be accepted. The file name here has no effect on the
  // address, which is built from the order's id.
  form.append('file', new File([new TextEncoder().encode('%PDF-1.4 a stored invoice %%EOF')], 'detailed_bill_x.pdf', { type: 'application/pdf' }));
  return form;
}

// Billing changes both the order and the shelves, so resetting only one would leave a billed order
// with full stock, or the reverse, for the next test.
beforeEach(() => {
  resetDemoPharmacy();
  resetDemoPharmacyStock();
});

describe('the demo pharmacy stock', () => {
  it('prices from the shelves and counts what is left, the short medicine included', async () => {
    // 14 units at 29 make 406. The count is what can be sold, not a limit on the question: asking
    // for 14 is priced even though 6 are left.
    expect(await price('client_med=9004&quantity=14')).toEqual({ status: 'success', total_amount: 406, availabe_count: 6 });
    expect(await price('med_id=4107&quantity=3')).toEqual({ status: 'success', total_amount: 47.25, availabe_count: 200 });
    // Reads refuse with the status "error", while bills refuse with "failed".
    expect((await price('client_med=9001&quantity=0')).status).toBe('error');
  });

  it('has one new order with a line the pharmacy does not stock', async () => {
    const lines = await Promise.all((await newOrders()).map(async (id) => (await detail(id)).medicine_details as JsonMap[]));
    // A line is looked up on the shelves by one of these two ids, so with both null it can only be
    // billed by hand.
    const unstocked = lines.flat().filter((l) => l.client_med === null && l.master_med_id === null);
    expect(unstocked.map((l) => l.medicine_name)).toEqual(['Honey Thyme Syrup']);
  });

  it('draws a bill from the earliest batches, adds the lines billed by hand and numbers it with slashes', async () => {
    // Two open orders are needed: the first is billed, and the second stays new so that its
    // refusal below comes from the stock and not from its status.
    const [first, second] = await newOrders();
    const answer = await bill(first, {
      client_med: [{ client_med: 9001, quantity: 30 }],
      non_inventory: [{ med_name: 'Honey Thyme Syrup', total: 120, quantity: 3, batch_no: 'HT01', tax: 0.05 }],
    });
    // The 30 units empty the first batch, 24 × 12.5 = 300, and take 6 × 12.5 = 75 from the next.
    // With the 120 typed by hand that makes 495, since totals already include tax. The hand-billed
    // unit price is derived, 120 / 3 = 40.
    expect(answer.json).toMatchObject({
      status: 'success',
      grand_total: 495,
      data: [
        {
          batch_details: [
            { batch: 'PX2291', quantity: 24, per_qty_price: 12.5, tax: 0.05, total: 300, expiry: '2027-03-31', hsn_code: '30049011' },
            { batch: 'PX2317', quantity: 6, total: 75 },
          ],
        },
        { med_name: 'Honey Thyme Syrup', batch_details: [{ batch: 'HT01', quantity: 3, per_qty_price: 40, total: 120, tax: 0.05, expiry: null }] },
      ],
    });
    // The morning's twelve orders past their bill hold 001 to 012.
    expect(String(answer.json.invoice_number)).toMatch(/^INV\/\d{2}\/013$/);
    expect((await detail(first)).status).toBe('billed');
    // 224 units at the start less the 30 drawn.
    expect((await price('client_med=9001&quantity=1')).availabe_count).toBe(194);
    expect((await bill(first, { client_med: [{ client_med: 9002, quantity: 1 }] })).json).toEqual({ status: 'failed', message: 'This order is already billed' });
    // Short stock refuses the whole bill and draws nothing.
    expect((await bill(second, { client_med: [{ client_med: 9004, quantity: 7 }, { client_med: 9002, quantity: 1 }] })).json).toEqual({ status: 'failed', message: 'Only 6 of Fucidin Cream in stock' });
    // This medicine was in the refused bill too. Its full count shows that all lines are checked
    // before the first batch is drawn.
    expect((await price('client_med=9002&quantity=1')).availabe_count).toBe(90);
  });

  it('never sells a batch past its date: the fresh batch is drawn and only its units count', async () => {
    // Betadine Gargle: 8 units expired twelve days ago, 30 good for another 500 days.
    expect((await price('client_med=9102&quantity=1')).availabe_count).toBe(30);
    const [first, second] = await newOrders();
    const answer = await bill(first, { client_med: [{ client_med: 9102, quantity: 2 }] });
    expect((answer.json.data as { batch_details: JsonMap[] }[])[0]?.batch_details).toMatchObject([{ batch: 'BG1266', quantity: 2 }]);
    expect((await price('client_med=9102&quantity=1')).availabe_count).toBe(28);
    // Were the 8 expired units counted, 28 + 8 = 36 would have covered the 29 asked.
    expect((await bill(second, { client_med: [{ client_med: 9102, quantity: 29 }] })).json).toEqual({ status: 'failed', message: 'Only 28 of Betadine Gargle in stock' });
  });

  it.each(['billed', 'dispatched', 'undelivered', 'completed'])('opens a morning order %s with its invoice, and bills it no second time', async (status) => {
    const orders = await ordersOf(status);
    // Without this, an empty list would skip the loop and let the test pass having checked
    // nothing.
    expect(orders.length).toBeGreaterThan(0);
    for (const row of orders) {
      const id = Number(row.id);
      const shown = await detail(id);
      expect(String(shown.invoice)).toMatch(new RegExp(`^http://demo\\.test/demo-files/pharmacy/invoice-${id}\\.pdf$`));
      const texts = await pdfText(String(shown.invoice));
      // Morning numbers stop at 012; a bill made during a test starts at 013.
      expect(texts.some((t) => /^Invoice INV\/\d{2}\/0(0\d|1[0-2])$/.test(t))).toBe(true);
      expect(texts).toContain(`Patient: ${String(row.patient_name)}`);
      expect(texts.some((t) => /^Total Amount: QAR \d+\.\d{2} \(VAT included\)$/.test(t))).toBe(true);
      const stocked = (shown.medicine_details as JsonMap[]).find((l) => l.client_med !== null);
      // The order's status is checked before its lines are read, so the refusal does not depend on
      // the medicine or quantity sent.
      expect((await bill(id, { client_med: [{ client_med: stocked?.client_med, quantity: 1 }] })).json).toEqual({ status: 'failed', message: 'This order is already billed' });
    }
    // Nothing was drawn a second time.
    expect((await price('client_med=9001&quantity=1')).availabe_count).toBe(224);
  });

  it("numbers the morning's bills apart, and totals an invoice from the shelf's prices", async () => {
    const billed = (await Promise.all(['billed', 'dispatched', 'undelivered', 'completed'].map(ordersOf))).flat();
    const numbers = await Promise.all(billed.map(async (row) => (await pdfText(String((await detail(Number(row.id))).invoice))).find((t) => t.startsWith('Invoice '))));
    // A number used twice would shrink the set below twelve.
    expect(new Set(numbers).size).toBe(12);
    // Each stocked line at the shelf's price for its quantity, exact to the dirham.
    const [first] = await ordersOf('billed');
    const lines = (await detail(Number(first.id))).medicine_details as JsonMap[];
    // Prices each line by its clinic id, or by its catalogue id when that is null. The order must
    // hold only stocked lines: a refused price has no total_amount and would turn the sum into
    // NaN.
    const priced = await Promise.all(lines.map(async (l) => (await price(`${l.client_med !== null ? `client_med=${String(l.client_med)}` : `med_id=${String(l.master_med_id)}`}&quantity=${String(l.quantity)}`)).total_amount as number));
    // Adding whole hundredths avoids the drift of summing decimals; 47.25 counts as 4725.
    const cents = priced.reduce((sum, amount) => sum + Math.round(amount * 100), 0);
    // The padding keeps 19605 as 196.05 and not 196.5.
    const total = `${Math.trunc(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
    expect(await pdfText(String((await detail(Number(first.id))).invoice))).toContain(`Total Amount: QAR ${total} (VAT included)`);
  });

  it('opens a new bill\'s invoice from the bill on, before any copy is uploaded', async () => {
    const [order] = await newOrders();
    expect((await detail(order)).invoice).toBeNull();
    const answer = await bill(order, { client_med: [{ client_med: 9002, quantity: 2 }], non_inventory: [{ med_name: 'Honey Thyme Syrup', total: 120, quantity: 3 }] });
    const texts = await pdfText(String((await detail(order)).invoice));
    expect(texts).toContain(`Invoice ${String(answer.json.invoice_number)}`);
    // Cells are drawn as separate strings, so each is matched alone: 2 × 38 = 76.00, and 76 + 120
    // = 196.00.
    expect(texts).toEqual(expect.arrayContaining(['Augmentin', 'AG7740', '2', '76.00', 'Honey Thyme Syrup', 'Total Amount: QAR 196.00 (VAT included)']));
  });

  it.each<[string, unknown[][]]>([
    ['ibuprofen', [['Ibuprofen', 4103, null, 'IB0931', 4.5, 0.05, 5]]],
    ['AMOXICILLIN', [['Augmentin', 5202, 9002, 'AG7740', 38, 0.05, 5], ['Amoxicillin', 4102, null, 'AM2210', 11, 0.05, 5]]],
    ['clavulanate amox', [['Augmentin', 5202, 9002, 'AG7740', 38, 0.05, 5]]],
    ['gargle betadine', [['Betadine Gargle', 9102, 9102, 'BG1266', 19, 0.05, 5]]],
  ])('finds %j in the stock by brand, generic name or category, taxed as its bill is', async (typed, found) => {
    // Equality also fixes the order of the results and rules out extra ones, so a second typed
    // word must narrow the search. Tax comes twice, as the fraction 0.05 and as 5 percent.
    expect(await stockSearch(typed)).toEqual(found);
  });

  it('finds a category of the stock, leaves out what it cannot sell, and bills the tax its search gave', async () => {
    expect((await stockSearch('analgesic')).map((m) => m[0])).toEqual(['Panadol Extra', 'Paracetamol', 'Ibuprofen']);
    // Calpol is sold out.
    expect(await stockSearch('calpol')).toEqual([]);
    // Picks id, batch and tax by position from the row stockSearch builds, so reordering that row
    // breaks this line.
    const [[, id, , batch, , tax]] = await stockSearch('ibuprofen');
    // This medicine has no clinic id, so it is billed by med_id.
    const receipt = await call('POST', `${sp}pseudo-patient-pharmacy/V2/`, { patient_name: 'Noor Saleh', mobile_number: '55110022', code: '974', medicines: [{ med_id: id, quantity: 2 }] });
    expect(receipt.json).toMatchObject({ status: 'success', checkout: [{ med_name: 'Ibuprofen', batch_details: [{ batch, tax, quantity: 2, total: 9 }] }] });
  });

  it('keeps an uploaded invoice and serves it at the order\'s address without a token', async () => {
    const [order] = await newOrders();
    // Billing first gives the order a generated invoice at the same address, so the stored text
    // read below proves that an uploaded copy takes its place.
    await bill(order, { client_med: [{ client_med: 9002, quantity: 1 }] });
    expect((await call('PUT', `${sp}patient-pharmacyfulfillment-detail/${order}/`, pdfForm('INV/26/001'))).json.status).toBe('success');
    const address = String((await detail(order)).invoice);
    expect(address).toMatch(new RegExp(`/demo-files/pharmacy/invoice-${order}\\.pdf$`));
    const served = await fetch(address);
    expect(served.headers.get('content-type')).toBe('application/pdf');
    expect(await served.text()).toBe('%PDF-1.4 a stored invoice %%EOF');
    const notPdf = new FormData();
    notPdf.append('invoice_number', 'INV/26/001');
    // The name ends in .pdf, yet the file is refused because the check reads its bytes.
    notPdf.append('file', new File(['hello'], 'a.pdf'));
    expect((await call('PUT', `${sp}patient-pharmacyfulfillment-detail/${order}/`, notPdf)).json).toEqual({ status: 'failed', message: 'Only PDF files are accepted' });
    expect((await call('PUT', `${sp}patient-pharmacyfulfillment-detail/${order}/`, pdfForm('x'), null)).status).toBe(401);
  });

  it('finds clinic patients and walk-in customers, and keeps a new customer for the next search', async () => {
    const search = async (q: string) => (await call('GET', `${sp}pharmacy-patient-search/?search=${encodeURIComponent(q)}`)).json.patients as JsonMap[];
    const faisals = await search('faisal');
    expect(faisals.some((p) => p.type === 'clinic_patient')).toBe(true);
    expect(faisals.filter((p) => p.type === 'pseudo_patient')).toEqual([{ patient_id: 8801, username: 'WK8801', patient_name: 'Faisal Al-Mannai', mobile_number: '55218830', type: 'pseudo_patient', code: '974' }]);
    // With neither patient id sent, a name that is not blank creates a customer. The medicine's id
    // is sent as a string here, and the bill accepts it.
    const receipt = await call('POST', `${sp}pseudo-patient-pharmacy/V2/`, {
      patient_name: 'Maryam Yousef',
      mobile_number: '66123456',
      code: '974',
      client_med: [{ med_name: 'Zyrtec Syrup', client_med: '9005', quantity: 2 }],
    });
    expect(receipt.json).toMatchObject({ status: 'success', pharmacy_id: 9501, grand_total: 36.5, checkout: [{ med_name: 'Zyrtec Syrup', batch_details: [{ batch: 'ZS0912', quantity: 2, total: 36.5 }] }] });
    // Receipts count from 001 on their own, apart from the invoices.
    expect(String(receipt.json.invoice)).toMatch(/^PB\/\d{2}\/001$/);
    expect((await search('maryam')).filter((p) => p.type === 'pseudo_patient')[0]).toMatchObject({ patient_name: 'Maryam Yousef', type: 'pseudo_patient', mobile_number: '66123456' });
    expect((await call('POST', `${sp}pseudo-patient-pharmacy/V2/`, { pseudo_patient_id: 1, client_med: [{ client_med: '9005', quantity: 1 }] })).json.message).toBe('Customer not found');
    // A sale may name no customer at all, so this one gets as far as the stock check.
    expect((await call('POST', `${sp}pseudo-patient-pharmacy/V2/`, { client_med: [{ client_med: '9004', quantity: 9 }] })).json.message).toBe('Only 6 of Fucidin Cream in stock');
  });
});
