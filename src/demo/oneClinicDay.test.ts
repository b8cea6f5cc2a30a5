/*
 * Plays a clinic day against the demo backend over HTTP and checks that the desk, doctor, billing,
 * pharmacy and administrator answers agree with one another. Tests send requests through `call`,
 * keep the ids, tokens and fees that come back, and compare them with what other endpoints answer
 * afterwards. The endpoints share state held in the demo modules, so the clock is pinned and that
 * state reset before each test. Order inside a test matters: a patient is registered before being
 * booked, booked before being queued, and a bill is paid before it is cancelled. Several helpers
 * assert their own steps, so a broken setup fails there and not in a later comparison.
 */
import { waitFor } from '@testing-library/react';
import type { JsonMap } from '../Utilities/json';
import { toCents } from '../Utilities/money';
import { resetDemoAvailability } from './availability';
import { demoDeskPayment, resetBillingDemo } from './billing';
import { resetClinicDay } from './clinicDay';
import { resetDemoAppointments } from './booking';
import { resetFrontDeskDemo } from './frontDesk';
import { resetDemoPatients } from './patients';
import { resetDemoQueue } from './queue';
import { resetDemoSchedules } from './scheduleStore';
import { resetDemoTemplates } from './templates';

/**
 * Has no trailing slash, so each path given to `call` must start with one.
 */
const base = 'http://demo.test/api/v1';

/**
 * The token decides who is asking: the front desk unless a test passes another role's. The HTTP
 * status is not looked at, so a refusal comes back like any other JSON answer and the test must
 * check `status` or `message` itself. A reply that is not JSON rejects here.
 */
async function call(method: 'GET' | 'POST' | 'PUT', path: string, body?: JsonMap, token = 'demo-token-frontdesk'): Promise<JsonMap> {
  const response = await fetch(base + path, {
    method,
    headers: { 'content-type': 'application/json', authorization: `token ${token}` },
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await response.json()) as JsonMap;
}

/**
 * A cast for the compiler with no check at run time. A missing key passes through as undefined and
 * fails at the first use of the result.
 */
const list = (value: unknown) => value as JsonMap[];

/** A walk-in the desk registers this morning, with an Arabic name. */
async function registerWalkIn(): Promise<number> {
  // The first name is also the search term that `patientAnswers` and the billing tests use to find
  // this patient again, so the two must change together.
  const answer = await call('POST', '/account/patient-register/V2/', { first_name: 'مريم الكواري', mobile_number: '55990011', code: '974', gender: 'female', dob: '1990-04-02' });
  expect(answer.message).toBe('Patient registered successfully');
  return answer.id as number;
}

/** Books the patient into Amal Nasser's running morning slot, which the seed has full: one booked patient not queued yet cancels first. */
async function bookIntoRunningSlot(patientId: number): Promise<JsonMap> {
  // Reads the bookings of slot 111, the running morning slot. The list must not be empty, or there
  // is no booking to give up and reading its id throws.
  const waiting = list((await call('GET', '/service-provider/show-bookings/?slot_id=111&date=2026-12-16')).data);
  const cancelled = waiting[waiting.length - 1];
  // The cancellation has to succeed before the booking below, because it is what frees the place
  // the walk-in takes. Together the two steps leave the number of booked places unchanged.
  expect(await call('PUT', '/patient/appointments/cancel/', { booking_id: cancelled.id, patient_id: cancelled.patient_id })).toMatchObject({ status: 'success' });
  const booking = await call('POST', '/patient/doctor-appointment/', { doctor_id: 1, slot_id: 111, patient_id: patientId, date: '2026-12-16', override: true });
  expect(booking.message).toBe('Appointment booked successfully');
  return booking;
}

/** Every answer about one patient the desk and the doctor's record ask for, by name. */
async function patientAnswers(patientId: number): Promise<Record<string, JsonMap>> {
  // The keys are this helper's own names, by which the tests pick an answer. Several entries share
  // an endpoint and differ by a query parameter: `patient-dues` answers what is owed without dates
  // and the receipts with a date range, and `settle-bill` answers the settlement by page but the
  // bill list with `bills=True`.
  const paths: Record<string, string> = {
    search: `/staff/patient-search?page=1&search=${encodeURIComponent('مريم')}`,
    profile: `/account/profile/?patient_id=${patientId}`,
    dues: `/service-provider/patient-dues/?patient_id=${patientId}`,
    receipts: `/service-provider/patient-dues/?patient_id=${patientId}&start_date=2026-09-01&end_date=2026-12-16`,
    settlement: `/payment/settle-bill/?patient_id=${patientId}&page=1`,
    bills: `/payment/settle-bill/?patient_id=${patientId}&bills=True`,
    history: `/doctor/patient-history/?patient_id=${patientId}`,
    labReports: `/doctor/patient-history/?patient_id=${patientId}&lab-report=true`,
    prescriptions: `/doctor/patient-record-prescription/?patient_id=${patientId}`,
    invoices: `/doctor/patient-invoice/?patient_id=${patientId}`,
    vitals: `/patient/home-vitals/?patient_id=${patientId}`,
    todaysLines: `/doctor/patient-prescriptions/?patient_id=${patientId}`,
    files: `/service-provider/list-prescriptions/?patient_id=${patientId}`,
    documents: `/service-provider/document-upload-v2/?patient_id=${patientId}&page=1`,
    labOrders: `/doctor/order-labtest/?patient_id=${patientId}`,
    procedures: `/doctor/order-procedure/?patient_id=${patientId}`,
    notes: `/doctor/doctor-note/?patient_id=${patientId}`,
    diseases: `/doctor/patient-diseasescomorbidities/?patient_id=${patientId}`,
    complaints: `/doctor/patient-chief-complaint/?patient_id=${patientId}`,
    pharmacySearch: `/service-provider/pharmacy-patient-search/?search=${encodeURIComponent('مريم')}`,
  };
  const answers: Record<string, JsonMap> = {};
  // Asks one path after the other. The pharmacy search goes out under the pharmacist's token, the
  // other paths under the doctor's.
  for (const [name, path] of Object.entries(paths)) answers[name] = await call('GET', path, undefined, name === 'pharmacySearch' ? 'demo-token-pharmacist' : 'demo-token-doctor');
  return answers;
}

/** Each slot's bookings as the front desk's cards show them: the clinic's schedules without a date. */
async function cardBookings(): Promise<Map<number, number>> {
  const doc = await call('GET', '/doctor/schedule/');
  // Flattens schedules into slots and slots into pairs of slot id and count, so a schedule with
  // two slots adds two entries. Were a slot id to appear twice, the later count would replace the
  // earlier one.
  return new Map(list(doc.schedules).flatMap((s) => list(s.slots).map((slot) => [slot.slot_id as number, slot.total_appointment as number])));
}

/** Today's availability rows of every slot (for a doctor, of their own slots). */
async function availability(token = 'demo-token-frontdesk'): Promise<JsonMap[]> {
  const doc = await call('GET', '/patient/appointments/availability/?start_date=2026-12-16&end_date=2026-12-16&src=web', undefined, token);
  // The range covers a single day, so the first entry of `data` is that day. With no entry the
  // result is undefined despite its type, and the caller's first use of it throws.
  return list(list(doc.data)[0]?.slots);
}

/** A slot of the doctor with a place left, token or over-booking. */
async function slotWithRoom(doctorId: number): Promise<number> {
  const doc = await call('GET', `/patient/appointments/availability/?start_date=2026-12-16&end_date=2026-12-16&src=web&doctor_id=${doctorId}`);
  // Either kind of place is enough: a slot with 0 tokens and 2 over-bookings left sums to 2 and
  // qualifies, while one with 0 and 0 is skipped.
  const slot = list(list(doc.data)[0]?.slots).find((s) => (s.remaining_token as number) + (s.over_booking_count as number) > 0);
  // When no slot has room the cast hides an undefined id. Callers find out through the check on
  // the booking's answer.
  return slot?.id as number;
}

/** Each slot's bookings as the doctor's day shows them, from today's availability. */
async function dayViewBookings(doctorToken: string): Promise<Map<number, number>> {
  // The token narrows the rows to that doctor's own slots, so the map is smaller than the one
  // `cardBookings` gives for the whole clinic.
  const slots = await availability(doctorToken);
  // Counts a missing or non-numeric field as 0, so that one absent count does not turn the whole
  // sum into NaN.
  const n = (v: unknown) => (typeof v === 'number' ? v : 0);
  // Bookings are not given directly, so they are worked out as all places less the free ones. With
  // 10 tokens, 2 over-bookings allowed, 1 over-booking left and no token left, that is 10 + 2 - 1
  // - 0 = 11 booked.
  return new Map(
    slots.map((s) => [
      s.id as number,
      n(s.total_tokens) + n(s.total_overbooking_count) - n(s.over_booking_count) - n(s.remaining_token),
    ]),
  );
}

// Wednesday 16 December 2026, half past ten: Amal Nasser's morning slot runs, her evening one lies ahead.
beforeEach(() => {
  // Fakes the date alone. Timeouts keep running in real time, which `waitFor` and its five-second
  // limit on the call channel depend on.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The month counts from zero, so 11 is December. The clock is set before the resets so that
  // anything they take from the date belongs to this day, the one the literal dates in the
  // requests name.
  vi.setSystemTime(new Date(2026, 11, 16, 10, 30));
  resetClinicDay();
  resetBillingDemo();
  resetFrontDeskDemo();
  resetDemoQueue();
  resetDemoAppointments();
  resetDemoAvailability();
  resetDemoPatients();
  resetDemoSchedules();
});
// Gives the real clock back, so the pinned date does not leak into whatever runs next.
afterEach(() => vi.useRealTimers());

describe('one clinic day in the demo', () => {
  it("gives the desk's cards the bookings the doctor's day counts, and both follow a new booking", async () => {
    const cards = await cardBookings();
    const day = await dayViewBookings('demo-token-doctor');
    // The doctor has two slots today, morning and evening. Without this check an empty map would
    // let the loop below pass with nothing compared.
    expect(day.size).toBe(2);
    // Walks the doctor's slots and looks each up among the cards, not the other way round, because
    // the cards also hold other doctors' slots.
    for (const [slotId, booked] of day) expect(cards.get(slotId)).toBe(booked);

    const search = await call('GET', '/staff/patient-search?page=1&search=Ahmed');
    const patient = list(search.patient)[0];
    // The slot is picked and both counts are read before the booking, so the comparisons below
    // measure that one booking.
    const slotId = await slotWithRoom(1);
    const booking = await call('POST', '/patient/doctor-appointment/', { doctor_id: 1, slot_id: slotId, patient_id: patient.id, date: '2026-12-16', override: true });
    expect(booking.message).toBe('Appointment booked successfully');
    // Both views are read afresh and compared with the count from before the booking: a slot that
    // showed 7 must now show 8 on the card and in the doctor's day.
    expect((await cardBookings()).get(slotId)).toBe((day.get(slotId) ?? 0) + 1);
    expect((await dayViewBookings('demo-token-doctor')).get(slotId)).toBe((day.get(slotId) ?? 0) + 1);
  });

  it('counts as available the doctors whose cards the desk shows', async () => {
    const doc = await call('GET', '/doctor/schedule/');
    // A set, because a doctor with several schedules has several cards but counts once in
    // `doctor_count`.
    const doctors = new Set(list(doc.schedules).map((s) => s.doctor_id));
    const availability = await call('GET', '/service-provider/professional-availability/');
    expect(doctors.size).toBeGreaterThan(0);
    expect(availability.doctor_count).toBe(doctors.size);
    // Every card's doctor works today, so the desk can book each of them.
    const search = await call('GET', '/staff/patient-search?page=1&search=Ahmed');
    const patientId = list(search.patient)[0]?.id;
    for (const doctorId of doctors) {
      // The same patient is booked with each doctor in turn. Asking for a slot by doctor keeps the
      // bookings in different slots, since a second booking in one slot is answered "Already
      // booked".
      const slotId = await slotWithRoom(doctorId as number);
      const answer = await call('POST', '/patient/doctor-appointment/', { doctor_id: doctorId, slot_id: slotId, patient_id: patientId, date: '2026-12-16', override: true });
      // Compares a pair so that a failure names the doctor it happened with. Other loops here
      // carry an id or name in the comparison for the same reason.
      expect([doctorId, answer.message]).toEqual([doctorId, 'Appointment booked successfully']);
    }
  });

  it('keeps doctors\' names plain, for the screens that put "Dr. " before them', async () => {
    const doc = await call('GET', '/doctor/schedule/');
    const names = [...list(doc.doctors).map((d) => d.doctor_name), ...list(doc.schedules).map((s) => s.doctor_name)];
    expect(names.length).toBeGreaterThan(0);
    // The word boundary makes the pattern catch "Dr. Amal" and "dr Amal" but leave a name such as
    // "Drew" alone.
    for (const name of names) expect(name).not.toMatch(/^Dr\b/i);
    const missed = await call('GET', '/service-provider/now-show-patients/?date=2026-12-15&search=&page=1');
    for (const row of list(missed['now-show'])) expect(row.doctor_name).not.toMatch(/^Dr\b/i);
  });

  it('names a patient by one identifier on every list', async () => {
    const missed = list((await call('GET', '/service-provider/now-show-patients/?date=2026-12-15&search=&page=1'))['now-show']);
    // Guards the loop below, which would otherwise pass on an empty list without comparing
    // anything.
    expect(missed.length).toBeGreaterThan(0);
    for (const row of missed) {
      const found = list((await call('GET', `/staff/patient-search?page=1&search=${encodeURIComponent(row.patient_name as string)}`)).patient);
      // A search by name can find several people, so the row is matched by patient id. The
      // identifier a list shows as `hpc_id` is the one the search calls `username`.
      const patient = found.find((p) => p.id === row.patient_id) as JsonMap;
      expect(row.hpc_id).toBe(patient.username);
    }
    const queued = list((await call('GET', '/service-provider/show-bookings/?slot_id=111&date=2026-12-16')).data);
    // Fixes the form of the identifier as well: the letters QA followed by digits and nothing
    // else.
    for (const row of queued) expect(row.hpc_id).toMatch(/^QA\d+$/);
  });

  it('knows a patient the desk registered in every answer about patients, with nothing on file yet', async () => {
    const id = await registerWalkIn();
    const answers = await patientAnswers(id);
    // Each answer must be a success even though the patient has no history, so an unknown or empty
    // record may not come back as an error.
    for (const [name, answer] of Object.entries(answers)) expect([name, answer.status]).toEqual([name, 'success']);
    // The two searches name the id differently: `id` at the staff search and `patient_id` at the
    // pharmacy's.
    expect(list(answers.search.patient).map((p) => p.id)).toContain(id);
    expect(list(answers.pharmacySearch.patients).map((p) => p.patient_id)).toContain(id);
    expect(answers.profile.data).toMatchObject({ full_name: 'مريم الكواري' });
    // No invented history: no earlier visit, reading, medicine, report, order or complaint.
    for (const [name, key] of [
      ['dues', 'data'], ['receipts', 'data'], ['bills', 'bills'], ['history', 'history'], ['labReports', 'labtest_details'],
      ['prescriptions', 'prescription'], ['invoices', 'invoice_details'], ['files', 'data'], ['documents', 'documents'],
      ['todaysLines', 'today'], ['todaysLines', 'previous'], ['labOrders', 'today'], ['labOrders', 'previous'],
      ['procedures', 'today'], ['procedures', 'previous'], ['notes', 'data'],
    ] as const) {
      // The key must be there and hold an empty list. A missing key would be undefined and fail,
      // so screens that loop over these lists can rely on them.
      expect([name, key, answers[name][key]]).toEqual([name, key, []]);
    }
    // Vitals are an object keyed by reading, so having none is an empty object here and not an
    // empty list.
    expect(answers.vitals['current vitals']).toEqual({});
    // Nothing is outstanding when the two totals match, so they are compared with each other and
    // no amount is written down.
    expect(answers.settlement.total_received).toBe(answers.settlement.total_expected);
  });

  it("keeps a seeded patient's history for them", async () => {
    // Takes the first match for the name, which the seed has to provide with a history,
    // prescriptions and vitals.
    const ahmed = list((await call('GET', '/staff/patient-search?page=1&search=Ahmed')).patient)[0];
    const answers = await patientAnswers(ahmed.id as number);
    expect(list(answers.history.history).length).toBeGreaterThan(0);
    expect(list(answers.prescriptions.prescription).length).toBeGreaterThan(0);
    expect(Object.keys(answers.vitals['current vitals'] as JsonMap).length).toBeGreaterThan(0);
  });

  it('gives each place of a slot one token, books a patient once a slot, and a cancellation frees its place', async () => {
    const walkIn = await registerWalkIn();
    // A function and not a value, because the row must be fetched again after each booking or
    // cancellation.
    const remaining = async () => (await availability()).find((s) => s.id === 111)!;
    const full = await remaining();
    const first = await bookIntoRunningSlot(walkIn);
    // Read after one cancellation and one new booking, which cancel each other out, so the free
    // places must equal those in `full`. It is also the baseline for the cancellation further
    // down.
    const before = await remaining();
    // The cancelled seed booking's place went to the walk-in.
    expect([before.remaining_token, before.over_booking_count]).toEqual([full.remaining_token, full.over_booking_count]);
    // The same patient, slot and date a second time. Sending `override` does not get round the
    // rule of one booking per patient and slot.
    expect((await call('POST', '/patient/doctor-appointment/', { doctor_id: 1, slot_id: 111, patient_id: walkIn, date: '2026-12-16', override: true })).message).toBe('Already booked');
    // A patient the seed booked into the slot is booked there already.
    const seeded = list((await call('GET', '/service-provider/show-bookings/?slot_id=111&date=2026-12-16')).data)[0];
    expect((await call('POST', '/patient/doctor-appointment/', { doctor_id: 1, slot_id: 111, patient_id: seeded.patient_id, date: '2026-12-16', override: true })).message).toBe('Already booked');

    // Gathers the tokens of the slot's bookings and of the pending, ongoing and completed queues.
    // A patient listed in two of the four would bring the same token twice, so the uniqueness
    // check also proves that the lists do not overlap.
    const tokens = async () => {
      const booked = list((await call('GET', '/service-provider/show-bookings/?slot_id=111&date=2026-12-16')).data).map((a) => a.token);
      const inQueue = (await Promise.all(['pending', 'ongoing', 'completed'].map((s) => call('GET', `/service-provider/consultation-queue/?slot_id=111&date=2026-12-16&queue_status=${s}`)))).flatMap((a) => list(a.data).map((e) => e.token));
      return [...booked, ...inQueue];
    };
    const given = await tokens();
    // A set drops repeats, so equal sizes mean no token was given twice.
    expect(new Set(given).size).toBe(given.length);
    expect(given).toContain(first.token);

    await call('PUT', '/patient/appointments/cancel/', { booking_id: first.booking_id, patient_id: walkIn });
    const afterCancel = await remaining();
    // Adds both kinds of free place, because the check is that one place came back and not whether
    // it did so as a token or as an over-booking.
    const places = (s: JsonMap) => (s.remaining_token as number) + (s.over_booking_count as number);
    expect(places(afterCancel)).toBe(places(before) + 1);
    const ahmed = list((await call('GET', '/staff/patient-search?page=1&search=Ahmed')).patient)[0];
    const again = await call('POST', '/patient/doctor-appointment/', { doctor_id: 1, slot_id: 111, patient_id: ahmed.id, date: '2026-12-16', override: true });
    expect(again.message).toBe('Appointment booked successfully');
    // The cancelled token is not given again.
    expect(again.token).toBe((first.token as number) + 1);
    const now = await tokens();
    expect(new Set(now).size).toBe(now.length);
    // The desk's card and the booking page count the same.
    expect((await cardBookings()).get(111)).toBe((await dayViewBookings('demo-token-doctor')).get(111));
  });

  it("opens, on the doctor's start, the patient the desk called in, and ends that consultation only", async () => {
    const walkIn = await registerWalkIn();
    const booking = await bookIntoRunningSlot(walkIn);
    // Moves the booking into the queue. The ids go as a list of strings, and `schedule_id` carries
    // 111, the number the queue reads below send as `slot_id`.
    expect(await call('POST', '/service-provider/consultation-queue/', { appointment_id: [String(booking.booking_id)], schedule_id: 111, date: '2026-12-16' })).toMatchObject({ status: 'success' });
    // Reads one state of the queue afresh at each call, since the same state is compared before
    // and after a step.
    const queue = async (status: string) => list((await call('GET', `/service-provider/consultation-queue/?slot_id=111&date=2026-12-16&queue_status=${status}`)).data);
    // Setting the entry to `next` is the desk's call. It has to come before the start below, which
    // must open this patient and not another one waiting.
    expect(await call('PUT', `/service-provider/consultation-queue-detail/${String(booking.booking_id)}/`, { queue_status: 'next' })).toMatchObject({ status: 'success' });

    const started = await call('GET', '/doctor/start-consultation/?slot_id=111&date=2026-12-16', undefined, 'demo-token-doctor');
    expect(started.next_patient).toMatchObject({ patient_id: walkIn, token: booking.token });
    // An exact list: the walk-in is in consultation and nobody else is in this slot.
    expect((await queue('ongoing')).map((e) => e.patient_id)).toEqual([walkIn]);
    const board = list((await call('GET', '/service-provider/display-token/?date=2026-12-16')).data).find((r) => r.doctor_id === 1);
    // The public board must show the same token the booking gave, so desk, doctor and board agree
    // on who is inside.
    expect(board?.ongoing).toBe(booking.token);
    // Taken before the consultation ends, so that the check below can tell the one added patient
    // from those completed earlier.
    const completedBefore = (await queue('completed')).map((e) => e.patient_id);

    const ended = await call('POST', '/doctor/end-consultation/', { patient_id: walkIn, slot_id: 111, date: '2026-12-16' }, 'demo-token-doctor');
    expect(ended.status).toBe('success');
    // Exactly one patient more than before. Both sides are sorted the same way because the order
    // of the completed list is not what is being tested.
    expect((await queue('completed')).map((e) => e.patient_id).sort()).toEqual([...completedBefore, walkIn].sort());
  });

  it('opens the one the desk called in once the call has gone through on the channel', async () => {
    // Connects before the patient is called, so that the frame announcing the consultation arrives
    // while the test is listening.
    const socket = new WebSocket('ws://demo.test/ws/call_action/hospital_1/?token=demo-token-frontdesk');
    const frames: JsonMap[] = [];
    // A frame's payload sits under an outer `message`, and the payload has a `message` of its own
    // naming the event. That is why the check below reads `f.message` from what is stored here.
    socket.onmessage = (event: MessageEvent) => frames.push((JSON.parse(String(event.data)) as { message: JsonMap }).message);
    // The socket opens asynchronously. Going on before it is open could let the call pass unheard.
    await waitFor(() => expect(socket.readyState).toBe(WebSocket.OPEN));
    const walkIn = await registerWalkIn();
    const booking = await bookIntoRunningSlot(walkIn);
    await call('POST', '/service-provider/consultation-queue/', { appointment_id: [String(booking.booking_id)], schedule_id: 111, date: '2026-12-16' });
    await call('PUT', `/service-provider/consultation-queue-detail/${String(booking.booking_id)}/`, { queue_status: 'next' });
    // Waits in real time for the channel to report the consultation started, and allows five
    // seconds where `waitFor` would give up after one by default. Other frames may arrive too, so
    // the list need only contain this one.
    await waitFor(() => expect(frames.map((f) => [f.message, f.token])).toContainEqual(['consultation_started', booking.token]), { timeout: 5000 });
    const started = await call('GET', '/doctor/start-consultation/?slot_id=111&date=2026-12-16', undefined, 'demo-token-doctor');
    // By now the channel has already started the consultation. The doctor's own start must still
    // answer that patient and not move on to the next.
    expect(started.next_patient).toMatchObject({ patient_id: walkIn });
    socket.close();
  });

  it("owes for a walk-in's first booked visit the consultation fee the schedule sets and the registration fee with VAT the fee structure sets, which the billing desk lists and takes", async () => {
    const walkIn = await registerWalkIn();
    const slotId = await slotWithRoom(2);
    const booking = await call('POST', '/patient/doctor-appointment/', { doctor_id: 2, slot_id: slotId, patient_id: walkIn, date: '2026-12-16', override: true });
    // The amount is not written down here. The booking's answer is the reference that the dues,
    // settlement and payment below are measured against.
    expect(booking.doctor_fee).toEqual(expect.any(Number));
    const fees = await call('GET', '/service-provider/fee-structure/', undefined, 'demo-token-admin');
    // Works in whole cents and rounds the tax once, with `gst` as a fraction. A fee of 50.00 at
    // 0.05 would give 5000 + 250 = 5250 cents, answered as 52.5.
    const registration = toCents(fees.registration_fees as number) + Math.round(toCents(fees.registration_fees as number) * (fees.gst as number));
    const dues = list((await call('GET', `/service-provider/patient-dues/?patient_id=${walkIn}`)).data);
    // Checks the order as well: the consultation line comes first and the registration fee second.
    // Total and liability are equal in both because nothing has been paid yet.
    expect(dues.map((d) => [d.purpose, d.total_amount, d.liability])).toEqual([
      ['general consultation', booking.doctor_fee, booking.doctor_fee],
      ['registration fee', registration / 100, registration / 100],
    ]);
    const owing = list((await call('GET', `/staff/patient-search?page=1&per_page=50&status=payment_incomplete&search=${encodeURIComponent('مريم')}`)).patient);
    expect(owing.map((p) => p.id)).toContain(walkIn);
    const settlement = await call('GET', `/payment/settle-bill/?patient_id=${walkIn}&page=1`);
    // Adds in cents and divides once at the end, since adding decimal amounts directly can leave a
    // tiny error that `toBe` would reject.
    const owed = toCents(booking.doctor_fee as number) + registration;
    expect(settlement.payable_balance).toBe(owed / 100);

    // Pays both lines in full with one bill. The item ids have to come from the dues read above,
    // as the payment names the lines it settles.
    const paid = await call('POST', `/service-provider/patient-dues/V4/?patient_id=${walkIn}`, { item_id: dues.map((d) => ({ id: d.item_id })), paid_amount: owed / 100 });
    expect(paid.payment_status).toBe('payment_complete');
    expect(list((await call('GET', `/service-provider/patient-dues/?patient_id=${walkIn}`)).data)).toEqual([]);
  });
});

describe('a refund in the demo', () => {
  // Fetched anew at each call, because the refund tests compare the settlement before a payment,
  // after it and after its cancellation.
  const settlement = async (patientId: number) => call('GET', `/payment/settle-bill/?patient_id=${patientId}&page=1`);
  const receiptsOf = async (patientId: number) => list((await call('GET', `/service-provider/patient-dues/?patient_id=${patientId}&start_date=2026-09-01&end_date=2026-12-16`)).data);
  // Finds one charge in the settlement by its item id. The exclamation mark is a promise to the
  // compiler alone: a missing line gives undefined and fails the caller's match.
  const lineOf = (answer: JsonMap, itemId: unknown) => list(answer.payment_history).find((l) => l.item_id === itemId)!;
  const cancel = async (invoiceNumber: unknown, amount: number) =>
    call('POST', '/payment/cancel-invoice/', { invoice_number: invoiceNumber, remarks: 'Charged the wrong patient', refund_amount: amount, status: 'refunded' });
  const settle = async (patientId: number, amount: number) => {
    // The payment sends the settlement's running totals back along with the amount, so they must
    // be read immediately before it. Totals kept from an earlier payment would be out of date.
    const before = await settlement(patientId);
    // The payment names no line, as `item_id` is empty. After `walkInOwing` just one line is open,
    // so the tests can tell where the money must go.
    const answer = await call('POST', '/payment/settle-bill/', {
      patient_id: patientId,
      payment_mode: [{ cash: String(amount) }],
      paid_amount: amount,
      item_id: [],
      previously_received_amount: before.total_received,
      master_pay_list: before.master_pay_list,
      expected_amount: before.total_expected,
      cancelled_amount: before.cancelled_amount,
      discount: 0,
    });
    expect(answer.status).toBe('success');
    // The invoice number is the handle a test needs to cancel this payment and to find its receipt
    // later.
    return (answer.receipt_details as JsonMap).invoice_number;
  };

  /** A walk-in booked with a second doctor today, who paid the registration fee at the desk and owes the visit's fee. */
  async function walkInOwing(): Promise<{ patientId: number; itemId: unknown; fee: number }> {
    const patientId = await registerWalkIn();
    const booking = await call('POST', '/patient/doctor-appointment/', { doctor_id: 2, slot_id: await slotWithRoom(2), patient_id: patientId, date: '2026-12-16', override: true });
    const fee = booking.doctor_fee as number;
    // A free visit would leave nothing to pay or refund, and the tests built on this helper would
    // prove nothing.
    expect(fee).toBeGreaterThan(0);
    const owed = list((await call('GET', `/service-provider/patient-dues/?patient_id=${patientId}`)).data);
    const registration = owed.find((d) => d.purpose === 'registration fee')!;
    // Settles the registration fee alone, so that the visit's fee is the single charge left and
    // the amounts in the tests concern one line.
    const paid = await call('POST', `/service-provider/patient-dues/V4/?patient_id=${patientId}`, { item_id: [{ id: registration.item_id }], paid_amount: registration.liability });
    expect(paid.status).toBe('success');
    // Read again after the payment: the registration line must be gone and the first due left must
    // be the visit's.
    const [due] = list((await call('GET', `/service-provider/patient-dues/?patient_id=${patientId}`)).data);
    expect(due?.purpose).toBe('general consultation');
    return { patientId, itemId: due?.item_id, fee };
  }

  it('answers a cancelled receipt as cancelled, and the settlement takes the refund back', async () => {
    const { patientId, itemId, fee } = await walkInOwing();
    const before = await settlement(patientId);
    const number = await settle(patientId, fee);
    const paid = await settlement(patientId);
    expect(lineOf(paid, itemId)).toMatchObject({ paid_status: 'paid', liability: 0, paid_amount: fee });
    // The walk-in already paid the registration fee, so the total is checked as a rise by the
    // visit's fee and not as the fee itself.
    expect(paid.total_received).toBe((toCents(before.total_received as number) + toCents(fee)) / 100);
    expect(list((await call('GET', `/staff/patient-search?page=1&per_page=50&status=payment_complete&search=${encodeURIComponent('مريم')}`)).patient).map((p) => p.id)).toContain(patientId);

    expect((await cancel(number, fee)).status).toBe('success');
    // A cancelled receipt stays in the list and is marked, so the desk can still find it by its
    // invoice number.
    expect((await receiptsOf(patientId)).find((r) => r.invoice_number === number)).toMatchObject({ canceled: true });
    const after = await settlement(patientId);
    // The visit's line is owed again and the money is no longer counted received.
    expect(lineOf(after, itemId)).toMatchObject({ paid_status: 'pending', liability: fee, paid_amount: 0 });
    expect(after.total_received).toBe(before.total_received);
    expect(toCents(paid.total_received as number) - toCents(after.total_received as number)).toBe(toCents(fee));
    expect(after.payable_balance).toBe(fee);
    // The line is back among the items the settlement offers for payment, so the same charge can
    // be paid again.
    expect(after.master_pay_list).toContain(itemId);
    // The refund is added to what had been cancelled before, in cents, while the received total
    // falls back to its earlier value.
    expect(after.cancelled_amount).toBe((toCents(before.cancelled_amount as number) + toCents(fee)) / 100);
    // The dues list must agree with the settlement: one line, the same item, with the whole fee
    // open.
    expect(list((await call('GET', `/service-provider/patient-dues/?patient_id=${patientId}`)).data).map((d) => [d.item_id, d.liability])).toEqual([[itemId, fee]]);
    expect(list((await call('GET', `/staff/patient-search?page=1&per_page=50&status=payment_incomplete&search=${encodeURIComponent('مريم')}`)).patient).map((p) => p.id)).toContain(patientId);
  });

  it('gives back of a part payment only what that receipt paid', async () => {
    const { patientId, itemId, fee } = await walkInOwing();
    // Cuts a third off in whole cents and leaves the remainder to the second payment, so the parts
    // add up exactly. A fee of 200.00 gives 6666 cents, so 66.66 first and 133.34 after.
    const firstPart = Math.trunc(toCents(fee) / 3) / 100;
    const rest = (toCents(fee) - toCents(firstPart)) / 100;
    const first = await settle(patientId, firstPart);
    // A part payment keeps the line pending and lowers its liability by exactly what was paid.
    expect(lineOf(await settlement(patientId), itemId)).toMatchObject({ paid_status: 'pending', liability: rest, paid_amount: firstPart });
    const second = await settle(patientId, rest);
    expect(lineOf(await settlement(patientId), itemId)).toMatchObject({ paid_status: 'paid', liability: 0 });

    expect((await cancel(second, rest)).status).toBe('success');
    const after = await settlement(patientId);
    // Cancelling the second receipt brings back the state after the first payment. With the 200.00
    // fee, 66.66 stays paid and 133.34 is owed again.
    expect(lineOf(after, itemId)).toMatchObject({ paid_status: 'pending', liability: rest, paid_amount: firstPart });
    expect(after.payable_balance).toBe(rest);
    const receipts = await receiptsOf(patientId);
    // Allows other receipts in any order, because the registration fee paid in `walkInOwing` has
    // one too.
    expect(receipts.map((r) => [r.invoice_number, r.canceled])).toEqual(expect.arrayContaining([[first, false], [second, true]]));
  });

  it('puts back the discount a cancelled bill gave, at the billing desk too', async () => {
    // Uses the first seeded patient who still owes, and depends on that patient having an open
    // chest x-ray among the dues.
    const patientId = list((await call('GET', '/staff/patient-search?page=1&per_page=50&status=payment_incomplete')).patient)[0]?.id as number;
    const xray = list((await call('GET', `/service-provider/patient-dues/?patient_id=${patientId}`)).data).find((d) => d.purpose === 'chest x-ray')!;
    const before = await settlement(patientId);
    // 10 % off the 220.00 x-ray, 198.00 paid.
    const bill = await call('POST', `/service-provider/patient-dues/V4/?patient_id=${patientId}`, { item_id: [{ id: xray.item_id, discount_percent: 0.1 }], paid_amount: 198 });
    // The line counts as fully paid with 198 received, because the other 22 of the 220 were given
    // as the discount.
    expect(lineOf(await settlement(patientId), xray.item_id)).toMatchObject({ paid_status: 'paid', liability: 0 });

    expect((await cancel(bill.invoice_number, 198)).status).toBe('success');
    const after = await settlement(patientId);
    // The refund is 198, but the line owes 220 again: the 22 of discount goes together with the
    // bill that gave it.
    expect(lineOf(after, xray.item_id)).toMatchObject({ paid_status: 'pending', liability: 220, paid_amount: 0 });
    expect([after.total_received, after.payable_balance]).toEqual([before.total_received, before.payable_balance]);
  });

  it("answers the billing desk's list of the day with the walk-in owing again once their paid receipt is cancelled", async () => {
    const { patientId, itemId, fee } = await walkInOwing();
    // The day's list as the billing workspace asks for it under "All".
    const row = async () => list((await call('GET', `/staff/patient-search?page=1&per_page=20&date=2026-12-16&search=${encodeURIComponent('مريم')}`)).patient).find((p) => p.id === patientId);
    // Paid through the billing desk's own endpoint and not through `settle`, so the cancellation
    // is checked for bills from there as well.
    const bill = await call('POST', `/service-provider/patient-dues/V4/?patient_id=${patientId}`, { item_id: [{ id: itemId }], paid_amount: fee });
    expect(bill.payment_status).toBe('payment_complete');
    // `row` asks without a status filter, so the patient stays in the list through the whole test
    // and it is the status on the row that changes.
    expect(await row()).toMatchObject({ status: 'payment_complete' });

    expect((await cancel(bill.invoice_number, fee)).status).toBe('success');
    expect(await row()).toMatchObject({ status: 'payment_incomplete' });
  });
});

describe("a visit's prescription at the demo pharmacy", () => {
  const doctor = 'demo-token-doctor';
  const pharmacist = 'demo-token-pharmacist';
  const sp = '/service-provider/';

  // The file-level setup does not reset the templates, so this block does. It runs after that
  // setup, once the clock is pinned.
  beforeEach(() => resetDemoTemplates());

  /** A line as the prescription tab saves it: the editor's label, the food timing under "intake_time". */
  const typed = (drug: string, ids: JsonMap, frequency: string, foodTiming: string, duration: number, remarks = '') => ({
    ...ids, drug, strength: '20', strength_unit: 'mg', form: 'capsules', route: '', frequency, duration, duration_unit: 'days',
    intake: 'Daily', intake_time: foodTiming, intake_count: '1', intake_unit: 'nos', remarks, is_reminder: false, med: null, med_type: '', start_date: '2026-12-16',
  });

  const save = (patientId: number, medicines: JsonMap[]) => call('POST', '/doctor/patient-prescriptions/', { patient_id: patientId, medicines }, doctor);

  /** Applies a seed template as its editor's "Save & Continue" sends it. */
  async function applyTemplate(patientId: number, templateId: number): Promise<void> {
    // The template is fetched and its medicines are sent on unchanged, so the tests also cover the
    // format the detail endpoint answers in.
    const template = (await call('GET', `/doctor/prescription-template-detail/${templateId}/`, undefined, doctor)).template as JsonMap;
    const answer = await call('POST', '/doctor/prescription-template-load/V2/', { patient_id: String(patientId), procedure_date: '2026-12-16', medicine: template.medicine }, doctor);
    expect(answer.status).toBe('success');
  }

  async function newOrdersOf(patientId: number): Promise<JsonMap[]> {
    // Asks for orders still in the state `new`. An order that has been billed drops out, which the
    // test on saving after a bill relies on. The list covers all patients and is filtered
    // afterwards.
    const rows = list((await call('GET', `${sp}patient-pharmacyfulfillment/?status=new&page=1&date=2026-12-16`, undefined, pharmacist)).pharmacy_fulfillment);
    return rows.filter((r) => r.patient_id === patientId);
  }

  // The answer keeps the order under the key `pharamcy`, spelled that way, so the lookup has to
  // match it letter for letter.
  const detail = async (orderId: unknown) => (await call('GET', `${sp}patient-pharmacyfulfillment-detail/${String(orderId)}/`, undefined, pharmacist)).pharamcy as JsonMap;
  // Picks the fields a pharmacist reads on a line, in a fixed order. The expected rows in the
  // tests follow the same order.
  const lineFacts = (l: JsonMap) => [l.medicine_name, l.frequency, l.intake_time, l.intake, l.duration, l.duration_unit, l.remarks];
  /** A line's price as the pharmacy asks for it: by its clinic id, else its catalogue id. */
  const priceOf = (l: JsonMap, quantity: number) =>
    call('GET', `${sp}create-medicine-order/V2/?${l.client_med !== null ? `client_med=${String(l.client_med)}` : `med_id=${String(l.master_med_id)}`}&quantity=${quantity}`, undefined, pharmacist);
  // Splits the lines by which id they carry: those with a clinic id go under `client_med`, the
  // rest under `medicines` by catalogue id. Each line lands in exactly one list, so none is billed
  // twice or left out.
  const billOf = (order: JsonMap, lines: JsonMap[]) =>
    call('POST', `${sp}create-medicine-order/V2/`, {
      client_med: lines.filter((l) => l.client_med !== null).map((l) => ({ client_med: l.client_med, quantity: l.quantity })),
      medicines: lines.filter((l) => l.client_med === null).map((l) => ({ med_id: l.master_med_id, quantity: l.quantity })),
      fulfillment_id: order.id,
      patient_id: order.patient_id,
    }, pharmacist);

  it("sends the typed lines and a template applied after them as one order, with each line's dose, food timing, duration and remark", async () => {
    const walkIn = await registerWalkIn();
    expect((await save(walkIn, [
      typed('Omeprazole 20:mg', { med_id: 4107 }, '1-0-0-0', 'Before Food', 5, 'Complete the full 5-day course'),
      typed('Panadol Extra 500:mg', { client_med: 9001 }, '1-0-0-1', 'After Food', 3),
    ])).status).toBe('success');
    // Kept so that the template applied next can be checked to join this order instead of opening
    // another.
    const [first] = await newOrdersOf(walkIn);
    expect(first).toMatchObject({ status: 'new', doctor_name: 'Amal Nasser' });

    await applyTemplate(walkIn, 701);
    const orders = await newOrdersOf(walkIn);
    // The same single id as before: as long as the order is new, a later save for the visit adds
    // to it.
    expect(orders.map((o) => o.id)).toEqual([first.id]);
    const lines = list((await detail(first.id)).medicine_details);
    // Typed lines come first and the template's follow. A duration sent as the number 5 is
    // answered as the string "5", and an empty remark as null.
    expect(lines.map(lineFacts)).toEqual([
      ['Omeprazole 20:mg', '1-0-0-0', 'Before Food', 'Daily', '5', 'days', 'Complete the full 5-day course'],
      ['Panadol Extra 500:mg', '1-0-0-1', 'After Food', 'Daily', '3', 'days', null],
      ['Paracetamol', '1-1-0-1', 'After Food', 'Daily', '3', 'days', 'Only when the temperature is above 38 °C'],
      ['Cetirizine', '0-0-0-1', 'After Food', 'Daily', '5', 'days', null],
    ]);
    // Matched to the shelves: the clinic's Panadol by its clinic id, a template's Paracetamol by its name.
    expect(lines.map((l) => [l.client_med, l.master_med_id])).toEqual([[null, 4107], [9001, null], [null, 4101], [null, 3102]]);
  });

  it('replaces a medicine saved again in the same visit instead of listing it twice, "Before food" staying before food', async () => {
    const walkIn = await registerWalkIn();
    await save(walkIn, [typed('Omeprazole 20:mg', { med_id: 4107 }, '1-0-0-0', 'After Food', 5)]);
    await applyTemplate(walkIn, 703);
    const orders = await newOrdersOf(walkIn);
    expect(orders).toHaveLength(1);
    // The later save wins as a whole. "Omeprazole 20:mg" after food for 5 days and the template's
    // "Omeprazole" count as one medicine, and one line remains with the template's timing and 14
    // days.
    expect(list((await detail(orders[0].id)).medicine_details).map(lineFacts)).toEqual([['Omeprazole', '1-0-0-0', 'Before Food', 'Daily', '14', 'days', null]]);
  });

  // In the first case the timing sits in `intake`, leaving no place for a period. The expected
  // answer moves it to `intake_time`, written "Before Food", and gives "Daily" as the period.
  it.each([
    ['the food timing in "intake", as an older template keeps it', { intake: 'Before food', intake_time: null }, ['Before Food', 'Daily']],
    ['the food timing in "intake_time"', { intake: 'Weekly', intake_time: 'Before Food' }, ['Before Food', 'Weekly']],
  ])('answers %s under "intake_time", the period under "intake"', async (_, given, [timing, period]) => {
    const walkIn = await registerWalkIn();
    // `given` is spread last, so its `intake` and `intake_time` replace those that `typed` filled
    // in.
    await call('POST', '/doctor/prescription-template-load/V2/', { patient_id: String(walkIn), procedure_date: '2026-12-16', medicine: [{ ...typed('Omeprazole', { med_id: 3301 }, '1-0-0-0', '', 14), ...given }] }, doctor);
    const [order] = await newOrdersOf(walkIn);
    const [line] = list((await detail(order.id)).medicine_details);
    expect([line.intake_time, line.intake]).toEqual([timing, period]);
  });

  it('makes a new order for a save after the visit\'s order was billed', async () => {
    const walkIn = await registerWalkIn();
    await save(walkIn, [typed('Omeprazole 20:mg', { med_id: 4107 }, '1-0-0-0', 'Before Food', 5)]);
    const [order] = await newOrdersOf(walkIn);
    // Billing is what closes the order. Without a success here, the second save would join the
    // same order and the test would lose its point.
    expect((await billOf(order, list((await detail(order.id)).medicine_details))).status).toBe('success');
    await save(walkIn, [typed('Panadol Extra 500:mg', { client_med: 9001 }, '1-0-0-1', 'After Food', 3)]);
    const later = await newOrdersOf(walkIn);
    expect(later.map((o) => o.id)).not.toContain(order.id);
    expect(later).toHaveLength(1);
    // The new order holds just the medicine saved after the bill. The billed one does not come
    // along.
    expect(list((await detail(later[0].id)).medicine_details).map((l) => l.medicine_name)).toEqual(['Panadol Extra 500:mg']);
  });

  it('bills a line it priced, after the order is read again, from the stock it priced it from', async () => {
    const walkIn = await registerWalkIn();
    await save(walkIn, [
      typed('Omeprazole 20:mg', { med_id: 4107 }, '1-0-0-0', 'Before Food', 5),
      typed('Panadol Extra 500:mg', { client_med: 9001 }, '1-0-0-1', 'After Food', 3),
    ]);
    const [order] = await newOrdersOf(walkIn);
    const lines = list((await detail(order.id)).medicine_details);
    const before = await Promise.all(lines.map((l) => priceOf(l, l.quantity as number)));
    for (const answer of before) expect(answer).toMatchObject({ status: 'success', total_amount: expect.any(Number) });
    // The stock before anything is sold, in the order of the lines: 200 of the first and 224 of
    // the second. The later checks subtract from these numbers.
    expect(before.map((a) => a.availabe_count)).toEqual([200, 224]);

    // The pharmacist reloads: the same lines, still priced and in stock.
    const again = list((await detail(order.id)).medicine_details);
    // The whole lines must match, ids included, because those ids decide which stock a line is
    // priced and billed from.
    expect(again).toEqual(lines);
    // Equal answers also show that asking for a price takes nothing from the stock, as the
    // available counts have not moved.
    expect(await Promise.all(again.map((l) => priceOf(l, l.quantity as number)))).toEqual(before);
    const bill = await billOf(order, again);
    expect(bill).toMatchObject({ status: 'success', data: [{ med_name: 'Omeprazole 20:mg' }, { med_name: 'Panadol Extra 500:mg' }] });
    // Each stock falls by the quantity billed on its own line: a line for 5 would leave 195 of the
    // 200. The price request for 1 serves here just to read the count.
    expect(await Promise.all(lines.map(async (l) => (await priceOf(l, 1)).availabe_count))).toEqual([200 - (lines[0].quantity as number), 224 - (lines[1].quantity as number)]);

    // The walk-in bill offers and draws from the same shelf and batches.
    const offered = list((await call('GET', '/doctor/medicine-search/?q=panadol&per_page=500&in_pharmacy=true', undefined, pharmacist)).medicines);
    // One offer for the search, priced and labelled with the first batch, which is where the next
    // sale draws from.
    expect(offered.map((m) => [m.client_med, m.price, m.batch_number])).toEqual([[9001, 12.5, 'PX2291']]);
    const receipt = await call('POST', `${sp}pseudo-patient-pharmacy/V2/`, { patient_id: walkIn, client_med: [{ med_name: 'Panadol Extra', client_med: 9001, quantity: 14 }] }, pharmacist);
    expect(receipt).toMatchObject({ status: 'success', checkout: [{ batch_details: [{ batch: 'PX2291', quantity: 14 }] }] });
    // The prescription's quantity and the walk-in's 14 both come off the same 224, so the two
    // kinds of bill share one stock.
    expect((await priceOf(lines[1], 1)).availabe_count).toBe(224 - (lines[1].quantity as number) - 14);
    // Once the first batch is gone, the walk-in bill offers the next.
    expect(list((await call('GET', '/doctor/medicine-search/?q=panadol&per_page=500&in_pharmacy=true', undefined, pharmacist)).medicines)[0]).toMatchObject({ batch_number: 'PX2317', expiry_date: '2028-03-31' });
  });

  // Each case builds its bill from the order's Cetirizine line. The second ignores that line and
  // asks for 9 of a medicine with 6 in stock.
  it.each([
    ['a line the stock does not hold', (l: JsonMap) => ({ medicines: [{ med_id: l.master_med_id, quantity: 1 }] }), 'Cetirizine 10 mg is not in the pharmacy'],
    ['a medicine beyond its stock', () => ({ client_med: [{ client_med: 9004, quantity: 9 }] }), 'Only 6 of Fucidin Cream in stock'],
  ])('refuses a bill with %s, naming the medicine, and keeps the order and the stock', async (_, lists, message) => {
    const walkIn = await registerWalkIn();
    await applyTemplate(walkIn, 701);
    const [order] = await newOrdersOf(walkIn);
    const cetirizine = list((await detail(order.id)).medicine_details).find((l) => l.medicine_name === 'Cetirizine') as JsonMap;
    const answer = await call('POST', `${sp}create-medicine-order/V2/`, { ...lists(cetirizine), fulfillment_id: order.id, patient_id: walkIn }, pharmacist);
    // An exact match on the whole answer, so a refusal carries nothing besides the status and the
    // message naming the medicine.
    expect(answer).toEqual({ status: 'failed', message });
    // A refused bill must change nothing: the order is still new, so it can be billed again, and
    // the count read below is still 6.
    expect((await detail(order.id)).status).toBe('new');
    expect((await call('GET', `${sp}create-medicine-order/V2/?client_med=9004&quantity=1`, undefined, pharmacist)).availabe_count).toBe(6);
  });

  it('names the medicine a walk-in bill cannot take from the stock', async () => {
    const answer = await call('POST', `${sp}pseudo-patient-pharmacy/V2/`, { pseudo_patient_id: 8801, client_med: [{ med_name: 'Vitamin D3 Drops', client_med: 9007, quantity: 1 }] }, pharmacist);
    expect(answer).toEqual({ status: 'failed', message: 'Vitamin D3 Drops is not in the pharmacy' });
  });

  it('answers a price it cannot give as a refusal, not as a count of nothing', async () => {
    // 3102 is the id carried by the Cetirizine line that template 701 produces, so this asks for a
    // price the pharmacist could need from a real order.
    const answer = await call('GET', `${sp}create-medicine-order/V2/?med_id=3102&quantity=1`, undefined, pharmacist);
    // The exact match leaves no room for a price or an `availabe_count` of 0, which a screen could
    // mistake for a medicine that has sold out.
    expect(answer).toEqual({ status: 'error', message: 'This medicine is not in the pharmacy' });
  });
});

describe("the seed's tokens", () => {
  // The date sent in the requests. It must name the same day as the clock each case sets below.
  const morning = '2026-12-15';
  const tokensOf = (rows: JsonMap[]) => rows.map((r) => r.token as number);
  // Keeps each token that has already appeared earlier in the list: 4, 7, 4 gives a single 4, and
  // a list without repeats gives an empty one. The result shows which tokens clash, not just that
  // some do.
  const twice = (tokens: number[]) => tokens.filter((t, i) => tokens.indexOf(t) !== i);

  /** Every token one read of the desk's board or a doctor's queue shows, by the id it asks with. */
  async function boardTokens(query: string): Promise<number[]> {
    // Joins the bookings, the queue read without a status and the completed queue. A patient in
    // two of these would show up as a repeated token, so the test also requires that the reads do
    // not overlap.
    const booked = list((await call('GET', `/service-provider/show-bookings/?${query}&date=${morning}`)).data);
    const queued = list((await call('GET', `/service-provider/consultation-queue/?${query}&date=${morning}`)).data);
    const completed = list((await call('GET', `/service-provider/consultation-queue/?${query}&date=${morning}&queue_status=completed`)).data);
    return [...tokensOf(booked), ...tokensOf(queued), ...tokensOf(completed)];
  }

  // Tuesday 15 December 2026: before the clinic opens, the clinic morning, the break, the evening.
  it.each([
    ['07:30', 7, 30],
    ['10:30', 10, 30],
    ['14:30', 14, 30],
    ['17:30', 17, 30],
  ])('gives no token twice on any board at %s', async (_, hours, minutes) => {
    vi.setSystemTime(new Date(2026, 11, 15, hours, minutes));
    // Has to follow the new clock, since the file-level reset ran while the date was still 16
    // December, half past ten.
    resetClinicDay();
    const doc = await call('GET', '/doctor/schedule/');
    const schedules = list(doc.schedules);
    expect(schedules.length).toBeGreaterThan(0);
    const board = list((await call('GET', `/service-provider/display-token/?date=${morning}`)).data);
    for (const schedule of schedules) {
      // The desk asks for the schedule's whole day, each of its slots on one board.
      const desk = await boardTokens(`schedule_id=${String(schedule.id)}`);
      // The schedule's id stands on both sides so that a failure names the schedule along with the
      // clashing tokens.
      expect([schedule.id, twice(desk)]).toEqual([schedule.id, []]);
      for (const slot of list(schedule.slots)) {
        // Asks again by single slot, because the doctor's queue is read that way and must hold to
        // the same rule as the desk's whole day.
        const own = await boardTokens(`slot_id=${String(slot.slot_id)}`);
        expect([slot.slot_id, twice(own)]).toEqual([slot.slot_id, []]);
      }
      // The token board's number is the one patient of the doctor's consultation under way.
      const ongoing = list((await call('GET', `/service-provider/consultation-queue/?schedule_id=${String(schedule.id)}&date=${morning}&queue_status=ongoing`)).data);
      // A doctor missing from the board and one with nobody inside both become null, which is what
      // the comparison expects when the ongoing queue is empty.
      const shown = board.find((r) => r.doctor_id === schedule.doctor_id)?.ongoing ?? null;
      expect([schedule.id, shown]).toEqual([schedule.id, ongoing.length > 0 ? ongoing[0].token : null]);
      // The token on the board must belong to exactly one patient on the desk's lists. With nobody
      // inside, none may match.
      expect(desk.filter((t) => t === shown)).toHaveLength(shown === null ? 0 : 1);
    }
  });
});

describe("the administrator's revenue and analytics in the demo", () => {
  const admin = 'demo-token-admin';
  const today = '2026-12-16';
  const yesterday = '2026-12-15';
  const report = async () => call('GET', `/service-provider/service-provider/revenue-reports/V2/?start_date=${today}&end_date=${today}&date=${today}`, undefined, admin);
  // `type` picks the analysis and `family` the endpoint that offers it. The day is both start and
  // end, so each answer covers one day, today unless a test passes another.
  const analysis = async (type: string, family = 'revenue-analytics', day = today) =>
    call('GET', `/service-provider/${family}?start_date=${day}&end_date=${day}&analysis_type=${type}`, undefined, admin);
  // Amounts are compared in whole cents, so that a difference between two totals is exact.
  const cents = (value: unknown) => toCents(value as number);

  /** Each slot's bookings by the booking-rate analysis. */
  async function bookingRate(): Promise<Map<number, number>> {
    const doctors = list((await analysis('abr')).percentage);
    // Flattens doctors into slots the way `cardBookings` flattens schedules, so the two maps can
    // be compared slot by slot.
    return new Map(doctors.flatMap((d) => list(d.slot_details).map((s) => [s.slot_id as number, s.total_booking as number])));
  }

  it("counts in the booking rate the bookings the desk's cards show", async () => {
    const cards = await cardBookings();
    const rate = await bookingRate();
    expect(rate.size).toBeGreaterThan(0);
    // Without at least one booked slot, the comparison below could succeed on zeros alone.
    expect([...rate.values()].some((n) => n > 0)).toBe(true);
    // A slot without a card that day has no bookings.
    for (const [slotId, booked] of rate) expect([slotId, booked]).toEqual([slotId, cards.get(slotId) ?? 0]);
  });

  it('raises the booking rate and the expected revenue by a booking and its fee', async () => {
    // The report and the rate are both taken before the booking, as the test checks how far each
    // one moves and not its absolute value.
    const before = await report();
    const rate = await bookingRate();
    const search = await call('GET', '/staff/patient-search?page=1&search=Ahmed');
    const slotId = await slotWithRoom(1);
    const booking = await call('POST', '/patient/doctor-appointment/', { doctor_id: 1, slot_id: slotId, patient_id: list(search.patient)[0].id, date: today, override: true });
    expect(booking.message).toBe('Appointment booked successfully');
    expect((await bookingRate()).get(slotId)).toBe((rate.get(slotId) ?? 0) + 1);
    const after = await report();
    // Expected revenue rises by exactly the fee the booking answered. The consultation share
    // inside `revenue` is held to the same rise below, so total and breakdown move together.
    expect(cents(after.expected_revenue) - cents(before.expected_revenue)).toBe(cents(booking.doctor_fee));
    const general = (r: JsonMap) => cents((r.revenue as JsonMap).consultation_expected);
    expect(general(after) - general(before)).toBe(cents(booking.doctor_fee));
  });

  it("moves a payment at the desk from today's pending revenue to the received, ", async () => {
    const before = await report();
    // There must be something pending today, or the desk payment below would have nothing to take.
    expect(cents(before.pending_revenue)).toBeGreaterThan(0);
    // Calls the billing module directly and not over HTTP. It gives back the id of the patient who
    // paid, or null, which the next check rules out.
    const patientId = demoDeskPayment();
    expect(patientId).not.toBeNull();
    const after = await report();
    const moved = cents(before.pending_revenue) - cents(after.pending_revenue);
    expect(moved).toBeGreaterThan(0);
    // What leaves the pending revenue must arrive in the received to the cent, so a payment
    // neither creates nor loses money in the report.
    expect(cents(after.received) - cents(before.received)).toBe(moved);
    expect(after.unbilled_task as number).toBeLessThan(before.unbilled_task as number);
    // The desk's own lists know it: the patient owes nothing priced today and has the receipt.
    const dues = list((await call('GET', `/service-provider/patient-dues/?patient_id=${String(patientId)}`)).data);
    // Lines with no liability may remain on the list, so just those still owing an amount are
    // counted.
    expect(dues.filter((d) => cents(d.liability) > 0)).toEqual([]);
    const receipts = list((await call('GET', `/service-provider/patient-dues/?patient_id=${String(patientId)}&start_date=${today}&end_date=${today}`)).data);
    expect(receipts.length).toBeGreaterThan(0);
  });

  it('counts in the no-show rate and the patient impact the No-Show list of the day, doctor by doctor', async () => {
    const rows = list((await call('GET', `/service-provider/now-show-patients/?date=${yesterday}&page=1`))['now-show']);
    expect(rows.length).toBeGreaterThan(0);
    const byDoctor = new Map<number, number>();
    // Tallies the No-Show rows by doctor, starting from 0 at a doctor's first row: three rows for
    // one doctor give 3.
    for (const r of rows) byDoctor.set(r.doctor_id as number, (byDoctor.get(r.doctor_id as number) ?? 0) + 1);
    // A doctor without a missed patient is not in the map and counts as 0, which is what the
    // analyses must answer for them.
    const count = (id: unknown) => byDoctor.get(id as number) ?? 0;
    const nsr = list((await analysis('nsr', 'revenue-analytics', yesterday)).percentage);
    for (const d of nsr) expect([d.doctor_id, d.overall_total_booking]).toEqual([d.doctor_id, count(d.doctor_id)]);
    const impact = list((await analysis('patient_impact', 'doctor-analytics', yesterday))['missed appointment']);
    for (const d of impact) expect([d.doctor_id, d.missed_appointment]).toEqual([d.doctor_id, count(d.doctor_id)]);
    // The loops check the doctors an analysis lists. The sum catches the opposite gap: a doctor
    // with missed patients who is left out of the impact would make it fall short of the rows.
    expect(impact.reduce((n, d) => n + (d.missed_appointment as number), 0)).toBe(rows.length);
  });
});
