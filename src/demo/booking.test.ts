/*
 * Runs the demo clinic's booking, patient registration, patient check, availability and doctor
 * list endpoints through fetch, and compares the answers with what the imported stores hold. Tests
 * read a slot's state from availability first, send a booking or registration, then read
 * availability or the store again, so expected tokens and places come from the seed's current
 * counts rather than fixed numbers. Bookings, patients, staff, schedules and session storage are
 * shared between the tests, which is why each test begins with a full reset and a frozen clock.
 */
import type { JsonMap } from '../Utilities/json';
import { resetDemoAvailability } from './availability';
import { demoAppointments, overBookingQuestion, resetDemoAppointments, secondAppointmentQuestion } from './booking';
import { resetDemoPatients } from './patients';
import { demoPatients } from './seed/patients';
import { demoDoctors } from './seed/schedules';
import { addDemoSchedule, deleteDemoSchedule, resetDemoSchedules } from './scheduleStore';
import { resetDemoStaff } from './staff';

const base = 'http://demo.test/api/v1';

/**
 * Omitting the token sends the front desk's, because a default parameter replaces undefined; null
 * is kept and sends no authorization header at all. HTTP error statuses do not throw, so refusals
 * can be inspected, but an answer that is not JSON rejects.
 */
async function call(method: 'GET' | 'POST', path: string, body?: JsonMap, token: string | null = 'demo-token-frontdesk') {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token !== null) headers.authorization = `token ${token}`;
  const response = await fetch(base + path, { method, headers, body: body ? JSON.stringify(body) : undefined });
  return { status: response.status, json: (await response.json()) as JsonMap };
}

/**
 * An omitted token arrives in call as undefined and so still becomes the front desk default, while
 * null passes through unchanged.
 */
const bookAppointment = (body: JsonMap, token?: string | null) => call('POST', '/patient/doctor-appointment/', body, token);
/**
 * The body is spread after hospital_id, so a test could replace the hospital by passing its own.
 */
const checkPatient = (body: JsonMap) => call('POST', '/account/check-patient/', { hospital_id: 1, ...body });
const registerPatient = (body: JsonMap) => call('POST', '/account/patient-register/V2/', body);

/**
 * One slot on one day. The same id comes back on other days, so day and id together identify an
 * entry. remaining and overFree count free places of the two kinds, while booked adds up the taken
 * places of both.
 */
interface Slot {
  day: string;
  doctorId: number;
  id: number;
  remaining: number;
  overFree: number;
  booked: number;
  cancelled: boolean;
}

/**
 * A slot that demoDoctors does not list gives doctor 0.
 */
const doctorOfSlot = (slotId: number) => demoDoctors.find((d) => d.slots.some((s) => s.slotId === slotId))?.doctorId ?? 0;

/** The places (tokens and over-bookings) of the slots the slot's schedule runs before it in the day. */
function placesBefore(slotId: number): number {
  const slots = demoDoctors.find((d) => d.slots.some((s) => s.slotId === slotId))?.slots ?? [];
  const from = slots.find((s) => s.slotId === slotId)?.fromTime ?? '';
  // Times are compared as text, which matches clock order as long as hours are zero-padded. The
  // strict comparison leaves the slot itself out. For an evening slot after a morning with 16
  // tokens and 2 over-bookings the sum is 18; for the first slot of the day, or an unknown one, it
  // is 0.
  return slots.filter((s) => s.fromTime < from).reduce((sum, s) => sum + s.token + s.overbookingCount, 0);
}

/** Every slot of the coming month as availability shows it, with the places already taken. */
async function slots(start = '2026-12-16', end = '2027-01-15'): Promise<Slot[]> {
  const { json } = await call('GET', `/patient/appointments/availability/?start_date=${start}&end_date=${end}&src=web`);
  // Stops a failed request here, before the mapping below would trip over absent data.
  expect(json.status).toBe('success');
  return (json.data as { day: string; slots: JsonMap[] }[]).flatMap((row) =>
    row.slots.map((s) => {
      const remaining = s.remaining_token as number;
      const overFree = s.over_booking_count as number;
      // Taken tokens plus taken over-bookings. With 16 tokens of which 0 remain, and 2
      // over-bookings of which 1 is free, this is 16 - 0 + 2 - 1 = 17.
      const booked = (s.total_tokens as number) - remaining + (s.total_overbooking_count as number) - overFree;
      return { day: row.day, doctorId: doctorOfSlot(s.id as number), id: s.id as number, remaining, overFree, booked, cancelled: s.is_cancelled === true };
    }),
  );
}

/**
 * Asks availability anew on every call, so calling it after a booking shows the places as they are
 * then. The range is a single day, which makes the id enough to find the entry.
 */
async function slotNow(day: string, id: number): Promise<Slot> {
  const found = (await slots(day, day)).find((s) => s.id === id);
  if (!found) throw new Error(`no slot ${id} on ${day}`);
  return found;
}

/**
 * Picks a slot by its state instead of by a fixed id, taking the earliest match in the order
 * availability answers. Throwing makes a seed without such a slot fail loudly instead of letting
 * the test pass without checking anything.
 */
async function first(where: (s: Slot) => boolean): Promise<Slot> {
  const found = (await slots()).find(where);
  if (!found) throw new Error('the seed has no such slot');
  return found;
}

/**
 * extra comes last, so it can add the override flag or replace one of the standard fields.
 */
const bodyFor = (slot: Slot, patientId: number, extra: JsonMap = {}): JsonMap => ({
  doctor_id: slot.doctorId,
  slot_id: slot.id,
  patient_id: patientId,
  date: slot.day,
  ...extra,
});

/**
 * The tests need two different seed patients here; the 0 fallbacks below merely satisfy the type
 * checker for an empty list.
 */
const [aisha, hamad] = demoPatients;
const patientA = aisha?.id ?? 0;
const patientB = hamad?.id ?? 0;

beforeEach(() => {
  // Wednesday 16 December 2026, mid-morning in Doha.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 11 is December. The clock is set before the stores are reset, and
  // past-date checks, the booking horizon and createdAt all depend on it.
  vi.setSystemTime(new Date(2026, 11, 16, 9, 30));
  // Registrations and bookings outlast a reload of their modules, as the session test below shows,
  // so leftovers would reach the next test.
  sessionStorage.clear();
  resetDemoAvailability();
  resetDemoAppointments();
  resetDemoPatients();
  resetDemoStaff();
  resetDemoSchedules();
});

afterEach(() => vi.useRealTimers());

describe('demo booking into a schedule the administrator added', () => {
  it('books its slot on the days it runs, with its mode, and not once the schedule is deleted', async () => {
    // Dr. Leila Farouk, Saturdays only (5), online, for the first week of January.
    const added = addDemoSchedule({
      doctorId: 3,
      fromDate: '2027-01-01',
      toDate: '2027-01-07',
      days: [5],
      isOnline: true,
      slots: [{ fromTime: '15:00:00', toTime: '17:00:00', token: 2, overbookingCount: 0 }],
    });
    // The store gives the new slot its id, so the test reads it back rather than assuming one.
    const slotId = added.slots[0]?.slotId ?? 0;
    // 2 January 2027 is the one Saturday between the schedule's first and last day.
    const body = { doctor_id: 3, slot_id: slotId, patient_id: patientA, date: '2027-01-02' };
    const booked = await bookAppointment(body);
    // The slot is new and has no seed bookings, so its numbering starts at 1. The mode comes from
    // isOnline, and the label drops the seconds of the times.
    expect(booked.json).toMatchObject({ status: 'success', token: 1, consult_mode: 'online', slot: '15:00 - 17:00' });
    // 3 January lies inside the date range but is a Sunday, so the weekday alone rules it out.
    expect((await bookAppointment({ ...body, date: '2027-01-03' })).json).toMatchObject({ status: 'failed' });

    deleteDemoSchedule(added.id);
    // Uses the other patient, since the first already holds this slot and day and could be refused
    // for that reason instead.
    expect((await bookAppointment({ ...body, patient_id: patientB })).json).toEqual({
      status: 'failed',
      message: 'This slot is cancelled for the day',
    });
  });
});

describe('demo booking', () => {
  it('books an open slot with the next token after the seed\'s bookings, and availability shows the places taken', async () => {
    const slot = await slotNow('2027-01-05', 111);
    // Both bookings below must fit into ordinary tokens; otherwise the over-booking question would
    // come up.
    expect(slot.remaining).toBeGreaterThan(2);

    // Within this test, first is the answer to the first request and hides the helper of the same
    // name.
    const first = await bookAppointment(bodyFor(slot, patientA));
    // No place offset is added to the token because the morning slot opens the doctor's day. If
    // the seed had 5 bookings here, the two patients would get tokens 6 and 7.
    expect(first.json).toEqual({
      status: 'success',
      message: 'Appointment booked successfully',
      booking_id: expect.any(Number),
      doctor_fee: 150,
      consult_mode: 'offline',
      token: slot.booked + 1,
      slot: '08:00 - 12:00',
      date: '2027-01-05',
    });
    const second = await bookAppointment(bodyFor(slot, patientB));
    expect(second.json).toMatchObject({ status: 'success', token: slot.booked + 2 });
    expect(second.json.booking_id).not.toBe(first.json.booking_id);

    expect((await slotNow('2027-01-05', 111)).remaining).toBe(slot.remaining - 2);
    // The store lists what was booked through requests, in booking order; the seed's own bookings
    // show up in availability's counts but not here. Comparing the whole array also proves that
    // nothing extra was stored.
    expect(demoAppointments()).toEqual([
      expect.objectContaining({ patientId: patientA, patientName: aisha?.fullName, doctorId: 1, slotId: 111, date: '2027-01-05', token: slot.booked + 1, overBooking: false }),
      expect.objectContaining({ patientId: patientB, token: slot.booked + 2, overBooking: false }),
    ]);
    // Exact equality works because the clock stands still. Comparing parsed times keeps the check
    // independent of how createdAt writes its time zone.
    expect(Date.parse(demoAppointments()[0]?.createdAt ?? '')).toBe(new Date(2026, 11, 16, 9, 30).getTime());
  });

  it('refuses a second booking of the same slot and day for the patient as "Already booked", even with an override', async () => {
    const slot = await slotNow('2027-01-05', 111);
    expect((await bookAppointment(bodyFor(slot, patientA))).json.status).toBe('success');
    // The override answers a question about over-booking or a second appointment; it does not lift
    // the rule of one booking per patient, slot and day.
    for (const extra of [{}, { override: true }]) {
      const again = await bookAppointment(bodyFor(slot, patientA, extra));
      expect(again.json).toEqual({ status: 'failed', message: 'Already booked' });
    }
    // One stored booking and one place fewer show that neither refused attempt left a trace.
    expect(demoAppointments()).toHaveLength(1);
    expect((await slotNow('2027-01-05', 111)).remaining).toBe(slot.remaining - 1);
  });

  it('asks before an over-booking and books it when the request comes again with the override', async () => {
    // Ordinary tokens must be used up while an over-booking is still free, the one state in which
    // this question is asked.
    const slot = await first((s) => !s.cancelled && s.remaining === 0 && s.overFree > 0);
    const asked = await bookAppointment(bodyFor(slot, patientA));
    expect(asked.json).toEqual({ status: 'failed', message: overBookingQuestion });
    // Being asked must not reserve anything; the caller has to send the request again.
    expect(demoAppointments()).toHaveLength(0);

    const booked = await bookAppointment(bodyFor(slot, patientA, { override: true }));
    // Numbering runs on through the day and counts over-bookings as well. With 18 places before
    // the slot and 16 taken in it, the next token is 18 + 16 + 1 = 35.
    expect(booked.json).toMatchObject({ status: 'success', token: placesBefore(slot.id) + slot.booked + 1 });
    expect(demoAppointments()[0]?.overBooking).toBe(true);
    expect((await slotNow(slot.day, slot.id)).overFree).toBe(slot.overFree - 1);
  });

  it('asks before a second appointment with the same doctor on the day, and books it with the override', async () => {
    const morning = await slotNow('2027-01-05', 111);
    const evening = await slotNow('2027-01-05', 112);
    // With an ordinary token free, the question below can be about the second appointment and not
    // about over-booking.
    expect(evening.remaining).toBeGreaterThan(0);
    expect((await bookAppointment(bodyFor(morning, patientA))).json.status).toBe('success');

    expect((await bookAppointment(bodyFor(evening, patientA))).json).toEqual({ status: 'failed', message: secondAppointmentQuestion });
    expect((await bookAppointment(bodyFor(evening, patientA, { override: true }))).json).toMatchObject({
      status: 'success',
      // The evening's tokens follow the morning's 16 tokens and 2 over-bookings.
      token: 18 + evening.booked + 1,
      slot: '16:00 - 20:00',
    });
    // Another doctor that day needs no question.
    const otherDoctor = (await slots('2027-01-05', '2027-01-05')).find((s) => s.doctorId !== 1 && s.remaining > 0 && !s.cancelled);
    expect(otherDoctor).toBeDefined();
    // The expectation above already fails when no slot is found; the condition narrows the type.
    if (otherDoctor) expect((await bookAppointment(bodyFor(otherDoctor, patientA))).json.status).toBe('success');
  });

  it('refuses a slot with nothing left, override or not', async () => {
    const slot = await first((s) => !s.cancelled && s.remaining === 0 && s.overFree === 0);
    for (const extra of [{}, { override: true }]) {
      expect((await bookAppointment(bodyFor(slot, patientA, extra))).json).toEqual({ status: 'failed', message: 'No places left in this slot' });
    }
  });

  it('refuses a cancelled slot-date', async () => {
    const slot = await first((s) => s.cancelled);
    // Sending the override shows that a cancelled day is a refusal and not a question to confirm.
    const answer = await bookAppointment(bodyFor(slot, patientA, { override: true }));
    expect(answer.json).toEqual({ status: 'failed', message: 'This slot is cancelled for the day' });
  });

  // Each row holds a name, body, token, HTTP status and message, and most rows change one thing in
  // an otherwise bookable request. 30 February has the right form but would roll over to 2 March
  // in a Date, so the form alone is not enough. 2 March 2027 is a Tuesday like 5 January, which
  // leaves distance as the reason: eight weeks from the frozen today end on 10 February. The last
  // row changes just the token, so which doctors exist depends on the clinic behind it.
  it.each<[string, JsonMap, string | null, number, string]>([
    ['no token', { doctor_id: 1, slot_id: 111, patient_id: 5001, date: '2027-01-05' }, null, 401, 'Invalid or Inactive Token'],
    ['an unknown patient', { doctor_id: 1, slot_id: 111, patient_id: 99, date: '2027-01-05' }, 'demo-token-frontdesk', 400, 'Patient not found'],
    ['an unknown doctor', { doctor_id: 9, slot_id: 111, patient_id: 5001, date: '2027-01-05' }, 'demo-token-frontdesk', 400, 'Doctor not found'],
    ['a slot of another doctor', { doctor_id: 2, slot_id: 111, patient_id: 5001, date: '2027-01-05' }, 'demo-token-frontdesk', 400, "This slot is not one of the doctor's"],
    ['a past day', { doctor_id: 1, slot_id: 111, patient_id: 5001, date: '2026-12-15' }, 'demo-token-frontdesk', 400, 'Appointments cannot be booked for a past date'],
    ['a day that does not exist', { doctor_id: 1, slot_id: 111, patient_id: 5001, date: '2027-02-30' }, 'demo-token-frontdesk', 400, 'Invalid date'],
    ['a day in another form', { doctor_id: 1, slot_id: 111, patient_id: 5001, date: '05/01/2027' }, 'demo-token-frontdesk', 400, 'Invalid date'],
    ['a Friday, when the doctor does not work', { doctor_id: 1, slot_id: 111, patient_id: 5001, date: '2027-01-08' }, 'demo-token-frontdesk', 400, 'The doctor has no schedule on this day'],
    ['a day beyond the open schedules', { doctor_id: 1, slot_id: 111, patient_id: 5001, date: '2027-03-02' }, 'demo-token-frontdesk', 400, 'Appointments can be booked up to eight weeks ahead'],
    ['ids sent as text', { doctor_id: '1', slot_id: 111, patient_id: 5001, date: '2027-01-05' }, 'demo-token-frontdesk', 400, 'doctor_id, slot_id and patient_id are required'],
    ['another clinic', { doctor_id: 1, slot_id: 111, patient_id: 5001, date: '2027-01-05' }, 'demo-token-newclinic', 400, 'Doctor not found'],
  ])('refuses %s', async (_name, body, token, status, message) => {
    const answer = await bookAppointment(body, token);
    expect(answer.status).toBe(status);
    expect(answer.json.message).toBe(message);
    // Reads the store directly to show that a refusal stores nothing.
    expect(demoAppointments()).toHaveLength(0);
  });

  it('books today, which availability offers too', async () => {
    const today = (await slots('2026-12-16', '2026-12-16')).find((s) => !s.cancelled && s.remaining > 0);
    expect(today).toBeDefined();
    if (today) expect((await bookAppointment(bodyFor(today, patientA))).json).toMatchObject({ status: 'success', date: '2026-12-16' });
  });
});

describe('demo patient registration and similar-patient check', () => {
  // Deliberately untidy input: stray spaces, capitals in the gender and a calling code without its
  // plus sign. Several tests register it, which works because the reset frees the number again.
  const walkIn = { first_name: '  Noora   Al-Kuwari ', gender: 'FEMALE', mobile_number: '55123987', code: '974', dider_id: '28963400123' };

  it('registers a walk-in who is then found first by the search, by the check and by the booking', async () => {
    const registered = await registerPatient(walkIn);
    expect(registered.json).toEqual({ status: 'success', message: 'Patient registered successfully', id: expect.any(Number), username: `QA${String(registered.json.id)}` });
    const id = registered.json.id as number;
    // Registered patients are kept apart from the seed list, which must stay unchanged for the
    // tests that index into it.
    expect(demoPatients.some((p) => p.id === id)).toBe(false);

    const search = await call('GET', '/staff/patient-search?page=1&search=Noora');
    const found = search.json.patient as JsonMap[];
    // Registration tidies what it stores: outer and repeated spaces go, the name splits at the
    // space into first and last, FEMALE becomes Female, 974 becomes +974, and dider_id comes back
    // as idcard_no.
    expect(found[0]).toMatchObject({ id, full_name: 'Noora Al-Kuwari', first_name: 'Noora', last_name: 'Al-Kuwari', mobile_number: '55123987', country_code: '+974', gender: 'Female', idcard_no: '28963400123' });
    // Other patients match the search too, so coming first means something.
    expect(found.length).toBeGreaterThan(1);
    // The whole list starts with the newest patient too.
    expect(((await call('GET', '/staff/patient-search?page=1')).json.patient as JsonMap[])[0]?.id).toBe(id);

    const byPhone = await checkPatient({ mobile_number: '55123987', code: '974' });
    expect(byPhone.json).toEqual({ status: 'success', patients: [{ patient_name: 'Noora Al-Kuwari', clinic_user_id: `QA${id}`, patient_id: id }] });
    // The name check ignores case and outer spaces. It looks for the id among the results, since
    // another patient may share the name.
    const byName = await checkPatient({ first_name: ' noora al-kuwari ' });
    expect((byName.json.patients as JsonMap[]).map((p) => p.patient_id)).toContain(id);

    const slot = await slotNow('2027-01-05', 111);
    expect((await bookAppointment(bodyFor(slot, id))).json.status).toBe('success');
    // The booking takes the name from the registered patient, as the request carries just the id.
    expect(demoAppointments()[0]?.patientName).toBe('Noora Al-Kuwari');
  });

  it('finds seed patients by number with the same calling code only, and answers an empty list for no match', async () => {
    const seed = demoPatients[10];
    expect(seed).toBeDefined();
    if (!seed) return;
    const same = await checkPatient({ mobile_number: seed.mobileNumber, code: '974' });
    expect((same.json.patients as JsonMap[]).map((p) => p.patient_id)).toEqual([seed.id]);
    // The number and calling code must match together. No match is still a success with an empty
    // list, not a failure.
    expect((await checkPatient({ mobile_number: seed.mobileNumber, code: '971' })).json).toEqual({ status: 'success', patients: [] });
    expect((await checkPatient({ first_name: 'Nobody Of That Name' })).json).toEqual({ status: 'success', patients: [] });
    // A part of a name is no match.
    expect((await checkPatient({ first_name: seed.firstName })).json.patients).not.toContainEqual(expect.objectContaining({ patient_id: seed.id }));
  });

  it('refuses a mobile number a patient already has with that calling code, and takes it with another code', async () => {
    const seed = demoPatients[3];
    if (!seed) throw new Error('no seed patient');
    const taken = await registerPatient({ first_name: 'Salem Al-Marri', mobile_number: seed.mobileNumber, code: '974' });
    expect(taken.json).toEqual({ status: 'failed', message: 'Patient with this mobile number already exists' });
    expect((await registerPatient({ ...walkIn })).json.status).toBe('success');
    // The number was taken by the registration just above, so the duplicate check covers
    // registered patients as well as the seed, and a different name does not help.
    expect((await registerPatient({ ...walkIn, first_name: 'Another Person' })).json.message).toBe('Patient with this mobile number already exists');
    expect((await registerPatient({ first_name: 'Salem Al-Marri', mobile_number: seed.mobileNumber, code: '44' })).json.status).toBe('success');
  });

  // Each row breaks one field. A first name of spaces counts as missing, and 5512398 has 7 digits
  // where the accepted 55123987 has 8.
  it.each<[string, JsonMap, string]>([
    ['no first name', { first_name: '  ', mobile_number: '55123987', code: '974' }, 'First name is required'],
    ['no mobile number', { first_name: 'Hessa', mobile_number: '', code: '974' }, 'Mobile number is required'],
    ['a number with letters', { first_name: 'Hessa', mobile_number: '5512a987', code: '974' }, 'Invalid mobile number'],
    ['a Qatari number one digit short', { first_name: 'Hessa', mobile_number: '5512398', code: '974' }, 'Invalid mobile number'],
    ['an unknown gender', { first_name: 'Hessa', gender: 'unknown', mobile_number: '55123987', code: '974' }, 'Invalid gender'],
  ])('refuses %s', async (_name, body, message) => {
    expect((await registerPatient(body)).json).toEqual({ status: 'failed', message });
  });

  it('takes the fuller form\'s keys and keeps what the search shows of them', async () => {
    const answer = await registerPatient({
      first_name: 'Khalid Al-Naimi',
      dob: '1990-3-5',
      gender: 'male',
      address: 'Building 12, Salwa Road',
      mobile_number: '66554433',
      blood_group: 'O+',
      country_name: 'Qatar',
      email: 'khalid@mail.example',
      job: 'Engineer',
      code: '974',
      reg_fee_accepted: true,
      passport_no: 'P1234567',
    });
    expect(answer.json.status).toBe('success');
    const found = (await call('GET', '/staff/patient-search?page=1&search=66554433')).json.patient as JsonMap[];
    // The search matches on the mobile number and finds this patient alone. The date 1990-3-5 is
    // stored zero-padded as 1990-03-05, and male becomes Male.
    expect(found).toEqual([
      expect.objectContaining({ id: answer.json.id, dob: '1990-03-05', gender: 'Male', blood_group: 'O+', email: 'khalid@mail.example', address: 'Building 12, Salwa Road', status: 'payment_complete' }),
    ]);
  });

  it('keeps registrations and bookings for the session: a fresh read of the tables still has them', async () => {
    const id = (await registerPatient(walkIn)).json.id as number;
    const slot = await slotNow('2027-01-05', 111);
    expect((await bookAppointment(bodyFor(slot, id))).json.status).toBe('success');

    // Clears the module cache, so the imports below build new instances that hold none of this
    // test's memory. The functions imported at the top still belong to the old instances and would
    // prove nothing here.
    vi.resetModules();
    const freshBooking = await import('./booking');
    const freshPatients = await import('./patients');
    expect(freshBooking.demoAppointments()).toEqual([expect.objectContaining({ patientId: id, slotId: 111, date: '2027-01-05' })]);
    expect(freshPatients.demoPatientById(id, new Date())?.fullName).toBe('Noora Al-Kuwari');
    const freshAvailability = await import('./availability');
    const doctor = demoDoctors[0];
    // The comparison below needs the first doctor's first slot to be slot 111, so the order of the
    // seed matters here.
    const morning = doctor?.slots[0];
    if (!doctor || !morning) throw new Error('no seed doctor');
    // The reloaded availability must subtract the reloaded booking, which shows that the two
    // modules still work together after the reload.
    expect(freshAvailability.demoSlotDay(doctor, morning, '2027-01-05', new Date()).remainingToken).toBe(slot.remaining - 1);
  });
});

describe('demo doctors list', () => {
  it('names each doctor by the id the schedules, availability and booking use', async () => {
    const { json } = await call('GET', '/service-provider/doctors/', undefined, 'demo-token-admin');
    const doctors = json.doctors as JsonMap[];
    // A doctor has two ids: doc_id is the one bookings send as doctor_id, while id is the user
    // account's. Comparing mapped arrays checks the order of the list as well.
    expect(doctors.map((d) => d.doc_id)).toEqual(demoDoctors.map((d) => d.doctorId));
    expect(doctors.map((d) => d.id)).toEqual(demoDoctors.map((d) => d.userId));
  });
});
