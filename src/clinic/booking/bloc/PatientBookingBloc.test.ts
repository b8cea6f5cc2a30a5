/*
 * Checks PatientBookingBloc against HTTP answers served by msw, and the slot rules of slotChoice
 * that work on the loaded availability. Most tests add events through runEvents, which returns the
 * emitted states, and then compare the sequence of statuses, the final state or the requested URL.
 * A handler given to server.use takes precedence over earlier ones, so a test can load good data
 * first and then switch to a failing reply. AppState and the demo availability are reset before
 * each test.
 */
import { delay, http, HttpResponse } from 'msw';
import { AppState } from '../../../Utilities/AppState';
import { resetDemoAvailability } from '../../../demo/availability';
import { server } from '../../../test/server';
import { runEvents } from '../../../test/blocTesting';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import type { JsonMap } from '../../../Utilities/json';
import { SlotAvailabilityData } from '../models/SlotAvailabilityData';
import { PatientBookingBloc } from './PatientBookingBloc';
import {
  DoctorAvialabilityEvent,
  DoctorStartConsultation,
  ResetStates,
  SelectDoctorIDEvent,
  SelectPatientIDEvent,
} from './PatientBookingEvent';
import { PatientBookingState } from './PatientBookingState';
import { canBookAppointment, doctorChosenRange, isChoosable, shownMonthRange, slotsShownOn } from './slotChoice';

const { initial, loading, success, failure } = FetchDataStatus;
const availabilityPath = '/api/v1/patient/appointments/availability/';

/** Every availability request; without a reply the demo back end answers. */
function captureAvailability(reply?: (url: URL) => Response | undefined | Promise<Response | undefined>): URL[] {
  // The array is handed back at once and filled by the handler as requests come in, so read it
  // only after the events have run. When reply is absent or gives undefined, the handler answers
  // nothing and msw goes on to the next matching one.
  const seen: URL[] = [];
  server.use(
    http.get(`*${availabilityPath}`, ({ request }) => {
      const url = new URL(request.url);
      seen.push(url);
      return reply?.(url);
    }),
  );
  return seen;
}

/**
 * Gives a function rather than a response, because a response body can be read only once and each
 * request needs a fresh one.
 */
const answer = (json: unknown, status = 200) => () => HttpResponse.json(json as JsonMap, { status });

/**
 * A slot that can be booked: tokens left and not cancelled. The given fields are spread last so
 * that they win, and since they are plain JSON a test can also put in a wrong type, such as a fee
 * of '500'.
 */
const slot = (fields: JsonMap): JsonMap => ({
  id: 1,
  from: '09:00:00',
  to: '09:30:00',
  is_online: false,
  remaining_token: 5,
  total_tokens: 10,
  over_booking_count: 2,
  fees: 500,
  consult_mode: 'offline',
  is_cancelled: false,
  total_overbooking_count: 2,
  ...fields,
});

/**
 * Wraps the slots in the smallest answer that counts as a success with one day.
 */
const oneDay = (day: string, slots: JsonMap[]) => ({ status: 'success', data: [{ day, slots }] });

/** The query as the holder wrote it, before the request layer's own parameters. */
const ownQuery = (url: URL) => url.search.slice(0, url.search.indexOf('&timeZone='));

/**
 * Loads one document and insists on success, so that a test about keeping old days cannot start
 * without any. The returned object is the very one in the state, which lets callers compare by
 * identity later.
 */
async function loaded(bloc: PatientBookingBloc, json: unknown): Promise<SlotAvailabilityData> {
  server.use(http.get(`*${availabilityPath}`, answer(json)));
  await runEvents(bloc, new DoctorAvialabilityEvent(1, '2026-12-16', '2027-01-15'));
  expect(bloc.state.consulatationAvaialabiltyStatus).toBe(success);
  return bloc.state.schedules;
}

beforeEach(() => {
  // The reset comes first; done after the next line, it could undo the token set there.
  AppState.instance.resetToInitial();
  AppState.instance.token = 'demo-token-frontdesk';
  resetDemoAvailability();
});

describe('PatientBookingBloc: the availability request', () => {
  // Doctor id 0 means that no doctor is chosen. The doctor_id parameter is then left out instead
  // of being sent as 0.
  it.each<[string, number, string]>([
    ['with a doctor', 2, '?doctor_id=2&start_date=2026-12-16&end_date=2027-01-15&src=web'],
    ['without a doctor', 0, '?start_date=2026-12-16&end_date=2027-01-15&src=web'],
  ])('%s asks the path the server expects, always from the web', async (_name, doctorId, query) => {
    const seen = captureAvailability();
    await runEvents(new PatientBookingBloc(), new DoctorAvialabilityEvent(doctorId, '2026-12-16', '2027-01-15'));
    expect(seen).toHaveLength(1);
    expect(seen[0].pathname).toBe(availabilityPath);
    expect(ownQuery(seen[0])).toBe(query);
  });

  it('reads the demo clinic doctor days, whole-riyal fees included', async () => {
    const bloc = new PatientBookingBloc();
    // This range starts from the real current day, unlike the fixed dates in most of the other
    // tests, so the checks below compare against the range and not against written dates.
    const { startDate, endDate } = doctorChosenRange(new Date());
    const states = await runEvents(bloc, new DoctorAvialabilityEvent(1, startDate, endDate));
    expect(states.map((s) => s.consulatationAvaialabiltyStatus)).toEqual([loading, success]);
    const days = bloc.state.schedules.data ?? [];
    expect(days.length).toBeGreaterThan(5);
    const fees = days.flatMap((d) => d.slots ?? []).map((s) => s.fees);
    // The demo sends 150, not 150.0: a whole-number fee is still a fee.
    expect(new Set(fees)).toEqual(new Set([150]));
    // Days are text in year-month-day order with leading zeros, so comparing them as strings gives
    // the same result as comparing dates.
    expect(days.every((d) => d.day !== null && d.day >= startDate && d.day <= endDate)).toBe(true);
  });

  // Status 200 is not enough for success: an empty object or an answer without a status fails too.
  // One field of the wrong type in a single slot fails the whole document; the slot is not
  // skipped.
  it.each<[string, () => Response]>([
    ['an empty answer', answer({})],
    ['an empty answer wrapped by the request layer', () => new HttpResponse('{}', { headers: { 'Content-Type': 'application/json' } })],
    ['a refusal', answer({ status: 'failed', message: 'Invalid date range' }, 400)],
    ['an answer without a status', answer({ data: [] })],
    ['a server error', answer({ status: 'error' }, 500)],
    ['a fee written as text', answer(oneDay('2026-12-16', [slot({ fees: '500' })]))],
    ['a token count written as text', answer(oneDay('2026-12-16', [slot({ remaining_token: '5' })]))],
    ['a count with a fraction', answer(oneDay('2026-12-16', [slot({ total_tokens: 2.5 })]))],
    ['a day list that is no list', answer({ status: 'success', data: { day: '2026-12-16' } })],
    ['a broken connection', () => HttpResponse.error()],
  ])('%s fails and keeps the days already loaded', async (_name, reply) => {
    const bloc = new PatientBookingBloc();
    const before = await loaded(bloc, oneDay('2026-12-16', [slot({})]));
    server.use(http.get(`*${availabilityPath}`, reply));
    const states = await runEvents(bloc, new DoctorAvialabilityEvent(1, '2026-12-16', '2027-01-15'));
    expect(states.map((s) => s.consulatationAvaialabiltyStatus)).toEqual([loading, failure]);
    // Checks identity, not equal content: a failure must leave the loaded document itself in the
    // state.
    expect(bloc.state.schedules).toBe(before);
  });

  it('accepts any number for money and counts: 500 and 500.0 are one fee', async () => {
    // Fees may have a fraction, as 500.5 shows, whereas the table above has a total_tokens of 2.5
    // refused.
    const schedules = await loaded(new PatientBookingBloc(), oneDay('2026-12-16', [slot({ fees: 500 }), slot({ id: 2, fees: 500.5 })]));
    expect(schedules.data?.[0]?.slots?.map((s) => s.fees)).toEqual([500, 500.5]);
  });

  it('a success with nothing else is a document without days', async () => {
    const schedules = await loaded(new PatientBookingBloc(), { status: 'success' });
    expect(schedules.status).toBe('success');
    // Missing data becomes null and not an empty list, so readers of the document have to allow
    // for both.
    expect(schedules.data).toBeNull();
  });

  it('of two overlapping requests the answer that arrives last wins', async () => {
    server.use(
      http.get(`*${availabilityPath}`, async ({ request }) => {
        // The doctor id is reused as the slot id in the answer, which shows later whose answer a
        // state holds.
        const doctor = new URL(request.url).searchParams.get('doctor_id');
        // The first request is answered after the second.
        await delay(doctor === '1' ? 80 : 10);
        return HttpResponse.json(oneDay('2026-12-16', [slot({ id: Number(doctor) })]));
      }),
    );
    const bloc = new PatientBookingBloc();
    const states = await runEvents(
      bloc,
      new DoctorAvialabilityEvent(1, '2026-12-16', '2026-12-16'),
      new DoctorAvialabilityEvent(2, '2026-12-16', '2026-12-16'),
    );
    // States emitted before any answer have no slots and give null. Once those are filtered out,
    // doctor 2's answer (10 ms) comes first and doctor 1's (80 ms) replaces it, hence [2, 1],
    // although doctor 1 was asked for first.
    const ids = states.map((s) => s.schedules.data?.[0]?.slots?.[0]?.id ?? null);
    expect(ids.filter((id) => id !== null)).toEqual([2, 1]);
    expect(bloc.state.schedules.data?.[0]?.slots?.[0]?.id).toBe(1);
    expect(bloc.state.consulatationAvaialabiltyStatus).toBe(success);
  });
});

describe('PatientBookingBloc: the chosen doctor and patient', () => {
  it('remembers each choice, and a change of patient alone is a new state', async () => {
    const bloc = new PatientBookingBloc();
    const states = await runEvents(bloc, new SelectDoctorIDEvent(4), new SelectPatientIDEvent(5012), new SelectPatientIDEvent(5013));
    // Patient id 0 in the first row is the starting value, meaning that nobody is chosen yet.
    expect(states.map((s) => [s.doctorId, s.patientId])).toEqual([
      [4, 0],
      [4, 5012],
      [4, 5013],
    ]);
    // If equals left out patientId, the two states would count as the same and a change of patient
    // could go unnoticed.
    expect(states[1].equals(states[2])).toBe(false);
  });

  it('ResetStates after a failed request forgets the doctor and the status, keeps the patient and the days', async () => {
    const bloc = new PatientBookingBloc();
    const days = await loaded(bloc, oneDay('2026-12-16', [slot({})]));
    server.use(http.get(`*${availabilityPath}`, answer({ status: 'failed' }, 400)));
    // The choices come before the request in the same run, so the failed state already carries
    // doctor 3 and patient 5020 when the reset follows.
    await runEvents(bloc, new SelectDoctorIDEvent(3), new SelectPatientIDEvent(5020), new DoctorAvialabilityEvent(3, '2026-12-16', '2026-12-20'));
    expect(bloc.state.consulatationAvaialabiltyStatus).toBe(failure);
    await runEvents(bloc, new ResetStates());
    expect(bloc.state.doctorId).toBe(0);
    expect(bloc.state.consulatationAvaialabiltyStatus).toBe(initial);
    expect(bloc.state.patientId).toBe(5020);
    // The document loaded before the failure survives both the failed request and the reset.
    expect(bloc.state.schedules).toBe(days);
  });

  it('two states compare by value, availability documents by identity', () => {
    const document = new SlotAvailabilityData({ status: 'success' });
    const a = new PatientBookingState({ doctorId: 1, schedules: document, endResponseData: { status: 'success' } });
    // The copied endResponseData is a new object with the same content, and the states still count
    // as equal. A new SlotAvailabilityData with the same status makes them differ, because
    // documents are compared by reference.
    expect(a.equals(a.copyWith({ endResponseData: { status: 'success' } }))).toBe(true);
    expect(a.equals(a.copyWith({ schedules: new SlotAvailabilityData({ status: 'success' }) }))).toBe(false);
  });
});

describe('PatientBookingBloc: the start of a consultation', () => {
  const path = '/api/v1/doctor/start-consultation/';

  // An answer without next_patient is a success as well, so whoever reads the stored answer must
  // not count on that key.
  it.each<[string, JsonMap]>([
    ['with the next patient', { status: 'success', next_patient: { patient_id: 5007, patient_name: 'Noora Al-Kuwari', is_free_period: true } }],
    ['without one', { status: 'success', message: 'No more patients in the queue' }],
  ])('stores the whole answer %s', async (_name, json) => {
    const seen: URL[] = [];
    server.use(
      http.get(`*${path}`, ({ request }) => {
        seen.push(new URL(request.url));
        return HttpResponse.json(json);
      }),
    );
    const bloc = new PatientBookingBloc();
    const states = await runEvents(bloc, new DoctorStartConsultation('111', '2026-12-16'));
    // The event takes the slot first and the date second, while the query has them the other way
    // round.
    expect(ownQuery(seen[0])).toBe('?date=2026-12-16&slot_id=111');
    expect(states.map((s) => s.startConsultationStatus)).toEqual([loading, success]);
    // The body is kept as plain JSON with its snake-case keys, not turned into a model.
    expect(bloc.state.endResponseData).toEqual(json);
  });

  // As with availability, an empty object sent with status 200 counts as a failure.
  it.each<[string, () => Response]>([
    ['an empty answer', answer({})],
    ['a refusal', answer({ status: 'failed', message: 'This slot is cancelled for the day' }, 400)],
    ['a broken connection', () => HttpResponse.error()],
  ])('%s fails and keeps the last answer', async (_name, reply) => {
    const bloc = new PatientBookingBloc();
    const first = { status: 'success', next_patient: { patient_id: 5001 } };
    server.use(http.get(`*${path}`, answer(first)));
    // A successful start comes first, so that there is an answer to keep when the second one
    // fails.
    await runEvents(bloc, new DoctorStartConsultation('111', '2026-12-16'));
    server.use(http.get(`*${path}`, reply));
    await runEvents(bloc, new DoctorStartConsultation('111', '2026-12-16'));
    expect(bloc.state.startConsultationStatus).toBe(failure);
    expect(bloc.state.endResponseData).toEqual(first);
  });
});

describe('choosing a slot from the availability', () => {
  it('moving the calendar from December to January asks from today to the end of January', async () => {
    const today = new Date(2026, 11, 16, 10, 30);
    const seen = captureAvailability();
    // The shown month is given as midnight UTC on its first day, while today is a local time.
    // Months count from 0 in both, so 11 is December. The range starts at today and not at 1
    // January, so it covers the 16 days left in December plus the 31 of January.
    const range = shownMonthRange(new Date(Date.UTC(2027, 0, 1)), today);
    expect(range).toEqual({ startDate: '2026-12-16', endDate: '2027-01-31' });
    // Only narrows the type for the compiler; a null range has already failed the expectation
    // above.
    if (!range) return;
    await runEvents(new PatientBookingBloc(), new DoctorAvialabilityEvent(1, range.startDate, range.endDate));
    expect(ownQuery(seen[0])).toBe('?doctor_id=1&start_date=2026-12-16&end_date=2027-01-31&src=web');
  });

  // The result is null when the month's first day is already behind today, as with 1 December seen
  // on the 16th. A later month runs from today to that month's last day, which is the 29th for
  // February 2028.
  it.each<[string, Date, Date, { startDate: string; endDate: string } | null]>([
    ['back to the current month after its first', new Date(Date.UTC(2026, 11, 1)), new Date(2026, 11, 16), null],
    ['a past month', new Date(Date.UTC(2026, 10, 1)), new Date(2026, 11, 16), null],
    ['a December seen from November', new Date(Date.UTC(2026, 11, 1)), new Date(2026, 10, 20), { startDate: '2026-11-20', endDate: '2026-12-31' }],
    ['a February of a leap year', new Date(Date.UTC(2028, 1, 1)), new Date(2028, 0, 31), { startDate: '2028-01-31', endDate: '2028-02-29' }],
  ])('%s', (_name, monthStart, now, range) => {
    expect(shownMonthRange(monthStart, now)).toEqual(range);
  });

  it('choosing a doctor asks for today and the next 30 days, also across the year', () => {
    // From 16 December, 15 days lead to the 31st and 15 more to 15 January. The late hour matters:
    // in zones behind UTC, 23:50 already belongs to the next UTC day, yet the start must be the
    // local date.
    expect(doctorChosenRange(new Date(2026, 11, 16, 23, 50))).toEqual({ startDate: '2026-12-16', endDate: '2027-01-15' });
  });

  it('a slot with neither tokens nor over-bookings left is hidden; over-booking places alone keep it', async () => {
    const schedules = await loaded(
      new PatientBookingBloc(),
      {
        status: 'success',
        data: [
          {
            day: '2026-12-16',
            slots: [
              slot({ id: 1, remaining_token: 0, over_booking_count: 0 }),
              slot({ id: 2, remaining_token: 0, over_booking_count: 2 }),
              slot({ id: 3, remaining_token: 4, over_booking_count: 0 }),
              slot({ id: 4, remaining_token: null }),
            ],
          },
          { day: '2026-12-17', slots: [slot({ id: 5 })] },
        ],
      },
    );
    expect(slotsShownOn(schedules, new Date(2026, 11, 16)).map((s) => s.id)).toEqual([2, 3]);
    expect(slotsShownOn(schedules, new Date(2026, 11, 17)).map((s) => s.id)).toEqual([5]);
    // A day that the document does not list gives an empty list, not an error.
    expect(slotsShownOn(schedules, new Date(2026, 11, 18))).toEqual([]);
  });

  it('a cancelled slot is never choosable, and never bookable', async () => {
    const schedules = await loaded(
      new PatientBookingBloc(),
      oneDay('2026-12-16', [slot({ id: 7, is_cancelled: true }), slot({ id: 8, is_cancelled: null })]),
    );
    // The cancelled slot is still among those shown; only isChoosable turns it down. A null
    // is_cancelled counts as not cancelled.
    const [cancelled, open] = slotsShownOn(schedules, new Date(2026, 11, 16));
    expect([isChoosable(cancelled), isChoosable(open)]).toEqual([false, true]);
    // Maps a slot id to whether it is cancelled. canBookAppointment relies on this map, so a
    // cancelled slot is refused even if its id was somehow chosen.
    const cancelledSlots = new Map([
      [7, true],
      [8, false],
    ]);
    const choice = { patientId: 5001, doctorId: 1, slotReady: true, cancelledSlots };
    expect(canBookAppointment({ ...choice, slotId: 7 })).toBe(false);
    expect(canBookAppointment({ ...choice, slotId: 8 })).toBe(true);
  });

  // Each row after the first changes one field of a choice that is otherwise complete, so a false
  // result can only come from that field. The value for "none" is 0 for patient and doctor but -1
  // for the slot.
  it.each<[string, Partial<Parameters<typeof canBookAppointment>[0]>, boolean]>([
    ['everything chosen', {}, true],
    ['no patient', { patientId: 0 }, false],
    ['no doctor', { doctorId: 0 }, false],
    ['a day tapped but no slot', { slotId: -1 }, false],
    ['a day without slots', { slotReady: false }, false],
    ['a slot drawn as cancelled', { cancelledSlots: new Map([[112, true]]) }, false],
  ])('"Book Appointment" with %s: %s', (_name, change, enabled) => {
    // The change is spread last to override the defaults. With the empty map slot 112 has no
    // entry, and that counts as not cancelled.
    const choice = { patientId: 5001, doctorId: 1, slotId: 112, slotReady: true, cancelledSlots: new Map<number, boolean>(), ...change };
    expect(canBookAppointment(choice)).toBe(enabled);
  });
});
