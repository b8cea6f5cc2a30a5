/*
 * Checks which requests the procedure room's and the laboratory's reads send, and how their
 * replies are turned into results. A test sets the user type on the shared AppState when me-mode
 * depends on it, starts capturing, and then calls a new repository, which picks up that same
 * AppState by default. The captured method, path, query and body are compared with written-out
 * text. The last group sends one detail read through canned replies and a lost connection and
 * compares the result object.
 */
import { screen } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { AppState } from '../../../Utilities/AppState';
import { setReachability } from '../../../platform/reachability';
import { goOffline } from '../../../test/blocTesting';
import { answerWith, captureRequests } from '../../../test/requestCapture';
import { AlliedProfessionalsRepository, type TaskListQuery } from './AlliedProfessionalsRepository';

const day = '2026-12-15';
const ok = () => HttpResponse.json({ status: 'success' });
const query = (filterOption: string, searchKey: string, meMode = true, page = 1): TaskListQuery => ({ filterOption, searchKey, meMode, date: day, page });

// The reset comes first, so the token set after it stays, and a user type left by an earlier test
// cannot decide the me-mode of the next one.
beforeEach(() => {
  AppState.instance.resetToInitial();
  AppState.instance.token = 'demo-token-allied';
});
// Reachability is put back after each test, so the offline case does not leave later ones without
// a connection.
afterEach(() => setReachability(null));

/**
 * The second value is the me-mode text expected in the query, with its "&" so it can be joined in
 * front of the date. The first three types expect none although their query asks for true.
 */
const users: [string, string][] = [
  ['hospital', ''],
  ['home', ''],
  ['hospital_front_office', ''],
  ['hospital_allied_prof', 'me_mode=true&'],
  ['hospital_labuser', 'me_mode=false&'],
];
/**
 * Each row holds a name, the filter, the search and the expected start of the query. Three blanks
 * are not an empty string, so the search part is made and trimming then leaves "search=".
 */
const shapes: [string, string, string, string][] = [
  ['no filter and no search', '', '', ''],
  ['a filter', 'ongoing', '', 'status=ongoing&'],
  ['a search, trimmed', '', '  Ahmed ', 'search=Ahmed&'],
  ['a search of blanks, sent empty', '', '   ', 'search=&'],
  ['a search and a filter, the search first', 'completed', 'Dana', 'search=Dana&status=completed&'],
  ['a typed "&" and "#", encoded', 'new&x', 'a&b#', 'search=a%26b%23&status=new%26x&'],
];
/**
 * Five users times six shapes give 30 cases. User type and shape come first because the test title
 * takes its two "%s" from the front of the row.
 */
const table = users.flatMap(([userType, meMode]) => shapes.map(([shape, filter, search, head]) => [userType, shape, filter, search, head, meMode] as const));

describe('the task lists\' query', () => {
  it.each(table)('%s, %s', async (userType, _shape, filter, search, head, meMode) => {
    AppState.instance.userType = userType;
    const me = userType !== 'hospital_labuser';
    const repository = new AlliedProfessionalsRepository();
    // Both calls are awaited one after the other, so the captured list has a fixed order:
    // procedures, then laboratory.
    const seen = captureRequests(ok);
    await repository.getProceduresHomeData(query(filter, search, me, 2));
    await repository.getLaboratoryHomeData(query(filter, search, me, 2));
    // For hospital_labuser with filter "completed" and search "Dana" this gives
    // "search=Dana&status=completed&me_mode=false&date=2026-12-15&page=2".
    const expected = `${head}${meMode}date=${day}&page=2`;
    expect(seen).toEqual([
      { method: 'GET', path: '/api/v1/doctor/procedure-fulfillment/', query: expected, body: null },
      { method: 'GET', path: '/api/v1/service-provider/labtest-fulfillment/', query: expected, body: null },
    ]);
  });

  // Runs for the allied professional and the laboratory user too, whose other lists do carry
  // me_mode; the review path passes null for it without looking at the user type.
  it.each(users)('the review list never sends me-mode (%s)', async (userType) => {
    AppState.instance.userType = userType;
    const seen = captureRequests(ok);
    await new AlliedProfessionalsRepository().getLabReviewHomeData({ filterOption: 'pending', searchKey: ' Salem', date: day, page: 1 });
    await new AlliedProfessionalsRepository().getLabReviewHomeData({ filterOption: '', searchKey: '', date: day, page: 3 });
    expect(seen.map((s) => [s.path, s.query])).toEqual([
      ['/api/v1/service-provider/patient-labtest-result/', `search=Salem&status=pending&date=${day}&page=1`],
      ['/api/v1/service-provider/patient-labtest-result/', `date=${day}&page=3`],
    ]);
  });

  it('the values go in the order search, status, me_mode, date, page', async () => {
    AppState.instance.userType = 'hospital_allied_prof';
    const seen = captureRequests(ok);
    await new AlliedProfessionalsRepository().getProceduresHomeData(query('assigned', 'Rana', true, 1));
    // URLSearchParams keeps the keys in the order of the text and the array comparison is
    // positional, so a swapped pair fails here. The allied user type is needed for me_mode to
    // appear at all.
    expect([...new URLSearchParams(seen[0].query).keys()]).toEqual(['search', 'status', 'me_mode', 'date', 'page']);
  });
});

describe('one order of the day', () => {
  it.each<[string, (r: AlliedProfessionalsRepository) => Promise<unknown>, string]>([
    ['a procedure order', (r) => r.getDeatiledProcedureData({ id: 702, date: day }), '/api/v1/doctor/procedure-fulfillment-detail/702/'],
    ['a laboratory order', (r) => r.getDeatiledLabData({ id: 801, date: day }), '/api/v1/service-provider/labtest-fulfillment-detail/801/'],
  ])('%s is asked for on its day', async (_name, call, path) => {
    const seen = captureRequests(ok);
    await call(new AlliedProfessionalsRepository());
    expect(seen).toEqual([{ method: 'GET', path, query: `date=${day}`, body: null }]);
  });
});

// One detail read stands for the others, since they all go through the same private get with the
// same success rule.
describe('what the five reads answer', () => {
  const read = () => new AlliedProfessionalsRepository().getDeatiledLabData({ id: 801, date: day });
  const path = '/api/v1/service-provider/labtest-fulfillment-detail/801/';

  it('a reply marked anything but "error" is read as data', async () => {
    answerWith('get', path, { status: 'failed', message: 'Partly' });
    expect(await read()).toMatchObject({ ok: true, answer: { status: 'failed', message: 'Partly' } });
  });

  it('"error" is a refusal with its message', async () => {
    answerWith('get', path, { status: 'error', message: 'Not found' });
    expect(await read()).toEqual({ ok: false, status: 'error', message: 'Not found', answer: { status: 'error', message: 'Not found' } });
  });

  // The body sent with the 503 does not reach the result: the answer holds the status code
  // instead, and as it has no message the result's message is empty.
  it('a 503 is the request layer\'s refusal, without a message', async () => {
    answerWith('get', path, { detail: 'down' }, { status: 503 });
    expect(await read()).toEqual({ ok: false, status: 'error', message: '', answer: { status: 'error', status_code: 503 } });
  });

  // The missing reply makes the repository throw NoConnection inside the request, which becomes a
  // result with the error's text as both status and message. The toast is awaited because it may
  // render after the result is there.
  it('with no connection there is no reply, the error\'s text, and the toast', async () => {
    goOffline();
    expect(await read()).toEqual({ ok: false, status: 'No Internet Connection', message: 'No Internet Connection', answer: null });
    expect(await screen.findByText('No Internet Connection')).toBeInTheDocument();
  });
});
