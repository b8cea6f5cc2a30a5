/*
 * Drives the demo's template endpoints over fetch and compares the JSON answers. Requests go
 * through call, which signs them with the doctor's token, and line builds the medicine rows a
 * template carries. Applying a prescription template is checked through two other endpoints, the
 * patient's prescriptions and the doctor's notes, because the load answer itself only reports
 * success. Templates, prescriptions and notes are kept by separate modules, so all three are reset
 * before each test.
 */
import type { JsonMap } from '../Utilities/json';
import { resetDemoConsultation } from './consultation';
import { resetDemoPrescriptions } from './prescriptions';
import { daysBefore } from './seed/patients';
import { resetDemoTemplates } from './templates';

const base = 'http://demo.test';

/**
 * The body is parsed as JSON whatever the status, so this does not suit the delete endpoints:
 * their 204 has an empty body and response.json() would reject.
 */
async function call(method: string, path: string, body?: JsonMap) {
  const headers = { 'Content-Type': 'application/json', authorization: 'token demo-token-doctor' };
  const response = await fetch(base + path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: response.status, json: (await response.json()) as JsonMap };
}

/**
 * The ids are spread first, so they cannot replace a fixed field. The duration is the number 5
 * here, while the saved line is expected to hold the text '5'.
 */
const line = (drug: string, ids: JsonMap = {}) => ({ ...ids, drug, strength: '500', form: 'tablets', frequency: '1-0-0-1', duration: 5, duration_unit: 'weeks', intake_unit: 'nos', intake_time: 'After Food', med: null });

beforeEach(() => {
  resetDemoTemplates();
  resetDemoPrescriptions();
  resetDemoConsultation();
});

describe('the demo prescription templates', () => {
  it('refuses a second template of a name in any case with the server\'s own words', async () => {
    const answer = await call('POST', '/api/v1/doctor/prescription-template/V2/', { template_name: 'upper RESPIRATORY infection', medicine: [] });
    expect(answer.json).toEqual({ status: 'failed', message: 'template already exist' });
  });

  it('applying a template prescribes its medicines for today and notes its instructions', async () => {
    const today = daysBefore(new Date(), 0);
    const answer = await call('POST', '/api/v1/doctor/prescription-template-load/V2/', {
      patient_id: '5004',
      procedure_date: today,
      medicine: [line('Panadol Extra', { client_med: 9001 }), line('Paracetamol', { med_id: 4101 })],
      instruction: 'Warm fluids and rest.',
    });
    expect(answer.json.status).toBe('success');
    const saved = (await call('GET', '/api/v1/doctor/patient-prescriptions/?patient_id=5004')).json.today as JsonMap[];
    // Sent as Panadol Extra, then Paracetamol, the lines are expected back in reverse order. The
    // medicine is 4101 from med_id for one and 9001 from client_med for the other.
    expect(saved.map((l) => [l.drug, l.medicine, l.frequency, l.duration, l.duration_unit, l.date])).toEqual([
      ['Paracetamol', 4101, '1-0-0-1', '5', 'weeks', today],
      ['Panadol Extra', 9001, '1-0-0-1', '5', 'weeks', today],
    ]);
    const notes = (await call('GET', '/api/v1/doctor/doctor-note/?patient_id=5004&note_type=instruction')).json.data as JsonMap[];
    // toContain leaves room for other instruction notes of this patient.
    expect(notes.map((n) => n.note)).toContain('Warm fluids and rest.');
  });

  it('applies nothing for a patient it does not know', async () => {
    // The patient is looked up before anything is recorded, so a valid date and medicine line
    // change nothing.
    const answer = await call('POST', '/api/v1/doctor/prescription-template-load/V2/', { patient_id: '999999', procedure_date: daysBefore(new Date(), 0), medicine: [line('Paracetamol')] });
    expect(answer.json).toEqual({ status: 'failed', message: 'Patient not found' });
  });
});

describe('the demo instruction templates', () => {
  // Each row blanks one field only, so the message shows which check answered.
  it.each([
    ['a blank name', { instruction_name: '  ', instructions: 'Rest' }, 'Template name is required'],
    ['a blank text', { instruction_name: 'Back care', instructions: ' ' }, 'Instructions are required'],
  ])('refuses %s', async (_what, body, message) => {
    const answer = await call('POST', '/api/v1/doctor/instruction-template/', body);
    expect(answer.json).toEqual({ status: 'failed', message });
  });

  it('lists a new template with its text, and refuses a rename to blanks', async () => {
    expect((await call('POST', '/api/v1/doctor/instruction-template/', { instruction_name: 'Back care', instructions: 'No lifting.' })).json.status).toBe('success');
    const list = (await call('GET', '/api/v1/doctor/instruction-template/')).json.data as JsonMap[];
    const made = list.find((t) => t.instruction_name === 'Back care');
    expect(made).toBeDefined();
    const detail = (await call('GET', `/api/v1/doctor/instruction-template-detail/${String(made?.id)}/`)).json.data as JsonMap;
    expect(detail.instructions).toBe('No lifting.');
    // The body repeats the id because the handler compares it with the path's row before it looks
    // at the name; without it the answer would be 'Template not found'.
    const rename = await call('PUT', `/api/v1/doctor/instruction-template-detail/${String(made?.id)}/`, { id: made?.id ?? null, instruction_name: '   ' });
    expect(rename.json).toEqual({ status: 'failed', message: 'Template name is required' });
  });
});
