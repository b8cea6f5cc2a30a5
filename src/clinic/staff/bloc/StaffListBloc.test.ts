/*
 * Runs StaffListBloc against intercepted requests and checks what it sends and which states
 * follow. The cases cover a filled list, a refusal with and without words, and a missing
 * connection. A fresh bloc and a reset AppState come before each test, because the token and the
 * user type live in a shared instance.
 */
import { AppState } from '../../../Utilities/AppState';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import { setReachability } from '../../../platform/reachability';
import { goOffline, runEvents } from '../../../test/blocTesting';
import { answerWith, captureRequests } from '../../../test/requestCapture';
import { FetchStaffEvent, StaffListBloc } from './StaffListBloc';

const path = '/api/v1/service-provider/professional-availability/';
let bloc: StaffListBloc;

beforeEach(() => {
  AppState.instance.resetToInitial();
  AppState.instance.token = 'demo-token-allied';
  AppState.instance.userType = 'hospital_allied_prof';
  bloc = new StaffListBloc();
});
// Reachability is shared by the whole module, so an offline test must not leave it set for the
// next one.
afterEach(() => {
  bloc.close();
  setReachability(null);
});

describe('the staff a task can be given to', () => {
  it("asks for the kind's members on the day and lists them", async () => {
    const seen = captureRequests();
    const states = await runEvents(bloc, new FetchStaffEvent('lab_user', '2026-12-29'));
    // Exactly one request, with the event's type and date passed on as the query.
    expect(seen.map((r) => [r.method, r.path, r.query])).toEqual([['GET', path, 'type=lab_user&date=2026-12-29']]);
    expect(states.map((s) => s.status)).toEqual([FetchDataStatus.loading, FetchDataStatus.success]);
    // The test fixes no answer of its own, so it asks for named members and not for particular
    // ones.
    expect(bloc.state.staff?.length).toBeGreaterThan(0);
    expect(bloc.state.staff?.every((m) => m.name !== '')).toBe(true);
  });

  it.each([
    ['a refusal in words', { status: 'error', message: 'No staff on duty' }, 'No staff on duty'],
    ['a refusal in no words', { status: 'error', message: '' }, 'Something went wrong!'],
  ])('%s fails with a message to show', async (_case, answer, shown) => {
    // The second case has an empty message, which must give way to the fallback text.
    answerWith('get', path, answer, { status: 400 });
    await runEvents(bloc, new FetchStaffEvent('allied', '2026-12-29'));
    // staff is still null because no list was loaded before the failure.
    expect([bloc.state.status, bloc.state.errorMessage, bloc.state.staff]).toEqual([FetchDataStatus.failure, shown, null]);
  });

  it('offline, fails with the request layer\'s words, never an empty message', async () => {
    goOffline();
    await runEvents(bloc, new FetchStaffEvent('allied', '2026-12-29'));
    expect(bloc.state.status).toBe(FetchDataStatus.failure);
    expect(bloc.state.errorMessage).not.toBe('');
  });
});
