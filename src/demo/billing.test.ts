import type { JsonMap } from '../Utilities/json';
import { resetBillingDemo } from './billing';
import { demoPatients } from './seed/patients';

const base = 'http://demo.test/api/v1';

async function call(method: 'GET' | 'POST', path: string, body?: JsonMap) {
  const response = await fetch(base + path, {
    method,
    headers: { 'content-type': 'application/json', authorization: 'token demo-token-frontdesk' },
    body: body ? JSON.stringify(body) : undefined,
  });
  return { status: response.status, json: (await response.json()) as JsonMap };
}

const pending = demoPatients.filter((p) => p.lastVisitDaysAgo === 0 && p.paymentStatus === 'payment_incomplete');
const dues = async (id: number, category = '') => (await call('GET', `/service-provider/patient-dues/?patient_id=${id}${category}`)).json.data as JsonMap[];
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

beforeEach(() => resetBillingDemo());

describe('the demo billing desk', () => {
  it('has today patients owing in every category, one unpriced item and one insured patient', async () => {
    expect(pending.length).toBeGreaterThan(2);
    const first = await dues(pending[0].id);
    expect(new Set(first.map((d) => d.category))).toEqual(new Set(['general', 'laboratory', 'radiology', 'procedure', 'other_procedure']));
    expect(first.filter((d) => d.liability === 0)).toHaveLength(1);
    expect((await dues(pending[0].id, '&category=laboratory')).map((d) => d.category)).toEqual(['laboratory']);
    const insured = await dues(pending[1].id);
    expect((insured[0].insurance_details as JsonMap).co_pay).toBe(20);
  });

  it('takes a payment: the dues go down, the receipt number has slashes, a paid-up patient is complete and the takings grow', async () => {
    const patient = pending[2];
    const before = await call('GET', `/service-provider/service-provider/revenue-reports/V2/?start_date=${today()}&end_date=${today()}`);
    const owed = await dues(patient.id);
    const general = owed.find((d) => d.category === 'general')!;
    const part = await call('POST', `/service-provider/patient-dues/V4/?patient_id=${patient.id}`, {
      patient_id: patient.id,
      item_id: [{ id: general.item_id, discount_percent: 0.1, total_pay_amt: 0, tax_percent: 0 }],
      payment_mode: { cash: '100' },
      paid_amount: 100,
    });
    expect(part.json).toMatchObject({ status: 'success', payment_status: 'payment_incomplete', invoice_number: expect.stringMatching(/^RCPT\/\d{4}\/0001$/) as unknown });
    expect((await dues(patient.id)).find((d) => d.item_id === general.item_id)!.liability).toBe(35);

    const rest = await dues(patient.id);
    const total = rest.reduce((n, d) => n + (d.liability as number), 0);
    const all = await call('POST', `/service-provider/patient-dues/V4/?patient_id=${patient.id}`, {
      patient_id: patient.id,
      item_id: rest.map((d) => ({ id: d.item_id, discount_percent: 0, total_pay_amt: 0, tax_percent: 0 })),
      payment_mode: { card: String(total) },
      paid_amount: total,
    });
    expect(all.json.payment_status).toBe('payment_complete');
    expect(await dues(patient.id)).toEqual([]);
    const search = await call('GET', `/staff/patient-search?page=1&search=${encodeURIComponent(patient.username)}`);
    expect((search.json.patient as JsonMap[])[0].status).toBe('payment_complete');
    const after = await call('GET', `/service-provider/service-provider/revenue-reports/V2/?start_date=${today()}&end_date=${today()}`);
    expect(Math.round((after.json.received as number) * 100) - Math.round((before.json.received as number) * 100)).toBe(Math.round((100 + total) * 100));
  });

  it('refuses an unpriced item without a price', async () => {
    const unpriced = (await dues(pending[0].id)).find((d) => d.liability === 0)!;
    const answer = await call('POST', `/service-provider/patient-dues/V4/?patient_id=${pending[0].id}`, {
      patient_id: pending[0].id,
      item_id: [{ id: unpriced.item_id, discount_percent: 0, total_pay_amt: 0, tax_percent: 0 }],
      payment_mode: {},
      paid_amount: 0,
    });
    expect(answer.json.status).toBe('failed');
  });
});
