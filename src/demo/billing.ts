import { http, HttpResponse, type RequestHandler } from 'msw';
import type { JsonMap } from '../Utilities/json';
import { DemoTable } from './demoTable';
import { demoPatients, seededGenerator, type DemoPatient } from './seed/patients';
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
