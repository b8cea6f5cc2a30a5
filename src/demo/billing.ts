import { http, HttpResponse, type RequestHandler } from 'msw';
import type { JsonMap } from '../Utilities/json';
import { DemoTable } from './demoTable';
import { demoPatients, seededGenerator, type DemoPatient } from './seed/patients';
import { announceDemoPayment } from './frontDesk';
import { demoAccountForRequest } from './session';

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

const services: readonly [string, string, number][] = [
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
    auth_status: i === 0 && next() < 0.5 ? 'authorised' : 'pending',
  }));
  if (place === 0) {
    const dressing = dues[3]!;
    Object.assign(dressing, { total_amount: 0, actual_amount: 0, liability: 0 });
  }
  return dues;
}

const insuredPlace = 1;

const dues = new DemoTable<Record<string, DemoDue[]>>('billing-dues', () => ({}));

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
const takings = new DemoTable<Takings>('billing-takings', () => ({ day: today(), received: 0, paidUp: [], receipts: 0 }));

function todaysTakings(): Takings {
  const t = takings.get();
  if (t.day !== today()) Object.assign(t, { day: today(), received: 0, paidUp: [] });
  return t;
}

/** Back to the seed (tests start every case there). */
export function resetBillingDemo(): void {
  dues.reset();
  takings.reset();
  receiptFiles.clear();
}

/** What the billing desk took today, in cents, for the revenue figures. */
export function demoBillingReceivedToday(): number {
  return todaysTakings().received;
}

/** A patient's payment status as the desk has left it. */
export function demoPaymentStatusOf(p: DemoPatient): DemoPatient['paymentStatus'] {
  return todaysTakings().paidUp.includes(p.id) ? 'payment_complete' : p.paymentStatus;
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
    const patient = demoPatients.find((p) => p.id === patientId);
    if (!patient) return undefined;
    const place = pendingToday().indexOf(patient);
    table[key] = seedDues(patient, place, today());
    dues.save();
  }
  return table[key];
}

function insuranceOf(patientId: number): JsonMap | null {
  const insured = pendingToday()[insuredPlace];
  if (!insured || insured.id !== patientId) return null;
  return { co_pay: 20, annual_deductible: 5000, insurance_id: 'QLM-20931', membership_no: 'M-448120', insurance_provider__name: 'qatar life medical' };
}

export const billingHandlers: RequestHandler[] = [
  http.get('*/api/v1/service-provider/patient-dues/', ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const params = new URL(request.url).searchParams;
    const patientId = Number(params.get('patient_id'));
    if (!Number.isInteger(patientId)) return failed('Invalid patient');
    // The date-range form is the receipts list, which the demo does not keep yet.
    if (params.has('start_date') || params.has('end_date')) return HttpResponse.json({ status: 'success', data: [] });
    const list = duesOf(patientId);
    if (!list) return failed('Patient not found', 404);
    const category = params.get('category');
    const insurance = insuranceOf(patientId);
    const data = list
      .filter((d) => d.liability > 0 || d.total_amount === 0)
      .filter((d) => !category || d.category === category)
      .map((d) => ({ ...d, phone_number: demoPatients.find((p) => p.id === patientId)?.mobileNumber ?? null, insurance_details: insurance }));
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
    const cents = (n: number) => Math.round(n * 100);
    let pot = cents(paid) + cents(covered);
    const items: JsonMap[] = [];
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
      const taken = Math.min(pot, net);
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
    const file = form?.get('file');
    if (!Number.isInteger(id) || String(form?.get('id')) !== String(id) || !(file instanceof Blob)) return failed('Invalid upload');
    const bytes = new Uint8Array(await file.arrayBuffer());
    if (String.fromCharCode(...bytes.slice(0, 5)) !== '%PDF-') return failed('Only PDF files are accepted');
    receiptFiles.set(id, file);
    const t = todaysTakings();
    t.storedReceipts = [...(t.storedReceipts ?? []).filter((n) => n !== id), id];
    takings.save();
    return HttpResponse.json({ status: 'success', message: 'File uploaded successfully' });
  }),

  // The account's summary; the bills list ("bills=True") is the patient files' answer.
  http.get('*/api/v1/payment/settle-bill/', ({ request }) => {
    const params = new URL(request.url).searchParams;
    if (params.get('bills') === 'True') return undefined;
    if (!demoAccountForRequest(request)) return invalidToken();
    const list = duesOf(Number(params.get('patient_id')));
    if (!list) return failed('Patient not found', 404);
    const cents = (n: number) => Math.round(n * 100);
    const expected = list.reduce((sum, d) => sum + cents(d.total_amount), 0);
    const owed = list.reduce((sum, d) => sum + cents(d.liability), 0);
    return HttpResponse.json({
      status: 'success',
      total_expected: expected / 100,
      total_received: (expected - owed) / 100,
      cancelled_amount: 0,
      total_liability: owed / 100,
      payable_balance: owed / 100,
      master_pay_list: list.filter((d) => d.liability > 0).map((d) => d.item_id),
      payment_history: [],
      pagination: { total_records: 0, total_pages: 0, page: 1, has_next: false },
    });
  }),
];
