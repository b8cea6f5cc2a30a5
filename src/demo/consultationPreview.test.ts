/*
 * Drives the demo clinic through plain fetch calls: the day's preview record, the upload of its
 * PDF, the prescription send that depends on both, and the walk through a slot's queue as
 * consultations end. A preview opens without a PDF and a send is refused until the upload fills it
 * in, so the order of calls within a test matters. The calls share the demo's stores, which is why
 * each test starts from a reset and a fixed clock.
 */
import type { JsonMap } from '../Utilities/json';
import { resetDemoConsultation } from './consultation';
import { demoPreviewId, resetDemoConsultationPreview } from './consultationPreview';
import { resetDemoQueue } from './queue';
import { demoPatients } from './seed/patients';

const base = 'http://demo.test/api/v1';
const headers = { authorization: 'token demo-token-doctor' };
// Tuesday morning: Dr. Amal Nasser's slot 111 runs, with patients waiting.
const tuesday = new Date(2026, 11, 15, 10, 30);
/**
 * Has to be the calendar day of the clock above, because start-consultation refuses a date other
 * than today's.
 */
const day = '2026-12-15';
const patient = demoPatients[0];

async function json(response: Promise<Response>): Promise<{ status: number; body: JsonMap }> {
  const r = await response;
  return { status: r.status, body: (await r.json()) as JsonMap };
}

/**
 * No Content-Type is set here: fetch writes the multipart header with its own boundary, and
 * without that boundary the handler could not read the form.
 */
function upload(fields: [string, string | Blob][]) {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  return json(fetch(`${base}/doctor/preview-details/`, { method: 'PUT', headers, body: form }));
}

const post = (path: string, body: JsonMap) => json(fetch(base + path, { method: 'POST', headers: { ...headers, 'Content-Type': 'application/json' }, body: JSON.stringify(body) }));
const send = () => post('/service-provider/send-prescription/', { patient_id: String(patient.id), medium: 'whatsapp', type: 'prescription', date: day });

beforeEach(() => {
  vi.useFakeTimers({ now: tuesday, toFake: ['Date'] });
  sessionStorage.clear();
  resetDemoConsultation();
  // Opening a preview leaves an existing record as it is, so an upload kept from another test
  // would let the first send through.
  resetDemoConsultationPreview();
  resetDemoQueue();
});

afterEach(() => vi.useRealTimers());

describe('demo preview record', () => {
  it('gives the day\'s medicine lines and the record id the upload names', async () => {
    const preview = await json(fetch(`${base}/doctor/preview-details/?patient_id=${patient.id}&date=${day}`, { headers }));
    expect(preview.body.id).toBe(demoPreviewId(patient.id));
    expect((preview.body.prescriptions as JsonMap[]).map((p) => p.drug)).toEqual(['Paracetamol', 'Cetirizine']);
  });

  // The id is checked before the file, so the first case carries a good PDF to leave the id as its
  // only fault. 'hello' is refused because its first four bytes are not %PDF.
  it.each<[string, [string, string | Blob][], string]>([
    ['no id', [['file', new Blob(['%PDF-1.4'])]], 'id is required'],
    ['a file that is not a PDF', [['id', '7'], ['file', new Blob(['hello'])]], 'A PDF file is required'],
    ['no file', [['id', '7']], 'A PDF file is required'],
  ])('refuses an upload with %s', async (_name, fields, message) => {
    expect(await upload(fields)).toEqual({ status: 400, body: { status: 'failed', message } });
  });

  it('sends a previewed prescription only once it was uploaded, and one on file at once', async () => {
    // No preview is open for this patient yet, so the lookup gives undefined rather than null and
    // nothing holds the send back.
    const earlier = await post('/service-provider/send-prescription/', { patient_id: String(patient.id), medium: 'email', type: 'prescription', date: '2026-11-02' });
    expect(earlier.body).toMatchObject({ status: 'success' });
    await fetch(`${base}/doctor/preview-details/?patient_id=${patient.id}&date=${day}`, { headers });
    expect((await send()).body).toEqual({ status: 'failed', message: 'No prescription uploaded' });
    // Replaces the record's null with the file's size, 10 bytes here, which lets the same send
    // through.
    expect((await upload([['id', String(demoPreviewId(patient.id))], ['file', new Blob(['%PDF-1.4 x'])]])).status).toBe(200);
    expect((await send()).body).toMatchObject({ status: 'success' });
  });
});

describe('demo end of a consultation', () => {
  it('marks the patient done and names the next one, until the slot has nobody left', async () => {
    const started = await json(fetch(`${base}/doctor/start-consultation/?date=${day}&slot_id=111`, { headers }));
    expect(started.body).not.toHaveProperty('message');
    let next = started.body.next_patient as JsonMap;
    expect(next).toEqual(expect.objectContaining({ token: expect.any(Number) as unknown, is_free_period: expect.any(Boolean) as unknown }));
    const seen = new Set<unknown>();
    // The bound turns a queue that never empties into the error below instead of an endless loop.
    for (let i = 0; i < 40; i += 1) {
      seen.add(next.patient_id);
      const ended = await post('/doctor/end-consultation/', { patient_id: String(next.patient_id), slot_id: '111', date: day });
      if (ended.body.message === 'All bookings completed') {
        expect(ended.body).toEqual({ status: 'success', message: 'All bookings completed' });
        expect(seen.size).toBeGreaterThan(1);
        return;
      }
      next = ended.body.next_patient as JsonMap;
      expect(Object.keys(next)).toEqual(['patient_id', 'hpc_id', 'patient_name', 'age', 'gender', 'last_visit', 'token', 'is_free_period']);
      expect(seen.has(next.patient_id)).toBe(false);
    }
    throw new Error('the slot never ran out of patients');
  });
});
