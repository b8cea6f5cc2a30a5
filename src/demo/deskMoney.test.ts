/*
 * Drives the demo's billing desk through its HTTP routes and checks that dues, settlements,
 * receipts and the patient record agree about the same money. A test usually reads a patient's
 * dues to get an item id, pays or cancels with it, then reads the dues, settlement or receipts
 * again. Demo state outlives a single request, so the clock is set and the stores are reset before
 * each test, and the order of steps inside a test matters. The seeded patient list and
 * demoDeskPayment are used directly, without a request.
 */
import type { JsonMap } from '../Utilities/json';
import { toCents } from '../Utilities/money';
import { resetDemoAvailability } from './availability';
import { demoDeskPayment, resetBillingDemo } from './billing';
import { resetDemoAppointments } from './booking';
import { resetClinicDay } from './clinicDay';
import { resetFrontDeskDemo } from './frontDesk';
import { resetDemoPatients } from './patients';
import { resetDemoQueue } from './queue';
import { resetDemoSchedules } from './scheduleStore';
import { demoPatients } from './seed/patients';
import { resetDemoSettings } from './settings';

const base = 'http://demo.test/api/v1';
/**
 * Has to stay the same date as the one given to vi.setSystemTime in beforeEach: it is the booking
 * date and also the end of every receipt query.
 */
const day = '2026-12-16';

/**
 * Returns the parsed JSON whatever the HTTP status, so a refusal comes back as an ordinary map and
 * callers must check status or message themselves. The front desk's token is used unless another
 * one is passed.
 */
async function call(method: 'GET' | 'POST' | 'PUT', path: string, body?: JsonMap, token = 'demo-token-frontdesk'): Promise<JsonMap> {
  const response = await fetch(base + path, {
    method,
    headers: { 'content-type': 'application/json', authorization: `token ${token}` },
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await response.json()) as JsonMap;
}

/**
 * A cast with no check at run time: an answer without the expected array fails at the first array
 * method used on it.
 */
const list = (value: unknown) => value as JsonMap[];
/**
 * Filters again on each call and keeps the seed order, which the tests rely on when they pick
 * index 1 or 2.
 */
const pending = () => demoPatients.filter((p) => p.lastVisitDaysAgo === 0 && p.paymentStatus === 'payment_incomplete');
/**
 * Without dates this route answers what is owed; the same route with a date range answers
 * receipts, as the next helper uses it.
 */
const dues = async (id: number) => list((await call('GET', `/service-provider/patient-dues/?patient_id=${id}`)).data);
/**
 * The default start sorts before any real date, so leaving it out asks for the whole history,
 * while passing the day itself narrows the list to today's receipts.
 */
const receipts = async (id: number, from = '0000-01-01') => list((await call('GET', `/service-provider/patient-dues/?patient_id=${id}&start_date=${from}&end_date=${day}`)).data);
/**
 * Page 1 tells how many pages there are, and the others are then fetched together. With 3 pages
 * the array has length 2 and asks for pages 2 and 3; with 1 page nothing more is requested.
 * Promise.all keeps page order in lines, and the totals are those of the first page.
 */
const settlement = async (id: number): Promise<JsonMap & { lines: JsonMap[] }> => {
  const first = await call('GET', `/payment/settle-bill/?patient_id=${id}&page=1`);
  const pages = (first.pagination as JsonMap).total_pages as number;
  const rest = await Promise.all(Array.from({ length: pages - 1 }, (_, i) => call('GET', `/payment/settle-bill/?patient_id=${id}&page=${i + 2}`)));
  return { ...first, lines: [first, ...rest].flatMap((p) => list(p.payment_history)) };
};
/**
 * Sends the amount twice, as text under cash and as a number in paid_amount. The extra fields are
 * spread last, so they can add insurance data or replace a default.
 */
const pay = async (id: number, items: JsonMap[], paid: number, extra: JsonMap = {}) =>
  call('POST', `/service-provider/patient-dues/V4/?patient_id=${id}`, { patient_id: id, item_id: items, payment_mode: { cash: String(paid) }, paid_amount: paid, ...extra });
const cancel = async (number: unknown, amount: unknown) => call('POST', '/payment/cancel-invoice/', { invoice_number: number, remarks: 'Wrong patient', refund_amount: amount, status: 'refunded' });
/**
 * Searching the decoded text works only while the PDF keeps its text operators uncompressed. Bytes
 * that are not valid UTF-8 become replacement characters instead of throwing.
 */
const pdfText = async (address: unknown) => new TextDecoder().decode(await (await fetch(String(address))).arrayBuffer());

/**
 * A slot counts as having room when its free tokens and overbooking places add up to more than
 * zero, so 0 remaining with 2 overbooking places still qualifies.
 */
async function slotWithRoom(doctorId: number): Promise<number> {
  const doc = await call('GET', `/patient/appointments/availability/?start_date=${day}&end_date=${day}&src=web&doctor_id=${doctorId}`);
  const slot = list(list(doc.data)[0]?.slots).find((s) => (s.remaining_token as number) + (s.over_booking_count as number) > 0);
  return slot?.id as number;
}

/**
 * The check on the message makes a failed booking show up here, not later as a puzzling difference
 * in amounts.
 */
async function book(patientId: number): Promise<JsonMap> {
  const booking = await call('POST', '/patient/doctor-appointment/', { doctor_id: 2, slot_id: await slotWithRoom(2), patient_id: patientId, date: day, override: true });
  expect(booking.message).toBe('Appointment booked successfully');
  return booking;
}

/** A walk-in the desk registers and books this morning, with an Arabic name and the registration fee unpaid. */
async function bookedWalkIn(): Promise<number> {
  // Registration must come first because the booking needs the id it returns. Together they leave
  // two unpaid dues: the registration fee and the general consultation.
  const answer = await call('POST', '/account/patient-register/V2/', { first_name: 'مريم الكواري', mobile_number: '55990011', code: '974', gender: 'female', dob: '1990-04-02' });
  expect(answer.message).toBe('Patient registered successfully');
  await book(answer.id as number);
  return answer.id as number;
}

beforeEach(() => {
  // Only Date is faked, so real timers keep running and awaited requests cannot stall on a stopped
  // clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so 11 is December. The clock is set before the resets so that any of
  // them reading the date sees this day.
  vi.setSystemTime(new Date(2026, 11, 16, 10, 30));
  resetClinicDay();
  resetBillingDemo();
  resetFrontDeskDemo();
  resetDemoQueue();
  resetDemoAppointments();
  resetDemoAvailability();
  resetDemoPatients();
  resetDemoSchedules();
  resetDemoSettings();
});
afterEach(() => vi.useRealTimers());

describe("the demo's own desk payments", () => {
  // The seed has three patients owing today: the first two are kept for the desk's walk-through, the third is the demo's to pay.
  it.each([
    ['nobody in the session touched them', 'untouched', true],
    ['the desk opened their dues', 'opened', false],
    ['the desk took a payment of theirs and cancelled it', 'cancelled', false],
    ['they were booked today in the session', 'booked', false],
  ] as const)('pay a seeded patient owing today only when %s, and never a walk-in booked today', async (_name, what, paidByDemo) => {
    // Read before the walk-in is registered, so the count of three covers seeded patients alone.
    const owing = pending();
    expect(owing).toHaveLength(3);
    const third = owing[2];
    const walkIn = await bookedWalkIn();
    // Reading the dues is itself the touch that keeps the demo from paying this patient, so the
    // untouched and booked rows must not ask for them here.
    const general = what === 'untouched' || what === 'booked' ? undefined : (await dues(third.id)).find((d) => d.category === 'general')!;
    let cancelled: unknown;
    if (what === 'cancelled') {
      cancelled = (await pay(third.id, [{ id: general!.item_id }], 150)).invoice_number;
      expect((await cancel(cancelled, 150)).status).toBe('success');
    }
    if (what === 'booked') await book(third.id);

    const paid: number[] = [];
    // Each call makes at most one payment and returns the patient's id, or null when nobody is
    // left to pay. The length limit ends the loop even if null never came.
    for (let id = demoDeskPayment(); id !== null && paid.length < demoPatients.length; id = demoDeskPayment()) paid.push(id);
    expect(paid).toEqual(paidByDemo ? [third.id] : []);
    // Sorting compares the pairs as text, so the check does not depend on the order in which the
    // route lists the dues.
    expect((await dues(walkIn)).map((d) => [d.purpose, d.paid_amount]).sort()).toEqual([['general consultation', 0], ['registration fee', 0]]);
    const open = (await dues(third.id)).filter((d) => (d.liability as number) > 0);
    if (paidByDemo) expect(open).toEqual([]);
    else expect(open.length).toBeGreaterThan(0);
    if (what === 'cancelled') {
      expect(open.find((d) => d.item_id === general!.item_id)).toMatchObject({ liability: 150, paid_amount: 0 });
      // A cancelled receipt stays in the list with its flag set, and the single entry also shows
      // that the demo added no second payment.
      expect((await receipts(third.id, day)).map((r) => [r.invoice_number, r.canceled])).toEqual([[cancelled, true]]);
    }
  });

  it.each([
    ['a seeded patient paid by the demo', 'seeded'],
    ['a walk-in with an Arabic name paid at the desk', 'walk-in'],
  ] as const)('print on the receipt of %s the name without "?" marks, with the clinic id', async (_name, who) => {
    let patientId: number;
    if (who === 'seeded') {
      // NaN keeps the type a number when nobody was paid, and it equals no patient id.
      patientId = demoDeskPayment() ?? NaN;
    } else {
      patientId = await bookedWalkIn();
      const registration = (await dues(patientId)).find((d) => d.purpose === 'registration fee')!;
      expect((await pay(patientId, [{ id: registration.item_id }], registration.liability as number)).status).toBe('success');
    }
    const [receipt] = await receipts(patientId, day);
    const text = await pdfText(receipt?.invoice);
    const patient = (await call('GET', `/account/profile/?patient_id=${patientId}`)).data as JsonMap;
    // Finds the "Patient" label, then captures the next string drawn after it. The dot does not
    // cross line breaks and the group is greedy, so escaped parentheses inside the name are kept.
    // Without a match the empty text fails the username check below.
    const nameLine = /\(Patient\) Tj[\s\S]*?\((.*)\) Tj/.exec(text)?.[1] ?? '';
    expect(nameLine).toContain(String(patient.username));
    expect(nameLine).not.toContain('?');
    // Parentheses inside a PDF string are escaped with a backslash, hence the doubled ones here.
    // An Arabic name is replaced by the username and a note, while a seeded name is printed in
    // full before the username.
    expect(nameLine).toBe(who === 'seeded' ? `${String(patient.full_name)} \\(${String(patient.username)}\\)` : `${String(patient.username)} \\(name in Arabic script on the patient's file\\)`);
    expect(text).not.toContain('Demo document');
  });
});

describe('one fee table in the demo', () => {
  it('charges a first visit the registration fee and VAT saved in Fee Structure, shown paid only once a receipt paid it', async () => {
    // Saved before the walk-in exists, so that the registration is charged from it: 80 plus a
    // tenth of 80 is 88. The fees are sent as text and come back in the dues as numbers.
    const saved = await call('PUT', '/service-provider/fee-structure/', { consultation_fees: [], reg_fee: '80.0', gst: '0.1' }, 'demo-token-admin');
    expect(saved.status).toBe('success');
    const walkIn = await bookedWalkIn();
    const line = (await dues(walkIn)).find((d) => d.purpose === 'registration fee')!;
    expect(line).toMatchObject({ actual_amount: 80, tax: 0.1, total_amount: 88, liability: 88, paid_amount: 0 });

    const before = await settlement(walkIn);
    expect(before.lines.filter((l) => l.paid_status === 'paid')).toEqual([]);
    expect(before.total_received).toBe(0);
    const taken = await pay(walkIn, [{ id: line.item_id }], 88);
    expect(taken.status).toBe('success');
    const after = await settlement(walkIn);
    // The settlement keeps a paid line with liability 0, so it can still be found here after
    // payment.
    expect(after.lines.find((l) => l.item_id === line.item_id)).toMatchObject({ purpose: 'registration fee', paid_status: 'paid', paid_amount: 88, liability: 0 });
    expect(after.total_received).toBe(88);
    expect((await receipts(walkIn, day)).map((r) => r.invoice_number)).toEqual([taken.invoice_number]);
  });

  it.each([
    ['the administrator', 'admin', 'Admin123', 72.5],
    ['the front office', 'frontdesk', 'Front123', 72.5],
    ['a stand-alone pharmacy, which has a fee table of its own', 'pharmacy', 'Pharmacy1', 0],
  ])('answers the sign-in of %s with the registration fee of its fee table', async (_who, username, password, fee) => {
    // The administrator saves the fee in every row, whoever signs in afterwards, so the pharmacy's
    // 0 shows that this fee table does not reach it.
    await call('PUT', '/service-provider/fee-structure/', { consultation_fees: [], reg_fee: '72.5' }, 'demo-token-admin');
    const answer = await call('POST', '/account/login/', { username, password });
    expect(answer).toMatchObject({ status: 'success', reg_fee: fee });
  });
});

describe('the demo desk refuses and gives back exactly', () => {
  it.each([
    ['billing receipts', 'receipts'],
    ['a settlement', 'settlement'],
  ] as const)('refuses at %s a payment over the amount due, naming both, and changes nothing', async (_name, how) => {
    const patient = pending()[2];
    // Kept whole and compared again after the refusal, so a change to any field of any due would
    // be noticed.
    const owed = await dues(patient.id);
    const general = owed.find((d) => d.category === 'general')!;
    // The receipt case goes over the 150.00 due by the smallest step, 0.01. The settlement names
    // no items and is held against the patient's balance, which the pattern below leaves open
    // apart from its two decimals.
    const answer =
      how === 'receipts'
        ? await pay(patient.id, [{ id: general.item_id }], 150.01)
        : await call('POST', '/payment/settle-bill/', { patient_id: patient.id, payment_mode: [{ cash: '10000' }], paid_amount: 10000, item_id: [] });
    expect(answer.status).toBe('failed');
    expect(String(answer.message)).toMatch(how === 'receipts' ? /^The amount paid \(QAR 150\.01\) is more than the amount due \(QAR 150\.00\)$/ : /^The amount paid \(QAR 10000\.00\) is more than the balance \(QAR \d+\.\d{2}\)$/);
    expect(await dues(patient.id)).toEqual(owed);
    expect(await receipts(patient.id, day)).toEqual([]);
  });

  it("reopens an insured line by what the cancelled receipt took, the insurer's share staying paid", async () => {
    const insured = pending()[1];
    const general = (await dues(insured.id)).find((d) => d.category === 'general')!;
    expect((general.insurance_details as JsonMap).co_pay).toBe(20);
    // A co-pay of 20 percent on 150 leaves 30 for the patient and 120 for the insurer. The two
    // together cover the line, so it disappears from the dues.
    const taken = await pay(insured.id, [{ id: general.item_id }], 30, { insurance: true, insurance_covered_amount: 120 });
    expect(taken.status).toBe('success');
    expect((await dues(insured.id)).find((d) => d.item_id === general.item_id)).toBeUndefined();
    // Receipt numbers contain slashes, so they must be encoded in a query. The amount shown is the
    // 30 taken at the desk, without the insurer's 120.
    const shown = await call('GET', `/payment/cancel-invoice?invoice_number=${encodeURIComponent(String(taken.invoice_number))}`);
    expect(shown).toMatchObject({ invoice_amount: 30, items: [{ item: 'general consultation', item_amount: 30 }] });

    expect((await cancel(taken.invoice_number, 30)).status).toBe('success');
    // Cancelling puts back the patient's 30 only; the 120 still counted as paid is the insurer's
    // share.
    expect((await dues(insured.id)).find((d) => d.item_id === general.item_id)).toMatchObject({ liability: 30, paid_amount: 120 });
  });
});

describe("the demo's seeded receipts", () => {
  // Exactly 90 days before the fixed day: 13 left in September, 31 in October, 30 in November and
  // 16 in December.
  const ninetyDays = '2026-09-17';

  it('are numbered with the desk\'s receipts in one series "RCPT/<year>/<4 digits>", the desk going on after the seed', async () => {
    const lists = await Promise.all(demoPatients.slice(0, 60).map((p) => receipts(p.id)));
    const numbers = lists.flat().map((r) => String(r.invoice_number));
    expect(numbers.length).toBeGreaterThan(60);
    expect(numbers.filter((n) => !/^RCPT\/\d{4}\/\d{4}$/.test(n))).toEqual([]);
    expect(new Set(numbers).size).toBe(numbers.length);
    // Characters 5 to 8 are the year after "RCPT/", so "RCPT/2026/0001" gives "2026", which must
    // match the year of the receipt's own date.
    for (const r of lists.flat()) expect(String(r.invoice_number).slice(5, 9)).toBe(String(r.invoice_date).slice(0, 4));

    const patient = pending()[2];
    const general = (await dues(patient.id)).find((d) => d.category === 'general')!;
    const desk = String((await pay(patient.id, [{ id: general.item_id }], 150)).invoice_number);
    const serial = (n: string) => Number(n.slice(-4));
    // Limited to this year's numbers because the desk's new receipt is compared within the 2026
    // series.
    const seededThisYear = numbers.filter((n) => n.startsWith('RCPT/2026/')).map(serial);
    expect(desk.startsWith('RCPT/2026/')).toBe(true);
    expect(serial(desk)).toBeGreaterThan(Math.max(...seededThisYear));
  });

  it('give back, when cancelled, the dues they paid: owed again and no longer counted received', async () => {
    // A patient with nothing owed today and a live receipt of an earlier visit.
    let found: { id: number; receipt: JsonMap } | undefined;
    // The patient must owe nothing beforehand, so that the dues found after the cancellation are
    // exactly the items of that one receipt. Comparing dates as text leaves out today's receipts,
    // since a longer text starting with the same day sorts after it.
    for (const p of demoPatients.filter((q) => q.paymentStatus === 'payment_complete').slice(0, 40)) {
      const receipt = (await receipts(p.id, ninetyDays)).find((r) => r.canceled === false && String(r.invoice_date) < day);
      if (receipt && (await dues(p.id)).length === 0) {
        found = { id: p.id, receipt };
        break;
      }
    }
    expect(found).toBeDefined();
    const { id, receipt } = found!;
    // Items and amount are read before cancelling, to give the full refund and to have something
    // to compare the reopened dues with.
    const details = await call('GET', `/payment/cancel-invoice?invoice_number=${encodeURIComponent(String(receipt.invoice_number))}`);
    const before = await settlement(id);
    expect((await cancel(receipt.invoice_number, details.invoice_amount)).status).toBe('success');

    const owed = await dues(id);
    expect(owed.map((d) => [d.purpose, d.liability])).toEqual(list(details.items).map((it) => [it.item, it.item_amount]));
    const after = await settlement(id);
    const amount = toCents(details.invoice_amount as number);
    // Both differences are taken in whole cents, so floating-point remainders cannot upset the
    // equality. The balance owed and the cancelled total must rise by the same amount.
    expect(toCents(after.payable_balance as number) - toCents(before.payable_balance as number)).toBe(amount);
    expect(toCents(after.cancelled_amount as number) - toCents(before.cancelled_amount as number)).toBe(amount);
  });

  it("are the patient record's Receipt section, with the desk's receipts of today", async () => {
    const seeded = demoPatients[3];
    // The record groups receipts by date; this flattens the groups and copies each group's date
    // onto its receipts as day, so they can be compared one by one with the desk's list.
    const invoices = async (id: number) =>
      list((await call('GET', `/doctor/patient-invoice/?patient_id=${id}`, undefined, 'demo-token-doctor')).invoice_details).flatMap((d) => list(d.invoice).map((i): JsonMap => ({ ...i, day: d.date })));
    const book = await receipts(seeded.id);
    expect(book.length).toBeGreaterThan(0);
    expect((await invoices(seeded.id)).map((i) => [i.invoice_number, i.day])).toEqual(book.map((r) => [r.invoice_number, String(r.invoice_date).slice(0, 10)]));

    const walkIn = await bookedWalkIn();
    // Booking alone leaves dues but no receipt, so the section stays empty until the payment
    // below.
    expect(await invoices(walkIn)).toEqual([]);
    const owed = await dues(walkIn);
    // Added up in cents and divided once at the end, so the sum matches the amount due without
    // floating-point drift.
    const total = owed.reduce((n, d) => n + toCents(d.liability as number), 0) / 100;
    const taken = await pay(walkIn, owed.map((d) => ({ id: d.item_id })), total);
    // The array has one element, so paying several dues together must give a single receipt for
    // the whole total.
    expect(await invoices(walkIn)).toEqual([expect.objectContaining({ invoice_number: taken.invoice_number, day, paid_amount: total, paid_status: 'paid', paid_by: 'Cash' })]);
  });
});
