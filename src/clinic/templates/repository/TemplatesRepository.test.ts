/*
 * Pins down the text a failed templates request carries: the server's message, a default, the
 * error's own text or an empty string. The cases run a repository call against a mock server that
 * refuses, answers in the wrong shape or cannot be reached, then compare the result. The app
 * state, the demo complaints and the reachability are shared between tests, so they are reset
 * around each one.
 */
import { http, HttpResponse } from 'msw';
import { AppState } from '../../../Utilities/AppState';
import type { JsonMap } from '../../../Utilities/json';
import type { RequestResult } from '../../../Utilities/requestResult';
import { resetDemoComplaints } from '../../../demo/complaints';
import { setReachability } from '../../../platform/reachability';
import { goOffline } from '../../../test/blocTesting';
import { answerWith, captureRequests, type Method } from '../../../test/requestCapture';
import { server } from '../../../test/server';
import { PostCCRecord } from '../bloc/TemplatesEvent';
import { TemplatesRepository } from './TemplatesRepository';

type Call = (repository: TemplatesRepository) => Promise<RequestResult<unknown>>;

const patient = '5001';
const history: Call = (r) => r.ccHistory(patient);
/**
 * The complaint list is empty, so the body leaves that key out and carries the history text.
 */
const record: Call = (r) => r.postCCRecord(new PostCCRecord(patient, [], 'Asthmatic since childhood'));
const removal: Call = (r) => r.deleteTemplate('9');

beforeEach(() => {
  // The reset comes first, so that the token set after it is the one the requests carry.
  AppState.instance.resetToInitial();
  AppState.instance.token = 'demo-token-doctor';
  resetDemoComplaints();
});

// Clears the reachability so that the offline case cannot leak into the next test.
afterEach(() => setReachability(null));

describe('the text of a failed templates request', () => {
  // In the third row the status is "success", so the request itself passes; it is the text where a
  // list belongs that makes the reader fail, and read() then gives ''.
  it.each<[string, Call, Method, string, JsonMap, string]>([
    ['a refused read gives the server message', history, 'get', '/api/v1/doctor/patient-chief-complaint/', { status: 'error', message: 'Patient not found' }, 'Patient not found'],
    ['a refused read without one the plain text', history, 'get', '/api/v1/doctor/patient-chief-complaint/', { status: 'error' }, 'Something went wrong!'],
    ['a read that does not read gives none, so the screen keeps its own', history, 'get', '/api/v1/doctor/patient-chief-complaint/', { status: 'success', results: 'none' }, ''],
    ['a refused write gives the server message', record, 'post', '/api/v1/doctor/patient-chief-complaint/', { status: 'failed', message: 'Chief complaint exists' }, 'Chief complaint exists'],
    ['a refused delete without one its own default', removal, 'delete', '/api/v1/doctor/prescription-template/V2/', { status: 'failed' }, 'Failed to delete template'],
  ])('%s', async (_name, call, method, path, json, message) => {
    answerWith(method, path, json);
    expect(await call(new TemplatesRepository())).toMatchObject({ ok: false, message });
  });

  it('a read without an answer gives none; a write without one the plain text', async () => {
    goOffline();
    // A null answer makes read() drop the text, while write() returns the request's result
    // untouched.
    expect(await history(new TemplatesRepository())).toMatchObject({ ok: false, answer: null, message: '' });
    expect(await record(new TemplatesRepository())).toMatchObject({ ok: false, message: 'Something went wrong!' });
  });

  it('a write the request layer throws on gives the error\'s text', async () => {
    // The leading star matches any host. The body is no JSON and the result has a null answer, so
    // write() passes the thrown error's text on instead of its default.
    server.use(http.post('*/api/v1/doctor/patient-chief-complaint/', () => new HttpResponse('teapot', { status: 418 })));
    expect(await record(new TemplatesRepository())).toMatchObject({ ok: false, answer: null, message: 'Exception: Error while fetching data' });
  });

  it('a template id that is not a number fails before any request', async () => {
    // Capturing starts before the call, so the empty list at the end shows that the id check
    // stopped it before anything was sent.
    const seen = captureRequests();
    const result = await new TemplatesRepository().updateTemplate('seven', 'Flu');
    expect(result).toMatchObject({ ok: false, message: expect.stringMatching(/seven/) as string });
    expect(seen).toEqual([]);
  });
});
