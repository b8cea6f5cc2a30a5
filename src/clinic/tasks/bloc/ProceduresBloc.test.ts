/*
 * Sends events to ProceduresBloc over a mocked HTTP server and checks the states emitted, the
 * requests made and the state left at the end. Each case starts with a signed-in allied
 * professional, the fixture's day and a new bloc; a case that needs another reply puts its own
 * handler in front of the fixture's. Races are staged with `heldAnswer`: a handler waits on
 * `until`, a newer event finishes, then `release` lets the old reply through. `settle` must follow
 * the release, so that the late reply has been handled before the state is checked.
 */
import { HttpResponse, http } from 'msw';
import { waitFor } from '@testing-library/react';
import { AppState } from '../../../Utilities/AppState';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import type { JsonMap } from '../../../Utilities/json';
import { setReachability } from '../../../platform/reachability';
import { goOffline, runEvents } from '../../../test/blocTesting';
import { procedureDay, useProcedureDay } from '../../../test/procedureDayFixture';
import { answerWith, captureRequests, heldAnswer } from '../../../test/requestCapture';
import { server } from '../../../test/server';
// The holder as the pages take it, through the feature's face.
import { CheckAvailableLabUsers, FetchReviewResults, GetAvialableTestParameters, GetDetailedLabDataEvent, GetDetailedProceduresDataEvent, GetDetailedTestData, GetLabDataEvent, GetProceduresDataEvent, PostReviewData, PostTestData, PostTestParmeters, SocialShareReportEvent } from './ProceduresEvent';
import { ProcedureDetailsData } from '../models/procedureDetails';
import { ProceduresBloc } from './ProceduresBloc';
import { ProceduresState } from './ProceduresState';

/**
 * The leading `*` matches any origin, so the handlers work whatever base address the requests use.
 */
const doctor = '*/api/v1/doctor/';
const sp = '*/api/v1/service-provider/';
/**
 * Has to differ from `procedureDay`: with equal days, page 2 of "another day" would count as the
 * same list and be added to it.
 */
const otherDay = '2026-12-16';

/**
 * Gives undefined while no list is held, which keeps "no list yet" apart from an empty list.
 */
const procedureIds = (s: ProceduresState) => s.procedures?.map((p) => p.id);
/**
 * Without arguments this is page 1 of the unfiltered day; the cases change one argument at a time
 * to show what makes a list a different one.
 */
const list = (filter = '', search = '', meMode = false, date = procedureDay, page = 1) => new GetProceduresDataEvent(filter, search, meMode, date, page);

let bloc: ProceduresBloc;

beforeEach(() => {
  AppState.instance.resetToInitial();
  AppState.instance.token = 'demo-token-allied';
  AppState.instance.userType = 'hospital_allied_prof';
  useProcedureDay();
  // Built after the sign-in and the fixture, so no request can go out under an earlier user or
  // day.
  bloc = new ProceduresBloc();
});
afterEach(() => {
  bloc.close();
  // Reachability outlives a single bloc, so a case that went offline would otherwise leave the
  // next ones without a connection.
  setReachability(null);
});

describe('the first state', () => {
  it('has every status initial, no lists and an empty order', () => {
    const s = bloc.state;
    // The lists start as null, not as empty arrays; the paging code falls back to an empty array
    // when it adds rows to a list not yet loaded.
    expect(s).toMatchObject({
      proceduresGetStatus: FetchDataStatus.initial,
      procedures: null,
      labtestFulfillment: null,
      reviewLabTestDataList: null,
      getErrorMessage: '',
      getDetailedErrorMessage: '',
      hasNext: false,
      filterOption: '',
      searchKey: '',
      meMode: false,
      date: '',
      resultDetailData: null,
    });
    // The order record exists from the start with null fields, unlike `resultDetailData`, which is
    // itself null until a result is read.
    expect(s.procedureDetails).toMatchObject({ status: null, procedure: null });
  });

  it('an absent list equals an empty one; a record is equal only to itself', () => {
    const s = new ProceduresState();
    // The copy keeps the same order record, so the lists are the only difference, and null against
    // `[]` counts as none.
    expect(s.equals(s.copyWith({ procedures: [], labtestFulfillment: [], reviewLabTestDataList: [] }))).toBe(true);
    // The new record has the same content as the one held, yet the states differ: records are
    // compared by identity.
    expect(s.equals(s.copyWith({ procedureDetails: new ProcedureDetailsData() }))).toBe(false);
    // Two first states are unequal for the same reason, as each has an order record of its own.
    expect(s.equals(new ProceduresState())).toBe(false);
  });
});

describe('the paged lists', () => {
  it('page 1 loads, page 2 of the same list loads more and is added after it', async () => {
    const first = await runEvents(bloc, list('', '', false, procedureDay, 1));
    // Page 1 announces itself as `loading`, a later page as `loadingmore`, so a page can tell a
    // fresh list from a growing one.
    expect(first.map((s) => s.proceduresGetStatus)).toEqual([FetchDataStatus.loading, FetchDataStatus.success]);
    expect(bloc.state).toMatchObject({ hasNext: true, date: procedureDay, getErrorMessage: '' });
    expect(procedureIds(bloc.state)).toHaveLength(10);
    const more = await runEvents(bloc, list('', '', false, procedureDay, 2));
    expect(more.map((s) => s.proceduresGetStatus)).toEqual([FetchDataStatus.loadingmore, FetchDataStatus.success]);
    // The day has 12 orders: ten from page 1 and two from page 2 give 701 to 712, in order and
    // without repeats.
    expect(procedureIds(bloc.state)).toEqual(Array.from({ length: 12 }, (_, i) => 701 + i));
    expect(bloc.state.hasNext).toBe(false);
  });

  // Each event asks for page 2 but differs from the list held in one point: search, filter,
  // me-mode or day. That alone starts a new list, so the me-mode row must end with 709 and 710
  // only, not with ten rows and two more.
  it.each<[string, GetProceduresDataEvent, number[]]>([
    ['another search', list('', 'dana', false, procedureDay, 2), []],
    ['another filter', list('ongoing', '', false, procedureDay, 2), []],
    ['me-mode', list('', '', true, procedureDay, 2), [709, 710]],
    ['another day', list('', '', false, otherDay, 2), []],
  ])('page 2 of %s replaces the list with its own rows', async (_name, event, rows) => {
    // Answers page 2 only. Returning undefined passes the request on to the next matching handler,
    // so page 1 still comes from the fixture.
    server.use(
      http.get(`${doctor}procedure-fulfillment/`, ({ request }) =>
        new URL(request.url).searchParams.get('page') === '2'
          ? HttpResponse.json({ status: 'success', page: 2, has_next: false, procedure: rows.map((id) => ({ id, patient_name: `Patient ${id}`, assigned_to: null })) })
          : undefined,
      ),
    );
    await runEvents(bloc, list());
    expect(procedureIds(bloc.state)).toHaveLength(10);
    await runEvents(bloc, event);
    expect(procedureIds(bloc.state)).toEqual(rows);
    // The query is stored together with its rows, because the next page is compared with it to
    // decide between replacing and adding.
    expect(bloc.state).toMatchObject({ filterOption: event.filterOption, searchKey: event.searchKey, meMode: event.meMode, date: event.date });
  });

  // Three ways to start a list afresh: page 1 again, a later page under another filter, and page 1
  // of another day.
  it.each<[string, GetProceduresDataEvent]>([
    ['page 1 again', list()],
    ['another filter', list('completed', '', false, procedureDay, 2)],
    ['another day', list('', '', false, otherDay, 1)],
  ])('a page that starts a new list (%s) without a list shows an empty one', async (_name, event) => {
    await runEvents(bloc, list());
    expect(procedureIds(bloc.state)).toHaveLength(10);
    // The reply has no `procedure` key. Since the page starts a list, the ten old rows must go
    // even though nothing takes their place.
    answerWith('get', '/api/v1/doctor/procedure-fulfillment/', { status: 'success', page: event.page, has_next: false });
    const states = await runEvents(bloc, event);
    expect(states.at(-1)?.proceduresGetStatus).toBe(FetchDataStatus.success);
    expect(bloc.state.procedures).toEqual([]);
  });

  it('a later page of the same list without a list keeps the rows shown', async () => {
    await runEvents(bloc, list());
    // Same query and page 2, so the missing list counts as no rows added: ten and none stay ten.
    answerWith('get', '/api/v1/doctor/procedure-fulfillment/', { status: 'success', page: 2 });
    await runEvents(bloc, list('', '', false, procedureDay, 2));
    expect(procedureIds(bloc.state)).toHaveLength(10);
    // No "has_next" keeps the one held.
    expect(bloc.state.hasNext).toBe(true);
  });

  it('a late page 2 of the old filter is dropped: the new list stays', async () => {
    await runEvents(bloc, list());
    const late = heldAnswer();
    server.use(
      http.get(`${doctor}procedure-fulfillment/`, async ({ request }) => {
        // Holds back page 2 alone; page 1 of the "completed" list goes through to the fixture and
        // can overtake it.
        if (new URL(request.url).searchParams.get('page') !== '2') return undefined;
        await late.until;
        return HttpResponse.json({ status: 'success', page: 2, has_next: false, procedure: [{ id: 999 }] });
      }),
    );
    // Neither event is awaited, so both requests are open together. The first list began round 1
    // and page 2 stays in it; "completed" begins round 2. When page 2 answers, its round 1 is no
    // longer the current one and nothing is emitted.
    bloc.add(list('', '', false, procedureDay, 2));
    bloc.add(list('completed'));
    await waitFor(() => expect(procedureIds(bloc.state)).toEqual([704, 708, 712]));
    // Released only once the new list is shown, so that the old reply is certain to come last.
    late.release();
    await bloc.settle();
    expect(procedureIds(bloc.state)).toEqual([704, 708, 712]);
    expect(bloc.state.filterOption).toBe('completed');
  });

  it('a page answered late for an older search is dropped, whichever page it is', async () => {
    const first = heldAnswer();
    server.use(
      http.get(`${doctor}procedure-fulfillment/`, async ({ request }) => {
        // Holds a request that has no `search` parameter; the one for "Salem" carries it and is
        // answered by the fixture at once.
        if (new URL(request.url).searchParams.get('search') !== null) return undefined;
        await first.until;
        return HttpResponse.json({ status: 'success', page: 1, has_next: true, procedure: [{ id: 998 }] });
      }),
    );
    // Both are page 1, and page 1 begins a new round even when the previous one has not been
    // answered, so the first reply is already stale on arrival.
    bloc.add(list());
    bloc.add(list('', 'Salem'));
    await waitFor(() => expect(bloc.state.searchKey).toBe('Salem'));
    first.release();
    await bloc.settle();
    // The late row 998 has no patient name, so letting it in would break this check.
    expect(bloc.state.procedures?.every((p) => p.patientName === 'Salem Al-Zaabi')).toBe(true);
    expect(bloc.state.searchKey).toBe('Salem');
  });

  it('"error" fails: with a message it is shown, without one the previous message stays', async () => {
    answerWith('get', '/api/v1/doctor/procedure-fulfillment/', { status: 'error', message: 'Day closed' });
    await runEvents(bloc, list());
    expect(bloc.state).toMatchObject({ proceduresGetStatus: FetchDataStatus.failure, getErrorMessage: 'Day closed' });
    // An "error" without a message leaves the message undefined in the copy, and undefined keeps
    // the value held: "Day closed" stays.
    answerWith('get', '/api/v1/doctor/procedure-fulfillment/', { status: 'error' });
    await runEvents(bloc, list());
    expect(bloc.state).toMatchObject({ proceduresGetStatus: FetchDataStatus.failure, getErrorMessage: 'Day closed' });
  });

  it('"failed" reads as success: the page is read from that reply with its message', async () => {
    // Only "error" counts as a failure for a list. The message is still taken over, because
    // nothing but "success" clears it.
    answerWith('get', '/api/v1/doctor/procedure-fulfillment/', { status: 'failed', message: 'Partly loaded', has_next: false, procedure: [{ id: 42, assigned_to: 'Rana' }] });
    await runEvents(bloc, list());
    expect(bloc.state).toMatchObject({ proceduresGetStatus: FetchDataStatus.success, getErrorMessage: 'Partly loaded' });
    expect(bloc.state.procedures?.[0]?.assignedTo).toBe('Rana');
  });

  it('a server error (503) fails and keeps the previous message', async () => {
    await runEvents(bloc, list());
    answerWith('get', '/api/v1/doctor/procedure-fulfillment/', { detail: 'down' }, { status: 503 });
    await runEvents(bloc, list());
    // The body's `detail` text does not reach the state; the message is still empty, as the first
    // list's success left it.
    expect(bloc.state).toMatchObject({ proceduresGetStatus: FetchDataStatus.failure, getErrorMessage: '' });
  });

  it('a page that cannot be read fails with the error\'s text and keeps the rows', async () => {
    await runEvents(bloc, list());
    // The id is a string where a whole number is required, so decoding throws. The failure changes
    // only the status and the message, which is why the ten rows stay although page 1 was asked
    // for.
    answerWith('get', '/api/v1/doctor/procedure-fulfillment/', { status: 'success', procedure: [{ id: '7' }] });
    await runEvents(bloc, list());
    expect(bloc.state.proceduresGetStatus).toBe(FetchDataStatus.failure);
    expect(bloc.state.getErrorMessage).toMatch(/"id" should be a whole number/);
    expect(procedureIds(bloc.state)).toHaveLength(10);
  });

  it('with no connection a list fails with the request layer\'s text', async () => {
    // No reply exists here to read a status from, so the text shown is the request layer's own.
    goOffline();
    await runEvents(bloc, list());
    expect(bloc.state).toMatchObject({ proceduresGetStatus: FetchDataStatus.failure, getErrorMessage: 'No Internet Connection' });
  });

  it('the laboratory list pages the same way, in its own list', async () => {
    await runEvents(bloc, new GetLabDataEvent('', '', false, procedureDay, 1));
    expect(bloc.state.labtestFulfillment).toHaveLength(10);
    await runEvents(bloc, new GetLabDataEvent('', '', false, procedureDay, 2));
    // Ten rows and one more: 801 to 811.
    expect(bloc.state.labtestFulfillment?.map((o) => o.id)).toEqual(Array.from({ length: 11 }, (_, i) => 801 + i));
    // The laboratory list shares its status, message and `hasNext` with the procedure list, but
    // its rows go to a separate field, so `procedures` is still null.
    expect(bloc.state).toMatchObject({ proceduresGetStatus: FetchDataStatus.success, hasNext: false, procedures: null });
    await runEvents(bloc, new GetLabDataEvent('retest', '', false, procedureDay, 1));
    expect(bloc.state.labtestFulfillment?.map((o) => o.status)).toEqual(['retest', 'retest']);
  });

  it('the review list has a status of its own, and no me-mode', async () => {
    const states = await runEvents(bloc, new FetchReviewResults('pending', '', procedureDay, 1));
    expect(states.map((s) => s.getReviewResultsStatus)).toEqual([FetchDataStatus.loading, FetchDataStatus.success]);
    expect(bloc.state.reviewLabTestDataList?.map((r) => r.labtestId)).toEqual([9301, 9302]);
    // The review event has no me-mode, so the value held is kept and plays no part in deciding
    // whether a list is new. The filter, by contrast, is stored in the field that the other lists
    // use too.
    expect(bloc.state).toMatchObject({ proceduresGetStatus: FetchDataStatus.initial, filterOption: 'pending', meMode: false });
  });
});

describe('one order', () => {
  it('a procedure order comes with its patient and procedures', async () => {
    const states = await runEvents(bloc, new GetDetailedProceduresDataEvent(702, procedureDay));
    expect(states.map((s) => s.proceduresDetailedGetStatus)).toEqual([FetchDataStatus.loading, FetchDataStatus.success]);
    const order = bloc.state.procedureDetails.procedure;
    expect(order?.patientInfo).toMatchObject({ patientId: 5002, age: 30 });
    expect(order?.procedureDetails?.[0]).toMatchObject({ procedureId: 702, status: 'assigned' });
  });

  it('a laboratory order asked for without the loader emits only its outcome', async () => {
    // With the loader off there is no loading state, so a refresh does not disturb the order on
    // show; the success is the single state emitted.
    const states = await runEvents(bloc, new GetDetailedLabDataEvent(801, procedureDay, false));
    expect(states.map((s) => s.proceduresDetailedGetStatus)).toEqual([FetchDataStatus.success]);
    expect(bloc.state.labTestDetails?.labtest?.labtestDetails.map((t) => t.labtestId)).toEqual([8011, 8012]);
  });

  it('"error" fails with the message, or keeps the previous one without it', async () => {
    const states = await runEvents(bloc, new GetDetailedProceduresDataEvent(999, procedureDay));
    expect(states.at(-1)).toMatchObject({ proceduresDetailedGetStatus: FetchDataStatus.failure, getDetailedErrorMessage: 'Not found' });
    // This second failure has no message, so "Not found" from order 999 is kept, as with the
    // lists.
    answerWith('get', '/api/v1/doctor/procedure-fulfillment-detail/701/', { status: 'error' });
    await runEvents(bloc, new GetDetailedProceduresDataEvent(701, procedureDay));
    expect(bloc.state.getDetailedErrorMessage).toBe('Not found');
  });

  it('an order without "labtest_details" fails to read, with the error\'s text', async () => {
    // `labtest_details` is required: without it the order fails to decode even though the reply
    // says "success".
    answerWith('get', '/api/v1/service-provider/labtest-fulfillment-detail/801/', { status: 'success', labtest: { status: 'pending' } });
    await runEvents(bloc, new GetDetailedLabDataEvent(801, procedureDay, true));
    expect(bloc.state.proceduresDetailedGetStatus).toBe(FetchDataStatus.failure);
    expect(bloc.state.getDetailedErrorMessage).toMatch(/labtest_details/);
    // An order's failure writes to its own message field and leaves the lists' message alone.
    expect(bloc.state.getErrorMessage).toBe('');
  });

  it('an order answered after a later one was asked for is dropped', async () => {
    const late = heldAnswer();
    server.use(
      http.get(`${sp}labtest-fulfillment-detail/801/`, async () => {
        await late.until;
        // A readable order with no tests: if it were wrongly accepted, the test ids below would be
        // gone.
        return HttpResponse.json({ status: 'success', labtest: { labtest_details: [] } });
      }),
    );
    // Both reads are of the same kind, "details", so asking for 802 makes the answer for 801 stale
    // while it is still held.
    bloc.add(new GetDetailedLabDataEvent(801, procedureDay, true));
    bloc.add(new GetDetailedLabDataEvent(802, procedureDay, true));
    await waitFor(() => expect(bloc.state.proceduresDetailedGetStatus).toBe(FetchDataStatus.success));
    const shown = bloc.state.labTestDetails;
    late.release();
    await bloc.settle();
    // Compared by identity, so even an equal record put in its place would fail.
    expect(bloc.state.labTestDetails).toBe(shown);
    expect(shown?.labtest?.labtestDetails.map((t) => t.labtestId)).toEqual([8021, 8022]);
  });
});

describe('the reads the holder sends itself', () => {
  // Each row gives the event, the path and query expected, how to read the result from the state,
  // its expected value and the status field that belongs to it. The events are built inside
  // functions, so each run gets a new one.
  it.each<[string, () => CheckAvailableLabUsers | GetAvialableTestParameters | GetDetailedTestData, string, string, (s: ProceduresState) => unknown, unknown, keyof ProceduresState]>([
    ['the lab users', () => new CheckAvailableLabUsers(), '/api/v1/service-provider/professional-availability/', 'type=lab_user', (s) => s.userInfoData?.data?.map((u) => [u.name, u.isApprover]), [['Sami Aziz', false], ['Huda Saleh', true]], 'usersInfoStatus'],
    ['a test\'s parameters', () => new GetAvialableTestParameters(41), '/api/v1/service-provider/master-test-parameter/', 'labtest_id=41', (s) => s.labtestParameters?.testParameters.map((p) => [p.name, p.referenceParameter.length]), [['Haemoglobin', 2]], 'getParameterStatus'],
    ['a result', () => new GetDetailedTestData(9301), '/api/v1/service-provider/patient-labtest-result-detail/9301/', '', (s) => [s.resultDetailData?.username, s.resultDetailData?.parameterDetail?.length], ['PID-5001', 1], 'getDetailedResultsStatus'],
  ])('%s: a GET of its path, read on "success"', async (_name, event, path, query, read, expected, status) => {
    const seen = captureRequests();
    const states = await runEvents(bloc, event());
    // The whole list is compared, so a second request, a body or an extra query parameter fails
    // the case.
    expect(seen).toEqual([{ method: 'GET', path, query, body: null }]);
    expect(states.map((s) => s[status])).toEqual([FetchDataStatus.loading, FetchDataStatus.success]);
    expect(read(bloc.state)).toEqual(expected);
  });

  it.each<[string, () => CheckAvailableLabUsers | GetAvialableTestParameters | GetDetailedTestData, string]>([
    ['the lab users', () => new CheckAvailableLabUsers(), 'professional-availability/'],
    ['a test\'s parameters', () => new GetAvialableTestParameters(41), 'master-test-parameter/'],
    ['a result', () => new GetDetailedTestData(9301), 'patient-labtest-result-detail/9301/'],
  ])('%s: any reply but "success" fails with the fixed text', async (_name, event, path) => {
    // The server's own "No" is not shown: a refusal of these reads gets the fixed text, unlike a
    // list or an order, which shows the message it was given.
    server.use(http.get(`${sp}${path}`, () => HttpResponse.json({ status: 'failed', message: 'No' })));
    await runEvents(bloc, event());
    expect(bloc.state.getErrorMessage).toBe('Something went wrong!');
    // A reply with no status at all is refused too, as nothing but "success" will do.
    server.use(http.get(`${sp}${path}`, () => HttpResponse.json({})));
    await runEvents(bloc, event());
    expect(bloc.state.getErrorMessage).toBe('Something went wrong!');
  });

  it('a reply that cannot be read fails with the error\'s text and keeps the data held', async () => {
    await runEvents(bloc, new CheckAvailableLabUsers());
    const held = bloc.state.userInfoData;
    // An id that is not a number makes decoding throw, and here the error's own text is shown
    // instead of the fixed one.
    answerWith('get', '/api/v1/service-provider/professional-availability/', { status: 'success', data: [{ id: 'x' }] });
    await runEvents(bloc, new CheckAvailableLabUsers());
    expect(bloc.state.usersInfoStatus).toBe(FetchDataStatus.failure);
    expect(bloc.state.getErrorMessage).toMatch(/"id" should be a whole number/);
    expect(bloc.state.userInfoData).toBe(held);
  });

  it('with no connection a read fails with the request layer\'s text', async () => {
    // Having no connection is told apart from a refusal: a read shows the request layer's text.
    goOffline();
    await runEvents(bloc, new GetAvialableTestParameters(41));
    expect(bloc.state).toMatchObject({ getParameterStatus: FetchDataStatus.failure, getErrorMessage: 'No Internet Connection' });
  });
});

describe('the result detail belongs to its request', () => {
  it('asking for another clears the one held at once', async () => {
    await runEvents(bloc, new GetDetailedTestData(9301));
    expect(bloc.state.resultDetailData?.patientId).toBe(5001);
    const held = heldAnswer();
    // The reply is held so that the state between asking and answering can be looked at.
    answerWith('get', '/api/v1/service-provider/patient-labtest-result-detail/9302/', { status: 'success', result_detail: { patient_id: 5003 } }, { until: held.until });
    bloc.add(new GetDetailedTestData(9302));
    await waitFor(() => expect(bloc.state.getDetailedResultsStatus).toBe(FetchDataStatus.loading));
    // The old detail goes in the same state that says `loading`; otherwise patient 5001's result
    // would stand on a page opened for 9302.
    expect(bloc.state.resultDetailData).toBeNull();
    held.release();
    await bloc.settle();
    expect(bloc.state.resultDetailData?.patientId).toBe(5003);
  });

  it('a reply without "result_detail" leaves none, and reports success', async () => {
    await runEvents(bloc, new GetDetailedTestData(9301));
    // A missing `result_detail` is read as null, not as an error, so the read still succeeds.
    answerWith('get', '/api/v1/service-provider/patient-labtest-result-detail/9302/', { status: 'success' });
    await runEvents(bloc, new GetDetailedTestData(9302));
    expect(bloc.state).toMatchObject({ getDetailedResultsStatus: FetchDataStatus.success, resultDetailData: null });
  });

  it('a failed request leaves none', async () => {
    await runEvents(bloc, new GetDetailedTestData(9301));
    answerWith('get', '/api/v1/service-provider/patient-labtest-result-detail/9302/', { status: 'error', message: 'gone' });
    await runEvents(bloc, new GetDetailedTestData(9302));
    // The failure itself does not touch the detail; it is null because asking for 9302 had already
    // cleared 9301's.
    expect(bloc.state).toMatchObject({ getDetailedResultsStatus: FetchDataStatus.failure, resultDetailData: null, getErrorMessage: 'Something went wrong!' });
  });

  it('the detail of an older request, answered late, never replaces the newer one', async () => {
    const late = heldAnswer();
    answerWith('get', '/api/v1/service-provider/patient-labtest-result-detail/9301/', { status: 'success', result_detail: { patient_id: 5001 } }, { until: late.until });
    // Asked for in this order so that 9302 is the latest. Its detail, for patient 5003, arrives
    // first, and the reply for 9301 finds itself outdated.
    bloc.add(new GetDetailedTestData(9301));
    bloc.add(new GetDetailedTestData(9302));
    await waitFor(() => expect(bloc.state.resultDetailData?.patientId).toBe(5003));
    late.release();
    await bloc.settle();
    expect(bloc.state.resultDetailData?.patientId).toBe(5003);
  });
});

describe('the writes', () => {
  // These bodies are sent as given, so the same objects serve as input and as the expected
  // request.
  const results = { labtest_id: 8011, approver: 402, test_parameter: [{ parameter: 'Haemoglobin', value: '14.2' }] };
  const newTest = { sample: 'Blood', test_name: 'Ferritin', unit: 'ng/mL', reference_parameter: [{ category: 'Adult Male', min_value: '30', max_value: '400' }] };
  const approval = { report_status: 'approved', approver_note: 'Fine', result_pdf: { file_name: 'r.pdf', file_type: 'Test_result', title: 'Haemoglobin' } };

  // Results share one event with two forms: without the edit flag they are a POST to the
  // collection, with it a PUT to the address of test 8011. For the shared report the body is put
  // together from the event's three values, so its expected form is written out.
  it.each<[string, () => PostTestParmeters | PostTestData | PostReviewData | SocialShareReportEvent, string, string, JsonMap, keyof ProceduresState]>([
    ['first results', () => new PostTestParmeters(results, false, 8011), 'POST', '/api/v1/service-provider/patient-labtest-result/', results, 'postParameterStatus'],
    ['edited results', () => new PostTestParmeters(results, true, 8011), 'PUT', '/api/v1/service-provider/patient-labtest-result-detail/8011/', results, 'postParameterStatus'],
    ['a new test parameter', () => new PostTestData(newTest), 'POST', '/api/v1/staff/lab-test/', newTest, 'postTestDataStatus'],
    ['a review', () => new PostReviewData(9301, approval), 'PUT', '/api/v1/service-provider/patient-labtest-result-detail/9301/', approval, 'postReviewDataStatus'],
    [
      'a report to share',
      () => new SocialShareReportEvent(9303, 'whatsapp', 'clinic-1/5002/Test_result/9303/report_9303.pdf'),
      'POST',
      '/api/v1/service-provider/patient-test-report/',
      { labtest_id: 9303, medium: 'whatsapp', file_path: 'clinic-1/5002/Test_result/9303/report_9303.pdf' },
      'reportSocialShareStatus',
    ],
  ])('%s: the method, path and body keys in order; success on "success", {} fails', async (_name, event, method, path, body, status) => {
    const seen = captureRequests();
    const states = await runEvents(bloc, event());
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method, path, query: '', body });
    // `toMatchObject` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(seen[0].body as JsonMap)).toEqual(Object.keys(body));
    expect(states.map((s) => s[status])).toEqual([FetchDataStatus.loading, FetchDataStatus.success]);

    // From here on the server answers `{}`. A write is done only when the reply says "success", so
    // an empty reply has to turn the earlier success into a failure.
    captureRequests(() => HttpResponse.json({}));
    await runEvents(bloc, event());
    expect(bloc.state[status]).toBe(FetchDataStatus.failure);
    expect(bloc.state.getErrorMessage).toBe('Something went wrong!');
  });

  it('with no connection a write fails with the fixed text', async () => {
    goOffline();
    await runEvents(bloc, new PostTestData(newTest));
    // Unlike a read, a write without a connection shows the fixed text, not "No Internet
    // Connection".
    expect(bloc.state).toMatchObject({ postTestDataStatus: FetchDataStatus.failure, getErrorMessage: 'Something went wrong!' });
  });
});
