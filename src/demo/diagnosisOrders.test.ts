import type { JsonMap } from '../Utilities/json';
import { resetDemoConsultation } from './consultation';
import { demoPatients } from './seed/patients';

const base = 'http://demo.test/api/v1';

async function call(method: string, path: string, body?: JsonMap, token = 'demo-token-doctor') {
  const response = await fetch(base + path, { method, headers: { 'Content-Type': 'application/json', authorization: `token ${token}` }, body: body ? JSON.stringify(body) : undefined });
  const text = await response.text();
  return (text ? JSON.parse(text) : null) as JsonMap;
}

const returning = demoPatients.find((p) => p.lastVisitDaysAgo > 0);
const id = String(returning?.id);

beforeEach(() => {
  sessionStorage.clear();
  resetDemoConsultation();
});

describe("the demo's diagnosis orders", () => {
  it('gives a returning patient a procedure waiting for a date and a therapist, and one under way', async () => {
    const orders = await call('GET', `/doctor/order-procedure/?patient_id=${id}`);
    expect(orders.today).toEqual([
      expect.objectContaining({ name: 'Wound Dressing', status: 'pending', procedure_date: '', assigned_to: '' }),
      expect.objectContaining({ name: 'Nebulisation', status: 'ongoing', assigned_to: 'Nadia Rahman' }),
    ]);
    expect((orders.previous as JsonMap[]).length).toBeGreaterThan(0);
  });

  it('dates and assigns a waiting procedure, and refuses a new date for one under way', async () => {
    const [waiting, underWay] = (await call('GET', `/doctor/order-procedure/?patient_id=${id}`)).today as JsonMap[];
    const path = (order: JsonMap | undefined) => `/doctor/order-procedure/?patient_id=${id}&id=${String(order?.id)}`;
    expect(await call('PUT', path(waiting), { procedure_date: '2026-12-18', procedure_id: waiting?.id })).toMatchObject({ status: 'success' });
    expect(await call('PUT', path(waiting), { procedure_id: waiting?.id, assigned_to: 105 })).toMatchObject({ status: 'success' });
    expect(await call('PUT', path(underWay), { procedure_date: '2026-12-18', procedure_id: underWay?.id })).toEqual({ status: 'error', message: "can't change procedure date" });
    const [after] = (await call('GET', `/doctor/order-procedure/?patient_id=${id}`)).today as JsonMap[];
    expect(after).toMatchObject({ procedure_date: '2026-12-18', assigned_to: 'Nadia Rahman' });
  });

  it("names the professional who takes a task by the sign-in's name, also in a clinic without seeded staff", async () => {
    const hijama = 'demo-token-hijama';
    const placed = await call('POST', '/doctor/order-procedure/', { patient_id: id, procedure: [{ procedure_id: 751, procedure_name: 'Wet Cupping (Hijama)' }] }, hijama);
    expect(placed).toMatchObject({ status: 'success' });
    const order = ((await call('GET', `/doctor/order-procedure/?patient_id=${id}`, undefined, hijama)).today as JsonMap[]).find((o) => o.name === 'Wet Cupping (Hijama)');
    expect(await call('PUT', `/doctor/order-procedure/?patient_id=${id}&id=${String(order?.id)}`, { procedure_id: order?.id, assigned_to: 402 }, hijama)).toMatchObject({ status: 'success' });
    const taken = ((await call('GET', `/doctor/order-procedure/?patient_id=${id}`, undefined, hijama)).today as JsonMap[]).find((o) => o.id === order?.id);
    expect(taken).toMatchObject({ assigned_to: 'Maryam Siddiqui' });
  });

  it.each([
    ['/staff/radiology/V2/?radiology_panel=head', 'Radiology orders', 2],
    ['/staff/clinical-procedures/V2/?procedure_panel=head', 'clinical procedure', 2],
    ['/staff/radiology/V2/?radiology_panel=face', 'Radiology orders', 0],
    ['/staff/lab-test/V2/?sample=pus_specimen', 'tests', 2],
    ['/staff/lab-test/V2/?sample=skin', 'tests', 0],
  ])('answers %s, empty where the clinic offers nothing', async (path, key, count) => {
    const answer = await call('GET', path);
    expect(answer.status).toBe('success');
    expect(answer[key]).toHaveLength(count);
  });

  it('signs in the Unani clinic’s doctor with the clinic’s healthcare type', async () => {
    const answer = await call('POST', '/account/login/', { username: 'hakeem', password: 'Hakeem123' }, '');
    expect(answer).toMatchObject({ status: 'success', user_type: 'hospital_doctor', healthcare_type: 'Unani', hospital_name: 'Al Shifa Unani Clinic' });
  });
  it.each<[string, string, string]>([
    ['scan', 'bone', 'nuclear_medicine'],
    ['scan', 'chest x', 'chest'],
    ['procedure', 'wax', 'ear_nose_and_throat_surgery_specialty'],
    ['procedure', 'cupping', 'massage_cupping'],
  ])('a %s search hit for "%s" carries its panel key %s', async (key, typed, panel) => {
    const found = await call('GET', `/doctor/template-search/?${key}=${encodeURIComponent(typed)}`);
    const hits = found.data as JsonMap[];
    expect(hits.length).toBeGreaterThan(0);
    expect(hits.every((h) => h[key === 'scan' ? 'radiology_panel' : 'procedure_panel'] === panel)).toBe(true);
  });
});
