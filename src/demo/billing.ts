import { http, HttpResponse, type RequestHandler } from 'msw';
import { answerJson } from './answerJson';
import { currencyCode } from '../DataModels/currency';
import type { JsonMap } from '../Utilities/json';
import { dayPart, inOneDayWrite } from './clinicDay';
import { onePagePdf, plain } from './labReportPdf';
import { demoPatients, seededGenerator, type DemoPatient } from './seed/patients';
import { demoPatientById, isSeededPatient, seededVisits } from './patients';
import { cancelledBookings, demoAppointments, whenRegistrationFeeTaken } from './booking';
import { announceDemoPayment } from './frontDesk';
import { demoAccountForRequest } from './session';
import { toCents } from '../Utilities/money';
import { filePartBytes, isPdfBytes } from './uploadPart';
import { demoClinic } from './seed/accounts';
import { demoProcedurePanels } from './seed/consultation';
import { demoFeeStructure } from './settings';

const failed = (message: string, status = 400) => answerJson({ status: 'failed', message }, { status });
const invalidToken = () => answerJson({ message: 'Invalid or Inactive Token' }, { status: 401 });

interface DemoDue {
  item_id: number;
  purpose: string;
  category: string;
  service_date: string;
  total_amount: number;
  actual_amount: number;
  tax: number;
  liability: number;
  paid_amount: number;
  is_edited: boolean;
  auth_status: string;
}

export const services: readonly [string, string, number][] = [
  ['general', 'general consultation', 150],
  ['laboratory', 'complete blood count', 80],
  ['radiology', 'chest x-ray', 220],
  ['procedure', 'wound dressing', 60],
  ['other_procedure', 'nebulisation', 45],
];

/** The patients of today with something left to pay, in the list's order. */
function pendingToday(): DemoPatient[] {
  return demoPatients.filter((p) => p.lastVisitDaysAgo === 0 && p.paymentStatus === 'payment_incomplete');
}

// The first patient owing today has an unpriced dressing; the second is insured with a co-pay of 20 %.
function seedDues(p: DemoPatient, place: number, today: string): DemoDue[] {
  if (place < 0) return [];
  const next = seededGenerator(p.id);
  const dues: DemoDue[] = services.map(([category, purpose, price], i) => ({
    item_id: p.id * 100 + i + 1,
    purpose,
    category,
    service_date: today,
    total_amount: price,
    actual_amount: price,
    tax: 0,
    liability: price,
    paid_amount: 0,
    is_edited: false,
    // The laboratory line always waits on an insurer's authorisation, which came through.
    auth_status: (i === 0 && next() < 0.5) || category === 'laboratory' ? 'authorised' : 'pending',
  }));
  if (place === 0) {
    const dressing = dues[3]!;
    Object.assign(dressing, { total_amount: 0, actual_amount: 0, liability: 0 });
    const listed = demoProcedurePanels.flatMap((panel) => panel.entries).find((e) => e.name.toLowerCase() === dressing.purpose);
    if (listed) priceWhenListed(p.id, dressing.item_id, { kind: 'procedure', service: listed.id, hospitalId: demoClinic.hospital_id });
  }
  return dues;
}

const insuredPlace = 1;

const dues = dayPart<Record<string, DemoDue[]>>('billing-dues', () => ({}));

interface Takings {
  day: string;
  /** Cents taken today at the billing desk. */
  received: number;
  paidUp: number[];
  receipts: number;
  /** Receipts whose headed copy came up. */
  storedReceipts?: number[];
}

/** The uploaded files themselves stay in the page's memory: too large for the session store. */
const receiptFiles = new Map<number, Blob>();
const takings = dayPart<Takings>('billing-takings', () => ({ day: today(), received: 0, paidUp: [], receipts: 0 }));

function todaysTakings(): Takings {
  const t = takings.get();
  if (t.day !== today()) Object.assign(t, { day: today(), received: 0, paidUp: [] });
  return t;
}

/** One receipt of the last 90 days: a seed visit's, or one the desk issued. */
interface DemoReceipt {
  id: number;
  patient_id: number;
  invoice_number: string;
  invoice_date: string;
  amount: number;
  discount: number;
  items: { item: string; item_amount: number }[];
  canceled: boolean;
  /** The memo's reason, once cancelled. */
  remarks?: string;
  /** When it was cancelled, on the clinic's clock: "yyyy-MM-ddTHH:mm:ss". */
  canceled_date?: string;
  /** Cents taken at the desk today: a refund gives them back out of today's takings. */
  taken_today?: number;
  /** The dues this receipt paid, so that its cancellation gives exactly those back. */
  paid_dues?: PaidDue[];
  /** How the patient paid: "Cash", "Card", "Cash, Card" … */
  paid_by?: string;
  /** The doctor of the seed's visit it bills. */
  visit_doctor?: string;
}

/** What one receipt did to one due, in cents: money put against it and a discount taken off it. */
interface PaidDue {
  item_id: number;
  paid: number;
  discount: number;
  /** What an insurer put against it: the patient's refund does not reopen it. */
  covered?: number;
  /** The line itself, for a line of an earlier visit that is no longer among the dues. */
  purpose?: string;
  category?: string;
  service_date?: string;
}

interface ReceiptBook {
  /** Patients whose earlier receipts are already in the book. */
  seeded: number[];
  list: DemoReceipt[];
  cancellations: number;
  /** Cancellation records whose memo came up. */
  memos: number[];
  /** Patients the desk has served in this session: the demo's own payments leave them alone. */
  handled?: number[];
}

const receiptBook = dayPart<ReceiptBook>('billing-receipts', () => ({ seeded: [], list: [], cancellations: 0, memos: [] }));
const memoFiles = new Map<number, Blob>();

/** Back to the seed (tests start every case there). */
export function resetBillingDemo(): void {
  dues.reset();
  unpriced.reset();
  takings.reset();
  receiptBook.reset();
  receiptFiles.clear();
  memoFiles.clear();
}

/** A patient's payment status as the desk has left it; a visit booked in this session is owed until paid. */
export function demoPaymentStatusOf(p: DemoPatient): DemoPatient['paymentStatus'] {
  if (todaysTakings().paidUp.includes(p.id)) return 'payment_complete';
  if (demoAppointments().some((a) => a.patientId === p.id) && duesOf(p.id)?.some((d) => d.liability > 0 || d.total_amount === 0)) return 'payment_incomplete';
  if (owesForOrdersToday(p.id)) return 'payment_incomplete';
  return p.paymentStatus;
}

function today(): string {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** The dues of a patient, made on first ask and kept for the session. */
function duesOf(patientId: number): DemoDue[] | undefined {
  const table = dues.get();
  const key = String(patientId);
  if (!table[key]) {
    const patient = demoPatientById(patientId, new Date());
    if (!patient) return undefined;
    const place = pendingToday().indexOf(patient);
    table[key] = seedDues(patient, place, today());
    dues.save();
  }
  const list = table[key];
  if (!list) return list;
  const booked = addBookedVisits(patientId, list);
  // A walk-in's registration fee is owed from their first booking, whichever screen asks first.
  const registration = addRegistrationFee(patientId, list);
  if (priceFromTheList(patientId, list) || booked || registration) dues.save();
  return list;
}

/** Each visit booked in this session owes the consultation fee its schedule set, from the booking on. */
function addBookedVisits(patientId: number, list: DemoDue[]): boolean {
  const cancelled = cancelledBookings();
  let added = false;
  for (const a of demoAppointments()) {
    const itemId = a.bookingId * 10;
    if (a.patientId !== patientId || cancelled.has(a.bookingId) || list.some((d) => d.item_id === itemId)) continue;
    const fee = a.fee ?? 0;
    list.push({
      item_id: itemId,
      purpose: 'general consultation',
      category: 'general',
      service_date: a.date,
      total_amount: fee,
      actual_amount: fee,
      tax: 0,
      liability: fee,
      paid_amount: 0,
      is_edited: false,
      auth_status: 'pending',
    });
    added = true;
  }
  return added;
}

/** Whether a patient has anything charged on `day` (a consultation's orders among them), without making their dues. */
export function demoHasDueOn(patientId: number, day: string): boolean {
  return dues.get()[String(patientId)]?.some((d) => d.service_date === day) === true;
}

/**
 * A procedure priced away from the desk (a dental consultation's charges) is the patient's
 * "procedure" due `itemId`, made or repriced when `amountCents` is given, only read when not.
 * Answers the cents the desk has taken of it.
 */
export function demoProcedureDue(patientId: number, itemId: number, purpose: string, amountCents?: number): number {
  const list = duesOf(patientId);
  if (!list) return 0;
  let due = list.find((d) => d.item_id === itemId);
  if (amountCents !== undefined) {
    const total = amountCents / 100;
    const paid = due ? toCents(due.paid_amount) : 0;
    // A price below what was taken owes nothing more; the desk's refunds are its own matter.
    const left = Math.max(0, amountCents - paid) / 100;
    // Nothing to pay is no due: the desk would ask for its price.
    if (due) Object.assign(due, { purpose, total_amount: total, actual_amount: total, liability: left });
    else if (amountCents > 0) {
      due = { item_id: itemId, purpose, category: 'procedure', service_date: today(), total_amount: total, actual_amount: total, tax: 0, liability: left, paid_amount: 0, is_edited: false, auth_status: 'pending' };
      list.push(due);
      owesAgain(patientId);
    }
    dues.save();
  }
  return due ? toCents(due.paid_amount) : 0;
}

/** What prices a due in the clinic's price list: a service of one clinic's list (a laboratory work at one laboratory). */
export interface DemoPriceRef {
  kind: 'test' | 'panel' | 'scan' | 'procedure' | 'dental_scan' | 'dental_labwork';
  service: number;
  hospitalId: number;
  vendorId?: number;
}

/** A price of the list: cents before tax, and the VAT as a fraction. */
interface DemoListPrice {
  cents: number;
  tax: number;
}

type PriceReader = (ref: DemoPriceRef) => DemoListPrice | null;

// The price list answers through its reader, handed in: it reads the desk's own prices, so it cannot be imported here.
let listPrice: PriceReader = () => null;

/** The clinic's price list, asked when an order is billed and while one of its dues waits for a price. */
export function demoPriceDuesBy(reader: PriceReader): void {
  listPrice = reader;
}

/** Dues left unpriced, by item id, with what will price them once the list does. */
const unpriced = dayPart<Record<string, { patientId: number; ref: DemoPriceRef }>>('billing-unpriced', () => ({}));

function priceWhenListed(patientId: number, itemId: number, ref: DemoPriceRef): void {
  unpriced.get()[String(itemId)] = { patientId, ref };
  unpriced.save();
}

/** Sets a due's price from the list's: the price before tax, its VAT and the total the desk asks. */
function setPrice(due: DemoDue, price: DemoListPrice): void {
  const total = Math.round(price.cents * (1 + price.tax));
  Object.assign(due, { actual_amount: price.cents / 100, tax: price.tax, total_amount: total / 100, liability: total / 100 });
}

/**
 * A due still unpriced and unpaid takes the price the list has set since; one priced
 * meanwhile (by the list or at the desk) keeps its price. True when a due changed.
 */
function priceFromTheList(patientId: number, list: DemoDue[]): boolean {
  const waiting = unpriced.get();
  let changed = false;
  for (const [key, { patientId: owner, ref }] of Object.entries(waiting)) {
    if (owner !== patientId) continue;
    const due = list.find((d) => String(d.item_id) === key);
    if (due && due.total_amount === 0 && due.paid_amount === 0) {
      const price = listPrice(ref);
      if (!price || price.cents <= 0) continue;
      setPrice(due, price);
    }
    // Priced now, by the list or at the desk, or no longer owed: nothing to wait for.
    delete waiting[key];
    changed = true;
  }
  return changed;
}

/** A patient paid up earlier owes again once a new line is billed. */
function owesAgain(patientId: number): void {
  const t = todaysTakings();
  if (!t.paidUp.includes(patientId)) return;
  t.paidUp = t.paidUp.filter((id) => id !== patientId);
  takings.save();
}

/** Lines billed away from the desk: the dental charges and the orders. */
const awayFromTheDesk = (itemId: number) => itemId >= 1_000_000_000_000;

/** Whether a patient's orders or charges of today leave something to pay or to price, without making their dues. */
function owesForOrdersToday(patientId: number): boolean {
  const day = today();
  return dues.get()[String(patientId)]?.some((d) => awayFromTheDesk(d.item_id) && d.service_date === day && (d.liability > 0 || d.total_amount === 0)) === true;
}

/** The kinds of order a due is made for; each numbers its dues apart. */
const orderKinds = { lab: 1, radiology: 2, procedure: 3, other: 4, dental_scan: 5, dental_labwork: 6 } as const;

/** The desk's item id of line `slot` of an order (a laboratory order has one line per panel and per test). */
export function demoOrderItemId(kind: keyof typeof orderKinds, orderId: number, slot = 0): number {
  return 2_000_000_000_000 + orderKinds[kind] * 10_000_000_000 + orderId * 1000 + slot;
}

/** One line of an order, as the desk bills it. */
export interface DemoOrderCharge {
  itemId: number;
  purpose: string;
  /** The desk's category: its "Test", "Scan", "Procedure" and "Other-Procedure" filters. */
  category: 'laboratory' | 'radiology' | 'procedure' | 'other_procedure';
  /** The service in the clinic's price list; null leaves it to the desk to price. */
  priced: DemoPriceRef | null;
}

/**
 * Bills each line of an order to the patient, dated today and priced from the list as it
 * stands now; a service the list does not price is owed as one to price. A line already
 * billed is left as it is, so placing or reading an order again never bills it twice.
 */
export function demoBillOrder(patientId: number, charges: readonly DemoOrderCharge[]): void {
  const list = duesOf(patientId);
  if (!list) return;
  let added = false;
  for (const c of charges) {
    if (list.some((d) => d.item_id === c.itemId)) continue;
    const due: DemoDue = { item_id: c.itemId, purpose: c.purpose, category: c.category, service_date: today(), total_amount: 0, actual_amount: 0, tax: 0, liability: 0, paid_amount: 0, is_edited: false, auth_status: 'pending' };
    const price = c.priced ? listPrice(c.priced) : null;
    if (price && price.cents > 0) setPrice(due, price);
    else if (c.priced) priceWhenListed(patientId, c.itemId, c.priced);
    list.push(due);
    added = true;
  }
  if (!added) return;
  dues.save();
  owesAgain(patientId);
}

/** A withdrawn order's lines that nothing was taken for are no longer owed; a paid one stays for the desk to refund. */
export function demoWithdrawOrder(patientId: number, itemIds: readonly number[]): void {
  const list = dues.get()[String(patientId)];
  if (!list) return;
  const kept = list.filter((d) => !(itemIds.includes(d.item_id) && d.paid_amount === 0));
  if (kept.length === list.length) return;
  list.splice(0, list.length, ...kept);
  dues.save();
}

const cents = toCents;
const dayMs = 86_400_000;
const dayOf = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

const receiptNumber = (year: string, n: number) => `RCPT/${year}/${String(n).padStart(4, '0')}`;

/** The seed's visits that were paid: every earlier one, and today's of a patient paid up. */
function paidVisits(patient: DemoPatient, now: Date) {
  return seededVisits(patient, now)
    .map((visit, index) => ({ visit, index }))
    .filter(({ visit }) => visit.date !== today() || patient.paymentStatus === 'payment_complete');
}

interface SeedSeries {
  day: string;
  /** By "patient:visit". */
  numbers: Map<string, string>;
  /** How many receipts the seed holds in each year. */
  counts: Map<string, number>;
}

let seedSeries: SeedSeries | undefined;

/** The seed's receipts in the desk's one series, numbered by date through each year. */
function seededSeries(): SeedSeries {
  const day = today();
  if (seedSeries?.day === day) return seedSeries;
  const now = new Date();
  const all = demoPatients.flatMap((p) => paidVisits(p, now).map(({ visit, index }) => ({ id: p.id, index, date: visit.date })));
  all.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : a.id - b.id || a.index - b.index));
  const numbers = new Map<string, string>();
  const counts = new Map<string, number>();
  for (const r of all) {
    const year = r.date.slice(0, 4);
    const n = (counts.get(year) ?? 0) + 1;
    counts.set(year, n);
    numbers.set(`${r.id}:${r.index}`, receiptNumber(year, n));
  }
  seedSeries = { day, numbers, counts };
  return seedSeries;
}

/** The number of the desk's `n`th receipt today: the series goes on after the seed's of the year. */
function deskReceiptNumber(n: number): string {
  const year = today().slice(0, 4);
  return receiptNumber(year, (seededSeries().counts.get(year) ?? 0) + n);
}

/**
 * The receipts of a patient's paid seed visits: the consultation and the visit's tests,
 * each recorded as the due it paid. Of two or more within 90 days, the oldest of those
 * was cancelled and refunded.
 */
function seededReceiptsOf(patient: DemoPatient, now: Date): DemoReceipt[] {
  const from = dayOf(new Date(now.getTime() - 90 * dayMs));
  const series = seededSeries();
  const seeded = paidVisits(patient, now).map(({ visit, index }): DemoReceipt => {
    const id = 60_000 + patient.id * 10 + index;
    const lines = [
      { purpose: 'general consultation', category: 'general', cents: cents(visit.amount) },
      ...visit.tests.map((t) => ({ purpose: t.name.toLowerCase(), category: 'laboratory', cents: 8000 })),
    ];
    return {
      id,
      patient_id: patient.id,
      invoice_number: series.numbers.get(`${patient.id}:${index}`) ?? receiptNumber(visit.date.slice(0, 4), 0),
      invoice_date: `${visit.date}T11:30:00`,
      amount: lines.reduce((n, l) => n + l.cents, 0) / 100,
      discount: 0,
      items: lines.map((l) => ({ item: l.purpose, item_amount: l.cents / 100 })),
      canceled: false,
      paid_by: 'Card',
      visit_doctor: visit.doctor,
      paid_dues: lines.map((l, n) => ({ item_id: 3_000_000_000 + id * 10 + n, paid: l.cents, discount: 0, purpose: l.purpose, category: l.category, service_date: visit.date })),
    };
  });
  const recent = seeded.filter((r) => r.invoice_date.slice(0, 10) >= from);
  const twice = recent[recent.length - 1];
  // Found at the desk the afternoon it was issued.
  if (recent.length >= 2 && twice) Object.assign(twice, { canceled: true, remarks: 'Charged twice at the desk', canceled_date: `${twice.invoice_date.slice(0, 10)}T16:10:00` });
  return seeded;
}

/** A patient's seed receipts, put in the book on first ask. */
function seedReceipts(patientId: number): void {
  const book = receiptBook.get();
  if (book.seeded.includes(patientId)) return;
  book.seeded.push(patientId);
  const patient = demoPatientById(patientId, new Date());
  if (patient && isSeededPatient(patientId)) book.list.push(...seededReceiptsOf(patient, new Date()));
  receiptBook.save();
}

let seededByDay: { day: string; byDate: Map<string, DemoReceipt[]> } | undefined;

/**
 * The seed's receipts dated `date`, as the book holds them once a patient's were put in it
 * (a cancellation made at the desk is kept); the others as the seed writes them.
 */
function seededReceiptsOn(date: string): DemoReceipt[] {
  const day = today();
  if (seededByDay?.day !== day) {
    const now = new Date();
    const byDate = new Map<string, DemoReceipt[]>();
    for (const p of demoPatients) {
      for (const r of seededReceiptsOf(p, now)) {
        const key = r.invoice_date.slice(0, 10);
        byDate.set(key, [...(byDate.get(key) ?? []), r]);
      }
    }
    seededByDay = { day, byDate };
  }
  const book = receiptBook.get();
  const seeded = new Set(book.seeded);
  const kept = new Map(book.list.map((r) => [r.id, r]));
  return (seededByDay.byDate.get(date) ?? []).map((r) => (seeded.has(r.patient_id) ? (kept.get(r.id) ?? r) : r));
}

function receiptsOf(patientId: number): DemoReceipt[] {
  seedReceipts(patientId);
  return receiptBook.get().list.filter((r) => r.patient_id === patientId);
}

/** This minute on the clinic's clock, "yyyy-MM-ddTHH:mm:00". */
function clockMinute(): string {
  const now = new Date();
  return `${today()}T${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}:00`;
}

/** A receipt the desk issued just now. */
function issueReceipt(patientId: number, receipt: Omit<DemoReceipt, 'patient_id' | 'invoice_date' | 'canceled'>): void {
  seedReceipts(patientId);
  receiptBook.get().list.push({ ...receipt, patient_id: patientId, invoice_date: clockMinute(), canceled: false });
  receiptBook.save();
}

/** A patient the desk has opened, billed or refunded in this session. */
function markHandled(patientId: number): void {
  const book = receiptBook.get();
  const handled = book.handled ?? [];
  if (handled.includes(patientId)) return;
  book.handled = [...handled, patientId];
  receiptBook.save();
}

const registrationItem = (patientId: number) => 900_000_000 + patientId;

/**
 * A patient registered in this session without paying the registration fee owes it with
 * their first visit, at the fee structure's price and VAT, until a receipt pays it.
 */
function addRegistrationFee(patientId: number, list: DemoDue[]): boolean {
  if (isSeededPatient(patientId) || list.some((d) => d.item_id === registrationItem(patientId))) return false;
  const patient = demoPatientById(patientId, new Date());
  const cancelled = cancelledBookings();
  const visits = demoAppointments().filter((a) => a.patientId === patientId && !cancelled.has(a.bookingId));
  if (!patient || patient.paymentStatus === 'payment_complete' || visits.length === 0) return false;
  const { registrationFee, vat } = demoFeeStructure();
  if (registrationFee <= 0) return false;
  const total = registrationFee + Math.round(registrationFee * vat);
  const first = visits.map((a) => a.date).sort()[0] ?? today();
  list.push({
    item_id: registrationItem(patientId),
    purpose: 'registration fee',
    category: 'general',
    service_date: first,
    total_amount: total / 100,
    actual_amount: registrationFee / 100,
    tax: vat,
    liability: total / 100,
    paid_amount: 0,
    is_edited: false,
    auth_status: 'pending',
  });
  return true;
}

/** The registration fee the desk took as it registered the patient: a paid line, in the takings, with its receipt. */
function registrationFeeTaken(patientId: number): void {
  const list = duesOf(patientId);
  const { registrationFee, vat } = demoFeeStructure();
  const total = registrationFee + Math.round(registrationFee * vat);
  if (!list || total <= 0 || list.some((d) => d.item_id === registrationItem(patientId))) return;
  list.push({
    item_id: registrationItem(patientId),
    purpose: 'registration fee',
    category: 'general',
    service_date: today(),
    total_amount: total / 100,
    actual_amount: registrationFee / 100,
    tax: vat,
    liability: 0,
    paid_amount: total / 100,
    is_edited: false,
    auth_status: 'pending',
  });
  dues.save();
  markHandled(patientId);
  const t = todaysTakings();
  t.received += total;
  t.receipts += 1;
  takings.save();
  issueReceipt(patientId, {
    id: 9000 + t.receipts,
    invoice_number: deskReceiptNumber(t.receipts),
    amount: total / 100,
    discount: 0,
    items: [{ item: 'registration fee', item_amount: total / 100 }],
    taken_today: total,
    paid_dues: [{ item_id: registrationItem(patientId), paid: total, discount: 0 }],
    paid_by: 'Cash',
  });
}

whenRegistrationFeeTaken(registrationFeeTaken);

/** A patient's account as the desk sees it: their dues and the registration fee a first visit owes. */
function accountOf(patientId: number): DemoDue[] | undefined {
  return duesOf(patientId);
}

/** What the desk says a patient paid with, from the modes of a payment. */
function modesText(keys: readonly string[]): string | undefined {
  const names: Record<string, string> = { cash: 'Cash', card: 'Card', upi: 'UPI', net_banking: 'Net banking' };
  const text = [...new Set(keys.map((k) => names[k] ?? k))].join(', ');
  return text === '' ? undefined : text;
}

/** One line the desk bills today, in cents: its price, what is still owed and what was taken. */
export interface DemoDueToday {
  category: string;
  total: number;
  open: number;
  paid: number;
}

/** The patients who owe today: the seed's, then those booked in this session. */
function owingToday(): number[] {
  return [...new Set([...pendingToday().map((p) => p.id), ...demoAppointments().map((a) => a.patientId)])];
}

/**
 * A seeded patient owing today pays today's priced lines in full at the desk, as the
 * settlement does: the lines, the takings and a receipt, told on the payment channel.
 * Null when nobody is left to pay. It never touches what a user is doing: a patient
 * registered, booked, billed or served in this session, the first two owing (the
 * unpriced dressing, the insured co-pay, kept for the desk's own walk-through), nor a
 * line a cancelled receipt gave back.
 */
export function demoDeskPayment(): number | null {
  // The dues, the takings and the receipt change together: the day is written once.
  return inOneDayWrite(deskPayment);
}

function deskPayment(): number | null {
  const pending = pendingToday();
  const keptForTheDesk = new Set(pending.slice(0, insuredPlace + 1).map((p) => p.id));
  const booked = new Set(demoAppointments().map((a) => a.patientId));
  const handled = new Set(receiptBook.get().handled ?? []);
  for (const { id: patientId } of pending) {
    if (keptForTheDesk.has(patientId) || booked.has(patientId) || handled.has(patientId) || !isSeededPatient(patientId)) continue;
    // A patient a doctor or the dental side billed in this session is someone's work in hand.
    if (dues.get()[String(patientId)]?.some((d) => awayFromTheDesk(d.item_id))) continue;
    const givenBack = new Set(receiptsOf(patientId).filter((r) => r.canceled).flatMap((r) => (r.paid_dues ?? []).map((p) => p.item_id)));
    const list = duesOf(patientId);
    const open = (list ?? []).filter((d) => d.service_date === today() && cents(d.liability) > 0 && !givenBack.has(d.item_id));
    if (!list || open.length === 0) continue;
    const lines = open.map((d) => ({ due: d, taken: cents(d.liability) }));
    const taken = lines.reduce((n, l) => n + l.taken, 0);
    for (const { due, taken: part } of lines) {
      due.paid_amount = (cents(due.paid_amount) + part) / 100;
      due.liability = 0;
    }
    dues.save();
    const t = todaysTakings();
    t.received += taken;
    t.receipts += 1;
    if (list.every((d) => d.liability === 0 && d.total_amount > 0) && !t.paidUp.includes(patientId)) t.paidUp.push(patientId);
    takings.save();
    issueReceipt(patientId, {
      id: 9000 + t.receipts,
      invoice_number: deskReceiptNumber(t.receipts),
      amount: taken / 100,
      discount: 0,
      items: lines.map((l) => ({ item: l.due.purpose, item_amount: l.taken / 100 })),
      taken_today: taken,
      paid_dues: lines.map((l) => ({ item_id: l.due.item_id, paid: l.taken, discount: 0 })),
      paid_by: 'Card',
    });
    announceDemoPayment(patientId);
    return patientId;
  }
  return null;
}

/** Cents as the desk writes them: "QAR 52.50". */
const qar = (c: number) => `${currencyCode} ${c < 0 ? '-' : ''}${Math.trunc(Math.abs(c) / 100)}.${String(Math.abs(c) % 100).padStart(2, '0')}`;

const receiptAddress = (request: Request, id: number) => `${new URL(request.url).origin}/demo-files/desk-receipts/${id}.pdf`;

/** One receipt of the desk's book as the patient's record lists it. */
export interface DemoBookReceipt {
  number: string;
  /** "yyyy-MM-dd". */
  date: string;
  amount: number;
  discount: number;
  canceled: boolean;
  paidBy: string | null;
  purpose: string;
  address: string;
}

/** Every receipt of a patient in the desk's book, the seed's and today's, the newest first. */
export function demoBookReceipts(request: Request, patientId: number): DemoBookReceipt[] {
  return receiptsOf(patientId)
    .slice()
    .sort((a, b) => (a.invoice_date < b.invoice_date ? 1 : a.invoice_date > b.invoice_date ? -1 : b.id - a.id))
    .map((r) => ({
      number: r.invoice_number,
      date: r.invoice_date.slice(0, 10),
      amount: r.amount,
      discount: r.discount,
      canceled: r.canceled,
      paidBy: r.paid_by ?? null,
      purpose: r.items.map((it) => it.item).join(', '),
      address: receiptAddress(request, r.id),
    }));
}

/** A text page of a receipt the desk has no uploaded copy of. */
function receiptPdf(r: DemoReceipt): Uint8Array {
  const patient = demoPatientById(r.patient_id, new Date());
  const ops: string[] = [];
  const text = (x: number, y: number, size: number, value: string, bold = false) =>
    ops.push('BT', `/${bold ? 'F2' : 'F1'} ${size} Tf`, `${x} ${y} Td`, `(${plain(value)}) Tj`, 'ET');
  text(50, 790, 18, 'Corvanta Family Clinic', true);
  text(50, 760, 14, `Receipt ${r.invoice_number}`, true);
  ops.push('50 748 m 545 748 l S');
  let y = 725;
  const line = (label: string, value: string) => {
    text(50, y, 11, label, true);
    text(220, y, 11, value);
    y -= 20;
  };
  line('Patient', patient ? receiptName(patient) : `Patient ${r.patient_id}`);
  line('Date', r.invoice_date.slice(0, 10));
  const money = (n: number) => {
    const c = cents(n);
    return `${currencyCode} ${Math.trunc(c / 100)}.${String(c % 100).padStart(2, '0')}`;
  };
  for (const it of r.items) line(it.item, money(it.item_amount));
  line('Total', money(r.amount));
  if (r.paid_by) line('Paid by', r.paid_by);
  if (r.canceled) {
    line('Status', 'Cancelled and refunded');
    if (r.canceled_date) line('Cancelled on', r.canceled_date.slice(0, 10));
    if (r.remarks) line('Reason', r.remarks);
  }
  return onePagePdf(ops.join('\n'));
}

/**
 * The receipt's name line. The page's standard fonts carry printable ASCII only, so a
 * name in another script is not turned into "?" marks: the patient's clinic id stands
 * for it, with the script named, and accents are dropped from a Latin name.
 */
function receiptName(patient: Pick<DemoPatient, 'fullName' | 'username'>): string {
  const latin = patient.fullName.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
  if (/^[\x20-\x7e]*$/.test(latin) && latin.trim() !== '') return `${latin.trim()} (${patient.username})`;
  const script = /[\u0600-\u06ff]/.test(patient.fullName) ? 'Arabic' : 'non-Latin';
  return `${patient.username} (name in ${script} script on the patient's file)`;
}

/** The receipt named by a cancellation request. */
function receiptNamed(invoiceNumber: string | null): DemoReceipt | undefined {
  if (!invoiceNumber) return undefined;
  return receiptBook.get().list.find((r) => r.invoice_number === invoiceNumber);
}

/**
 * A cancelled receipt's dues fall due again by what it took: the patient's money it put
 * against each and the discount it gave come off (an insurer's share stays), a line of an
 * earlier visit comes back among the dues, and a patient it had paid up owes again.
 */
function giveBack(receipt: DemoReceipt): void {
  const paidDues = receipt.paid_dues ?? [];
  if (paidDues.length === 0) return;
  const list = accountOf(receipt.patient_id) ?? [];
  for (const back of paidDues) {
    const again = back.paid + back.discount;
    const due = list.find((d) => d.item_id === back.item_id);
    if (due) {
      due.paid_amount = Math.max(0, cents(due.paid_amount) - back.paid) / 100;
      due.liability = (cents(due.liability) + again) / 100;
    } else if (back.purpose && again > 0) {
      list.push({
        item_id: back.item_id,
        purpose: back.purpose,
        category: back.category ?? 'general',
        service_date: back.service_date ?? receipt.invoice_date.slice(0, 10),
        total_amount: again / 100,
        actual_amount: again / 100,
        tax: 0,
        liability: again / 100,
        paid_amount: 0,
        is_edited: false,
        auth_status: 'pending',
      });
    }
  }
  dues.save();
  const t = todaysTakings();
  if (list.some((d) => d.liability > 0 || d.total_amount === 0)) t.paidUp = t.paidUp.filter((id) => id !== receipt.patient_id);
  takings.save();
}

/**
 * A patient's account: the lines the live receipts paid from the last earlier visit on,
 * then the dues. Nothing is shown paid that no receipt paid.
 */
function settlementLines(patientId: number, list: DemoDue[]): JsonMap[] {
  const own = new Set(list.map((d) => d.item_id));
  const live = receiptsOf(patientId).filter((r) => !r.canceled);
  const from = live.map((r) => r.invoice_date.slice(0, 10)).filter((d) => d < today()).sort().pop() ?? today();
  const paid = live
    .filter((r) => r.invoice_date.slice(0, 10) >= from)
    .flatMap((r) => (r.paid_dues ?? []).filter((p) => p.purpose !== undefined && !own.has(p.item_id)).map((p) => ({ p, date: r.invoice_date.slice(0, 10) })))
    .map(({ p, date }) => {
      const total = (p.paid + p.discount + (p.covered ?? 0)) / 100;
      return {
        id: p.item_id,
        item_id: p.item_id,
        total_amount: total,
        paid_amount: (p.paid + (p.covered ?? 0)) / 100,
        paid_status: 'paid',
        purpose: p.purpose ?? '',
        date: `${p.service_date ?? date}T10:00:00`,
        auth_status: 'pending',
        tax: 0,
        actual_amount: total,
        liability: 0,
        is_edited: false,
        discount: p.discount / 100,
        is_amount_edited: false,
      };
    });
  const owed = list.map((d) => ({
    id: d.item_id,
    item_id: d.item_id,
    total_amount: d.total_amount,
    paid_amount: d.paid_amount,
    paid_status: d.liability === 0 && d.total_amount > 0 ? 'paid' : 'pending',
    purpose: d.purpose,
    date: `${d.service_date}T09:00:00`,
    auth_status: d.auth_status,
    tax: d.tax,
    actual_amount: d.actual_amount,
    liability: d.liability,
    is_edited: false,
    discount: 0,
    is_amount_edited: false,
  }));
  return [...paid, ...owed];
}

const settlementPageSize = 4;

function insuranceOf(patientId: number): JsonMap | null {
  const insured = pendingToday()[insuredPlace];
  if (!insured || insured.id !== patientId) return null;
  return { co_pay: 20, annual_deductible: 5000, insurance_id: 'QLM-20931', membership_no: 'M-448120', insurance_provider__name: 'qatar life medical' };
}

/** A cancelled receipt's day and reason, as a receipt row carries them. */
function cancellationOf(r: DemoReceipt): JsonMap {
  return r.canceled ? { canceled_date: r.canceled_date ?? null, remarks: r.remarks ?? null } : {};
}

function receiptDetails(request: Request): Response {
  if (!demoAccountForRequest(request)) return invalidToken();
  const receipt = receiptNamed(new URL(request.url).searchParams.get('invoice_number'));
  if (!receipt) return failed('Invoice not found', 404);
  // The refusal says when and why, for a desk that has an older list.
  if (receipt.canceled) return answerJson({ status: 'failed', message: 'This receipt is already cancelled', ...cancellationOf(receipt) }, { status: 400 });
  return answerJson({ status: 'success', invoice_amount: receipt.amount, invoice_discounted: receipt.discount, items: receipt.items });
}

export const billingHandlers: RequestHandler[] = [
  http.get('*/api/v1/service-provider/patient-dues/', ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const params = new URL(request.url).searchParams;
    const patientId = Number(params.get('patient_id'));
    if (!Number.isInteger(patientId)) return failed('Invalid patient');
    if (demoPatientById(patientId, new Date())) markHandled(patientId);
    // The date-range form is the receipts list, newest first.
    if (params.has('start_date') || params.has('end_date')) {
      const start = params.get('start_date') ?? '0000-00-00';
      const end = params.get('end_date') ?? '9999-99-99';
      const data = receiptsOf(patientId)
        .filter((r) => r.invoice_date.slice(0, 10) >= start && r.invoice_date.slice(0, 10) <= end)
        .sort((a, b) => (a.invoice_date < b.invoice_date ? 1 : a.invoice_date > b.invoice_date ? -1 : b.id - a.id))
        .map((r) => ({ id: r.id, invoice: receiptAddress(request, r.id), invoice_date: r.invoice_date, invoice_number: r.invoice_number, canceled: r.canceled, ...cancellationOf(r) }));
      return answerJson({ status: 'success', data });
    }
    const list = accountOf(patientId);
    if (!list) return failed('Patient not found', 404);
    const category = params.get('category');
    const insurance = insuranceOf(patientId);
    const data = list
      .filter((d) => d.liability > 0 || d.total_amount === 0)
      .filter((d) => !category || d.category === category)
      .map((d) => ({ ...d, phone_number: demoPatientById(patientId, new Date())?.mobileNumber ?? null, insurance_details: insurance }));
    return answerJson({ status: 'success', data });
  }),

  // Billing receipts: the ticked lines, priced and discounted, then the insurer's share and the patient's money over them in order.
  http.post('*/api/v1/service-provider/patient-dues/V4/', async ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const patientId = Number(new URL(request.url).searchParams.get('patient_id'));
    const list = accountOf(patientId);
    if (!list) return failed('Patient not found', 404);
    markHandled(patientId);
    const body = (await request.json().catch(() => null)) as JsonMap | null;
    const lines = Array.isArray(body?.item_id) ? (body.item_id as JsonMap[]) : [];
    const paid = typeof body?.paid_amount === 'number' ? body.paid_amount : NaN;
    if (lines.length === 0 || !Number.isFinite(paid) || paid < 0) return failed('Please check the payment data');
    const covered = body?.insurance === true && typeof body.insurance_covered_amount === 'number' ? body.insurance_covered_amount : 0;
    if (!Number.isFinite(covered) || covered < 0) return failed('Please check the insurance amount');
    // Every line is checked and priced on a copy first: a refused payment changes nothing.
    const draft = new Map<number, DemoDue>();
    const ticked: { item: DemoDue; p: number; net: number }[] = [];
    for (const line of lines) {
      const found = list.find((d) => d.item_id === line.id);
      if (!found) return failed('Item not found');
      if (draft.has(found.item_id)) return failed(`${found.purpose} is ticked twice`);
      const item = { ...found };
      draft.set(item.item_id, item);
      const p = typeof line.discount_percent === 'number' ? Math.min(1, Math.max(0, line.discount_percent)) : 0;
      const price = typeof line.total_pay_amt === 'number' && Number.isFinite(line.total_pay_amt) ? line.total_pay_amt : 0;
      if (item.total_amount === 0 && !(price > 0)) return failed(`Please set the price of ${item.purpose}`);
      if (price > 0) {
        const tax = typeof line.tax_percent === 'number' && Number.isFinite(line.tax_percent) && line.tax_percent >= 0 ? line.tax_percent : 0;
        const base = cents(price);
        const total = base + Math.round(base * tax);
        Object.assign(item, { actual_amount: base / 100, tax, total_amount: total / 100, liability: Math.max(0, total - cents(item.paid_amount)) / 100, is_edited: true });
      }
      const net = Math.max(0, cents(item.liability) - Math.round(cents(item.total_amount) * p));
      ticked.push({ item, p, net });
    }
    const due = ticked.reduce((n, t) => n + t.net, 0);
    if (cents(paid) + cents(covered) > due) {
      const asked = cents(paid) + cents(covered);
      return failed(`The amount paid (${qar(asked)}) is more than the amount due (${qar(due)})`);
    }
    let insurer = cents(covered);
    let patientMoney = cents(paid);
    const items: JsonMap[] = [];
    const billed: DemoReceipt['items'] = [];
    const paidDues: PaidDue[] = [];
    let discounted = 0;
    for (const { item, p, net } of ticked) {
      const off = cents(item.liability) - net;
      discounted += off;
      const fromInsurer = Math.min(insurer, net);
      insurer -= fromInsurer;
      const fromPatient = Math.min(patientMoney, net - fromInsurer);
      patientMoney -= fromPatient;
      const taken = fromInsurer + fromPatient;
      billed.push({ item: item.purpose, item_amount: fromPatient / 100 });
      paidDues.push({ item_id: item.item_id, paid: fromPatient, discount: off, covered: fromInsurer });
      item.paid_amount = (cents(item.paid_amount) + taken) / 100;
      item.liability = (net - taken) / 100;
      items.push({
        id: item.item_id,
        service_date: item.service_date,
        purpose: item.purpose,
        total_pay_amount: item.total_amount,
        discount_percent: p,
        liability: item.liability,
        total_payable: (net - taken) / 100,
      });
    }
    for (const [id, item] of draft) Object.assign(list.find((d) => d.item_id === id)!, item);
    dues.save();
    const t = todaysTakings();
    t.received += cents(paid);
    t.receipts += 1;
    const nothingLeft = list.every((d) => d.liability === 0 && d.total_amount > 0);
    if (nothingLeft && !t.paidUp.includes(patientId)) t.paidUp.push(patientId);
    takings.save();
    const number = deskReceiptNumber(t.receipts);
    const modes = body?.payment_mode && typeof body.payment_mode === 'object' && !Array.isArray(body.payment_mode) ? Object.keys(body.payment_mode) : [];
    issueReceipt(patientId, { id: 9000 + t.receipts, invoice_number: number, amount: cents(paid) / 100, discount: discounted / 100, items: billed, taken_today: cents(paid), paid_dues: paidDues, paid_by: modesText(modes) });
    announceDemoPayment(patientId);
    return answerJson({
      status: 'success',
      payment_status: nothingLeft ? 'payment_complete' : 'payment_incomplete',
      invoice_number: number,
      invoice_id: 9000 + t.receipts,
      items,
    });
  }),

  // The headed receipt of a payment, kept with it for the session.
  http.put('*/api/v1/service-provider/patient-dues/', async ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const id = Number(new URL(request.url).searchParams.get('id'));
    const form = await request.formData().catch(() => null);
    const bytes = await filePartBytes(form?.get('file'));
    if (!Number.isInteger(id) || String(form?.get('id')) !== String(id) || !bytes) return failed('Invalid upload');
    if (!isPdfBytes(bytes)) return failed('Only PDF files are accepted');
    receiptFiles.set(id, new Blob([bytes], { type: 'application/pdf' }));
    const t = todaysTakings();
    t.storedReceipts = [...(t.storedReceipts ?? []).filter((n) => n !== id), id];
    takings.save();
    return answerJson({ status: 'success', message: 'File uploaded successfully' });
  }),

  // The account, a page of its lines at a time; the bills list ("bills=True") is the patient files' answer.
  http.get('*/api/v1/payment/settle-bill/', ({ request }) => {
    const params = new URL(request.url).searchParams;
    if (params.get('bills') === 'True') return undefined;
    if (!demoAccountForRequest(request)) return invalidToken();
    const patientId = Number(params.get('patient_id'));
    const list = accountOf(patientId);
    if (!list) return failed('Patient not found', 404);
    markHandled(patientId);
    const lines = settlementLines(patientId, list);
    const page = Math.max(1, Number(params.get('page')) || 1);
    const pages = Math.max(1, Math.ceil(lines.length / settlementPageSize));
    const cancelled = receiptsOf(patientId).filter((r) => r.canceled).reduce((n, r) => n + cents(r.amount), 0);
    const sum = (key: 'total_amount' | 'paid_amount' | 'liability') => lines.reduce((n, l) => n + cents(l[key] as number), 0);
    return answerJson({
      status: 'success',
      message: 'Settlement details',
      total_expected: sum('total_amount') / 100,
      total_received: sum('paid_amount') / 100,
      cancelled_amount: cancelled / 100,
      total_liability: sum('liability') / 100,
      payable_balance: sum('liability') / 100,
      master_pay_list: list.filter((d) => d.liability > 0 || d.total_amount === 0).map((d) => d.item_id),
      payment_history: lines.slice((page - 1) * settlementPageSize, page * settlementPageSize),
      pagination: { total_records: lines.length, total_pages: pages, page, has_next: page < pages },
    });
  }),

  // A settlement: the desk's prices and discounts, then the money over the open lines in order.
  http.post('*/api/v1/payment/settle-bill/', async ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const body = (await request.json().catch(() => null)) as JsonMap | null;
    const patientId = typeof body?.patient_id === 'number' ? body.patient_id : NaN;
    const list = accountOf(patientId);
    if (!body || !list) return failed('Patient not found', 404);
    markHandled(patientId);
    const modes = Array.isArray(body.payment_mode) ? (body.payment_mode as unknown[]) : null;
    const paid = typeof body.paid_amount === 'number' ? body.paid_amount : NaN;
    if (!modes || !Number.isFinite(paid) || paid < 0) return failed('Please check the payment data');
    let fromModes = 0;
    const modeKeys: string[] = [];
    for (const mode of modes) {
      const entries = mode && typeof mode === 'object' ? Object.entries(mode as JsonMap) : [];
      const [key, value] = entries[0] ?? [];
      const amount = typeof value === 'string' ? Number(value) : NaN;
      if (entries.length !== 1 || !['cash', 'card', 'upi', 'net_banking'].includes(String(key)) || !Number.isFinite(amount) || amount <= 0) return failed('Please check the payment modes');
      fromModes += cents(amount);
      modeKeys.push(String(key));
    }
    if (fromModes !== cents(paid)) return failed('The payment modes do not add up to the amount paid');
    const edits = Array.isArray(body.item_id) ? (body.item_id as JsonMap[]) : [];
    const draft = list.map((d) => ({ ...d }));
    const discounts = new Map<number, number>();
    const offCents = new Map<number, number>();
    for (const edit of edits) {
      const item = draft.find((d) => d.item_id === edit.id);
      if (!item) return failed('Item not found');
      const total = typeof edit.total_pay_amt === 'number' ? edit.total_pay_amt : 0;
      const tax = typeof edit.tax_percent === 'number' ? edit.tax_percent : 0;
      if (total > 0) Object.assign(item, { total_amount: total, liability: total, tax, actual_amount: Math.round((total / (1 + tax)) * 100) / 100, is_edited: true });
      const p = typeof edit.discount_percent === 'number' ? Math.min(1, Math.max(0, edit.discount_percent)) : 0;
      const off = Math.min(cents(item.liability), Math.round(cents(item.total_amount) * p));
      if (off > 0) {
        item.liability = (cents(item.liability) - off) / 100;
        discounts.set(item.item_id, p);
        offCents.set(item.item_id, off);
      }
    }
    const owed = draft.reduce((n, d) => n + cents(d.liability), 0);
    if (cents(paid) > owed) return failed(`The amount paid (${qar(cents(paid))}) is more than the balance (${qar(owed)})`);
    let pot = cents(paid);
    const items: JsonMap[] = [];
    const billed: DemoReceipt['items'] = [];
    const paidDues: PaidDue[] = [];
    for (const item of draft) {
      const taken = Math.min(pot, cents(item.liability));
      pot -= taken;
      if (taken === 0 && !discounts.has(item.item_id)) continue;
      item.paid_amount = (cents(item.paid_amount) + taken) / 100;
      item.liability = (cents(item.liability) - taken) / 100;
      items.push({
        id: item.item_id,
        service_date: item.service_date,
        purpose: item.purpose,
        total_pay_amount: item.total_amount,
        discount_percent: discounts.get(item.item_id) ?? 0,
        liability: item.liability,
        total_payable: taken / 100,
      });
      billed.push({ item: item.purpose, item_amount: taken / 100 });
      paidDues.push({ item_id: item.item_id, paid: taken, discount: offCents.get(item.item_id) ?? 0 });
    }
    list.splice(0, list.length, ...draft);
    dues.save();
    const t = todaysTakings();
    t.received += cents(paid);
    t.receipts += 1;
    const nothingLeft = list.every((d) => d.liability === 0 && d.total_amount > 0);
    if (nothingLeft && !t.paidUp.includes(patientId)) t.paidUp.push(patientId);
    takings.save();
    announceDemoPayment(patientId);
    const number = deskReceiptNumber(t.receipts);
    const discount = [...offCents.values()].reduce((n, c) => n + c, 0) / 100;
    if (items.length > 0) issueReceipt(patientId, { id: 9000 + t.receipts, invoice_number: number, amount: cents(paid) / 100, discount, items: billed, taken_today: cents(paid), paid_dues: paidDues, paid_by: modesText(modeKeys) });
    return answerJson({
      status: 'success',
      message: 'Bill settled successfully',
      bill_number: number,
      receipt_details: {
        status: 'success',
        payment_status: nothingLeft ? 'payment_complete' : 'payment_incomplete',
        invoice_number: number,
        invoice_id: 9000 + t.receipts,
        items,
      },
    });
  }),

  // A receipt's lines before it is cancelled (the path has no closing slash).
  http.get('*/api/v1/payment/cancel-invoice', ({ request }) => receiptDetails(request)),
  http.get('*/api/v1/payment/cancel-invoice/', ({ request }) => receiptDetails(request)),

  http.post('*/api/v1/payment/cancel-invoice/', async ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const body = (await request.json().catch(() => null)) as JsonMap | null;
    const receipt = receiptNamed(typeof body?.invoice_number === 'string' ? body.invoice_number : null);
    if (!body || !receipt) return failed('Invoice not found', 404);
    markHandled(receipt.patient_id);
    if (receipt.canceled) return failed('This receipt is already cancelled');
    if (typeof body.remarks !== 'string' || body.remarks.trim() === '') return failed('Please give a reason');
    if (body.status !== 'refunded' || typeof body.refund_amount !== 'number' || cents(body.refund_amount) !== cents(receipt.amount)) return failed('The refund must be the whole receipt');
    const book = receiptBook.get();
    book.cancellations += 1;
    Object.assign(receipt, { canceled: true, remarks: body.remarks, canceled_date: clockMinute() });
    receiptBook.save();
    giveBack(receipt);
    if (receipt.taken_today && receipt.invoice_date.slice(0, 10) === today()) {
      const t = todaysTakings();
      t.received = Math.max(0, t.received - receipt.taken_today);
      takings.save();
    }
    announceDemoPayment(receipt.patient_id, 'refunded');
    return answerJson({ status: 'success', message: 'Invoice cancelled and refunded', canceled_invoice: 7000 + book.cancellations });
  }),

  // The credit memo of a cancellation, kept with it for the session.
  http.put('*/api/v1/payment/cancel-invoice/', async ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const id = Number(new URL(request.url).searchParams.get('id'));
    const form = await request.formData().catch(() => null);
    const bytes = await filePartBytes(form?.get('credit_memo'));
    const book = receiptBook.get();
    if (!Number.isInteger(id) || id <= 7000 || id > 7000 + book.cancellations) return failed('Cancellation not found', 404);
    if (String(form?.get('canceled_invoice')) !== String(id) || !bytes) return failed('Invalid upload');
    if (!isPdfBytes(bytes)) return failed('Only PDF files are accepted');
    memoFiles.set(id, new Blob([bytes], { type: 'application/pdf' }));
    book.memos = [...book.memos.filter((n) => n !== id), id];
    receiptBook.save();
    return answerJson({ status: 'success', message: 'File uploaded successfully' });
  }),

  // The receipts' files: no token, the address is complete in itself; the desk's uploaded copy wins.
  http.get('*/demo-files/desk-receipts/:file', ({ params }) => {
    const id = Number(/^(\d+)\.pdf$/.exec(String(params.file))?.[1]);
    const uploaded = receiptFiles.get(id);
    if (uploaded) return new HttpResponse(uploaded, { headers: { 'Content-Type': 'application/pdf' } });
    const receipt = receiptBook.get().list.find((r) => r.id === id);
    if (!receipt) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(receiptPdf(receipt), { headers: { 'Content-Type': 'application/pdf' } });
  }),
];

/** One of today's lines with its patient, in cents: the day's figures put it to a doctor. */
export interface DemoDayDue {
  patientId: number;
  itemId: number;
  category: string;
  total: number;
  open: number;
  paid: number;
}

/** Every line dated today, with its patient, those owing today made first. */
export function demoDayDues(): DemoDayDue[] {
  for (const id of owingToday()) duesOf(id);
  const day = today();
  return Object.entries(dues.get()).flatMap(([patientId, list]) =>
    list
      .filter((d) => d.service_date === day)
      .map((d) => ({ patientId: Number(patientId), itemId: d.item_id, category: reportedCategory(d.item_id, d.category), total: cents(d.total_amount), open: cents(d.liability), paid: cents(d.paid_amount) })),
  );
}

/** The desk files the registration fee with the consultation; the figures count it as the clinic's registrations. */
function reportedCategory(itemId: number | null, category: string): string {
  return itemId !== null && itemId > registrationItem(0) && itemId < registrationItem(100_000_000) ? 'registration' : category;
}

/** One of today's receipts, in cents: its money by the category of the line it went to. */
export interface DemoDayReceipt {
  patientId: number;
  amount: number;
  canceled: boolean;
  /** The doctor of the seed's visit it bills; null for a receipt the desk issued. */
  visitDoctor: string | null;
  parts: { category: string; itemId: number | null; cents: number }[];
}

/** A receipt's money by the category of the lines it went to. */
function dayReceipt(r: DemoReceipt): DemoDayReceipt {
  const amount = cents(r.amount);
  const lines = dues.get()[String(r.patient_id)] ?? [];
  const owed: DemoDayReceipt['parts'] = r.paid_dues
    ? r.paid_dues.map((p) => ({ category: reportedCategory(p.item_id, p.category ?? lines.find((d) => d.item_id === p.item_id)?.category ?? 'other_procedure'), itemId: p.item_id, cents: p.paid }))
    : r.items.map((it) => ({ category: it.item === 'general consultation' ? 'general' : 'laboratory', itemId: null, cents: cents(it.item_amount) }));
  let left = amount;
  const parts = owed.map((p) => {
    const taken = Math.min(left, p.cents);
    left -= taken;
    return { ...p, cents: taken };
  });
  const last = parts[parts.length - 1];
  if (last) last.cents += left;
  else if (left > 0) parts.push({ category: 'other_procedure', itemId: null, cents: left });
  return { patientId: r.patient_id, amount, canceled: r.canceled, visitDoctor: r.visit_doctor ?? null, parts };
}

/**
 * Today's receipts, the morning's paid visits among them. A receipt's money goes to its
 * lines in order (an insurer's share is not the desk's); what is left over goes with the last.
 */
export function demoReceiptsOfToday(): DemoDayReceipt[] {
  const day = today();
  for (const p of demoPatients) if (p.lastVisitDaysAgo === 0 && p.paymentStatus === 'payment_complete') seedReceipts(p.id);
  return receiptBook
    .get()
    .list.filter((r) => r.invoice_date.slice(0, 10) === day)
    .map(dayReceipt);
}

/** The receipts of an earlier day (yyyy-MM-dd): the seed's paid visits of that day, as the desk lists them. */
export function demoReceiptsOfEarlierDay(date: string): DemoDayReceipt[] {
  return date >= today() ? [] : seededReceiptsOn(date).map(dayReceipt);
}
