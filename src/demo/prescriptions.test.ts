/*
 * Drives the prescription and vitals endpoints through real `fetch` calls and checks the JSON they
 * answer. Most steps go through `call`, which signs in as the doctor unless told otherwise, while
 * `line` builds a medicine in the shape a save posts. The tests write to one patient, 5004, and
 * then read the same data back through other endpoints, so they also check that a save, a vitals
 * post and a removal reach the patient record, the history and the home vitals.
 */
import type { JsonMap } from '../Utilities/json';
import { resetDemoPrescriptions } from './prescriptions';
import { daysBefore } from './seed/patients';

const base = 'http://demo.test';

/**
 * Leaving out the token means the doctor's; pass null to send no authorization header, since
 * undefined would fall back to the default. The answer is parsed as JSON whatever its status.
 */
async function call(method: string, path: string, body?: JsonMap, token: string | null = 'demo-token-doctor') {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token !== null) headers.authorization = `token ${token}`;
  const response = await fetch(base + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: response.status, json: (await response.json()) as JsonMap };
}

/**
 * The duration is a number on purpose: a posted '5' would be refused, while 5 is kept and comes
 * back as the string '5'.
 */
const line = (drug: string, ids: JsonMap = {}) => ({ ...ids, drug, strength: '500', form: 'tablets', frequency: '1-0-0-1', duration: 5, duration_unit: 'days', intake_unit: 'nos', intake_time: 'After Food' });
const names = (list: unknown) => (list as JsonMap[]).map((m) => m.med_name);

// Patient 5004 is shared by the tests, so lines and vitals left by one would change what the next
// reads.
beforeEach(() => resetDemoPrescriptions());

describe('the demo prescription desk', () => {
  it('searches the catalogue, the clinic\'s list and its stock apart', async () => {
    const search = async (keys: string) => (await call('GET', `/api/v1/doctor/medicine-search/?q=cetirizine&per_page=50${keys}`)).json.medicines;
    expect(names(await search(''))).toEqual(['Cetirizine Syrup']);
    expect(names(await search('&local=true'))).toEqual(['Zyrtec Syrup']);
    expect(names(await search('&in_pharmacy=true'))).toEqual(['Zyrtec Syrup']);
    // Vitamin D3 Drops is on the clinic's list, yet the stock search finds nothing for it: being
    // listed does not put a medicine in stock.
    const vitaminD = (await call('GET', '/api/v1/doctor/medicine-search/?q=vitamin&per_page=500&in_pharmacy=true')).json.medicines;
    expect(vitaminD).toEqual([]);
    expect((await call('GET', '/api/v1/doctor/medicine-search/?q=a', undefined, null)).status).toBe(401);
  });

  it("gives a medicine of the clinic's list the one tax the stock bills it at, whichever search finds it", async () => {
    const find = async (keys: string) => ((await call('GET', `/api/v1/doctor/medicine-search/?q=zyrtec&per_page=50${keys}`)).json.medicines as JsonMap[])[0];
    const local = await find('&local=true');
    const stock = await find('&in_pharmacy=true');
    expect([local.tax, local.tax_percentage]).toEqual([0.05, 5]);
    expect([local.tax, local.tax_percentage, local.price]).toEqual([stock.tax, stock.tax_percentage, stock.price]);
  });

  it('saves a prescription in part when a medicine is withdrawn, and lists today\'s lines apart', async () => {
    // Ranitidine carries a `med_id` the catalogue marks withdrawn, so the save keeps Panadol and
    // answers with the reason for the other.
    const answer = await call('POST', '/api/v1/doctor/patient-prescriptions/', { patient_id: '5004', medicines: [line('Panadol Extra 500:mg', { client_med: 9001 }), line('Ranitidine 150:mg', { med_id: 4112 })] });
    expect(answer.json).toEqual({ status: 'partial_success', message: 'Ranitidine has been withdrawn and was not saved' });
    const { json } = await call('GET', '/api/v1/doctor/patient-prescriptions/?patient_id=5004');
    expect((json.today as JsonMap[]).map((l) => [l.drug, l.duration, l.medicine])).toEqual([['Panadol Extra 500:mg', '5', 9001]]);
    expect((json.previous as JsonMap[]).every((l) => l.date !== daysBefore(new Date(), 0))).toBe(true);
  });

  it('shows today\'s saved lines and posted vitals in the record, and a removed line no longer', async () => {
    await call('POST', '/api/v1/doctor/patient-prescriptions/', { patient_id: '5004', medicines: [line('Augmentin 625:mg', { client_med: 9002 })] });
    // Weight is posted as a string, the type the handler keeps, and read back below as the number
    // 71.
    await call('POST', '/api/v1/patient/add-height-vitals/', { patient_id: '5004', date_time: daysBefore(new Date(), 0), weight: '71', vitals: [{ vital_name: 'pulse', result: '76' }] });
    const record = await call('GET', '/api/v1/doctor/patient-record-prescription/?patient_id=5004');
    const [visit] = record.json.prescription as JsonMap[];
    expect((visit.medicines as JsonMap[]).map((m) => m.drug)).toEqual(['Augmentin 625:mg']);
    const history = await call('GET', '/api/v1/doctor/patient-history/?patient_id=5004');
    expect((history.json.history as JsonMap[])[0]).toMatchObject({ date: daysBefore(new Date(), 0), vitals: { pulse: '76', weight: 71 } });
    const vitals = await call('GET', '/api/v1/patient/home-vitals/?patient_id=5004');
    expect(vitals.json['current vitals']).toMatchObject({ pulse: { result: '76' }, weight: { result: 71 } });

    const id = ((await call('GET', '/api/v1/doctor/patient-prescriptions/?patient_id=5004')).json.today as JsonMap[])[0].id;
    expect((await call('PUT', `/api/v1/doctor/patient-prescriptions-detail/${String(id)}/`, { is_deleted: true })).json.status).toBe('success');
    // The removed line stays in the table with its flag set, so a second removal does not find it.
    // Its id also fails as a seed line's: 880002 divided by 100 gives patient 8800.
    expect((await call('PUT', `/api/v1/doctor/patient-prescriptions-detail/${String(id)}/`, { is_deleted: true })).status).toBe(404);
    const after = await call('GET', '/api/v1/doctor/patient-record-prescription/?patient_id=5004');
    expect((after.json.prescription as JsonMap[]).some((v) => (v.medicines as JsonMap[]).some((m) => m.drug === 'Augmentin 625:mg'))).toBe(false);
  });

  it('refuses a vitals post without its day, and a prescription from a front office', async () => {
    expect((await call('POST', '/api/v1/patient/add-height-vitals/', { patient_id: '5004', vitals: [] })).json.message).toBe('Enter the date of the readings');
    const refused = await call('POST', '/api/v1/doctor/patient-prescriptions/', { patient_id: '5004', medicines: [line('Nexium')] }, 'demo-token-frontdesk');
    expect(refused.json.status).toBe('failed');
  });
});
