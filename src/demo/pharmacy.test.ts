/*
 * Drives the demo pharmacy over HTTP with fetch and checks the JSON that comes back, so routing,
 * token checks and stored state are exercised together. Requests go through one helper, and the
 * clinic's day list is read through two small wrappers on top of it. Orders to act on are picked
 * from a listing by status instead of by fixed id, then listed again to see that the change was
 * kept. The handlers share state between requests, so it is reset before each test and the
 * expected counts start from the morning's seed.
 */
import type { JsonMap } from '../Utilities/json';
import { pharmacyFrame, resetDemoPharmacy } from './pharmacy';
import { resetDemoPharmacyStock } from './pharmacyStock';
import { resetDemoPrescriptions } from './prescriptions';
import { daysBefore } from './seed/patients';

const base = 'http://demo.test';
const sp = '/api/v1/service-provider/';
/**
 * Worked out at each call, so it follows the clock when a test fakes the date.
 */
const today = () => daysBefore(new Date(), 0);

/**
 * Leaving the token out signs in as the pharmacist; null sends no authorization header at all.
 * Passing undefined also gives the default, so only null tests a signed-out request.
 */
async function call(method: string, path: string, body?: JsonMap, token: string | null = 'demo-token-pharmacist') {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token !== null) headers.authorization = `token ${token}`;
  // An undefined body must stay undefined, because fetch rejects a GET that carries one.
  const response = await fetch(base + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: response.status, json: (await response.json()) as JsonMap };
}

/**
 * The date is appended after an ampersand, so the query must not be empty or end in one. The HTTP
 * status is dropped here; tests that need it use call directly.
 */
const orders = async (query: string) => (await call('GET', `${sp}patient-pharmacyfulfillment/?${query}&date=${today()}`)).json;
const rows = (page: JsonMap) => page.pharmacy_fulfillment as JsonMap[];

// The three resets belong together: clearing the orders also clears the record of prescription
// lines already taken, so lines still saved would turn into orders again at the next listing and
// upset the counts.
beforeEach(() => {
  resetDemoPharmacy();
  resetDemoPharmacyStock();
  resetDemoPrescriptions();
});

describe('the demo clinic pharmacy', () => {
  it('lists today\'s orders in pages of 10, newest first, in every status, with the day\'s counts', async () => {
    const first = await orders('page=1');
    expect(rows(first)).toHaveLength(10);
    // The count covers the whole day before filtering and paging: 24 seeded orders, and 1 * 10 <
    // 24 gives a next page.
    expect(first).toMatchObject({ status: 'success', has_next: true, consulted_count: 24 });
    expect(typeof first.ongoing_count).toBe('number');
    const third = await orders('page=3');
    // Two full pages leave 24 - 20 = 4, and 3 * 10 is not below 24, so there is no next page.
    expect(rows(third)).toHaveLength(4);
    expect(third.has_next).toBe(false);
    const all = [...rows(first), ...rows(await orders('page=2')), ...rows(third)];
    expect(new Set(all.map((r) => r.status))).toEqual(new Set(['new', 'pending', 'billed', 'dispatched', 'undelivered', 'completed', 'rejected', 'abandoned']));
    const times = all.map((r) => String(r.datetime));
    // The times are zero-padded, so text order is time order. The handler only reverses the order
    // of insertion, which makes this also a check that the seed runs forward: at 12:05 its step is
    // (245 - 5) / 24 = 10 minutes, from 08:00 to 11:50.
    expect([...times].sort().reverse()).toEqual(times);
    expect(times.every((t) => t.startsWith(today()))).toBe(true);
    // The seventh seeded order is the only one with an empty doctor name; the outside doctor's
    // name goes in the other field.
    expect(all.filter((r) => r.doctor_name === '' && r.pseudo_doctor_name === 'Rami Saad')).toHaveLength(1);
  });

  it('filters by status and searches patient names; another day has no orders', async () => {
    const undelivered = rows(await orders('status=undelivered&page=1'));
    // Needed first, since every() is true for an empty list.
    expect(undelivered.length).toBeGreaterThan(0);
    expect(undelivered.every((r) => r.status === 'undelivered')).toBe(true);
    const name = String(undelivered[0]?.patient_name);
    // Five lowercased letters show that the search ignores case and matches part of a name; other
    // patients may match too.
    const found = rows(await orders(`search=${encodeURIComponent(name.slice(0, 5).toLowerCase())}&page=1`));
    expect(found.some((r) => r.patient_name === name)).toBe(true);
    expect(rows((await call('GET', `${sp}patient-pharmacyfulfillment/?page=1&date=2020-01-01`)).json)).toEqual([]);
    // The token is checked before anything else in the query, so this gives 401 and not an empty
    // list.
    expect((await call('GET', `${sp}patient-pharmacyfulfillment/?page=1`, undefined, null)).status).toBe(401);
  });

  it('gives one order\'s detail, and refuses one it does not know', async () => {
    const [order] = rows(await orders('status=new&page=1'));
    const { json } = await call('GET', `${sp}patient-pharmacyfulfillment-detail/${String(order?.id)}/`);
    expect(json.status).toBe('success');
    // The list starts at the newest new order, which has the usual three lines. The seed's extra
    // syrup line sits on the oldest new order, which would give four. The key is spelled as the
    // handler sends it.
    expect((json.pharamcy as JsonMap).medicine_details).toHaveLength(3);
    // Seeded ids start at 7001, so 1 matches no order.
    expect((await call('GET', `${sp}patient-pharmacyfulfillment-detail/1/`)).json).toEqual({ status: 'error', message: 'Order not found' });
  });

  it('delivers some lines of an order (undelivered), then the rest (completed)', async () => {
    const [order] = rows(await orders('status=dispatched&page=1'));
    const id = Number(order?.id);
    // Fetches afresh each time, and the handler leaves out delivered lines, so the length is what
    // remains to deliver.
    const lines = async () => (await call('GET', `${sp}dispatch-medicines/?fulfillment_id=${id}`)).json.data as JsonMap[];
    const before = await lines();
    expect(before).toHaveLength(3);
    expect(before[0]).toMatchObject({ fulfillment_id: id, quantity: expect.any(Number), med_details: [expect.objectContaining({ frequency: expect.any(String) })] });
    const deliver = (ids: unknown[]) => call('POST', `${sp}dispatch-medicines/`, { order_ids: ids, fulfillment_id: id });
    expect((await deliver([before[0]?.id])).json).toEqual({ status: 'success', message: 'Medicines delivered successfully' });
    expect(rows(await orders('status=undelivered&page=1')).some((r) => r.id === id)).toBe(true);
    expect(await lines()).toHaveLength(2);
    // The line is already delivered, so no open line matches the one id sent; the whole request is
    // refused and nothing changes.
    expect((await deliver([before[0]?.id])).json.status).toBe('failed');
    await deliver((await lines()).map((l) => l.id));
    expect(rows(await orders('status=completed&page=1')).some((r) => r.id === id)).toBe(true);
    // A completed order is turned away before its line ids are looked at, hence this message and
    // not the one about selecting medicines.
    expect((await deliver([before[1]?.id])).json).toEqual({ status: 'failed', message: 'This order is not out for delivery' });
  });

  it('turns a doctor\'s saved prescription into a new order', async () => {
    const saved = await call(
      'POST',
      '/api/v1/doctor/patient-prescriptions/',
      { patient_id: '5004', medicines: [{ drug: 'Panadol Extra 500:mg', client_med: 9001, strength: '500', frequency: '1-0-0-1', duration: 5, duration_unit: 'days', intake_time: 'After Food' }] },
      'demo-token-doctor',
    );
    expect(saved.json.status).toBe('success');
    // Listing is what turns saved prescription lines into orders. The new one is added last and
    // the list is reversed, so it comes first.
    const [newest] = rows(await orders('page=1'));
    expect(newest).toMatchObject({ patient_id: 5004, status: 'new', doctor_name: 'Amal Nasser' });
    // A second listing must not take the same line again; the ids of taken lines prevent it.
    expect(rows(await orders('page=1')).filter((r) => r.patient_id === 5004 && r.status === 'new')).toHaveLength(1);
  });

  it('gives the order the time the prescription was saved, not the time the pharmacy first looked', async () => {
    // Only Date is faked, so the real timers that requests may wait on keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // Months count from 0, so 11 is December. The move to another day makes the pharmacy seed
      // its orders anew.
      vi.setSystemTime(new Date(2026, 11, 29, 11, 1));
      const saved = await call('POST', '/api/v1/doctor/patient-prescriptions/', { patient_id: '5004', medicines: [{ drug: 'Panadol Extra 500:mg', client_med: 9001, frequency: '1-0-0-1', duration: 5, duration_unit: 'days' }] }, 'demo-token-doctor');
      expect(saved.json.status).toBe('success');
      vi.setSystemTime(new Date(2026, 11, 29, 11, 14));
      const order = rows(await orders('page=1')).find((r) => r.patient_id === 5004 && r.status === 'new');
      // The 11:01 save wins over the 11:14 listing that created the order; seconds are written as
      // 00.
      expect(order?.datetime).toBe('2026-12-29 11:01:00');
    } finally {
      // Runs even when an expectation fails, or later tests would keep the faked date.
      vi.useRealTimers();
    }
  });

  it('tells a channel of an order as {"message": {"message", "patient_id", "status"}}', () => {
    // The numeric patient id goes out as text, and the inner message name is chosen by the status.
    expect(JSON.parse(pharmacyFrame({ patient_id: 5001, status: 'new' }))).toEqual({ message: { message: 'new_prescription_order', patient_id: '5001', status: 'new' } });
  });

  it('prices a medicine from the stock, bills an order from its batches and leaves it billed', async () => {
    // 125 for 10 makes 12.50 each, the price behind the walk-in total of 25 for 2 further down.
    expect((await call('GET', `${sp}create-medicine-order/V2/?client_med=9001&quantity=10`)).json).toEqual({ status: 'success', total_amount: 125, availabe_count: 224 });
    expect((await call('GET', `${sp}create-medicine-order/V2/?med_id=1&quantity=1`)).json.status).toBe('error');
    const [order] = rows(await orders('status=new&page=1'));
    const bill = await call('POST', `${sp}create-medicine-order/V2/`, { client_med: [{ client_med: 9002, quantity: 2 }], fulfillment_id: order?.id, patient_id: order?.patient_id, assigned_to: 104 });
    expect(bill.json).toMatchObject({ status: 'success', grand_total: 76 });
    // Numbered after the morning's twelve bills.
    expect(String(bill.json.invoice_number)).toMatch(/^INV\/\d{2}\/013$/);
    // The bill's effect is read back from the pharmacy's own list, which shows that both work on
    // the same order.
    expect(rows(await orders('status=billed&page=1')).some((r) => r.id === order?.id)).toBe(true);
  });

  it('finds walk-in patients and bills them from the stock', async () => {
    const found = (await call('GET', `${sp}pharmacy-patient-search/?search=al-`)).json.patients as JsonMap[];
    expect(found.length).toBeGreaterThan(0);
    expect(found[0]).toMatchObject({ type: 'clinic_patient', code: '974' });
    // The stock id is sent as text here, while the clinic order's bill sends a number.
    const bill = await call('POST', `${sp}pseudo-patient-pharmacy/V2/`, { patient_id: found[0]?.patient_id, client_med: [{ med_name: 'Panadol Extra', client_med: '9001', quantity: 2 }] });
    expect(bill.json).toMatchObject({ status: 'success', grand_total: 25, checkout: [{ med_name: 'Panadol Extra', batch_details: [{ batch: 'PX2291', quantity: 2 }] }] });
  });

  it('gives a stand-alone pharmacy its connected clinics\' orders of the day, ten a page, and keeps their changes', async () => {
    const pharmacy = 'demo-token-pharmacy';
    // The query goes before the date here, so it must be empty or end in an ampersand, the reverse
    // of the clinic's helper.
    const list = async (q: string) => (await call('GET', `${sp}clinic-pharmacy-order/?${q}date=${today()}`, undefined, pharmacy)).json;
    const first = await list('page=1&');
    expect(first.orders).toHaveLength(10);
    // The total counts all 12 orders of the day, split over pages of 10 and 2.
    expect(first).toMatchObject({ has_next: true, order_details: { total_orders: 12 } });
    expect((await list('page=2&')).orders).toHaveLength(2);
    const [order] = (await list('status=new&page=1&')).orders as JsonMap[];
    await call('PUT', `${sp}patient-pharmacyfulfillment-detail/${String(order?.id)}/`, { status: 'rejected', remarks: 'Out of stock' }, pharmacy);
    expect(((await list('status=rejected&page=1&')).orders as JsonMap[]).map((o) => o.id)).toContain(order?.id);
    // The presence of hospital_id sends the lookup to the stand-alone pharmacy's orders; without
    // it the clinic's own orders are searched.
    const detail = (await call('GET', `${sp}patient-pharmacyfulfillment-detail/${String(order?.id)}/?hospital_id=${String(order?.hospital)}`, undefined, pharmacy)).json;
    expect(detail).toMatchObject({ status: 'success', pharamcy: { status: 'rejected', remarks: 'Out of stock' } });
    const clinics = (await call('GET', `${sp}pharmacy-connected-clinics/?date=${today()}&page=1`, undefined, pharmacy)).json;
    // Comparing whole arrays fixes the order of the clinics as well as their names.
    expect((clinics.orders as JsonMap[]).map((c) => c.hospital_name)).toEqual(['Corvanta Family Clinic', 'Al Waab Medical Centre']);
    const yesterday = (await call('GET', `${sp}clinic-pharmacy-order/?date=${daysBefore(new Date(), 1)}&page=1`, undefined, pharmacy)).json;
    expect(yesterday.orders).toHaveLength(4);
  });
});
