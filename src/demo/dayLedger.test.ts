import type { JsonMap } from '../Utilities/json';
import { toCents } from '../Utilities/money';
import { resetDemoAvailability } from './availability';
import { demoDeskPayment, demoReceiptsOfToday, resetBillingDemo } from './billing';
import { resetClinicDay } from './clinicDay';
import { resetDemoSchedules } from './scheduleStore';
import { resetDemoServiceCatalogue } from './serviceCatalogue';
import { resetDemoSettings } from './settings';

// One scripted clinic day, then its books read four ways: they must agree to the cent.
const base = 'http://demo.test/api/v1';
const today = '2026-12-16';
const tokens = { admin: 'admin', doctor: 'doctor', desk: 'frontdesk' } as const;

async function call(who: keyof typeof tokens, method: string, path: string, body?: JsonMap): Promise<JsonMap> {
  const r = await fetch(base + path, { method, headers: { 'Content-Type': 'application/json', authorization: `token demo-token-${tokens[who]}` }, body: body === undefined ? undefined : JSON.stringify(body) });
  const text = await r.text();
  return (text ? JSON.parse(text) : {}) as JsonMap;
}
const list = (value: unknown) => (Array.isArray(value) ? (value as JsonMap[]) : []);
const cents = (value: unknown) => toCents(value as number);

let mobile = 55880100;
async function walkIn(feePaid: boolean): Promise<number> {
  const answer = await call('desk', 'POST', '/account/patient-register/V2/', { first_name: 'محمد عبد الله', mobile_number: String(mobile++), code: '974', gender: 'male', reg_fee_accepted: feePaid });
  expect(answer.message).toBe('Patient registered successfully');
  return answer.id as number;
}

async function book(patientId: number, doctorId: number): Promise<void> {
  const doc = await call('desk', 'GET', `/patient/appointments/availability/?start_date=${today}&end_date=${today}&src=web&doctor_id=${doctorId}`);
  const slot = list(list(doc.data)[0]?.slots).find((s) => (s.remaining_token as number) + (s.over_booking_count as number) > 0);
  const booking = await call('desk', 'POST', '/patient/doctor-appointment/', { doctor_id: doctorId, slot_id: slot?.id, patient_id: patientId, date: today, override: true });
  expect(booking.message).toBe('Appointment booked successfully');
}

const owed = async (patientId: number) => list((await call('desk', 'GET', `/service-provider/patient-dues/?patient_id=${patientId}`)).data);

async function settle(patientId: number, amount: number): Promise<string> {
  const answer = await call('desk', 'POST', '/payment/settle-bill/', { patient_id: patientId, payment_mode: [{ cash: String(amount) }], paid_amount: amount, item_id: [], discount: 0 });
  expect(answer.status).toBe('success');
  return (answer.receipt_details as JsonMap).invoice_number as string;
}

const report = () => call('admin', 'GET', `/service-provider/service-provider/revenue-reports/V2/?start_date=${today}&end_date=${today}&date=${today}`);

/** The dashboard's "Actual Received": the received figures of its departments. */
function actualReceived(r: JsonMap): number {
  const revenue = r.revenue as JsonMap;
  return ['consultation', 'registration', 'radiology', 'laboratory', 'procedure', 'other_procedure'].reduce((n, k) => n + cents(revenue[`${k}_billed`]), 0);
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 16, 10, 30));
  sessionStorage.clear();
  resetClinicDay();
  resetBillingDemo();
  resetDemoAvailability();
  resetDemoSchedules();
  resetDemoSettings();
  resetDemoServiceCatalogue();
});
afterEach(() => vi.useRealTimers());

describe('the ledger of one clinic day', () => {
  it('has the desk, its receipts, the dashboard and every order tell the same money', async () => {
    // Two walk-ins: one pays the registration fee as the desk registers them, one owes it.
    const paidAtDesk = await walkIn(true);
    const owing = await walkIn(false);
    await book(paidAtDesk, 1);
    await book(owing, 2);
    // The doctor orders a panel, a scan and a procedure for the first.
    for (const [path, body] of [
      ['/doctor/order-labtest/', { patient_id: String(paidAtDesk), test: [], panel: [11] }],
      ['/doctor/order-radiology/', { patient_id: String(paidAtDesk), radiology: [661] }],
      ['/doctor/order-procedure/', { patient_id: String(paidAtDesk), procedure: [{ procedure_id: 702, procedure_name: 'Nasal Packing' }] }],
    ] as const) expect((await call('doctor', 'POST', path, body)).status).toBe('success');
    // Every order is one due, and reading again adds none.
    const ordered = (await owed(paidAtDesk)).filter((d) => (d.item_id as number) >= 2e12);
    expect(ordered.map((d) => d.purpose)).toEqual(['Complete Blood Count', 'CT Brain', 'Nasal Packing']);
    expect((await owed(paidAtDesk)).filter((d) => (d.item_id as number) >= 2e12)).toHaveLength(3);

    // The first pays in two parts; the second's whole account is settled and then cancelled.
    const open = (await owed(paidAtDesk)).reduce((n, d) => n + cents(d.liability), 0);
    await settle(paidAtDesk, 100);
    await settle(paidAtDesk, (open - 10000) / 100);
    const account = (await owed(owing)).reduce((n, d) => n + cents(d.liability), 0);
    const receipt = await settle(owing, account / 100);
    expect((await call('desk', 'POST', '/payment/cancel-invoice/', { invoice_number: receipt, remarks: 'Charged the wrong patient', refund_amount: account / 100, status: 'refunded' })).status).toBe('success');
    // The demo's own desk pays a seeded patient, never one of today's walk-ins nor the cancelled account.
    const simulated = demoDeskPayment();
    expect(simulated === null || ![paidAtDesk, owing].includes(simulated)).toBe(true);
    expect((await owed(owing)).reduce((n, d) => n + cents(d.liability), 0)).toBe(account);

    const receipts = demoReceiptsOfToday();
    const taken = receipts.filter((r) => !r.canceled).reduce((n, r) => n + r.amount, 0);
    const day = await report();
    expect(cents(day.received)).toBe(taken);
    expect(actualReceived(day)).toBe(taken);
  });
});
