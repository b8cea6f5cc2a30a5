import type { JsonMap } from '../Utilities/json';
import { resetClinicDay } from './clinicDay';
import { recordDemoInstructionNote } from './consultation';
import { demoPreviewAwaitsUpload, demoPreviewId } from './consultationPreview';
import { resetDemoDental } from './dentalRecord';
import { recordDemoPrescriptionLines } from './prescriptions';
import { demoPatients } from './seed/patients';

const base = 'http://demo.test/api/v1';
const headers = { authorization: 'token demo-token-karim.aziz', 'Content-Type': 'application/json' };
const tuesday = new Date(2026, 11, 15, 10, 30);
const today = '2026-12-15';
const patient = demoPatients[1];
const pid = String(patient.id);
const rootCanalId = patient.id * 100 + 51;

async function call(method: string, path: string, body?: JsonMap): Promise<{ status: number; body: JsonMap }> {
  const r = await fetch(base + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: r.status, body: (await r.json()) as JsonMap };
}

const preview = async () => (await call('GET', `/doctor/dental-doctor-preview/?patient_id=${pid}`)).body;
const charge = (items: JsonMap[]) => call('POST', '/doctor/dental-doctor-preview/', { procedure_list: items });
const procedureOf = async (id: number) => ((await preview()).procedures as JsonMap[]).find((p) => p.procedure_id === id);

beforeEach(() => {
  vi.useFakeTimers({ now: tuesday, toFake: ['Date'] });
  sessionStorage.clear();
  resetClinicDay();
  resetDemoDental();
});

afterEach(() => vi.useRealTimers());

describe('the dental preview', () => {
  it('opens the day\'s preview record, so a send waits for the upload', async () => {
    const id = demoPreviewId(patient.id);
    expect(demoPreviewAwaitsUpload(id)).toBe(false);
    const answer = await preview();
    expect(answer).toMatchObject({ status: 'success', id, patient_name: patient.fullName, mobile_number: patient.mobileNumber, country_code: '974', preview_pdf: '' });
    expect(demoPreviewAwaitsUpload(id)).toBe(true);
  });

  it('has the root canal worked on today, with its stages and its unbilled price', async () => {
    const answer = await preview();
    expect(answer.procedures).toEqual([
      {
        procedure_id: rootCanalId,
        proc_name: 'Root Canal Treatment',
        purpose: 'dental_procedure',
        status: 'ongoing',
        additional_charge: [],
        stages: [
          { stage_name: 'Access opening', status: 'completed' },
          { stage_name: 'Cleaning and shaping', status: 'pending' },
          { stage_name: 'Obturation', status: 'pending' },
        ],
        price: { amount: 1200, discount: 0, tax: 0, paid_amount: 0 },
      },
    ]);
    // The earlier visit's radiograph is not today's.
    expect(answer.radiologies).toEqual([]);
  });

  it("is made from the day's saves: medicines, instructions, diseases, next visit and scans", async () => {
    recordDemoPrescriptionLines(patient.id, 'Karim Aziz', [
      { drug: 'Amoxicillin', strength: '500', strength_unit: 'mg', frequency: '1-0-1', duration: 5, duration_unit: 'days', intake: 'Daily', intake_count: '1', intake_time: 'After Food', intake_unit: 'nos', remarks: '' },
    ]);
    expect(recordDemoInstructionNote(pid, 'Avoid chewing on the left side.')).toBe(true);
    await call('POST', '/doctor/patient-diseasescomorbidities/', { patient: pid, disease_name: 'Pulpitis', duration: '2', unit: 'weeks', stage: 'Acute', comorbidity_details: [] });
    await call('POST', '/doctor/next-visit/', { patient_id: pid, next_visit: '2026-12-22', referral: 'Dr. Leila Farouk' });
    await call('POST', '/doctor/order-dentalscan/', { scan_id: 1502, patient_id: pid, tooth: '0' });
    await call('POST', '/doctor/dental-procedure/', { procedure: 1407, patient_id: pid, tooth: '0', stages: [] });

    const answer = await preview();
    expect(answer.prescriptions).toEqual([
      {
        drug: 'Amoxicillin',
        strength: '500',
        strength_unit: 'mg',
        frequency: '1-0-1',
        duration: '5',
        duration_unit: 'days',
        intake_count: '1',
        intake: 'Daily',
        intake_time: 'After Food',
        intake_unit: 'nos',
        remarks: '',
        med_date: today,
      },
    ]);
    expect(answer['doctor instruction']).toEqual([{ instruction_id: expect.any(Number), instruction: 'Avoid chewing on the left side.' }]);
    expect(answer.diagnosis).toEqual([expect.objectContaining({ disease_name: 'Pulpitis', duration: 2, unit: 'weeks', stage: 'Acute', comorbidities: [] })]);
    expect(answer.next_visit).toEqual({ referral: 'Dr. Leila Farouk', next_visit: '2026-12-22' });
    expect(answer.radiologies).toEqual([{ scan_id: 1502, scan_name: 'OPG', tooth_no: 0 }]);
    expect((answer.procedures as JsonMap[]).map((p) => [p.proc_name, (p.stages as JsonMap[]).length])).toEqual([
      ['Root Canal Treatment', 3],
      ['Scaling and Polishing', 0],
    ]);
  });

  it('has no next visit before one is written, and nothing from an earlier day', async () => {
    const answer = await preview();
    expect(answer.next_visit).toBeNull();
    expect(answer.prescriptions).toEqual([]);
    expect(answer['doctor instruction']).toEqual([]);
    expect(answer.diagnosis).toEqual([]);
  });

  it('keeps a plain charge as the amount and bills the procedure', async () => {
    const answer = await charge([{ procedure_id: String(rootCanalId), patient_id: pid, procedure_name: 'Root Canal Treatment', amount: '950.5' }]);
    expect(answer).toEqual({ status: 200, body: { status: 'success', message: 'Charges updated successfully' } });
    expect((await procedureOf(rootCanalId))?.price).toEqual({ amount: 950.5, discount: 0, tax: 0, total_pay_amt: 950.5, paid_amount: 0 });
  });

  it('adds an additional charge named at the end of its purpose, with its date and note', async () => {
    await charge([{ procedure_id: String(rootCanalId), patient_id: pid, procedure_name: 'Root Canal Treatment', amount: 150, additional_charge: true, additional_name: 'Temporary crown', additional_note: 'Chair-side' }]);
    const [extra] = (await procedureOf(rootCanalId))?.additional_charge as JsonMap[];
    expect(extra).toEqual({ total_pay_amt: 150, paid_amount: 0, purpose: expect.stringMatching(/_Temporary crown$/), created_at: expect.stringMatching(new RegExp(`^${today} `)), payment_reference: 'Chair-side' });
    // The additional charge leaves the procedure itself unbilled.
    expect((await procedureOf(rootCanalId))?.price).not.toHaveProperty('total_pay_amt');
  });

  it.each<[string, JsonMap]>([
    ['an unknown procedure', { procedure_id: '1', patient_id: pid, procedure_name: '', amount: 10 }],
    ['another patient\'s procedure', { procedure_id: String(rootCanalId), patient_id: String(demoPatients[0].id), procedure_name: '', amount: 10 }],
    ['an amount that is no number', { procedure_id: String(rootCanalId), patient_id: pid, procedure_name: '', amount: 'ten' }],
  ])('refuses the whole list for %s', async (_what, bad) => {
    const good = { procedure_id: String(rootCanalId), patient_id: pid, procedure_name: 'Root Canal Treatment', amount: 700 };
    expect((await charge([good, bad])).body.status).toBe('failed');
    expect((await procedureOf(rootCanalId))?.price).toEqual({ amount: 1200, discount: 0, tax: 0, paid_amount: 0 });
  });
});

describe("the dental preview's charges at the billing desk", () => {
  const desk = async (method: string, path: string, body?: JsonMap) => {
    const r = await fetch(base + path, { method, headers: { ...headers, authorization: 'token demo-token-frontdesk' }, body: body === undefined ? undefined : JSON.stringify(body) });
    return (await r.json()) as JsonMap;
  };
  const procedureDues = async () => ((await desk('GET', `/service-provider/patient-dues/?patient_id=${pid}&category=procedure`)).data as JsonMap[]).filter((d) => (d.item_id as number) > 1e12);
  const pay = (itemId: unknown, amount: number) =>
    desk('POST', `/service-provider/patient-dues/V4/?patient_id=${pid}`, { patient_id: patient.id, item_id: [{ id: itemId, discount_percent: 0, total_pay_amt: 0, tax_percent: 0 }], payment_mode: { cash: String(amount) }, paid_amount: amount });
  const rootCanal = { procedure_id: String(rootCanalId), patient_id: pid, procedure_name: 'Root Canal Treatment' };

  it('makes every posted charge a procedure due of the patient, dated today', async () => {
    await charge([
      { ...rootCanal, amount: '950.5' },
      { ...rootCanal, amount: 150, additional_charge: true, additional_name: 'Temporary crown', additional_note: '' },
    ]);
    expect((await procedureDues()).map((d) => [d.purpose, d.category, d.total_amount, d.liability, d.paid_amount, d.service_date])).toEqual([
      ['Root Canal Treatment', 'procedure', 950.5, 950.5, 0, today],
      ['Temporary crown', 'procedure', 150, 150, 0, today],
    ]);
    // The settlement's account has them too.
    const account = await desk('GET', `/payment/settle-bill/?patient_id=${pid}&page=1`);
    expect((account.payment_history as JsonMap[]).filter((l) => (l.item_id as number) > 1e12).map((l) => [l.purpose, l.total_amount])).toEqual([
      ['Root Canal Treatment', 950.5],
      ['Temporary crown', 150],
    ]);
  });

  it("shows what the desk took as the line's paid amount, and a new price owes only the rest", async () => {
    await charge([{ ...rootCanal, amount: 950.5 }]);
    await charge([{ ...rootCanal, amount: 80.25, additional_charge: true, additional_name: 'Rubber dam' }]);
    const [procedureDue, extraDue] = await procedureDues();
    expect((await pay(procedureDue.item_id, 500)).status).toBe('success');
    expect((await pay(extraDue.item_id, 80.25)).status).toBe('success');
    const entry = await procedureOf(rootCanalId);
    expect((entry?.price as JsonMap).paid_amount).toBe(500);
    expect((entry?.additional_charge as JsonMap[]).map((c) => c.paid_amount)).toEqual([80.25]);

    await charge([{ ...rootCanal, amount: 1100 }]);
    // The paid-up extra is off the desk's open list; the procedure owes its new price less what was taken.
    expect((await procedureDues()).map((d) => [d.purpose, d.total_amount, d.liability, d.paid_amount])).toEqual([['Root Canal Treatment', 1100, 600, 500]]);
  });

  it("puts the patient on the billing desk's list of the day", async () => {
    const listed = async () => ((await desk('GET', `/staff/patient-search?page=1&date=${today}&search=${encodeURIComponent(patient.fullName)}`)).patient as JsonMap[]).map((p) => p.id);
    // Seen today, though the seed's last visit of the patient is an earlier day.
    expect(await listed()).not.toContain(patient.id);
    await charge([{ ...rootCanal, amount: 950.5 }]);
    expect(await listed()).toContain(patient.id);
  });

  it('owes nothing for a charge of nothing, nor for a refused list', async () => {
    await charge([{ ...rootCanal, amount: 0 }]);
    await charge([{ ...rootCanal, amount: 300 }, { ...rootCanal, amount: 'ten' }]);
    expect(await procedureDues()).toEqual([]);
    expect(((await procedureOf(rootCanalId))?.price as JsonMap).paid_amount).toBe(0);
  });
});
