/*
 * Checks the patient record's routes over fetch: the reads, the profile edit, the report files and
 * the start of a consultation. Requests use the doctor's token unless a test passes another one,
 * or null for none. Profile edits are reset before each test, so patient 5004 starts from the
 * seed's values.
 */
import type { JsonMap } from '../Utilities/json';
import { resetDemoPatientRecords } from './patientRecord';

const base = 'http://demo.test';

/**
 * Null leaves the header out. Passing undefined would bring back the default token, so it can't
 * stand for "no token".
 */
async function call(method: string, path: string, body?: JsonMap, token: string | null = 'demo-token-doctor') {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token !== null) headers.authorization = `token ${token}`;
  const response = await fetch(base + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: response.status, json: (await response.json()) as JsonMap };
}

beforeEach(() => resetDemoPatientRecords());

describe('the demo patient record', () => {
  it.each([
    ['/api/v1/account/profile/?patient_id=5004'],
    ['/api/v1/doctor/patient-history/?patient_id=5004'],
    ['/api/v1/doctor/patient-invoice/?patient_id=5004'],
  ])('answers %s only with a token, and refuses an unknown patient', async (path) => {
    expect((await call('GET', path, undefined, null)).status).toBe(401);
    expect((await call('GET', path)).json.status).toBe('success');
    // Swaps the patient id inside the path, so the same three routes are tried with an id nobody
    // has.
    expect((await call('GET', path.replace('5004', '1'))).json).toEqual({ status: 'failed', message: 'Patient not found' });
  });

  it('keeps a profile edit for the session and refuses one without a name or a date of birth', async () => {
    const edit = { patient_id: '5004', first_name: 'Mansour Khalid', dob: '1981-12-27', gender: 'Male', passport_no: 'P99' };
    expect((await call('PUT', '/api/v1/account/profile/', edit)).json.status).toBe('success');
    const { json } = await call('GET', '/api/v1/account/profile/?patient_id=5004');
    // Only first_name was sent, holding the full name; the answer splits it at the first space.
    expect(json.data).toMatchObject({ full_name: 'Mansour Khalid', first_name: 'Mansour', last_name: 'Khalid', dob: '1981-12-27', passport_no: 'P99' });
    // Each refusal spoils one field of a valid edit, so no other check can be the cause.
    expect((await call('PUT', '/api/v1/account/profile/', { ...edit, first_name: ' ' })).json.message).toBe('Patient name is required');
    expect((await call('PUT', '/api/v1/account/profile/', { ...edit, dob: '45' })).json.message).toBe('Enter a valid date of birth');
  });

  it('serves the approved reports as PDF files without a token, and no file for the others', async () => {
    const { json } = await call('GET', '/api/v1/doctor/patient-history/?lab-report=true&patient_id=5004');
    const tests = json.labtest_details as JsonMap[];
    const approved = tests.find((t) => t.report_status === 'approved');
    const pending = tests.find((t) => t.report_status === 'pending');
    // If the seed had no pending test, this would be undefined and not null, so the test would
    // fail instead of passing on nothing.
    expect(pending?.result_url).toBeNull();
    const file = await fetch(String(approved?.result_url));
    expect(file.headers.get('content-type')).toBe('application/pdf');
    expect(new TextDecoder().decode((await file.arrayBuffer()).slice(0, 5))).toBe('%PDF-');
    // The list gives no address for a pending report, so it is built by hand to show that guessing
    // it leads nowhere.
    const missing = await fetch(`${base}/demo-files/lab-reports/5004/${String(pending?.labtest_id)}.pdf`);
    expect(missing.status).toBe(404);
  });

  it('lets only a doctor start a consultation from the record', async () => {
    const body = { patient_id: '5004', date: '2026-12-27', require_invoice: true };
    expect((await call('POST', '/api/v1/doctor/start-consult-emr/', body)).json.status).toBe('success');
    // The front desk's token is valid, so this is a refusal by role with a failed status, not a
    // missing login.
    expect((await call('POST', '/api/v1/doctor/start-consult-emr/', body, 'demo-token-frontdesk')).json.status).toBe('failed');
  });
});
