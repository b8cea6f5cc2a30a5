/*
 * Checks the stock list, batches, dashboard figures and purchase bills by calling the demo's paths
 * with fetch, so routing, access and the JSON answer are tested together. The small helpers all go
 * through one call function and unpack its answer. State is reset before each test, because
 * several of them sell stock, sync a bill, add a supplier or clear the threshold. Many expected
 * numbers come from the seed data and have to move with it, while dates are worked out from today.
 */
import type { JsonMap } from '../Utilities/json';
import { lowStockNotice } from './inventory';
import { resetClinicDay } from './clinicDay';
import { resetDemoStaff } from './staff';

/**
 * fetch needs a full address, but the handlers' paths begin with "*", so the host can be any name.
 */
const base = 'http://demo.test';
const sp = '/api/v1/service-provider/';

/**
 * Returns the parsed body and drops the HTTP status, so tests tell success from refusal by the
 * status and message fields. The admin token is the default; billing passes the pharmacist's.
 */
async function call(method: string, path: string, body?: JsonMap, token = 'demo-token-admin') {
  const headers: Record<string, string> = { authorization: `token ${token}`, ...(body ? { 'Content-Type': 'application/json' } : {}) };
  const response = await fetch(base + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return (await response.json()) as JsonMap;
}

const stock = async (query: string) => call('GET', `${sp}medicine-inventory?${query}`);
/**
 * Keeps the order of the answer, so comparing with a list also checks the sorting.
 */
const names = (page: JsonMap) => (page.results as JsonMap[]).map((r) => r.medicine_name);
/**
 * Meant for calls that succeed: a refusal carries no data, and this would then be undefined.
 */
const batches = async (query: string) => (await call('GET', `${sp}medicine-inventory-detail/?${query}`)).data as JsonMap[];
/**
 * Uses the local calendar day, as the handlers do; toISOString would give the UTC day, which
 * differs for some hours around midnight. The zero padding lets dates be compared as text.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

// The low-stock threshold is read from the staff module, so that module is reset along with the
// clinic day.
beforeEach(() => {
  resetClinicDay();
  resetDemoStaff();
});

describe('the demo inventory', () => {
  it("lists the pharmacy's own stock 15 a page, each medicine by its catalogue or clinic id", async () => {
    const first = await stock('page=1&per_page=15');
    // Two pages of 15 mean between 16 and 30 medicines, which is why other tests can ask for 50
    // and get them all at once.
    expect(first).toMatchObject({ status: 'success', total_pages: 2, page: 1, has_next: true });
    expect(first.results).toHaveLength(15);
    const second = await stock('page=2&per_page=15');
    expect(second).toMatchObject({ has_next: false, page: 2 });
    expect(Number(first.total_records)).toBeGreaterThanOrEqual(16);
    // The second page has no next one, so both together are the whole list.
    const all = [...(first.results as JsonMap[]), ...(second.results as JsonMap[])];
    // toEqual and not toMatchObject: a row must carry one kind of id only, client_med for the
    // clinic's own medicine and medicine_id for a catalogue one.
    expect(all.find((r) => r.medicine_name === 'Fucidin Cream')).toEqual({ client_med: 9004, medicine_name: 'Fucidin Cream', total_quantity: 6 });
    expect(all.find((r) => r.medicine_name === 'Omeprazole')).toEqual({ medicine_id: 4107, medicine_name: 'Omeprazole', total_quantity: 200 });
    // A medicine that has run out stays in the list with 0 units.
    expect(all.filter((r) => r.total_quantity === 0).map((r) => r.medicine_name)).toEqual(['Calpol Suspension']);
  });

  it('searches by part of a name in any case, and by batches expiring between two dates', async () => {
    expect(names(await stock('page=1&per_page=15&medicine_name=FUCI'))).toEqual(['Fucidin Cream']);
    // The same day at both ends shows that the range includes its limits: the cream's batch
    // expires on exactly that date.
    const expiring = names(await stock('page=1&per_page=15&start_date=2027-09-30&end_date=2027-09-30'));
    expect(expiring).toContain('Fucidin Cream');
    expect(expiring).not.toContain('Panadol Extra');
    // One date alone filters nothing.
    expect((await stock('page=1&per_page=15&start_date=2027-09-01')).total_records).toBe((await stock('page=1&per_page=15')).total_records);
  });

  it("gives a medicine's batches with the buying rate, the selling price and their purchase", async () => {
    const [batch] = await batches('client_med=9004');
    expect(batch).toMatchObject({ medicine_name: 'Fucidin Cream', batch: 'FC5520', price: 20.5, selling_price: 29, qty: 6, expiry_date: '2027-09-30', manufacturer_name: 'LEO Pharma', controlled_substance: true });
    // Only the form of the date is checked here, not a fixed day.
    expect(batch?.purchase_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(batch?.vendor).toBe('Gulf Medical Supplies');
    // A catalogue medicine is asked for by med_id, and its batches come back with the earliest
    // expiry first.
    expect((await batches('med_id=4107')).map((b) => b.batch)).toEqual(['OM4107', 'OM4121']);
    expect((await call('GET', `${sp}medicine-inventory-detail/?client_med=1`)).status).toBe('failed');
  });

  it('works the figures out: products in stock, value in exact riyals, the cream under the threshold, expired batches', async () => {
    const figures = await call('GET', `${sp}inventory-dashboard/`);
    const all = [...((await stock('page=1&per_page=50')).results as JsonMap[])];
    // Listed medicines with 0 units must not count, so this is less than the length of the list.
    expect(figures.total_products).toBe(all.filter((r) => Number(r.total_quantity) > 0).length);
    expect(typeof figures.total_value).toBe('number');
    // Rounding to two decimals must change nothing, which catches the tiny remainders left by
    // adding up fractions.
    expect(Math.round(Number(figures.total_value) * 100) / 100).toBe(figures.total_value);
    expect(figures.low_stock).toBeGreaterThanOrEqual(2);
    expect(figures.expiry).toBe(2);
    expect(figures.suppliers).toBe(2);
  });

  it('sends the notice in place of the count while no threshold is configured', async () => {
    await call('PUT', `${sp}pharmacy-configuration/`, { low_stock: null });
    // The same field holds a number when a threshold is set and this sentence when it is not.
    expect((await call('GET', `${sp}inventory-dashboard/`)).low_stock).toBe(lowStockNotice);
  });

  it('counts what the pharmacist bills off the list', async () => {
    const before = await call('GET', `${sp}inventory-dashboard/`);
    const bill = await call('POST', `${sp}pseudo-patient-pharmacy/V2/`, { patient_name: 'Hamad Al-Kuwari', mobile_number: '55001122', code: '974', client_med: [{ client_med: 9004, quantity: 1 }] }, 'demo-token-pharmacist');
    expect(bill.status).toBe('success');
    expect((await stock('page=1&per_page=15&medicine_name=fucidin')).results).toEqual([{ client_med: 9004, medicine_name: 'Fucidin Cream', total_quantity: 5 }]);
    const after = await call('GET', `${sp}inventory-dashboard/`);
    // Compared in whole hundredths to keep floating-point remainders out of the subtraction: one
    // tube at 29.00 makes 2900.
    expect(Math.round(Number(before.total_value) * 100) - Math.round(Number(after.total_value) * 100)).toBe(2900);
  });

  it("filters by a supplier's batches, and a new supplier counts among the figures", async () => {
    // The supplier's id is looked up by name, so the test does not depend on its number.
    const [wakra] = (await call('GET', `${sp}lab-vendor/?q=wakra&vendor_category=inventory_supplier`)).data as JsonMap[];
    const supplied = names(await stock(`page=1&per_page=50&vendor=${String(wakra?.id)}`));
    expect(supplied).toContain('Zyrtec Syrup');
    // Also guards the lookup above: with no supplier found the vendor would be the text
    // "undefined", the filter would be off and Augmentin would appear.
    expect(supplied).not.toContain('Augmentin');
    const created = await call('POST', `${sp}lab-vendor/`, { name: 'Qatar Health Traders', phone: '44001234', vendor_category: 'inventory_supplier' });
    expect(created.status).toBe('success');
    expect((await call('GET', `${sp}inventory-dashboard/`)).suppliers).toBe(3);
  });

  it('values the stock it can sell, and the expired batches apart', async () => {
    const today = dayText(new Date());
    const all = [...((await stock('page=1&per_page=50')).results as JsonMap[])];
    // Asks for each medicine's batches by whichever id its row carries, then joins them into one
    // list of all the batches on the shelves.
    const shelved = (await Promise.all(all.map((r) => batches(r.medicine_id !== undefined ? `med_id=${String(r.medicine_id)}` : `client_med=${String(r.client_med)}`)))).flat();
    // Adds up in whole hundredths: 8 times 1900 plus 12 times 1400 is 32000, the 320 riyals
    // expected below.
    const cents = (rows: JsonMap[]) => rows.reduce((sum, b) => sum + Number(b.qty) * Math.round(Number(b.selling_price) * 100), 0);
    const figures = await call('GET', `${sp}inventory-dashboard/`);
    // Betadine BG1180 and Strepsils ST2045: 8 at 19.00 and 12 at 14.00, never to be sold.
    expect(figures.expired_value).toBe(320);
    // Dates written year first compare correctly as text. A batch that expires today is not below
    // today, so it falls into the sellable sum on the next line.
    expect(Math.round(Number(figures.expired_value) * 100)).toBe(cents(shelved.filter((b) => String(b.expiry_date) < today)));
    expect(Math.round(Number(figures.total_value) * 100)).toBe(cents(shelved.filter((b) => String(b.expiry_date) >= today)));
    // Pins the seed's total, so a change to a seeded price or quantity has to be made here too.
    expect(figures.total_value).toBe(25644.5);
  });

  it.each<[string, string[]]>([
    ['PANADOL', ['Panadol Extra']],
    ['gargle betadine', ['Betadine Gargle']],
    ['  liquid  ', ['Dettol Antiseptic Liquid', 'Gaviscon Liquid']],
    ['betadine cream', []],
  ])('finds %j in the stock list by the words of its name, in any order and case', async (typed, found) => {
    // Encoding keeps the outer spaces of "  liquid  " in the query, so trimming is tested as well.
    // "betadine cream" finds nothing because every typed word has to occur in the name.
    expect(names(await stock(`page=1&per_page=50&medicine_name=${encodeURIComponent(typed)}`))).toEqual(found);
  });

  it('keeps expired batches on the clinic day: the expiry count follows today', async () => {
    const today = dayText(new Date());
    // Today is taken when the test runs, so the one expired batch must be dated relative to the
    // current day or lie in the past.
    const expired = (await batches('client_med=9102')).filter((b) => String(b.expiry_date) < today);
    expect(expired).toHaveLength(1);
  });
});

describe("the demo's purchase bills", () => {
  // Returns bills when asked by invoice number or date, but purchase lines when asked by medicine
  // or client_med.
  const search = async (query: string) => (await call('GET', `${sp}purchase-invoice-search/?${query}`)).data as JsonMap[];
  const creamUnits = async () => ((await stock('page=1&per_page=15&medicine_name=fucidin')).results as JsonMap[])[0]?.total_quantity;
  // The Date constructor accepts a day below 1 and rolls back into the month before: 4 days before
  // 3 March asks for day -1, which is 27 February in a common year.
  const daysAgo = (days: number) => {
    const d = new Date();
    return dayText(new Date(d.getFullYear(), d.getMonth(), d.getDate() - days));
  };

  it.each<[string, number, string]>([
    ['ibuprofen', 4103, 'IB0931'],
    ['Amoxicillin', 4102, 'AM2210'],
  ])('finds %s for a purchase in the pharmacy, and fills its line from its last purchase', async (typed, id, batch) => {
    const found = (await call('GET', `/api/v1/doctor/medicine-search/?q=${typed}&per_page=500&in_pharmacy=true`)).medicines as JsonMap[];
    const hit = found.find((m) => m.id === id);
    // The expected name is built from the typed one, so "ibuprofen" and "Amoxicillin" both check
    // that case does not matter.
    expect(hit).toMatchObject({ med_name: typed[0].toUpperCase() + typed.slice(1).toLowerCase(), client_med: null, batch_number: batch, tax: 0.05 });
    const [last] = await search(`medicine=${id}`);
    expect(last).toMatchObject({ medicine: id, batch, tax: 0.05, purchase_order: 7001 });
  });

  it("finds last month's bill in stock, holding every batch on the shelves: the last purchase of each medicine", async () => {
    const [bill] = await search('invoice_no=gms-482');
    expect(bill).toEqual({ purchase_id: 7001, supplier: 'Gulf Medical Supplies', invoice_no: 'GMS-48210', invoice_date: daysAgo(30), order_no: 'PO-3290', order_date: daysAgo(34), is_synced: true });
    const lines = (await call('GET', `${sp}medicine-purchase/?purchase_order=7001`)).data as JsonMap[];
    const all = [...((await stock('page=1&per_page=50')).results as JsonMap[])];
    const shelved = await Promise.all(all.map((r) => batches(r.medicine_id !== undefined ? `med_id=${String(r.medicine_id)}` : `client_med=${String(r.client_med)}`)));
    // Both sides are sorted because bill lines and shelves keep different orders. The second
    // seeded bill is not synced yet, so its batch must be missing from the shelves.
    expect(lines.map((l) => l.batch).sort()).toEqual(shelved.flat().map((b) => b.batch).sort());
    // A catalogue medicine by "medicine", one of the clinic's own by "client_med".
    expect((await search('medicine=4107')).map((l) => l.batch)).toEqual(['OM4107', 'OM4121']);
    const [augmentin] = await search('client_med=9002');
    // The amounts follow from the line: 90 at 29 is 2610, and 5% tax of 130.5 makes 2740.5.
    expect(augmentin).toMatchObject({ medicine_name: 'Augmentin', batch: 'AG7740', qty: 90, rate: 29, mrp: 38, tax: 0.05, amount: 2610, net_amount: 2740.5, manufacturer: 'GSK', controlled_substance: true, purchase_order: 7001 });
    // A bill already in stock takes no more lines and syncs no second time.
    expect((await call('POST', `${sp}medicine-inventory/`, { purchase_order: 7001 })).message).toBe('This bill is already in stock');
  });

  it('syncs the saved Al Wakra bill once: the cream rises by its 24 tubes and free ones, and the pharmacist bills its course', async () => {
    const [bill] = await search('invoice_no=AWP');
    expect(bill).toEqual({ purchase_id: 7002, supplier: 'Al Wakra Pharma Distributors', invoice_no: 'AWP-55126', invoice_date: daysAgo(2), order_no: 'PO-3318', order_date: daysAgo(4), is_synced: false });
    expect((await search(`invoice_date=${daysAgo(2)}`)).map((b) => b.purchase_id)).toEqual([7002]);
    const [cream] = (await call('GET', `${sp}medicine-purchase/?purchase_order=7002`)).data as JsonMap[];
    // 24 at 20.5 is 492, and with 5% tax 516.6.
    expect(cream).toMatchObject({ medicine_name: 'Fucidin Cream', client_med: 9004, batch: 'FC6104', qty: 24, rate: 20.5, amount: 492, net_amount: 516.6, purchase_order: 7002 });
    expect(cream?.id).toEqual(expect.any(Number));
    // The newest bill holding the cream is the one the line form fills itself from.
    expect((await search('client_med=9004')).map((l) => l.batch)).toEqual(['FC6104']);
    // Before the sync a course of 9 is more than the 6 on the shelf; the refused sale must leave
    // those 6 in place.
    expect((await call('POST', `${sp}pseudo-patient-pharmacy/V2/`, { client_med: [{ client_med: 9004, quantity: 9 }] }, 'demo-token-pharmacist')).message).toBe('Only 6 of Fucidin Cream in stock');

    const before = Number(await creamUnits());
    expect(await call('POST', `${sp}medicine-inventory/`, { purchase_order: 7002 })).toMatchObject({ status: 'success' });
    expect(await creamUnits()).toBe(before + Number(cream?.qty) + Number(cream?.free ?? 0));
    // The bill's tubes form a batch of their own with their own supplier, and the older batch
    // keeps its 6.
    expect((await batches('client_med=9004')).map((b) => [b.batch, b.qty, b.vendor])).toEqual([
      ['FC5520', 6, 'Gulf Medical Supplies'],
      ['FC6104', 24, 'Al Wakra Pharma Distributors'],
    ]);
    expect((await search('invoice_no=AWP'))[0]?.is_synced).toBe(true);
    expect(await call('POST', `${sp}medicine-inventory/`, { purchase_order: 7002 })).toEqual({ status: 'failed', message: 'This bill is already in stock' });
    // The refused second sync must add nothing: the cream stays at 30, not 54.
    expect(await creamUnits()).toBe(before + 24);

    const course = await call('POST', `${sp}pseudo-patient-pharmacy/V2/`, { client_med: [{ client_med: 9004, quantity: 9 }] }, 'demo-token-pharmacist');
    expect(course).toMatchObject({ status: 'success' });
    // The course refused earlier now goes through and leaves 21 of the 30.
    expect(await creamUnits()).toBe(before + 24 - 9);
  });
});
