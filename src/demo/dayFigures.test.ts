/*
 * Checks that the administrator's revenue, commission and duty figures follow what the front desk,
 * the pharmacy and the administrator do in the demo. Most tests read a figure, act through the
 * same web calls the app would make, read it again and compare the difference, because the demo's
 * day may already hold money and visits of its own. Amounts are compared in whole cents. The clock
 * stands still on one Wednesday and the stores are reset before each test, so the tests don't
 * depend on each other's bookings.
 */
import type { JsonMap } from '../Utilities/json';
import { toCents } from '../Utilities/money';
import { resetDemoAvailability } from './availability';
import { resetBillingDemo } from './billing';
import { resetClinicDay } from './clinicDay';
import { resetDemoCommissions } from './commissions';
import { recordDemoPrescriptionLines } from './prescriptions';
import { resetDemoSchedules } from './scheduleStore';
import { resetDemoSettings } from './settings';
import { resetDemoStaff } from './staff';

const base = 'http://demo.test/api/v1';
const admin = 'demo-token-admin';
/**
 * Must name the same day as the clock set in beforeEach; bookings, reports and duty lists are all
 * asked for by this text.
 */
const today = '2026-12-16';

/**
 * The HTTP status is not looked at, so a refused call still returns its body and each caller has
 * to check the status or message in it. Calls go out as the front desk unless another token is
 * given.
 */
async function call(method: 'GET' | 'POST' | 'PUT', path: string, body?: JsonMap, token = 'demo-token-frontdesk'): Promise<JsonMap> {
  const response = await fetch(base + path, {
    method,
    headers: { 'content-type': 'application/json', authorization: `token ${token}` },
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await response.json()) as JsonMap;
}

const list = (value: unknown) => value as JsonMap[];
/**
 * Whole cents keep sums and differences exact, where amounts such as 79.28 would pick up
 * floating-point remainders.
 */
const cents = (value: unknown) => toCents(value as number);

const report = async () => call('GET', `/service-provider/service-provider/revenue-reports/V2/?start_date=${today}&end_date=${today}&date=${today}`, undefined, admin);
const analysis = async (type: string) => call('GET', `/service-provider/revenue-analytics?start_date=${today}&end_date=${today}&analysis_type=${type}`, undefined, admin);

/** A doctor's row of today's revenue per doctor, in cents. */
async function doctorRow(doctorId: number): Promise<{ consultation: number; medicine: number; total: number }> {
  // One answer holds both levels: consultation and medicine come from the doctor's own row, while
  // total is the whole clinic's figure and also moves with other doctors' work.
  const answer = (await analysis('rpd')).total_revenue as JsonMap;
  const row = list(answer.doctor_revenue).find((r) => r.doctor_id === doctorId)!;
  return { consultation: cents(row.appointment_total_revenue), medicine: cents(row.medicine_total_revenue), total: cents(answer.clinic_total_revenue) };
}

/** The dashboard's "Actual Received": the received figures of its five departments, registration with the consultations. */
function actualReceived(r: JsonMap): number {
  const revenue = r.revenue as JsonMap;
  return ['consultation', 'registration', 'radiology', 'laboratory', 'procedure', 'other_procedure'].reduce((n, k) => n + cents(revenue[`${k}_billed`]), 0);
}

/**
 * Not reset between tests, so no two patients registered here share a mobile number.
 */
let mobile = 55990100;
/**
 * With feePaid the registration fee is taken, with a receipt, as the patient registers; without it
 * the fee stays on the account as pending.
 */
async function register(feePaid: boolean): Promise<number> {
  const answer = await call('POST', '/account/patient-register/V2/', { first_name: 'Noor Al-Sada', mobile_number: String(mobile++), code: '974', gender: 'female', dob: '1990-04-02', reg_fee_accepted: feePaid });
  expect(answer.message).toBe('Patient registered successfully');
  return answer.id as number;
}

async function openSlot(doctorId: number): Promise<number> {
  const doc = await call('GET', `/patient/appointments/availability/?start_date=${today}&end_date=${today}&src=web&doctor_id=${doctorId}`);
  // A slot with no tokens left still counts as open while it allows overbooking: 0 remaining and 2
  // over give 2. If no slot qualifies the result is undefined, and JSON.stringify then leaves
  // slot_id out of the booking.
  const slot = list(list(doc.data)[0]?.slots).find((s) => (s.remaining_token as number) + (s.over_booking_count as number) > 0);
  return slot?.id as number;
}

/** Books the patient with the doctor today: the fee the booking was billed at. */
async function book(patientId: number, doctorId: number): Promise<number> {
  const booking = await call('POST', '/patient/doctor-appointment/', { doctor_id: doctorId, slot_id: await openSlot(doctorId), patient_id: patientId, date: today, override: true });
  expect(booking.message).toBe('Appointment booked successfully');
  return booking.doctor_fee as number;
}

/** Settles the patient's whole account in cash: the receipt's number. */
async function settle(patientId: number, amount: number): Promise<unknown> {
  // The amount goes out twice, as text under the cash mode and as the number paid, and both come
  // from the one argument so they agree.
  const answer = await call('POST', '/payment/settle-bill/', { patient_id: patientId, payment_mode: [{ cash: String(amount) }], paid_amount: amount, item_id: [], discount: 0 });
  expect(answer.status).toBe('success');
  return (answer.receipt_details as JsonMap).invoice_number;
}

async function setFees(body: JsonMap): Promise<void> {
  expect(await call('PUT', '/service-provider/fee-structure/', body, admin)).toMatchObject({ status: 'success' });
}

// Wednesday 16 December 2026, half past ten: every doctor works today.
beforeEach(() => {
  // Only Date is faked. Timers stay real, so a fetch that waits on one can still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 16, 10, 30));
  resetClinicDay();
  resetBillingDemo();
  resetDemoAvailability();
  resetDemoSchedules();
  resetDemoSettings();
  resetDemoCommissions();
  resetDemoStaff();
});
afterEach(() => vi.useRealTimers());

describe("the administrator's figures of today", () => {
  it('answers the same figures on every read, and the received is what the dashboard shows as received', async () => {
    const first = await report();
    // Guards against figures that are made up afresh, or changed, by the act of reading them; the
    // differences taken in the other tests rely on this.
    expect(await report()).toEqual(first);
    expect(await analysis('rpd')).toEqual(await analysis('rpd'));
    expect(actualReceived(first)).toBe(cents(first.received));
  });

  it("counts a booking at the fee it was billed at, and the desk's payment and its cancellation in the received", async () => {
    const before = await report();
    // Read before the booking, since the doctor may already have consultations today.
    const row = await doctorRow(2);
    const patientId = await register(false);
    const fee = await book(patientId, 2);
    // A later change of the doctor's fee leaves the billed visit as it was.
    const fees = list((await call('GET', '/service-provider/fee-structure/', undefined, admin)).consultation_fees);
    // Done after the booking on purpose: if revenue were worked out from the current fee, this
    // visit would add 1250 cents instead of the fee it was billed at.
    await setFees({ consultation_fees: fees.filter((f) => f.doctor === 2).map((f) => ({ id: f.id, fees: 12.5 })) });
    // Nothing has been paid yet, so the doctor's consultation revenue counts what was billed, not
    // what was received.
    expect((await doctorRow(2)).consultation - row.consultation).toBe(cents(fee));
    const booked = await report();
    expect(cents((booked.revenue as JsonMap).consultation_expected) - cents((before.revenue as JsonMap).consultation_expected)).toBe(cents(fee));
    // The walk-in owes the consultation and the registration fee, 50.00 with 5 % VAT.
    expect(cents(booked.pending_revenue) - cents(before.pending_revenue)).toBe(cents(fee) + 5250);

    // Pays the consultation only. The 52.50 for registration stays owed, so the received may rise
    // by the fee and no more.
    const receipt = await settle(patientId, fee);
    const paid = await report();
    expect(cents(paid.received) - cents(before.received)).toBe(cents(fee));
    expect(actualReceived(paid)).toBe(cents(paid.received));

    const cancelled = await call('POST', '/payment/cancel-invoice/', { invoice_number: receipt, remarks: 'Charged the wrong patient', refund_amount: fee, status: 'refunded' });
    expect(cancelled.status).toBe('success');
    const after = await report();
    // The refund is the full amount paid, so the received returns exactly to where it stood before
    // the booking.
    expect(after.received).toBe(before.received);
    expect(actualReceived(after)).toBe(cents(after.received));
  });

  it("counts the registrations of today at the Fee Structure's fee, taken from those who paid it", async () => {
    // Set before the first reading, so that the change of fee itself cannot show up in the
    // differences below.
    await setFees({ reg_fee: 75.5 });
    const before = await report();
    await register(true);
    await register(false);
    const after = await report();
    // VAT is rounded for each registration: 75.50 × 1.05 = 79.275 becomes 79.28, and two of them
    // make 158.56. Taxing the sum of 151.00 once would give 158.55 and miss the expected figure by
    // a cent.
    const revenue = (r: JsonMap, key: string) => cents((r.revenue as JsonMap)[`registration_${key}`]);
    // 75.50 with 5 % VAT is 79.28 at the desk: one paid it as they registered, with a receipt; one owes it.
    expect(revenue(after, 'expected') - revenue(before, 'expected')).toBe(15856);
    expect(revenue(after, 'billed') - revenue(before, 'billed')).toBe(7928);
    expect(revenue(after, 'pending') - revenue(before, 'pending')).toBe(7928);
    expect(cents(after.received) - cents(before.received)).toBe(7928);
    // These are absolute figures, not differences, so the reset demo must have no other
    // registrations today. The count takes in both patients, the revenue only the one who paid.
    expect(await analysis('rpr')).toMatchObject({
      total_registration_count: 2,
      total_registrations_revenue: 79.28,
      daily_registration_revenue: [{ date: today, registration_count: 2, registration_revenue: 79.28 }],
    });
  });

  it("puts the pharmacy's bill of a doctor's prescription to that doctor's medicines", async () => {
    const before = await doctorRow(1);
    const patientId = await register(true);
    // The prescription carries the doctor's name and no id, yet the bill has to end up in the row
    // of doctor 1.
    recordDemoPrescriptionLines(patientId, 'Amal Nasser', [{ drug: 'Panadol Extra', client_med: 9001, frequency: '1-0-1', duration: 5, duration_unit: 'days' }]);
    const pharmacist = 'demo-token-pharmacist';
    const rows = list((await call('GET', `/service-provider/patient-pharmacyfulfillment/?page=1&date=${today}`, undefined, pharmacist)).pharmacy_fulfillment);
    const order = rows.find((o) => o.patient_id === patientId)!;
    const detail = (await call('GET', `/service-provider/patient-pharmacyfulfillment-detail/${String(order.id)}/`, undefined, pharmacist)).pharamcy as JsonMap;
    // The quantities are taken from the order's own detail, so the bill covers what the pharmacy
    // was asked to hand out.
    const medicines = list(detail.medicine_details).map((m) => ({ client_med: m.client_med, quantity: m.quantity }));
    const bill = await call('POST', '/service-provider/create-medicine-order/V2/', { fulfillment_id: order.id, medicines }, pharmacist);
    expect(bill.status).toBe('success');
    // Without this a bill of zero would satisfy both comparisons below and prove nothing.
    expect(cents(bill.grand_total)).toBeGreaterThan(0);
    const after = await doctorRow(1);
    expect(after.medicine - before.medicine).toBe(cents(bill.grand_total));
    // The patient also paid a registration fee between the two readings, and the total rises by
    // the bill alone: this clinic total leaves registrations out.
    expect(after.total - before.total).toBe(cents(bill.grand_total));
  });
});

describe('an earlier day', () => {
  const reportOn = async (day: string) => call('GET', `/service-provider/service-provider/revenue-reports/V2/?start_date=${day}&end_date=${day}&date=${day}`, undefined, admin);
  const clinicTotalOn = async (day: string) =>
    cents(((await call('GET', `/service-provider/revenue-analytics?start_date=${day}&end_date=${day}&analysis_type=rpd`, undefined, admin)).total_revenue as JsonMap).clinic_total_revenue);

  it("is what the desk's receipts of that day took, and a receipt cancelled comes off it", async () => {
    let receipt: JsonMap | undefined;
    // Looks through the patients' accounts for the first active receipt dated before today and
    // stops there. The dates are year-month-day text, so comparing them as strings puts them in
    // calendar order.
    for (let id = 5001; id < 5060 && !receipt; id++) {
      const days = list((await call('GET', `/doctor/patient-invoice/?patient_id=${id}`)).invoice_details);
      receipt = days.flatMap((d) => list(d.invoice)).find((r) => r.invoice_status === 'active' && (r.date as string) < today);
    }
    const day = receipt!.date as string;
    const before = await reportOn(day);
    const clinicBefore = await clinicTotalOn(day);
    // A past day must read the same twice as well, or the drop measured after the cancellation
    // could not be put down to the receipt.
    expect(await reportOn(day)).toEqual(before);
    const registrations = cents((before.revenue as JsonMap).registration_billed);
    // Beside the registrations, the day's money is its receipts: the doctors' total of the day.
    expect(cents(before.received) - registrations).toBe(clinicBefore);

    const refund = receipt!.paid_amount as number;
    const cancelled = await call('POST', '/payment/cancel-invoice/', { invoice_number: receipt!.invoice_number as string, remarks: 'Charged twice', refund_amount: refund, status: 'refunded' });
    expect(cancelled.status).toBe('success');
    // The cancellation is made today, but the money comes off the day the receipt was issued. The
    // earlier reading stands first because the figure falls.
    expect(cents(before.received) - cents((await reportOn(day)).received)).toBe(cents(refund));
    expect(clinicBefore - (await clinicTotalOn(day))).toBe(cents(refund));
  });
});

describe('commissions from what was charged', () => {
  async function karimsCommission(): Promise<JsonMap> {
    const answer = await call('GET', `/service-provider/commission-dashboard/?start_date=${today}&end_date=${today}&user_type=doctor`, undefined, admin);
    return list(answer.commissions).find((c) => c.user_name === 'Karim Aziz')!;
  }

  it("works a percentage out on the fee each consultation was billed at and counts only the doctor's own orders", async () => {
    // The period has to include today, or the booking below would earn no commission.
    const target = await call('POST', '/service-provider/commissions/', { user: 4, consultation_com_percent: 12.5, start_date: '2026-12-01', end_date: '2026-12-31' }, admin);
    expect(target.status).toBe('success');
    // Read only once the percentage is in force, so that commission on consultations already in
    // the day is part of the baseline and not of the difference.
    const before = await karimsCommission();
    const patientId = await register(true);
    const fee = await book(patientId, 4);
    await settle(patientId, fee);
    const fees = list((await call('GET', '/service-provider/fee-structure/', undefined, admin)).consultation_fees);
    // Changed after the visit was billed, so a commission worked out on the current fee would show
    // up as a wrong amount.
    await setFees({ consultation_fees: fees.filter((f) => f.doctor === 4).map((f) => ({ id: f.id, fees: 275.5 })) });
    const after = await karimsCommission();
    expect(after.appointment_count).toBe((before.appointment_count as number) + 1);
    // At a billed fee of 200.00 this expects 20000 × 0.125 = 2500 cents. The changed fee would
    // give 27550 × 0.125 = 3443.75, rounded to 3444.
    expect(cents(after.consultation_commission) - cents(before.consultation_commission)).toBe(Math.round(cents(fee) * 0.125));
    // Karim Aziz wrote no prescription today.
    expect(after.pharmacy_count).toBe(0);
  });
});

describe('staff added today are on duty', () => {
  async function addStaff(path: string, name: string, email: string): Promise<number> {
    const answer = await call('POST', `/service-provider/${path}`, { name, email, dob: '1994-05-01', gender: 'female', phone: '55880011' }, admin);
    expect(answer.status).toBe('success');
    return answer.id as number;
  }
  // Asked with the front desk's token, so the tests show that what the administrator changes
  // reaches another user's view.
  const onDuty = async (type: string) => list((await call('GET', `/service-provider/professional-availability/?type=${type}&date=${today}`)).data);

  it("lists a new laboratory user among the laboratory's users, and as an approver once made one", async () => {
    const id = await addStaff('lab-user/', 'Reem Jaber', 'reem.jaber@familyclinic.example');
    expect((await onDuty('lab_user')).find((u) => u.id === id)).toMatchObject({ name: 'Reem Jaber', is_approver: false });
    expect(await call('PUT', `/service-provider/lab-user-alter/${id}/`, { is_approver: true }, admin)).toMatchObject({ status: 'success' });
    // The same id is read again after the change, so the duty list has to follow the account and
    // not keep a copy from when the user was added.
    expect((await onDuty('lab_user')).find((u) => u.id === id)).toMatchObject({ name: 'Reem Jaber', is_approver: true });
  });

  it('lists a new pharmacist among those on duty at the front desk, and no longer once deleted', async () => {
    const id = await addStaff('pharmacy-user/', 'Salma Idris', 'salma.idris@familyclinic.example');
    expect((await onDuty('pharmacist')).map((u) => u.name)).toContain('Salma Idris');
    // The role is written differently in each call: pharmacy-user in the path that adds,
    // pharmacyuser here, and pharmacist in the duty list.
    expect(await call('POST', `/service-provider/hospital-user-delete/?role=pharmacyuser&user_id=${id}`, undefined, admin)).toMatchObject({ status: 'success' });
    // The absence means something only because the name was found in the list before the deletion.
    expect((await onDuty('pharmacist')).map((u) => u.name)).not.toContain('Salma Idris');
  });
});
