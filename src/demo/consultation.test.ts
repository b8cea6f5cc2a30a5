/*
 * Exercises the consultation endpoints over fetch, the way a screen would, and checks status codes
 * and parsed bodies rather than calling handlers directly. Requests go through call, which signs
 * in as the demo doctor unless told otherwise, and the patient under test is picked from the seed
 * as one with an earlier visit. The records are reset before each test, so a deleted procedure or
 * an added disease does not reach the next one.
 */
import type { JsonMap } from '../Utilities/json';
import { resetDemoConsultation } from './consultation';
import { demoPatients } from './seed/patients';

const base = 'http://demo.test/api/v1';

/**
 * Passing null as the token sends no authorization header at all, which is how the 401 case is
 * reached.
 */
async function call(method: string, path: string, body?: JsonMap, token: string | null = 'demo-token-doctor') {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token !== null) headers.authorization = `token ${token}`;
  const response = await fetch(base + path, { method, headers, body: body ? JSON.stringify(body) : undefined });
  const text = await response.text();
  // A 204 answer has an empty body, which JSON.parse would reject, so empty text becomes null.
  return { status: response.status, json: (text ? JSON.parse(text) : null) as JsonMap | unknown[] | null };
}

const returning = demoPatients.find((p) => p.lastVisitDaysAgo > 0);
const id = String(returning?.id);

beforeEach(() => {
  sessionStorage.clear();
  resetDemoConsultation();
});

describe('demo consultation record', () => {
  it('refuses a request without a signed-in account, and a patient it does not know', async () => {
    expect((await call('GET', `/doctor/doctor-note/?patient_id=${id}&note_type=note`, undefined, null)).status).toBe(401);
    expect((await call('GET', '/doctor/doctor-note/?patient_id=1&note_type=note')).json).toMatchObject({ status: 'failed' });
  });

  it("keeps a returning patient's last visit among the earlier records", async () => {
    const diseases = (await call('GET', `/doctor/patient-diseasescomorbidities/?patient_id=${id}`)).json as JsonMap;
    // The seeded disease is dated on the last visit, at least one day back, so it can only be
    // listed as previous.
    expect(diseases.today_diseases).toEqual([]);
    expect((diseases.previous_diseases as JsonMap[]).length).toBe(1);
    const procedures = (await call('GET', `/doctor/order-procedure/?patient_id=${id}`)).json as JsonMap;
    const done = (procedures.previous as JsonMap[])[0];
    expect(done).toMatchObject({ status: 'completed' });
    expect(done).not.toHaveProperty('assigned_to');
  });

  it('will not move a procedure that has begun, and deletes with 204', async () => {
    const procedures = (await call('GET', `/doctor/order-procedure/?patient_id=${id}`)).json as JsonMap;
    const done = (procedures.previous as JsonMap[])[0];
    // The row is completed, so the new date must be refused; deleting it below is still allowed.
    const moved = await call('PUT', `/doctor/order-procedure/?patient_id=${id}&id=${String(done?.id)}`, { procedure_date: '2027-01-04', procedure_id: done?.id });
    expect(moved.json).toEqual({ status: 'error', message: "can't change procedure date" });
    const gone = await call('DELETE', `/doctor/order-procedure/?patient_id=${id}&id=${String(done?.id)}`);
    expect([gone.status, gone.json]).toEqual([204, null]);
  });

  it('answers the disease searches with bare lists', async () => {
    expect((await call('GET', '/doctor/primary-diseases?search=HYPER')).json).toEqual([{ id: 2, disease_name: 'Essential hypertension' }]);
    expect(((await call('GET', '/doctor/comorbidities')).json as unknown[]).length).toBe(8);
  });

  it('stamps a note with the local date and time, and stores a disease picked by id under its name', async () => {
    await call('POST', '/doctor/doctor-note/', { patient_id: id, note: 'Rest for two days', note_type: 'instruction' });
    const notes = (await call('GET', `/doctor/doctor-note/?patient_id=${id}&note_type=instruction`)).json as { data: JsonMap[] };
    // Notes are appended, so the one just posted is the last of the list.
    expect(notes.data[notes.data.length - 1]?.created_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // Covers three conversions at once: '2' is looked up as a catalogue id, 'Obesity ' loses its
    // trailing space and 'Days' is stored in lower case.
    await call('POST', '/doctor/patient-diseasescomorbidities/', { patient: id, disease_name: '2', comorbidity_details: [{ comorbidity_name: 'Obesity ', unit: 'Days' }] });
    const diseases = (await call('GET', `/doctor/patient-diseasescomorbidities/?patient_id=${id}`)).json as { today_diseases: JsonMap[] };
    expect(diseases.today_diseases[0]).toMatchObject({ disease_name: 'Essential hypertension', comorbidities: [{ comorbidity_name: 'Obesity', unit: 'days' }] });
  });
});
