/*
 * Checks the appointments bloc from both ends: the requests its events send and the states it
 * emits for the answers. A catch-all handler records each API call and replies with what the test
 * supplies. The first group compares paths, methods and bodies exactly, so an extra parameter or
 * key fails. The second group covers refusals, wrong kinds, being offline, the reset and the dues.
 * The demo queue, the token and the reachability are shared between tests, so they are set or put
 * back around each one.
 */
import { http, HttpResponse } from 'msw';
import { AppState } from '../../../Utilities/AppState';
import { resetDemoQueue } from '../../../demo/queue';
import { runEvents, goOffline } from '../../../test/blocTesting';
import { server } from '../../../test/server';
import { CreateAccountStatus } from '../../../Utilities/CreateAccountStatus';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import type { JsonMap } from '../../../Utilities/json';
import { setReachability } from '../../../platform/reachability';
import { AppointmentsBloc } from './AppointmentsBloc';
import {
  CancelAppoinment,
  CreateBookingsEvent,
  EditConsulationEvent,
  FetchAppointmentsListEvent,
  FetchBookingsDataEvent,
  FetchFilteredBookingsEvent,
  FetchPaymentDataEvent,
  RefreshBoardEvent,
  ResetStatesEvent,
} from './AppointmentsEvent';

/**
 * These names serve the list, dues and cancellation statuses; moves into the queue and queue edits
 * use CreateAccountStatus instead.
 */
const { loading, success, failure, initial } = FetchDataStatus;

interface Seen {
  /**
   * One recorded call; body stays undefined for a GET, so whole records can be compared for writes
   * and just the paths for reads.
   */
  method: string;
  path: string;
  body: unknown;
}

/** Every request the holder sends; the reply is the test's, or the demo's when none. */
function capture(reply?: (seen: Seen) => Response | undefined): Seen[] {
  // The array is returned at once and filled as requests arrive, so a test reads it after its
  // events have run.
  const seen: Seen[] = [];
  server.use(
    http.all('*/api/v1/*', async ({ request }) => {
      const url = new URL(request.url);
      // Cuts from the time zone parameter to the end, since its value may depend on the machine:
      // "?date=2026-12-16&timeZone=..." becomes "?date=2026-12-16". A parameter placed after it
      // would be cut off too.
      const query = url.search.replace(/[?&]timeZone=.*$/, '');
      // Reads a clone, because a body can be read only once and a later handler may still need it.
      // A write without a JSON body would throw here.
      const body: unknown = request.method === 'GET' ? undefined : await request.clone().json();
      const one = { method: request.method, path: url.pathname + query, body };
      seen.push(one);
      // Undefined makes msw try the next matching handler, which is how the demo answers when the
      // test gives no reply.
      return reply?.(one);
    }),
  );
  return seen;
}

/**
 * Builds a new response on each call; a response body can be read only once, and a board refresh
 * needs two of them.
 */
const answer = (json: JsonMap) => () => HttpResponse.json(json);

beforeEach(() => {
  // Edits and moves can change the demo queue, so each test starts from a new one.
  resetDemoQueue();
  AppState.instance.token = 'demo-token-frontdesk';
});

afterEach(() => {
  // Runs even when a test fails, so an offline test cannot leave the following ones without a
  // connection.
  setReachability(null);
  AppState.instance.resetToInitial();
});

describe('AppointmentsBloc requests', () => {
  // The flag chooses the key: 11 with false gives schedule_id=11, and 111 with true gives
  // slot_id=111. An id of 0 leaves out both and asks by date alone. For dues, "all" sends no
  // category, and the date given to the event does not appear in the path.
  it.each<[string, () => object, string]>([
    ['appointments by schedule', () => new FetchAppointmentsListEvent('2026-12-16', 11, '', false), '/api/v1/service-provider/show-bookings/?schedule_id=11&date=2026-12-16'],
    ['appointments by slot', () => new FetchAppointmentsListEvent('2026-12-16', 111, '', true), '/api/v1/service-provider/show-bookings/?slot_id=111&date=2026-12-16'],
    ['every booking of the date, whatever the flag', () => new FetchAppointmentsListEvent('2026-12-16', 0, '', true), '/api/v1/service-provider/show-bookings/?date=2026-12-16'],
    ['queue by schedule', () => new FetchBookingsDataEvent('2026-12-16', 11, false), '/api/v1/service-provider/consultation-queue/?schedule_id=11&date=2026-12-16'],
    ['queue by slot', () => new FetchBookingsDataEvent('2026-12-16', 111, true), '/api/v1/service-provider/consultation-queue/?slot_id=111&date=2026-12-16'],
    ['completed queue', () => new FetchFilteredBookingsEvent('2026-12-16', 111, 'completed', true), '/api/v1/service-provider/consultation-queue/?slot_id=111&date=2026-12-16&queue_status=completed'],
    ['dues of every category', () => new FetchPaymentDataEvent(5001, '', '16/12/2026', 'all'), '/api/v1/service-provider/patient-dues/?patient_id=5001'],
    ['dues of one category', () => new FetchPaymentDataEvent(5001, '', '16/12/2026', 'laboratory'), '/api/v1/service-provider/patient-dues/?patient_id=5001&category=laboratory'],
  ])('%s', async (_name, event, path) => {
    const seen = capture(answer({ status: 'success', data: [] }));
    // The cast only satisfies the compiler, since the table's events have different classes; it
    // changes nothing at run time.
    await runEvents(new AppointmentsBloc(), event() as FetchBookingsDataEvent);
    // The whole list is compared, so a second request would fail the case as well.
    expect(seen.map((s) => s.path)).toEqual([path]);
  });

  it.each<[string, boolean, number, string]>([
    ['by schedule', false, 11, 'schedule_id=11'],
    ['by slot', true, 111, 'slot_id=111'],
  ])('a board refresh asks for the day\'s appointments and queue together, %s', async (_name, isSlot, id, query) => {
    const seen = capture(answer({ status: 'success', data: [{ id: 1, patient: 'Aisha', queue_status: 'pending', token: 3 }] }));
    const states = await runEvents(new AppointmentsBloc(), new RefreshBoardEvent('2026-12-16', id, isSlot));
    // The order counts too: appointments are asked for first, then the queue, with the same
    // schedule or slot in both.
    expect(seen.map((s) => s.path)).toEqual([
      `/api/v1/service-provider/show-bookings/?${query}&date=2026-12-16`,
      `/api/v1/service-provider/consultation-queue/?${query}&date=2026-12-16`,
    ]);
    const last = states.at(-1);
    // Each read has its own status, so both have to be checked; one success says nothing about the
    // other.
    expect([last?.appointmentsListStatus, last?.bookingListStatus]).toEqual([success, success]);
    expect([last?.appointments.data?.map((d) => d.patient), last?.bookings.data?.map((d) => d.patient)]).toEqual([['Aisha'], ['Aisha']]);
  });

  // Each body has a single key. The empty status stands for removal and is sent as is_deleted,
  // with no queue_status beside it.
  it.each<[string, string, JsonMap]>([
    ['the empty status removes the entry, and says only that', '', { is_deleted: true }],
    ['a pause sends only the status', 'hault', { queue_status: 'hault' }],
    ['a resume sends only the status', 'pending', { queue_status: 'pending' }],
    ['"Next" sends only the status', 'next', { queue_status: 'next' }],
  ])('queue edit: %s', async (_name, status, body) => {
    // The same reply serves every case, so only the request body differs between them.
    const seen = capture(answer({ status: 'success', message: 'successfully updated' }));
    const states = await runEvents(new AppointmentsBloc(), new EditConsulationEvent(42, status));
    expect(seen).toEqual([{ method: 'PUT', path: '/api/v1/service-provider/consultation-queue-detail/42/', body }]);
    expect(states.at(-1)?.editBookingStatus).toBe(CreateAccountStatus.success);
    // The answer is kept whole in the state, not just its message.
    expect(states.at(-1)?.editResponseData).toEqual({ status: 'success', message: 'successfully updated' });
  });

  it('moves appointments into the queue with their ids as texts, in the order given', async () => {
    const seen = capture(answer({ status: 'success', message: 'Added to queue successfully' }));
    // The ids are not in numeric order, so sorting them, or turning them into numbers, would fail
    // the comparison below.
    const states = await runEvents(new AppointmentsBloc(), new CreateBookingsEvent(['7', '3'], '2026-12-16', 11));
    expect(seen).toEqual([
      { method: 'POST', path: '/api/v1/service-provider/consultation-queue/', body: { appointment_id: ['7', '3'], schedule_id: 11, date: '2026-12-16' } },
    ]);
    // Exactly two states are expected, one when the request starts and one when it ends; an extra
    // emission would fail.
    expect(states.map((s) => s.createBookingStatus)).toEqual([CreateAccountStatus.loading, CreateAccountStatus.success]);
  });

  it('cancels with the booking and the patient', async () => {
    const seen = capture(answer({ status: 'success' }));
    // The event takes the patient first and the booking second; the different numbers show that
    // neither ends up under the other's key.
    const states = await runEvents(new AppointmentsBloc(), new CancelAppoinment(5001, 70001));
    expect(seen).toEqual([{ method: 'PUT', path: '/api/v1/patient/appointments/cancel/', body: { booking_id: 70001, patient_id: 5001 } }]);
    expect(states.map((s) => s.cancelAppoinmentStatus)).toEqual([loading, success]);
  });
});

describe('AppointmentsBloc answers', () => {
  it('only an answer whose status is "success" counts as one; the last document stays on a failure', async () => {
    const bloc = new AppointmentsBloc();
    // The handler reads this variable at each request, so assigning a new value changes the next
    // answer without another handler.
    let reply: JsonMap = { status: 'success', data: [{ id: 1, patient: 'Aisha', queue_status: 'pending', token: 3 }] };
    capture(() => HttpResponse.json(reply));
    await runEvents(bloc, new FetchBookingsDataEvent('2026-12-16', 11, false));
    // Keeps the loaded document itself, so the loop can check that a failure leaves that same
    // object in place.
    const loaded = bloc.state.bookings;
    expect(loaded.data?.map((d) => d.patient)).toEqual(['Aisha']);
    // "pending" comes with a valid empty list and still fails, which shows that the status decides
    // and not the shape of the data.
    for (const other of [{ status: 'pending', data: [] }, { status: 'error' }, { status: 'failed', message: 'No schedule' }]) {
      reply = other;
      const states = await runEvents(bloc, new FetchBookingsDataEvent('2026-12-16', 11, false));
      // A repeated fetch goes through loading again even though data is already shown.
      expect(states.map((s) => s.bookingListStatus)).toEqual([loading, failure]);
      expect(bloc.state.bookings).toBe(loaded);
    }
  });

  it('a document of the wrong kinds is a failure', async () => {
    // The id is text where a number is expected, so reading fails although the status says
    // success.
    capture(answer({ status: 'success', data: [{ id: '1' }] }));
    const bloc = new AppointmentsBloc();
    await runEvents(bloc, new FetchAppointmentsListEvent('2026-12-16', 11, '', false));
    expect(bloc.state.appointmentsListStatus).toBe(failure);
  });

  it('an offline move or edit gets the empty answer and is a failure', async () => {
    const bloc = new AppointmentsBloc();
    // Called after the bloc is built and before the events, so both requests run without a
    // connection.
    goOffline();
    const states = await runEvents(bloc, new CreateBookingsEvent(['1'], '2026-12-16', 11), new EditConsulationEvent(1, 'next'));
    // The two outcomes have separate fields, so the failed move is still visible in the last state
    // after the edit has run.
    expect(bloc.state.createBookingStatus).toBe(CreateAccountStatus.failure);
    expect(bloc.state.editBookingStatus).toBe(CreateAccountStatus.failure);
    expect(states.length).toBeGreaterThan(0);
  });

  it('an edit the server refuses is a failure that keeps the answer for the board', async () => {
    // The server did answer here, so there is a message to keep; the statuses alone would look the
    // same as in the offline case.
    capture(answer({ status: 'failed', message: 'This consultation has ended' }));
    const bloc = new AppointmentsBloc();
    await runEvents(bloc, new EditConsulationEvent(1, 'next'));
    expect(bloc.state.editBookingStatus).toBe(CreateAccountStatus.failure);
    expect(bloc.state.editResponseData).toEqual({ status: 'failed', message: 'This consultation has ended' });
  });

  // The server's message is shown when there is one; otherwise a fixed text takes its place, so
  // errorMsg is not left empty.
  it.each<[string, JsonMap, string]>([
    ['with its message', { status: 'failed', message: 'The patient is already in the queue' }, 'The patient is already in the queue'],
    ['without a message', { status: 'failed' }, 'Something went wrong!'],
  ])('a refused cancellation, %s', async (_name, reply, message) => {
    capture(answer(reply));
    const bloc = new AppointmentsBloc();
    await runEvents(bloc, new CancelAppoinment(1, 2));
    expect(bloc.state.cancelAppoinmentStatus).toBe(failure);
    expect(bloc.state.errorMsg).toBe(message);
  });

  it('the reset empties the appointments and dues but keeps the queue and the completed entries', async () => {
    const bloc = new AppointmentsBloc();
    // One body answers all three reads, so it carries the fields of appointments and queue entries
    // together.
    capture(answer({ status: 'success', data: [{ id: 1, patient: 'Aisha', queue_status: 'completed', patient_id: 7 }], total_appointment: 1 }));
    await runEvents(
      bloc,
      new FetchAppointmentsListEvent('2026-12-16', 11, '', false),
      new FetchBookingsDataEvent('2026-12-16', 11, false),
      new FetchFilteredBookingsEvent('2026-12-16', 11, 'completed', false),
    );
    // Taken before the reset, so the checks below compare the same objects and not merely equal
    // ones.
    const { bookings, finalBookings } = bloc.state;
    await runEvents(bloc, new ResetStatesEvent());
    // The status goes back to initial, not to success with an empty list, so a board can tell "not
    // loaded" from "no appointments".
    expect(bloc.state.appointmentsListStatus).toBe(initial);
    expect(bloc.state.appointments.data).toBeNull();
    expect(bloc.state.bookings).toBe(bookings);
    expect(bloc.state.finalBookings).toBe(finalBookings);
  });

  it('reads money as any JSON number, and the answer\'s insurance stands for every item\'s', async () => {
    // Whole numbers, fractions and 0 are mixed on purpose, and the first item has insurance of its
    // own that conflicts with the answer's.
    capture(
      answer({
        status: 'success',
        insurance_details: { co_pay: 10, annual_deductible: 250.5, insurance_provider__name: 'Qatar Care' },
        data: [
          { item_id: 1, total_amount: 500, paid_amount: 120.25, tax: 0, insurance_details: { co_pay: 99 } },
          { item_id: 2, total_amount: 75.5 },
        ],
      }),
    );
    const bloc = new AppointmentsBloc();
    await runEvents(bloc, new FetchPaymentDataEvent(5001, '', '', 'all'));
    // The dues report through the same status field as the queue, so a fetch of either one changes
    // it.
    expect(bloc.state.bookingListStatus).toBe(success);
    const items = bloc.state.paymentData.data ?? [];
    // A tax of 0 stays 0 and is not taken for missing; amounts that were left out are null.
    expect(items.map((i) => [i.totalAmount, i.paidAmount, i.tax])).toEqual([
      [500, 120.25, 0],
      [75.5, null, null],
    ]);
    // The first item's own co_pay of 99 gives way to the answer's 10, and the second item, which
    // has no insurance, gets 10 as well.
    expect(items.map((i) => i.insuranceDetails?.coPay)).toEqual([10, 10]);
    expect(items[1].insuranceDetails?.insuranceProviderName).toBe('Qatar Care');
  });
});
