/*
 * Sends events to an AddScheduleBloc over a mocked HTTP back end and checks the states it emits,
 * the request bodies it sends and, for a deletion and a cancellation, what the back end reports
 * afterwards. Tests start from reset demo stores, a fixed clock and a new bloc. Where a test needs
 * a particular answer, it lays its own msw handler over the demo one. Within a test, bloc.state
 * and the demo stores carry over from one runEvents call to the next, so the order of calls
 * matters: the two-step flows rely on what the first step left behind.
 */
import { http, HttpResponse } from 'msw';
import { AppState } from '../../../Utilities/AppState';
import { resetDemoAppointments } from '../../../demo/booking';
import { resetDemoAvailability } from '../../../demo/availability';
import { resetDemoSchedules } from '../../../demo/scheduleStore';
import { goOffline, runEvents } from '../../../test/blocTesting';
import { server } from '../../../test/server';
import { CreateAccountStatus } from '../../../Utilities/CreateAccountStatus';
import { DataFetchStatus } from '../../../Utilities/FetchDataStatus';
import type { JsonMap } from '../../../Utilities/json';
import { setReachability } from '../../../platform/reachability';
import { AddScheduleBloc } from './AddScheduleBloc';
import { CancelSchedule, ConsulationFeeEvent, DeleteSchedule, GetAppoinmentCounts, ScheduleDataEvent } from './AddScheduleEvent';
import type { AddScheduleState } from './AddScheduleState';

const { loading, success, error } = DataFetchStatus;

interface Sent {
  method: string;
  path: string;
  body: JsonMap | null;
}

/** Every request to the schedule paths; a reply replaces the demo back end's answer. */
function capture(method: 'put' | 'post' | 'get', path: string, reply?: (body: JsonMap | null) => Response | undefined): Sent[] {
  // The handler pushes into this same array after it has been returned, so call capture before the
  // events and read the list once they have run.
  const seen: Sent[] = [];
  server.use(
    http[method](`*${path}`, async ({ request }) => {
      // A request body can be read only once. Reading a clone leaves the original intact for the
      // demo handler that may still answer.
      const body = method === 'get' ? null : ((await request.clone().json()) as JsonMap);
      seen.push({ method: request.method, path: new URL(request.url).pathname, body });
      // With no reply function this returns undefined, and msw then goes on to the next matching
      // handler, so the demo back end answers as usual.
      return reply?.(body);
    }),
  );
  return seen;
}

/**
 * Gives a function, not a response, because a Response body can be read only once and each request
 * needs a new one.
 */
const answer = (json: JsonMap, status = 200) => () => HttpResponse.json(json, { status });

const deleteSteps = (s: AddScheduleState) => [s.status, s.scheduleId, s.isRefresh, s.appoinmentsStatus, s.confirmStatus];
const cancelSteps = (s: AddScheduleState) => [s.status, s.cancelStatus, s.cancelQuestion, s.confirmStatus];

let bloc: AddScheduleBloc;

beforeEach(() => {
  // Only Date is faked. Timers stay real, so awaited requests can still finish. The fixed day
  // makes 2026-12-17, the date used by the cancellation tests, tomorrow.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Wednesday 16 December 2026.
  vi.setSystemTime(new Date(2026, 11, 16, 9, 30));
  sessionStorage.clear();
  // Tests here change the demo data, such as the deletion of schedule 12, so each one has to start
  // from the original records.
  resetDemoSchedules();
  resetDemoAvailability();
  resetDemoAppointments();
  AppState.instance.resetToInitial();
  // Set after the reset, so that the reset cannot undo it.
  AppState.instance.token = 'demo-token-admin';
  bloc = new AddScheduleBloc();
});

afterEach(() => {
  bloc.close();
  // Some tests go offline, so reachability is put back to null before the next one runs.
  setReachability(null);
  vi.useRealTimers();
});

describe('a new schedule', () => {
  it('posts the body in its documented order and succeeds on "success"', async () => {
    const sent = capture('post', '/api/v1/doctor/schedule/');
    const slots = [{ from_time: '15:00', to_time: '17:00', token: 20, overbooking_count: 0 }];
    const states = await runEvents(bloc, new ScheduleDataEvent(3, '2026-12-21', '2026-12-31', slots, [0, 6], true));
    expect(states.map((s) => s.scheduleStatus)).toEqual([CreateAccountStatus.loading, CreateAccountStatus.success]);
    // Compared as text because toEqual ignores the order of keys, while JSON.stringify keeps it: a
    // moved key fails here.
    expect(JSON.stringify(sent[0].body)).toBe(
      JSON.stringify({
        from_date: '2026-12-21',
        to_date: '2026-12-31',
        frequency: 'daily',
        doctor_id: 3,
        is_online: true,
        days: [0, 6],
        slots,
      }),
    );
  });

  // All four answers arrive with HTTP 200, so it is the body that makes them failures. Only the
  // first brings a message; the others must leave the stored one alone.
  it.each<[string, JsonMap, string]>([
    ['a refusal with a message', { status: 'failed', message: 'Clash' }, 'Clash'],
    ['a refusal without one', { status: 'failed' }, 'Earlier'],
    ['an empty answer', {}, 'Earlier'],
    ['a success without its status', { result: 'ok' }, 'Earlier'],
  ])('%s is a failure', async (_name, json, message) => {
    // This first failure puts "Earlier" into scheduleError. A later failure without text yields
    // null for that field, and copyWith keeps a field whose change is null.
    server.use(http.post('*/api/v1/doctor/schedule/', answer({ status: 'failed', message: 'Earlier' })));
    await runEvents(bloc, new ScheduleDataEvent(3, '2026-12-21', '2026-12-31', [], [0], false));
    // Handlers added later are tried first, so this answer takes over from the one above.
    server.use(http.post('*/api/v1/doctor/schedule/', answer(json)));
    await runEvents(bloc, new ScheduleDataEvent(3, '2026-12-21', '2026-12-30', [], [0], false));
    expect(bloc.state.scheduleStatus).toBe(CreateAccountStatus.failure);
    expect(bloc.state.scheduleError).toBe(message);
  });
});

describe('the fee fetch', () => {
  it('keeps the demo doctor\'s records, whole riyals and all', async () => {
    await runEvents(bloc, new ConsulationFeeEvent(1));
    expect(bloc.state.consultaionStatus).toBe(CreateAccountStatus.success);
    const result = bloc.state.consultaionResponse.result as JsonMap[];
    // toEqual does not convert types, so a fee of "150" as text would fail.
    expect(result.map((r) => [r.consult_mode, r.fees])).toEqual([
      ['offline', 150],
      ['online', 100],
    ]);
  });

  // Fees are judged more loosely than a new schedule: of the answers that arrive, only one with
  // status "error" fails, so "partial" ends as a success.
  it.each<[string, JsonMap, CreateAccountStatus]>([
    ['"error"', { status: 'error' }, CreateAccountStatus.failure],
    ['another status', { status: 'partial', result: [] }, CreateAccountStatus.success],
  ])('an answer with %s', async (_name, json, status) => {
    server.use(http.get('*/api/v1/doctor/consultation-fees/', answer(json)));
    await runEvents(bloc, new ConsulationFeeEvent(1));
    expect(bloc.state.consultaionStatus).toBe(status);
  });
});

describe('the cancelled dates of a schedule', () => {
  it('reads the schedule\'s cancelled dates, and none when the detail has no schedule', async () => {
    await runEvents(bloc, new GetAppoinmentCounts(12, 2));
    expect(bloc.state.status).toBe(success);
    expect(bloc.state.totalAppoinments).toEqual(['2026-12-08']);
    server.use(http.get('*/api/v1/doctor/schedule/:id/', answer({ status: 'success' })));
    await runEvents(bloc, new GetAppoinmentCounts(12, 2));
    // An empty list counts as a given value in copyWith, so it replaces the date read before; null
    // would have kept it.
    expect(bloc.state.totalAppoinments).toEqual([]);
  });

  it('offline, fails in the request layer\'s plain words, with no error\'s name', async () => {
    goOffline();
    await runEvents(bloc, new GetAppoinmentCounts(12, 2));
    expect(bloc.state.status).toBe(error);
    expect(bloc.state.errorMessage).toBe('No Internet Connection');
  });
});

describe('the two-step deletion', () => {
  it('asks with this answer\'s question, then deletes with "is_confirm" and the doctor as text', async () => {
    const sent = capture('put', '/api/v1/doctor/schedule/:id/');
    const first = await runEvents(bloc, new DeleteSchedule('12', '2', false));
    // While the check runs, the id is 0 and the question is empty. Both arrive together with the
    // answer: the text "12" is parsed to 12 beside its question.
    expect(first.map(deleteSteps)).toEqual([
      [loading, 0, false, '', DataFetchStatus.initial],
      [success, 12, false, expect.stringContaining('appointments are booked'), DataFetchStatus.initial],
    ]);
    const second = await runEvents(bloc, new DeleteSchedule('12', '2', true));
    // The confirmed step moves only confirmStatus, from loading to success. The status, id and
    // question of the check stay as they were.
    expect(second.map(deleteSteps)).toEqual([
      [success, 12, true, first[1].appoinmentsStatus, loading],
      [success, 12, true, first[1].appoinmentsStatus, success],
    ]);
    // The first body must lack the "is_confirm" key altogether; sending it as false would fail
    // this comparison.
    expect(sent.map((s) => [s.path, s.body])).toEqual([
      ['/api/v1/doctor/schedule/12/', { is_delete: true, doctor_id: '2' }],
      ['/api/v1/doctor/schedule/12/', { is_delete: true, doctor_id: '2', is_confirm: true }],
    ]);
    const schedules = await fetchSchedules(2);
    // A deleted schedule is still listed, marked by its flag, so the test looks for the flag and
    // not for a missing row.
    expect(schedules.find((s) => s.id === 12)?.is_deleted).toBe(true);
  });

  it.each<[string, () => void]>([
    ['an empty answer', () => server.use(http.put('*/api/v1/doctor/schedule/:id/', answer({})))],
    ['a success without a question', () => server.use(http.put('*/api/v1/doctor/schedule/:id/', answer({ status: 'success' })))],
    ['the session\'s end', () => server.use(http.put('*/api/v1/doctor/schedule/:id/', answer({ detail: 'no' }, 401)))],
    ['no network', goOffline],
  ])('%s asks nothing: the check fails, and no earlier question is kept', async (_name, arrange) => {
    await runEvents(bloc, new DeleteSchedule('12', '2', false));
    // Proves that there is a question to lose. Without this check, the empty text expected below
    // could simply be the initial value.
    expect(bloc.state.appoinmentsStatus).not.toBe('');
    arrange();
    await runEvents(bloc, new DeleteSchedule('11', '1', false));
    expect(bloc.state.status).toBe(error);
    expect(bloc.state.appoinmentsStatus).toBe('');
    // The loading state of the second check has already cleared the id and the question, and a
    // failure puts neither back.
    expect(bloc.state.scheduleId).toBe(0);
  });

  it('a refused confirmed step fails with the server\'s words', async () => {
    server.use(http.put('*/api/v1/doctor/schedule/:id/', answer({ status: 'failed', message: 'This schedule is already deleted' })));
    // No check runs before this: isConfirm alone picks the confirmed branch, whose failure goes to
    // confirmStatus and confirmError, not to status and errorMessage.
    await runEvents(bloc, new DeleteSchedule('12', '2', true));
    expect(bloc.state.confirmStatus).toBe(error);
    expect(bloc.state.confirmError).toBe('This schedule is already deleted');
  });
});

/**
 * Asks the back end directly, past the bloc and its repository, so it sends the token itself and
 * returns the rows with their raw JSON keys.
 */
async function fetchSchedules(doctorId: number): Promise<JsonMap[]> {
  const response = await fetch(`http://demo.test/api/v1/doctor/schedule/?doctor_id=${doctorId}`, {
    headers: { authorization: 'token demo-token-admin' },
  });
  return ((await response.json()) as JsonMap).schedules as JsonMap[];
}

describe('the two-step date cancellation', () => {
  it('a booked day asks first, then cancels with "is_confirm" and the doctor as a number', async () => {
    const sent = capture('post', '/api/v1/doctor/cancel-schedule/');
    const first = await runEvents(bloc, new CancelSchedule(111, 1, '2026-12-17', false));
    // Unlike a deletion, the question comes with a refusal: cancelStatus ends at error while
    // cancelQuestion holds the text. The first column stays at loading because this flow reports
    // through cancelStatus and confirmStatus.
    expect(first.map(cancelSteps)).toEqual([
      [loading, loading, '', DataFetchStatus.initial],
      [loading, error, expect.stringContaining('booked on 2026-12-17'), DataFetchStatus.initial],
    ]);
    const second = await runEvents(bloc, new CancelSchedule(111, 1, '2026-12-17', true));
    expect(second.map(cancelSteps)).toEqual([
      [loading, error, first[1].cancelQuestion, loading],
      [loading, error, first[1].cancelQuestion, success],
    ]);
    // The event's single slot id travels as a list of one, and the doctor's id stays a number,
    // where a deletion sends it as text.
    expect(sent.map((s) => s.body)).toEqual([
      { slot: [111], doctor_id: 1, date: '2026-12-17' },
      { slot: [111], doctor_id: 1, date: '2026-12-17', is_confirm: true },
    ]);
  });

  it('a day the server accepts at once is cancelled in one step', async () => {
    // The demo back end would ask about this booked day, so a handler that accepts at once stands
    // in for it.
    server.use(http.post('*/api/v1/doctor/cancel-schedule/', answer({ status: 'success', message: 'Schedule cancelled successfully' })));
    const states = await runEvents(bloc, new CancelSchedule(111, 1, '2026-12-17', false));
    expect(states.map(cancelSteps)).toEqual([
      [loading, loading, '', DataFetchStatus.initial],
      [loading, success, '', DataFetchStatus.initial],
    ]);
  });

  it.each<[string, () => void]>([
    ['an empty answer', () => server.use(http.post('*/api/v1/doctor/cancel-schedule/', answer({})))],
    ['the request layer\'s error map', () => server.use(http.post('*/api/v1/doctor/cancel-schedule/', answer({}, 403)))],
    ['no network', goOffline],
  ])('%s is a failure that asks nothing, whatever an earlier answer asked', async (_name, arrange) => {
    await runEvents(bloc, new CancelSchedule(111, 1, '2026-12-17', false));
    expect(bloc.state.cancelQuestion).not.toBe('');
    arrange();
    // The loading state empties cancelQuestion before the request goes out, so the question about
    // slot 111 cannot appear beside slot 112.
    await runEvents(bloc, new CancelSchedule(112, 1, '2026-12-17', false));
    expect(bloc.state.cancelStatus).toBe(error);
    expect(bloc.state.cancelQuestion).toBe('');
    expect(bloc.state.errorMessage).not.toBe('');
  });

  it('a cancelled day is no longer bookable', async () => {
    await runEvents(bloc, new CancelSchedule(111, 1, '2026-12-17', false));
    // The first step only asks; the slot is cancelled by this confirmed one.
    await runEvents(bloc, new CancelSchedule(111, 1, '2026-12-17', true));
    const response = await fetch(
      'http://demo.test/api/v1/patient/appointments/availability/?doctor_id=1&start_date=2026-12-17&end_date=2026-12-17&src=web',
      { headers: { authorization: 'token demo-token-admin' } },
    );
    const rows = ((await response.json()) as JsonMap).data as { slots: JsonMap[] }[];
    // Slot 112 of the same day must stay open: the cancellation covers one slot on one date, not
    // the whole day.
    expect(rows[0].slots.map((s) => [s.id, s.is_cancelled])).toEqual([
      [111, true],
      [112, false],
    ]);
  });
});
