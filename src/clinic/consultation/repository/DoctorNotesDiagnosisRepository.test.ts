/*
 * Checks which text a caller of the consultation repository gets when a request fails: a plain
 * text, the server's message, an empty text or the read error. Each case sets a canned answer for
 * one path, runs one repository request and looks at the failed result. Two further tests cover a
 * request made offline and a body that arrives as a bare list.
 */
import { http, HttpResponse } from 'msw';
import { AppState } from '../../../Utilities/AppState';
import type { JsonMap } from '../../../Utilities/json';
import type { RequestResult } from '../../../Utilities/requestResult';
import { resetDemoConsultation } from '../../../demo/consultation';
import { setReachability } from '../../../platform/reachability';
import { goOffline } from '../../../test/blocTesting';
import { answerWith, type Method } from '../../../test/requestCapture';
import { server } from '../../../test/server';
import { SendPrescriptionData } from '../bloc/DoctorNotesDiagnosisEvent';
import { DoctorNotesDiagnosisRepository } from './DoctorNotesDiagnosisRepository';

/**
 * Takes the repository as an argument, so a table row can name its request before a repository is
 * built.
 */
type Call = (repository: DoctorNotesDiagnosisRepository) => Promise<RequestResult<unknown>>;

const patient = '5001';
const notes: Call = (r) => r.notes(patient, 'note');
const send: Call = (r) => r.sendPrescription(new SendPrescriptionData({ patientId: patient, medium: 'mail_send', type: 'prescription', date: '2026-12-27' }));
const start: Call = (r) => r.startConsultation('2026-12-27', '111');
const preview: Call = (r) => r.preview(patient, '2026-12-27');

beforeEach(() => {
  // AppState is a shared instance, so it is reset before each test; the token is set afterwards so
  // the reset cannot undo it.
  AppState.instance.resetToInitial();
  AppState.instance.token = 'demo-token-doctor';
  resetDemoConsultation();
});

// Reachability is shared as well; without this the offline test would affect the tests after it.
afterEach(() => setReachability(null));

describe('the text of a failed consultation request', () => {
  // Columns are the name, the request, the HTTP method and path to answer, the answer, and the
  // expected text. The same refusal reads differently by request: without a message, sending gives
  // the plain text and starting gives ''.
  it.each<[string, Call, Method, string, JsonMap, string | RegExp]>([
    ['a refused read gives the plain text', notes, 'get', '/api/v1/doctor/doctor-note/', { status: 'error', message: 'Denied' }, 'Something went wrong!'],
    ['a refused sending gives the server message', send, 'post', '/api/v1/service-provider/send-prescription/', { status: 'failed', message: 'No e-mail on file' }, 'No e-mail on file'],
    ['a refused sending without one the plain text', send, 'post', '/api/v1/service-provider/send-prescription/', { status: 'failed' }, 'Something went wrong!'],
    ['a refused start without a message gives none', start, 'get', '/api/v1/doctor/start-consultation/', { status: 'error' }, ''],
    ['a refused start whose message is not text its read error', start, 'get', '/api/v1/doctor/start-consultation/', { status: 'error', message: 4 }, 'TypeError: "message" should be text'],
    ['an answer that does not read gives the read error', preview, 'get', '/api/v1/doctor/preview-details/', { status: 'success', next_visit: 'tomorrow' }, /next_visit/],
  ])('%s', async (_name, call, method, path, json, message) => {
    answerWith(method, path, json);
    const result = await call(new DoctorNotesDiagnosisRepository());
    // A text must match in full, a pattern only in part.
    expect(result).toMatchObject({ ok: false, message: typeof message === 'string' ? message : expect.stringMatching(message) });
  });

  // The null answer marks a request that got nothing back, as opposed to one the server refused.
  it('a read without an answer is told in the request layer\'s plain words, never an error\'s name', async () => {
    goOffline();
    const result = await notes(new DoctorNotesDiagnosisRepository());
    expect(result).toMatchObject({ ok: false, answer: null, message: 'No Internet Connection' });
  });

  it('takes a bare body the request layer wrapped', async () => {
    // The body is a list with no "status" around it.
    server.use(http.get('*/api/v1/doctor/comorbidities', () => HttpResponse.json([{ id: 1, comorbidity_name: 'Obesity' }])));
    const result = await new DoctorNotesDiagnosisRepository().searchComorbidities('', -1);
    // A failed result makes this expression false, so the comparison fails too.
    expect(result.ok && result.doc.names).toEqual(['Obesity']);
  });
});
