/*
 * Exercises purchase bills from end to end through HTTP calls: a bill is opened, lines are posted
 * to it, and a second call puts the bill into stock. The number that newBill returns ties the
 * steps together, since line writes it into each posted line and the later reads and the stock
 * call name the same bill. Results are read back through the API and, for stock, straight from
 * pharmacyShelves. The tests change shared demo data, so they count on the reset that runs before
 * each of them.
 */
import { resetClinicDay } from './clinicDay';
import { pharmacyShelves } from './pharmacyStock';

const base = 'http://localhost/api/v1';
const headers = { 'Content-Type': 'application/json', authorization: 'token demo-token-admin' };

/**
 * A call without a body sends none, which GET needs because fetch rejects a GET that carries one.
 * The HTTP status is not looked at: a refusal shows up as status 'failed' in the returned JSON.
 */
async function call(method: string, path: string, body?: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${base}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return (await response.json()) as Record<string, unknown>;
}

async function newBill(): Promise<number> {
  const answer = await call('POST', '/service-provider/medicine-purchase/', { supplier: 1751, invoice_no: 'GMS-4410', invoice_date: '2026-12-20' });
  return answer.purchase_order as number;
}

/**
 * The defaults agree with each other: 12 at a rate of 18 is 216, and 5% tax makes it 226.8.
 * Because extra is spread last it wins over any default, even with undefined: { qty: undefined }
 * overwrites the 12, and JSON.stringify then drops the field, so the post has no quantity at all.
 */
const line = (bill: number, extra: object = {}) => ({
  medicine_name: 'Honey Thyme Syrup', pack_of: 1, batch: 'HT0101', expiry: '2028-06-30', qty: 12, free: 2, mrp: 24.5, rate: 18, tax: 0.05, amount: 216, net_amount: 226.8,
  purchase_order: bill, ...extra,
});

/**
 * Reduces each hit to a name and clinic id pair, so a whole answer can be compared at once. The
 * text goes into the address unencoded, so pass plain words only.
 */
const searchNames = async (source: 'in_pharmacy' | 'local', text: string) => {
  const answer = await call('GET', `/doctor/medicine-search/?q=${text}&per_page=500&${source}=true`);
  return (answer.medicines as { med_name: string; client_med: number }[]).map((m) => [m.med_name, m.client_med]);
};

beforeEach(() => {
  sessionStorage.clear();
  resetClinicDay();
});

describe("a bill's lines in the demo", () => {
  it.each<[string, object, string]>([
    ['a quantity of 0', { qty: 0 }, 'Enter a quantity of at least 1 for Honey Thyme Syrup'],
    ['a quantity that is not whole', { qty: 1.5 }, 'Enter a quantity of at least 1 for Honey Thyme Syrup'],
    ['no quantity', { qty: undefined }, 'Enter a quantity of at least 1 for Honey Thyme Syrup'],
    ['an amount below 0', { amount: -5 }, 'The amount of Honey Thyme Syrup cannot be below 0'],
    ['a net amount below 0', { net_amount: -0.01 }, 'The amount of Honey Thyme Syrup cannot be below 0'],
  ])('refuses %s and keeps nothing of the post', async (_case, extra, message) => {
    const bill = await newBill();
    // The faulty line travels with a good one in the other list. The empty read afterwards
    // therefore shows that one bad line keeps the good one out too, not just itself.
    const answer = await call('POST', '/service-provider/medicine-purchase/', { purchase_items: [line(bill, { medicine: 4101 })], without_med_id: [line(bill, extra)] });
    expect(answer).toEqual({ status: 'failed', message });
    expect((await call('GET', `/service-provider/medicine-purchase/?purchase_order=${bill}`)).data).toEqual([]);
  });

  it('deletes a line of a saved bill; once the bill is in stock it takes no more lines and loses none', async () => {
    const bill = await newBill();
    await call('POST', '/service-provider/medicine-purchase/', { purchase_items: [line(bill, { medicine: 4101, batch: 'PA0101' }), line(bill, { medicine: 4101, batch: 'PA0102' })] });
    // Asks the server again each time it is called, so the checks after a deletion or a refusal
    // see the bill as it then stands.
    const lines = async () => (await call('GET', `/service-provider/medicine-purchase/?purchase_order=${bill}`)).data as { id: number; batch: string }[];
    const [first, second] = await lines();
    expect(await call('DELETE', `/service-provider/medicine-purchase/?id=${first?.id}`)).toMatchObject({ status: 'success' });
    expect((await lines()).map((l) => l.batch)).toEqual(['PA0102']);
    expect(await call('POST', '/service-provider/medicine-inventory/', { purchase_order: bill })).toMatchObject({ status: 'success' });
    // Adding and deleting are both tried after the stock call, and the last read must still show
    // PA0102 alone, so neither refusal may change the bill.
    expect(await call('POST', '/service-provider/medicine-purchase/', { purchase_items: [line(bill, { medicine: 4101, batch: 'PA0103' })] })).toEqual({ status: 'failed', message: 'This bill is already in stock' });
    expect(await call('DELETE', `/service-provider/medicine-purchase/?id=${second?.id}`)).toEqual({ status: 'failed', message: 'This bill is already in stock' });
    expect((await lines()).map((l) => l.batch)).toEqual(['PA0102']);
  });

  it('a medicine in no list becomes one of the clinic\'s own once synced, found "In-pharmacy" and "Local"', async () => {
    expect(await searchNames('local', 'honey')).toEqual([]);
    const bill = await newBill();
    expect(await call('POST', '/service-provider/medicine-purchase/', { without_med_id: [line(bill)] })).toMatchObject({ status: 'success' });
    // Saving the line is not enough to make the medicine searchable; it appears only after the
    // stock call below.
    expect(await searchNames('in_pharmacy', 'honey')).toEqual([]);
    expect(await call('POST', '/service-provider/medicine-inventory/', { purchase_order: bill })).toMatchObject({ status: 'success' });
    const shelf = pharmacyShelves().medicines.find((m) => m.name === 'Honey Thyme Syrup');
    // The 14 units are the 12 bought plus the 2 free ones, with one unit to a pack.
    expect(shelf?.batches.map((b) => [b.batch, b.units])).toEqual([['HT0101', 14]]);
    const own: [string, number][] = [['Honey Thyme Syrup', shelf?.clientMed as number]];
    expect(await searchNames('in_pharmacy', 'honey')).toEqual(own);
    expect(await searchNames('local', 'thyme')).toEqual(own);
    // Its next purchase is looked up, and synced, by its clinic id.
    const last = await call('GET', `/service-provider/purchase-invoice-search/?client_med=${shelf?.clientMed}`);
    expect(last.data).toEqual([expect.objectContaining({ medicine_name: 'Honey Thyme Syrup', batch: 'HT0101', client_med: shelf?.clientMed })]);
    const second = await newBill();
    // This line carries client_med and no medicine id, and goes in purchase_items rather than
    // without_med_id. The sync has to match it to the existing shelf, or the name would appear
    // twice.
    await call('POST', '/service-provider/medicine-purchase/', { purchase_items: [line(second, { client_med: shelf?.clientMed, batch: 'HT0202' })] });
    await call('POST', '/service-provider/medicine-inventory/', { purchase_order: second });
    expect(pharmacyShelves().medicines.filter((m) => m.name === 'Honey Thyme Syrup')).toHaveLength(1);
    // The shelf object was found before the second bill, so this holds only if the sync adds the
    // batch to that same object instead of putting a new one in its place.
    expect(shelf?.batches.map((b) => b.batch)).toEqual(['HT0101', 'HT0202']);
  });
});
