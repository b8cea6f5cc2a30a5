/*
 * Checks the requests that ProceduresRepository sends and how it judges the replies, with HTTP
 * calls captured and answered by the test. Status changes and reads each run from a table, so one
 * set of checks covers several methods. Both succeed only on "success", but they differ without a
 * connection: a write gives an empty reply, a read an error text.
 */
import { HttpResponse } from 'msw';
import { AppState } from '../../../Utilities/AppState';
import { setReachability } from '../../../platform/reachability';
import { goOffline } from '../../../test/blocTesting';
import { captureRequests } from '../../../test/requestCapture';
import { ProceduresRepository } from './ProceduresRepository';

// The repository takes AppState.instance by default and reads the token from it at each request,
// so the shared state is reset first and then given a token.
beforeEach(() => {
  AppState.instance.resetToInitial();
  AppState.instance.token = 'demo-token-allied';
});
// Reachability is shared by the tests, so it is set back to null to keep an offline case from
// affecting the next one.
afterEach(() => setReachability(null));

type Call = (r: ProceduresRepository) => Promise<{ ok: boolean }>;

// The status changes the task pages send themselves.
const screenPuts: [string, Call, string, object][] = [
  ['a procedure order taken', (r) => r.updateProcedureOrder(702, { status: 'ongoing', assigned_to: true }), '/api/v1/doctor/procedure-fulfillment-detail/702/', { status: 'ongoing', assigned_to: true }],
  ['a laboratory order assigned', (r) => r.updateLaboratoryOrder(801, { assigned_to: 401, status: 'assigned' }), '/api/v1/service-provider/labtest-fulfillment-detail/801/', { assigned_to: 401, status: 'assigned' }],
];

describe('the status changes a page sends itself', () => {
  it.each(screenPuts)('%s: a PUT of the body as given, done on "success"', async (_name, call, path, body) => {
    const seen = captureRequests(() => HttpResponse.json({ status: 'success', message: 'Updated' }));
    expect(await call(new ProceduresRepository())).toMatchObject({ ok: true });
    expect(seen).toEqual([{ method: 'PUT', path, query: '', body }]);
    // The comparison above ignores the order of keys in the body, so the order is checked
    // separately.
    expect(Object.keys(seen[0].body as object)).toEqual(Object.keys(body));
  });

  it.each(screenPuts)('%s: any other reply is no change', async (_name, call) => {
    captureRequests(() => HttpResponse.json({ status: 'failed', message: 'Taken by another' }));
    expect(await call(new ProceduresRepository())).toMatchObject({ ok: false, status: 'failed', message: 'Taken by another' });
    // A reply without a "status" key must count as a failure too, not just one that names another
    // status.
    captureRequests(() => HttpResponse.json({ message: 'no status' }));
    expect(await call(new ProceduresRepository())).toMatchObject({ ok: false });
  });

  // The repository's put hands the reply on without testing it, so being offline shows as empty
  // texts and an empty answer, not as an error text.
  it.each(screenPuts)('%s: with no connection the request layer\'s empty reply is no change', async (_name, call) => {
    goOffline();
    expect(await call(new ProceduresRepository())).toEqual({ ok: false, status: '', message: '', answer: {} });
  });
});

describe('the holder\'s own reads', () => {
  it.each<[string, Call, string, string]>([
    ['the lab users', (r) => r.availableLabUsers(), '/api/v1/service-provider/professional-availability/', 'type=lab_user'],
    ['a test\'s parameters', (r) => r.testParameters(41), '/api/v1/service-provider/master-test-parameter/', 'labtest_id=41'],
    ['a result', (r) => r.resultDetail(9301), '/api/v1/service-provider/patient-labtest-result-detail/9301/', ''],
  ])('%s: succeeds only on "success"', async (_name, call, path, query) => {
    const seen = captureRequests(() => HttpResponse.json({ status: 'success' }));
    expect(await call(new ProceduresRepository())).toMatchObject({ ok: true });
    // The path and query are captured apart, although the repository builds them as one string,
    // and a read sends no body.
    expect(seen).toEqual([{ method: 'GET', path, query, body: null }]);
    captureRequests(() => HttpResponse.json({ status: 'failed' }));
    expect(await call(new ProceduresRepository())).toMatchObject({ ok: false, status: 'failed' });
  });

  // For reads the repository throws NoConnection when there is no answer, which is why the result
  // carries a text and a null answer where a write has {}.
  it('a read without a reply fails with the request layer\'s text', async () => {
    goOffline();
    expect(await new ProceduresRepository().resultDetail(9301)).toEqual({ ok: false, status: 'No Internet Connection', message: 'No Internet Connection', answer: null });
  });
});
