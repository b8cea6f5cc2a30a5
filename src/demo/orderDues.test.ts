/*
 * Exercises the billing side of a clinic's demo API over HTTP: a clinician or the desk orders
 * something, and the desk then reads what the patient owes. The requests go through one helper
 * that signs in as a role, and thin readers on top of it reduce the replies to the few fields
 * compared. The tests share one paid-up patient, so the clock, session storage, clinic day and
 * price catalogue are put back before each of them. Within a test the order of calls matters,
 * because prices posted before or after an order lead to different dues. The second group follows
 * dental procedures from the price list through the preview to the desk.
 */
import type { JsonMap } from '../Utilities/json';
import { resetClinicDay } from './clinicDay';
import { resetDemoServiceCatalogue } from './serviceCatalogue';
import { demoPatients } from './seed/patients';

const base = 'http://demo.test/api/v1';
/**
 * Months count from zero, so 11 is December and this is 15 December 2026, 10:30 local time. It
 * must stay on the same day as the string below, which the expected service dates are compared
 * with.
 */
const tuesday = new Date(2026, 11, 15, 10, 30);
const today = '2026-12-15';

/**
 * Maps the short role names used in the tests to the suffix of the demo token, so 'desk' signs in
 * with demo-token-frontdesk.
 */
const tokens = { admin: 'admin', doctor: 'doctor', desk: 'frontdesk', dentist: 'karim.aziz', dentalAdmin: 'dentaladmin', hijama: 'hijama' } as const;
type Who = keyof typeof tokens;

/**
 * The HTTP status is not looked at: a refused request shows up through its body, which is why
 * tests check `status: 'success'` where an order or payment must have gone through. An empty reply
 * becomes {}, so calls without a body in the answer do not fail in JSON.parse.
 */
async function call(who: Who, method: string, path: string, body?: JsonMap): Promise<JsonMap> {
  const r = await fetch(base + path, { method, headers: { 'Content-Type': 'application/json', authorization: `token demo-token-${tokens[who]}` }, body: body === undefined ? undefined : JSON.stringify(body) });
  const text = await r.text();
  return (text ? JSON.parse(text) : {}) as JsonMap;
}

// A returning patient the seed has paid up and not seen today: only the orders put him on the day's list.
const patient = demoPatients.find((p) => p.lastVisitDaysAgo > 3 && p.paymentStatus === 'payment_complete')!;
/**
 * Kept as a number because the billing list is compared by numeric id; the order bodies send it as
 * String(pid).
 */
const pid = patient.id;
const owingFirst = demoPatients.filter((p) => p.lastVisitDaysAgo === 0 && p.paymentStatus === 'payment_incomplete')[0];

/**
 * Posts one price entry and discards nothing: the reply is returned, but callers rely on the later
 * dues to show that the price took effect. Dental entries are posted as dentalAdmin.
 */
const price = (body: JsonMap, who: Who = 'admin') => call(who, 'POST', '/service-provider/hospital-catalogue/', body);
/**
 * The category is a ready-made query fragment including its '&', so an empty one asks for all
 * categories. Rows with an item_id under 2e12 are dropped, which lets the tests compare whole
 * lists of dues with toEqual.
 */
const orderDues = async (id = pid, category = '') =>
  ((await call('desk', 'GET', `/service-provider/patient-dues/?patient_id=${id}${category}`)).data as JsonMap[]).filter((d) => (d.item_id as number) >= 2e12);
const line = (d: JsonMap) => [d.purpose, d.category, d.total_amount, d.liability, d.service_date];
/**
 * Searching by the patient's name keeps him from being lost beyond the 50 rows of the first page.
 * Others could match the same name, so the tests ask whether the list contains his id rather than
 * compare it whole.
 */
const billingList = async () => ((await call('desk', 'GET', `/staff/patient-search?page=1&per_page=50&status=payment_incomplete&date=${today}&search=${encodeURIComponent(patient.fullName)}`)).patient as JsonMap[]).map((p) => p.id);

// Only Date is faked; real timers keep running, so awaited requests can still finish. The clock is
// set first so that the resets already run under the fixed day.
beforeEach(() => {
  vi.useFakeTimers({ now: tuesday, toFake: ['Date'] });
  sessionStorage.clear();
  resetClinicDay();
  resetDemoServiceCatalogue();
});

afterEach(() => vi.useRealTimers());

describe('the orders of a consultation at the billing desk', () => {
  // Each row holds a label, the action, the desk's filter and the expected due in the field order
  // of `line`. The action is a function because the table is built while tests are collected;
  // calling it there would send the order before beforeEach has reset anything.
  it.each<[string, () => Promise<unknown>, string, unknown[]]>([
    ['a panel the list prices', () => call('doctor', 'POST', '/doctor/order-labtest/', { patient_id: String(pid), test: [], panel: [11] }), '&category=laboratory', ['Complete Blood Count', 'laboratory', 80, 80, today]],
    [
      'a test priced by the administrator',
      async () => {
        // The price has to be posted before the order for the due to start at it. It goes in as
        // the string '145.75' and is expected back as a number.
        await price({ test: 111, amount: '145.75' });
        return call('doctor', 'POST', '/doctor/order-labtest/', { patient_id: String(pid), test: [111], panel: [] });
      },
      '&category=laboratory',
      ['Vitamin D (25-OH)', 'laboratory', 145.75, 145.75, today],
    ],
    ['a scan with its VAT', () => call('doctor', 'POST', '/doctor/order-radiology/', { patient_id: String(pid), radiology: [661] }), '&category=radiology', ['CT Brain', 'radiology', 682.5, 682.5, today]],
    ['a procedure the list does not price', () => call('doctor', 'POST', '/doctor/order-procedure/', { patient_id: String(pid), procedure: [{ procedure_id: 702, procedure_name: 'Nasal Packing' }] }), '&category=procedure', ['Nasal Packing', 'procedure', 0, 0, today]],
    [
      'a procedure the front office orders for the procedure room',
      async () => {
        await price({ procedure: 712, amount: '40' });
        return call('desk', 'POST', '/doctor/order-procedure/', { patient_id: String(pid), procedure: [{ procedure_id: 712, procedure_name: 'Suture Removal' }] });
      },
      '&category=procedure',
      ['Suture Removal', 'procedure', 40, 40, today],
    ],
    ['an other procedure', () => call('doctor', 'POST', '/doctor/other-procedure/', { patient_id: String(pid), procedure: [{ 'Steam inhalation': today }] }), '&category=other_procedure', ['Steam inhalation', 'other_procedure', 0, 0, today]],
    ['a Hijama session', () => call('hijama', 'POST', '/doctor/other-procedure/', { patient_id: String(pid), procedure: [{ 'Upper back, five cups': today }] }), '&category=other_procedure', ['Hijama session', 'other_procedure', 0, 0, today]],
    [
      'a dental scan at its selling price',
      async () => {
        await price({ dental_scan: 1503, selling_price: '120', profit_ratio: 0, is_active: true }, 'dentalAdmin');
        return call('dentist', 'POST', '/doctor/order-dentalscan/', { scan_id: 1503, patient_id: String(pid), tooth: '26' });
      },
      '&category=radiology',
      ['Bitewing', 'radiology', 120, 120, today],
    ],
    [
      "a laboratory work at its laboratory's selling price",
      async () => {
        // The figures agree with each other: 99.99 × 1.125 = 112.48875, which rounds to 112.49.
        // The price is posted under 1802 while the order names vendor 1701 and work 1602, so this
        // row also covers finding the price from that pair.
        await price({ dental_labwork: 1802, selling_price: '112.49', buying_price: '99.99', profit_ratio: 0.125, is_active: true }, 'dentalAdmin');
        return call('dentist', 'POST', '/service-provider/add-labworks/', { patient_id: String(pid), lab_works: [{ vendor_id: 1701, work_id: 1602, tooth_no: '26', colour: 'A2' }] });
      },
      '&category=laboratory',
      ['Porcelain Fused to Metal Crown', 'laboratory', 112.49, 112.49, today],
    ],
  ])('bills %s under its filter, and lists the patient among those owing today', async (_what, order, filter, expected) => {
    // Checked before ordering, since otherwise the last expectation could pass for a patient who
    // owed already.
    expect(await billingList()).not.toContain(pid);
    expect(await order()).toMatchObject({ status: 'success' });
    // Comparing with a one-element list also fails if the order produced a second due under the
    // same filter.
    expect((await orderDues(pid, filter)).map(line)).toEqual([expected]);
    expect(await billingList()).toContain(pid);
  });

  it('bills a laboratory order once per panel and per test, and never twice for one order', async () => {
    await call('doctor', 'POST', '/doctor/order-labtest/', { patient_id: String(pid), test: [101, 111], panel: [11] });
    // The expected list is in order too: the panel comes before the tests, although the request
    // names the tests first. Vitamin D has no price here and is still listed, at 0.
    const first = await orderDues();
    expect(first.map((d) => [d.purpose, d.total_amount])).toEqual([
      ['Complete Blood Count', 80],
      ['Haemoglobin', 30],
      ['Vitamin D (25-OH)', 0],
    ]);
    // Read again, by the desk and the settlement, nothing more is owed.
    await call('desk', 'GET', `/payment/settle-bill/?patient_id=${pid}&page=1`);
    // Compares complete rows, so item_id and the other fields must stay the same between reads,
    // not just the number of dues.
    expect(await orderDues()).toEqual(first);
  });

  it('prices a due left unpriced once the list prices it, and keeps the price a due was ordered at', async () => {
    await call('doctor', 'POST', '/doctor/order-procedure/', { patient_id: String(pid), procedure: [{ procedure_id: 711, procedure_name: 'Wound Dressing' }] });
    await call('doctor', 'POST', '/doctor/order-labtest/', { patient_id: String(pid), test: [], panel: [11] });
    expect((await orderDues()).map((d) => [d.purpose, d.total_amount])).toEqual([
      ['Wound Dressing', 0],
      ['Complete Blood Count', 80],
    ]);
    // The two changes should act differently: the dressing stood at 0 and takes the new 35.25,
    // while the blood count was ordered at 80 and stays there although the list moves to 95.
    await price({ procedure: 711, amount: '35.25' });
    // The detail address needs the catalogue entry's own id, so the entry is looked up by its
    // panel number first.
    const panelPrice = ((await call('admin', 'GET', '/service-provider/hospital-catalogue/?catalogue_type=test')).data as JsonMap[]).find((e) => e.panel === 11)!;
    await call('admin', 'PUT', `/service-provider/hospital-catalogue-detail/test/${String(panelPrice.id)}/`, { amount: '95' });
    expect((await orderDues()).map((d) => [d.purpose, d.total_amount, d.liability])).toEqual([
      ['Wound Dressing', 35.25, 35.25],
      ['Complete Blood Count', 80, 80],
    ]);
  });

  it("prices the seed's unpriced dressing once the list prices Wound Dressing", async () => {
    // Reads the endpoint directly, without the item_id cut in orderDues, because this due comes
    // from the seed and not from an order placed in the test.
    const dressing = async () => ((await call('desk', 'GET', `/service-provider/patient-dues/?patient_id=${owingFirst.id}&category=procedure`)).data as JsonMap[]).map((d) => [d.purpose, d.total_amount]);
    expect(await dressing()).toEqual([['wound dressing', 0]]);
    await price({ procedure: 711, amount: '35.25' });
    // The due is written in lower case and the list says Wound Dressing, so the match has to
    // ignore case, and the due keeps its own spelling after it is priced.
    expect(await dressing()).toEqual([['wound dressing', 35.25]]);
  });

  it('takes an order due like the consultation fee: paid, receipted, and owed again when the receipt is cancelled', async () => {
    await call('doctor', 'POST', '/doctor/order-labtest/', { patient_id: String(pid), test: [], panel: [11] });
    const [due] = await orderDues();
    const paid = await call('desk', 'POST', `/service-provider/patient-dues/V4/?patient_id=${pid}`, {
      patient_id: pid,
      item_id: [{ id: due.item_id, discount_percent: 0, total_pay_amt: 0, tax_percent: 0 }],
      payment_mode: { cash: '80' },
      paid_amount: 80,
    });
    expect(paid).toMatchObject({ status: 'success' });
    expect(await orderDues()).toEqual([]);
    expect(await billingList()).not.toContain(pid);
    const number = String(paid.invoice_number);
    // The GET on this path reads the receipt's items and leaves it standing; the POST below, on
    // the same path, is what cancels it.
    expect(await call('desk', 'GET', `/payment/cancel-invoice/?invoice_number=${encodeURIComponent(number)}`)).toMatchObject({ items: [{ item: 'Complete Blood Count', item_amount: 80 }] });

    const cancelled = await call('desk', 'POST', '/payment/cancel-invoice/', { invoice_number: number, remarks: 'Ordered by mistake', status: 'refunded', refund_amount: 80 });
    expect(cancelled).toMatchObject({ status: 'success' });
    // The due must come back with its full amount and its original service date.
    expect((await orderDues()).map(line)).toEqual([['Complete Blood Count', 'laboratory', 80, 80, today]]);
    expect(await billingList()).toContain(pid);
  });

  it('owes nothing more for an order withdrawn before it was paid', async () => {
    await call('doctor', 'POST', '/doctor/order-radiology/', { patient_id: String(pid), radiology: [611] });
    // Withdrawing takes the id of the placed order, not the 611 that was ordered, so it is read
    // from the doctor's list for today.
    const [scan] = ((await call('doctor', 'GET', `/doctor/order-radiology/?patient_id=${pid}`)).today as JsonMap[]);
    // Shows that a due existed before the withdrawal; without this the empty list at the end would
    // prove nothing.
    expect((await orderDues()).map((d) => d.purpose)).toEqual(['Chest X-ray PA view']);
    await call('doctor', 'DELETE', `/doctor/order-radiology/?patient_id=${pid}&id=${String(scan.id)}`);
    expect(await orderDues()).toEqual([]);
  });
});

describe("the dental side's charges", () => {
  const procedures = async () => (await call('dentist', 'GET', `/doctor/dental-doctor-preview/?patient_id=${pid}`)).procedures as JsonMap[];

  it("charges the dental price list's price, not the master list's, and bills what the preview fixes", async () => {
    await price({ procedure: 1402, amount: '850.50' }, 'dentalAdmin');
    const master = (await call('dentist', 'GET', '/staff/master-dental-procedure/?q=crown')).data as JsonMap[];
    // The master list still says 1500 after the clinic's 850.50 is posted, so the 850.5 expected
    // below can't have come from it.
    expect(master.map((p) => [p.procedure_name, p.price])).toEqual([['Crown', 1500]]);
    expect(await call('dentist', 'POST', '/doctor/dental-procedure/', { procedure: 1402, patient_id: String(pid), tooth: '26', stages: [] })).toMatchObject({ status: 'success' });
    const crown = (await procedures()).find((p) => p.proc_name === 'Crown')!;
    expect(crown.price).toMatchObject({ amount: 850.5 });

    // Sends back the procedure_id from the preview row together with the amount, and the desk is
    // then expected to show exactly one procedure due at that amount.
    await call('dentist', 'POST', '/doctor/dental-doctor-preview/', { procedure_list: [{ procedure_id: String(crown.procedure_id), patient_id: String(pid), procedure_name: 'Crown', amount: '850.5' }] });
    const desk = ((await call('desk', 'GET', `/service-provider/patient-dues/?patient_id=${pid}&category=procedure`)).data as JsonMap[]).map((d) => [d.purpose, d.total_amount]);
    expect(desk).toEqual([['Crown', 850.5]]);
  });

  it('leaves a procedure the list does not price without an amount until the list prices it', async () => {
    await call('dentist', 'POST', '/doctor/dental-procedure/', { procedure: 1403, patient_id: String(pid), tooth: '26', stages: [] });
    // Fetches the preview anew on each call, so the second expectation sees the price posted in
    // between. An unpriced procedure has a null amount here, whereas an unpriced due at the desk
    // shows 0.
    const implant = async () => ((await procedures()).find((p) => p.proc_name === 'Dental Implant')!.price as JsonMap).amount;
    expect(await implant()).toBeNull();
    await price({ procedure: 1403, amount: '4200' }, 'dentalAdmin');
    expect(await implant()).toBe(4200);
  });

  it('starts the root canal and the scaling at the clinic’s prices, below the master list’s', async () => {
    const master = (await call('dentist', 'GET', '/staff/master-dental-procedure/')).data as JsonMap[];
    // The clinic's catalogue also holds procedures outside the dental master list, and the filter
    // drops them. The two rows left show that 1402 and 1403 start without a clinic price, which
    // the tests above depend on.
    const listed = ((await call('dentalAdmin', 'GET', '/service-provider/hospital-catalogue/?catalogue_type=procedure')).data as JsonMap[])
      .map((e) => [e.procedure, e.amount])
      .filter(([id]) => master.some((p) => p.id === id));
    expect(listed).toEqual([
      [1401, 1200],
      [1407, 250],
    ]);
    // The exact comparison above guarantees two rows, so this loop can't pass by being empty.
    for (const [id, clinicPrice] of listed as [number, number][]) expect(master.find((p) => p.id === id)!.price as number).toBeGreaterThan(clinicPrice);
  });
});
