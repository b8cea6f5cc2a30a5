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
    expect(part.json).toMatchObject({ status: 'success', payment_status: 'payment_incomplete', invoice_number: expect.stringMatching(/^RCPT\/\d{4}\/\d{4}$/) as unknown });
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
    // One series: the desk's next receipt takes the next number.
    const serial = (n: unknown) => Number(String(n).slice(-4));
    expect(serial(all.json.invoice_number)).toBe(serial(part.json.invoice_number) + 1);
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

describe('the demo settlement and receipts', () => {
  const account = async (id: number, page = 1) => (await call('GET', `/payment/settle-bill/?patient_id=${id}&page=${page}`)).json;
  const receipts = async (id: number) => {
    const end = today();
    const start = new Date(Date.now() - 90 * 86_400_000);
    const from = `${start.getFullYear()}-${String(start.getMonth() + 1).padStart(2, '0')}-${String(start.getDate()).padStart(2, '0')}`;
    return (await call('GET', `/service-provider/patient-dues/?patient_id=${id}&start_date=${from}&end_date=${end}`)).json.data as JsonMap[];
  };

  it('keeps an account per patient in pages, with a paid, an unpriced and an authorised line', async () => {
    const first = await account(pending[0].id);
    const second = await account(pending[0].id, 2);
    const lines = [...(first.payment_history as JsonMap[]), ...(second.payment_history as JsonMap[])];
    expect((first.pagination as JsonMap).has_next).toBe(true);
    expect((second.pagination as JsonMap).has_next).toBe(false);
    expect(lines).toHaveLength(6);
    expect(lines.some((l) => l.liability === 0 && (l.actual_amount as number) > 0)).toBe(true);
    expect(lines.some((l) => l.actual_amount === 0)).toBe(true);
    expect(lines.some((l) => l.auth_status === 'authorised')).toBe(true);
    expect(first.payable_balance).toBe(495);
    expect((first.master_pay_list as number[]).length).toBe(5);
  });

  it('settles the balance with a price and a discount, answers its receipt, and lists it among the receipts', async () => {
    const patient = pending[0];
    const before = await account(patient.id);
    const lines = [...(before.payment_history as JsonMap[]), ...((await account(patient.id, 2)).payment_history as JsonMap[])];
    const dressing = lines.find((l) => l.actual_amount === 0)!;
    const xray = lines.find((l) => l.purpose === 'chest x-ray')!;
    // 495 owed, a dressing priced at 63.00 with its tax, 10 % off the x-ray (22.00).
    const paid = 495 + 63 - 22;
    const answer = await call('POST', '/payment/settle-bill/', {
      patient_id: patient.id,
      payment_mode: [{ cash: '500' }, { card: String(paid - 500) }],
      paid_amount: paid,
      item_id: [
        { id: dressing.item_id, discount_percent: 0, total_pay_amt: 63, tax_percent: 0.05 },
        { id: xray.item_id, discount_percent: 0.1, total_pay_amt: 0, tax_percent: 0 },
      ],
      previously_received_amount: before.total_received,
      master_pay_list: before.master_pay_list,
      expected_amount: (before.total_expected as number) + 63,
      cancelled_amount: 0,
      discount: 22,
    });
    expect(answer.json).toMatchObject({ status: 'success', receipt_details: { payment_status: 'payment_complete', invoice_number: expect.stringMatching(/^RCPT\/\d{4}\/\d{4}$/) as unknown } });
    const items = (answer.json.receipt_details as JsonMap).items as JsonMap[];
    expect(items.reduce((n, i) => n + Math.round((i.total_payable as number) * 100), 0)).toBe(paid * 100);
    expect((await account(patient.id)).payable_balance).toBe(0);
    const listed = await receipts(patient.id);
    expect(listed[0]).toMatchObject({ invoice_number: (answer.json.receipt_details as JsonMap).invoice_number, canceled: false });
    const file = await fetch(String(listed[0].invoice));
    expect(new TextDecoder().decode((await file.arrayBuffer()).slice(0, 5))).toBe('%PDF-');
  });

  it('refuses a settlement whose modes do not add up, or that takes more than is owed', async () => {
    const patient = pending[0];
    const nothing = { patient_id: patient.id, item_id: [], master_pay_list: [], expected_amount: 0, cancelled_amount: 0, discount: 0, previously_received_amount: 0 };
    expect((await call('POST', '/payment/settle-bill/', { ...nothing, payment_mode: [{ cash: '100' }], paid_amount: 90 })).json.status).toBe('failed');
    expect((await call('POST', '/payment/settle-bill/', { ...nothing, payment_mode: [{ cash: '9999' }], paid_amount: 9999 })).json.status).toBe('failed');
  });

  it('cancels a receipt with a full refund once, answers the cancellation record and keeps its memo', async () => {
    const patient = pending[2];
    const owed = await dues(patient.id);
    const general = owed.find((d) => d.category === 'general')!;
    const paid = await call('POST', `/service-provider/patient-dues/V4/?patient_id=${patient.id}`, {
      patient_id: patient.id,
      item_id: [{ id: general.item_id, discount_percent: 0, total_pay_amt: 0, tax_percent: 0 }],
      payment_mode: { cash: '150' },
      paid_amount: 150,
    });
    const number = String(paid.json.invoice_number);
    const shown = (await call('GET', `/payment/cancel-invoice?invoice_number=${encodeURIComponent(number)}`)).json;
    expect(shown).toMatchObject({ status: 'success', invoice_amount: 150, invoice_discounted: 0, items: [{ item: 'general consultation', item_amount: 150 }] });
    const half = await call('POST', '/payment/cancel-invoice/', { invoice_number: number, remarks: 'Wrong patient', refund_amount: 75, status: 'refunded' });
    expect(half.json.status).toBe('failed');
    const cancelled = await call('POST', '/payment/cancel-invoice/', { invoice_number: number, remarks: 'Wrong patient', refund_amount: 150, status: 'refunded' });
    expect(cancelled.json).toMatchObject({ status: 'success', canceled_invoice: expect.any(Number) as unknown });
    expect((await call('POST', '/payment/cancel-invoice/', { invoice_number: number, remarks: 'Again', refund_amount: 150, status: 'refunded' })).json.status).toBe('failed');
    expect((await receipts(patient.id)).find((r) => r.invoice_number === number)!.canceled).toBe(true);

    const id = cancelled.json.canceled_invoice as number;
    const form = new FormData();
    form.append('canceled_invoice', String(id));
    form.append('credit_memo', new File([new TextEncoder().encode('%PDF-1.4 memo')], 'cancellation_memo.pdf', { type: 'application/pdf' }));
    const put = await fetch(`${base}/payment/cancel-invoice/?id=${id}`, { method: 'PUT', headers: { authorization: 'token demo-token-frontdesk' }, body: form });
    expect(((await put.json()) as JsonMap).status).toBe('success');
  });

  it("keeps a cancellation's day on the clinic's clock and its reason, and sends them with the receipt", async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 16, 9, 5) });
    try {
      const patient = pending[2];
      const general = (await dues(patient.id)).find((d) => d.category === 'general')!;
      const paid = await call('POST', `/service-provider/patient-dues/V4/?patient_id=${patient.id}`, {
        patient_id: patient.id,
        item_id: [{ id: general.item_id, discount_percent: 0, total_pay_amt: 0, tax_percent: 0 }],
        payment_mode: { cash: '150' },
        paid_amount: 150,
      });
      const number = String(paid.json.invoice_number);
      const standing = (await receipts(patient.id)).find((r) => r.invoice_number === number)!;
      expect(Object.keys(standing)).toEqual(['id', 'invoice', 'invoice_date', 'invoice_number', 'canceled']);
      vi.setSystemTime(new Date(2026, 11, 16, 14, 40));
      await call('POST', '/payment/cancel-invoice/', { invoice_number: number, remarks: 'Charged the wrong patient', refund_amount: 150, status: 'refunded' });
      const cancelled = { canceled: true, canceled_date: '2026-12-16T14:40:00', remarks: 'Charged the wrong patient' };
      expect((await receipts(patient.id)).find((r) => r.invoice_number === number)).toMatchObject(cancelled);
      const detail = await call('GET', `/payment/cancel-invoice?invoice_number=${encodeURIComponent(number)}`);
      expect(detail.json).toMatchObject({ status: 'failed', canceled_date: cancelled.canceled_date, remarks: cancelled.remarks });
      const file = await fetch(String(standing.invoice));
      const page = new TextDecoder('latin1').decode(await file.arrayBuffer());
      for (const part of ['(Cancelled on) Tj', '(2026-12-16) Tj', '(Charged the wrong patient) Tj']) expect(page).toContain(part);
    } finally {
      vi.useRealTimers();
    }
  });

  it("gives the seed's cancelled receipt its day and reason", async () => {
    const lists = await Promise.all(demoPatients.slice(0, 40).map((p) => receipts(p.id)));
    const cancelled = lists.flat().find((r) => r.canceled === true)!;
    expect(cancelled.remarks).toBe('Charged twice at the desk');
    expect(String(cancelled.canceled_date).slice(0, 10)).toBe(String(cancelled.invoice_date).slice(0, 10));
  });

  it('has earlier receipts with one cancelled for a patient of several visits', async () => {
    const all = await Promise.all(demoPatients.slice(0, 40).map((p) => receipts(p.id)));
    expect(all.some((list) => list.length >= 2 && list.filter((r) => r.canceled).length === 1)).toBe(true);
  });
});
