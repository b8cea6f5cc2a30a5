import { http, HttpResponse, type RequestHandler } from 'msw';
import { currencyCode } from '../DataModels/currency';
import type { JsonMap } from '../Utilities/json';
import { dayPart } from './clinicDay';
import { onePagePdf, plain } from './labReportPdf';
import { demoPatients, seededGenerator, type DemoPatient } from './seed/patients';
import { demoPatientById, seededVisits } from './patients';
import { cancelledBookings, demoAppointments } from './booking';
import { announceDemoPayment } from './frontDesk';
import { demoAccountForRequest } from './session';
import { toCents } from '../Utilities/money';
import { filePartBytes, isPdfBytes } from './uploadPart';

const failed = (message: string, status = 400) => HttpResponse.json({ status: 'failed', message }, { status });
const invalidToken = () => HttpResponse.json({ message: 'Invalid or Inactive Token' }, { status: 401 });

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
  remarks?: string;
  /** Cents taken at the desk today: a refund gives them back out of today's takings. */
  taken_today?: number;
  /** The dues this receipt paid, so that its cancellation gives exactly those back. */
  paid_dues?: PaidDue[];
}

/** What one receipt did to one due, in cents: money put against it and a discount taken off it. */
interface PaidDue {
  item_id: number;
  paid: number;
  discount: number;
}

interface ReceiptBook {
  /** Patients whose earlier receipts are already in the book. */
  seeded: number[];
  list: DemoReceipt[];
  cancellations: number;
  /** Cancellation records whose memo came up. */
  memos: number[];
}

const receiptBook = dayPart<ReceiptBook>('billing-receipts', () => ({ seeded: [], list: [], cancellations: 0, memos: [] }));
const memoFiles = new Map<number, Blob>();

/** Back to the seed (tests start every case there). */
export function resetBillingDemo(): void {
  dues.reset();
  takings.reset();
  receiptBook.reset();
  receiptFiles.clear();
  memoFiles.clear();
}

/** What the billing desk took today, in cents, for the revenue figures. */
export function demoBillingReceivedToday(): number {
  return todaysTakings().received;
}

/** A patient's payment status as the desk has left it; a visit booked in this session is owed until paid. */
export function demoPaymentStatusOf(p: DemoPatient): DemoPatient['paymentStatus'] {
  if (todaysTakings().paidUp.includes(p.id)) return 'payment_complete';
  if (demoAppointments().some((a) => a.patientId === p.id) && duesOf(p.id)?.some((d) => d.liability > 0 || d.total_amount === 0)) return 'payment_incomplete';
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
  if (list && addBookedVisits(patientId, list)) dues.save();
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

/** Whether a patient has a procedure charged on `day` (a consultation's charges), without making their dues. */
export function demoHasDueOn(patientId: number, day: string): boolean {
  return dues.get()[String(patientId)]?.some((d) => d.category === 'procedure' && d.service_date === day) === true;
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
    }
    dues.save();
  }
  return due ? toCents(due.paid_amount) : 0;
}

const cents = toCents;
const dayMs = 86_400_000;
const dayOf = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/**
 * The receipts of a patient's earlier visits, put in the book on first ask: the
 * consultation and the visit's tests. Of two or more within 90 days, the oldest was
 * cancelled and refunded.
 */
function seedReceipts(patientId: number): void {
  const book = receiptBook.get();
  if (book.seeded.includes(patientId)) return;
  book.seeded.push(patientId);
  const patient = demoPatientById(patientId, new Date());
  if (!patient) return;
  const now = new Date();
  const from = dayOf(new Date(now.getTime() - 90 * dayMs));
  const visits = seededVisits(patient, now).filter((v) => v.date >= from && (v.date !== today() || patient.paymentStatus === 'payment_complete'));
  const seeded = visits.map((visit, i): DemoReceipt => {
    const items = [{ item: 'general consultation', item_amount: visit.amount }, ...visit.tests.map((t) => ({ item: t.name.toLowerCase(), item_amount: 80 }))];
    return {
      id: 60_000 + patient.id * 10 + i,
      patient_id: patient.id,
      invoice_number: visit.invoiceNumber,
      invoice_date: `${visit.date}T11:30:00`,
      amount: items.reduce((n, it) => n + cents(it.item_amount), 0) / 100,
      discount: 0,
      items,
      canceled: false,
    };
  });
  if (seeded.length >= 2) Object.assign(seeded[seeded.length - 1]!, { canceled: true, remarks: 'Charged twice at the desk' });
  book.list.push(...seeded);
  receiptBook.save();
}

function receiptsOf(patientId: number): DemoReceipt[] {
  seedReceipts(patientId);
  return receiptBook.get().list.filter((r) => r.patient_id === patientId);
}

/** A receipt the desk issued just now. */
function issueReceipt(patientId: number, receipt: Omit<DemoReceipt, 'patient_id' | 'invoice_date' | 'canceled'>): void {
  seedReceipts(patientId);
  const now = new Date();
  const time = `${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}:00`;
  receiptBook.get().list.push({ ...receipt, patient_id: patientId, invoice_date: `${today()}T${time}`, canceled: false });
  receiptBook.save();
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

/** Every line dated today of the patients who owe today or paid today, for the revenue figures. */
export function demoDuesOfToday(): DemoDueToday[] {
  for (const id of owingToday()) duesOf(id);
  const day = today();
  return Object.values(dues.get())
    .flat()
    .filter((d) => d.service_date === day)
    .map((d) => ({ category: d.category, total: cents(d.total_amount), open: cents(d.liability), paid: cents(d.paid_amount) }));
}

/**
 * A patient pays today's priced lines in full at the desk, as the settlement does: the
 * lines, the takings and a receipt, told on the payment channel. Null when nobody owes.
 * The insured patient waits for the desk, whose co-pay the demo does not work out here.
 */
export function demoDeskPayment(): number | null {
  const insured = pendingToday()[insuredPlace]?.id;
  for (const patientId of owingToday()) {
    if (patientId === insured) continue;
    const list = duesOf(patientId);
    const open = (list ?? []).filter((d) => d.service_date === today() && cents(d.liability) > 0);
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
      invoice_number: `RCPT/${today().slice(0, 4)}/${String(t.receipts).padStart(4, '0')}`,
      amount: taken / 100,
      discount: 0,
      items: lines.map((l) => ({ item: l.due.purpose, item_amount: l.taken / 100 })),
      taken_today: taken,
      paid_dues: lines.map((l) => ({ item_id: l.due.item_id, paid: l.taken, discount: 0 })),
    });
    announceDemoPayment(patientId);
    return patientId;
  }
  return null;
}

const receiptAddress = (request: Request, id: number) => `${new URL(request.url).origin}/demo-files/desk-receipts/${id}.pdf`;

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
  line('Patient', patient ? `${patient.fullName} (${patient.username})` : String(r.patient_id));
  line('Date', r.invoice_date.slice(0, 10));
  const money = (n: number) => {
    const c = cents(n);
    return `${currencyCode} ${Math.trunc(c / 100)}.${String(c % 100).padStart(2, '0')}`;
  };
  for (const it of r.items) line(it.item, money(it.item_amount));
  line('Total', money(r.amount));
  if (r.canceled) line('Status', 'Cancelled and refunded');
  text(50, y - 20, 9, 'Demo document.');
  return onePagePdf(ops.join('\n'));
}

/** The receipt named by a cancellation request. */
function receiptNamed(invoiceNumber: string | null): DemoReceipt | undefined {
  if (!invoiceNumber) return undefined;
  return receiptBook.get().list.find((r) => r.invoice_number === invoiceNumber);
}

/**
 * A cancelled receipt's dues fall due again: what it put against each and the discount it
 * gave come off, and a patient it had paid up owes again.
 */
function giveBack(receipt: DemoReceipt): void {
  const paidDues = receipt.paid_dues ?? [];
  if (paidDues.length === 0) return;
  const list = duesOf(receipt.patient_id) ?? [];
  for (const back of paidDues) {
    const due = list.find((d) => d.item_id === back.item_id);
    if (!due) continue;
    due.paid_amount = Math.max(0, cents(due.paid_amount) - back.paid) / 100;
    due.liability = (cents(due.liability) + back.paid + back.discount) / 100;
  }
  dues.save();
  const t = todaysTakings();
  if (list.some((d) => d.liability > 0 || d.total_amount === 0)) t.paidUp = t.paidUp.filter((id) => id !== receipt.patient_id);
  takings.save();
}

/** A patient's account: the last visit's consultation (or, for a first visit, the registration fee), paid, then today's lines. */
function settlementLines(patientId: number, list: DemoDue[]): JsonMap[] {
  const patient = demoPatientById(patientId, new Date());
  const earlier = patient ? seededVisits(patient, new Date()).find((v) => v.date < today()) : undefined;
  const [purpose, date, amount] = earlier ? ['general consultation', earlier.date, earlier.amount] : ['registration fee', today(), 50];
  const paid: JsonMap = {
    id: 80_000 + patientId,
    item_id: 80_000 + patientId,
    total_amount: amount,
    paid_amount: amount,
    paid_status: 'paid',
    purpose,
    date: `${date}T10:00:00`,
    auth_status: 'pending',
    tax: 0,
    actual_amount: amount,
    liability: 0,
    is_edited: false,
    discount: 0,
    is_amount_edited: false,
  };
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
  return [paid, ...owed];
}

const settlementPageSize = 4;

function insuranceOf(patientId: number): JsonMap | null {
  const insured = pendingToday()[insuredPlace];
  if (!insured || insured.id !== patientId) return null;
  return { co_pay: 20, annual_deductible: 5000, insurance_id: 'QLM-20931', membership_no: 'M-448120', insurance_provider__name: 'qatar life medical' };
}

function receiptDetails(request: Request): Response {
  if (!demoAccountForRequest(request)) return invalidToken();
  const receipt = receiptNamed(new URL(request.url).searchParams.get('invoice_number'));
  if (!receipt) return failed('Invoice not found', 404);
  if (receipt.canceled) return failed('This receipt is already cancelled');
  return HttpResponse.json({ status: 'success', invoice_amount: receipt.amount, invoice_discounted: receipt.discount, items: receipt.items });
}

export const billingHandlers: RequestHandler[] = [
  http.get('*/api/v1/service-provider/patient-dues/', ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const params = new URL(request.url).searchParams;
    const patientId = Number(params.get('patient_id'));
    if (!Number.isInteger(patientId)) return failed('Invalid patient');
    // The date-range form is the receipts list, newest first.
    if (params.has('start_date') || params.has('end_date')) {
      const start = params.get('start_date') ?? '0000-00-00';
      const end = params.get('end_date') ?? '9999-99-99';
      const data = receiptsOf(patientId)
        .filter((r) => r.invoice_date.slice(0, 10) >= start && r.invoice_date.slice(0, 10) <= end)
        .sort((a, b) => (a.invoice_date < b.invoice_date ? 1 : a.invoice_date > b.invoice_date ? -1 : b.id - a.id))
        .map((r) => ({ id: r.id, invoice: receiptAddress(request, r.id), invoice_date: r.invoice_date, invoice_number: r.invoice_number, canceled: r.canceled }));
      return HttpResponse.json({ status: 'success', data });
    }
    const list = duesOf(patientId);
    if (!list) return failed('Patient not found', 404);
    const category = params.get('category');
    const insurance = insuranceOf(patientId);
    const data = list
      .filter((d) => d.liability > 0 || d.total_amount === 0)
      .filter((d) => !category || d.category === category)
      .map((d) => ({ ...d, phone_number: demoPatientById(patientId, new Date())?.mobileNumber ?? null, insurance_details: insurance }));
    return HttpResponse.json({ status: 'success', data });
  }),

  http.post('*/api/v1/service-provider/patient-dues/V4/', async ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const patientId = Number(new URL(request.url).searchParams.get('patient_id'));
    const list = duesOf(patientId);
    if (!list) return failed('Patient not found', 404);
    const body = (await request.json().catch(() => null)) as JsonMap | null;
    const lines = Array.isArray(body?.item_id) ? (body.item_id as JsonMap[]) : [];
    const paid = typeof body?.paid_amount === 'number' ? body.paid_amount : NaN;
    if (lines.length === 0 || !Number.isFinite(paid) || paid < 0) return failed('Please check the payment data');
    const covered = body?.insurance === true && typeof body.insurance_covered_amount === 'number' ? body.insurance_covered_amount : 0;
    let pot = cents(paid) + cents(covered);
    const items: JsonMap[] = [];
    const billed: DemoReceipt['items'] = [];
    const paidDues: PaidDue[] = [];
    let discounted = 0;
    for (const line of lines) {
      const item = list.find((d) => d.item_id === line.id);
      if (!item) return failed('Item not found');
      const p = typeof line.discount_percent === 'number' ? Math.min(1, Math.max(0, line.discount_percent)) : 0;
      if (item.total_amount === 0 && !(typeof line.total_pay_amt === 'number' && line.total_pay_amt > 0)) return failed(`Please set the price of ${item.purpose}`);
      if (typeof line.total_pay_amt === 'number' && line.total_pay_amt > 0) {
        const tax = typeof line.tax_percent === 'number' ? line.tax_percent : 0;
        const total = Math.round(line.total_pay_amt * (1 + tax) * 100) / 100;
        Object.assign(item, { actual_amount: line.total_pay_amt, tax, total_amount: total, liability: total, is_edited: true });
      }
      const net = Math.max(0, cents(item.liability) - Math.round(cents(item.total_amount) * p));
      discounted += cents(item.liability) - net;
      const taken = Math.min(pot, net);
      billed.push({ item: item.purpose, item_amount: taken / 100 });
      paidDues.push({ item_id: item.item_id, paid: taken, discount: cents(item.liability) - net });
      pot -= taken;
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
    dues.save();
    const t = todaysTakings();
    t.received += cents(paid);
    t.receipts += 1;
    const nothingLeft = list.every((d) => d.liability === 0 && d.total_amount > 0);
    if (nothingLeft && !t.paidUp.includes(patientId)) t.paidUp.push(patientId);
    takings.save();
    announceDemoPayment(patientId);
    const number = String(t.receipts).padStart(4, '0');
    issueReceipt(patientId, { id: 9000 + t.receipts, invoice_number: `RCPT/${today().slice(0, 4)}/${number}`, amount: paid, discount: discounted / 100, items: billed, taken_today: cents(paid), paid_dues: paidDues });
    return HttpResponse.json({
      status: 'success',
      payment_status: nothingLeft ? 'payment_complete' : 'payment_incomplete',
      invoice_number: `RCPT/${today().slice(0, 4)}/${number}`,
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
    return HttpResponse.json({ status: 'success', message: 'File uploaded successfully' });
  }),

  // The account, a page of its lines at a time; the bills list ("bills=True") is the patient files' answer.
  http.get('*/api/v1/payment/settle-bill/', ({ request }) => {
    const params = new URL(request.url).searchParams;
    if (params.get('bills') === 'True') return undefined;
    if (!demoAccountForRequest(request)) return invalidToken();
    const patientId = Number(params.get('patient_id'));
    const list = duesOf(patientId);
    if (!list) return failed('Patient not found', 404);
    const lines = settlementLines(patientId, list);
    const page = Math.max(1, Number(params.get('page')) || 1);
    const pages = Math.max(1, Math.ceil(lines.length / settlementPageSize));
    const cancelled = receiptsOf(patientId).filter((r) => r.canceled).reduce((n, r) => n + cents(r.amount), 0);
    const sum = (key: 'total_amount' | 'paid_amount' | 'liability') => lines.reduce((n, l) => n + cents(l[key] as number), 0);
    return HttpResponse.json({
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
    const list = duesOf(patientId);
    if (!body || !list) return failed('Patient not found', 404);
    const modes = Array.isArray(body.payment_mode) ? (body.payment_mode as unknown[]) : null;
    const paid = typeof body.paid_amount === 'number' ? body.paid_amount : NaN;
    if (!modes || !Number.isFinite(paid) || paid < 0) return failed('Please check the payment data');
    let fromModes = 0;
    for (const mode of modes) {
      const entries = mode && typeof mode === 'object' ? Object.entries(mode as JsonMap) : [];
      const [key, value] = entries[0] ?? [];
      const amount = typeof value === 'string' ? Number(value) : NaN;
      if (entries.length !== 1 || !['cash', 'card', 'upi', 'net_banking'].includes(String(key)) || !Number.isFinite(amount) || amount <= 0) return failed('Please check the payment modes');
      fromModes += cents(amount);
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
    if (cents(paid) > owed) return failed('The amount paid is more than the balance');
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
    const number = `RCPT/${today().slice(0, 4)}/${String(t.receipts).padStart(4, '0')}`;
    const discount = typeof body.discount === 'number' ? body.discount : 0;
    if (items.length > 0) issueReceipt(patientId, { id: 9000 + t.receipts, invoice_number: number, amount: paid, discount, items: billed, taken_today: cents(paid), paid_dues: paidDues });
    return HttpResponse.json({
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
    if (receipt.canceled) return failed('This receipt is already cancelled');
    if (typeof body.remarks !== 'string' || body.remarks.trim() === '') return failed('Please give a reason');
    if (body.status !== 'refunded' || typeof body.refund_amount !== 'number' || cents(body.refund_amount) !== cents(receipt.amount)) return failed('The refund must be the whole receipt');
    const book = receiptBook.get();
    book.cancellations += 1;
    Object.assign(receipt, { canceled: true, remarks: body.remarks });
    receiptBook.save();
    giveBack(receipt);
    if (receipt.taken_today && receipt.invoice_date.slice(0, 10) === today()) {
      const t = todaysTakings();
      t.received = Math.max(0, t.received - receipt.taken_today);
      takings.save();
    }
    announceDemoPayment(receipt.patient_id);
    return HttpResponse.json({ status: 'success', message: 'Invoice cancelled and refunded', canceled_invoice: 7000 + book.cancellations });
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
    return HttpResponse.json({ status: 'success', message: 'File uploaded successfully' });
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
