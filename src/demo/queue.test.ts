/*
 * Checks the demo clinic's bookings and consultation queue through their endpoints, with the clock
 * set to a morning when slot 111 is running. The first group covers how a booking moves between
 * the appointment list, the queue and the completed list. The second covers who may end a
 * consultation: the doctor's own end, or a timer behind the board's call. The third covers what is
 * said of a patient's earlier visits and nationality. Requests build on the state left by those
 * before them, so the stores are reset before each test.
 */
import { waitFor } from '@testing-library/react';
import type { JsonMap } from '../Utilities/json';
import { resetDemoAvailability } from './availability';
import { resetDemoAppointments } from './booking';
import { resetDemoPatients } from './patients';
import { demoConsultationMs, resetDemoQueue } from './queue';
import { slotDay } from './seed/availability';
import { demoVisits } from './seed/patientRecords';
import { daysBefore, demoPatients } from './seed/patients';
import { demoDoctors } from './seed/schedules';

const base = 'http://demo.test/api/v1';

/**
 * Acts as the front desk unless another token is given; the doctor's start and end calls pass
 * their own.
 */
async function call(method: 'GET' | 'POST' | 'PUT', path: string, body?: JsonMap, token = 'demo-token-frontdesk') {
  const headers: Record<string, string> = { 'content-type': 'application/json', authorization: `token ${token}` };
  const response = await fetch(base + path, { method, headers, body: body ? JSON.stringify(body) : undefined });
  return { status: response.status, json: (await response.json()) as JsonMap };
}

const rows = (json: JsonMap) => json.data as JsonMap[];
/**
 * Returns the whole answer because the total is needed beside the rows, while `queue` below
 * returns just its rows. Without `queue_status` the queue leaves out completed patients, who have
 * to be asked for separately.
 */
const appointments = async (query: string) => (await call('GET', `/service-provider/show-bookings/?${query}`)).json;
const queue = async (query: string) => rows((await call('GET', `/service-provider/consultation-queue/?${query}`)).json);

/** The booked places of Amal Nasser's morning slot on a day, as availability counts them. */
function bookedOf(date: string): number {
  // The first doctor and first slot of the seed have to stay the ones behind schedule 11 and slot
  // 111, which the queries name by number.
  const doctor = demoDoctors[0];
  return slotDay(doctor, doctor.slots[0], date, new Date(), 0).booked;
}

beforeEach(() => {
  // Timeouts stay real here, so requests and sockets run normally. The group for the board's call
  // replaces this with a wider fake.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Wednesday 16 December 2026: Amal Nasser (schedule 11, slots 111 and 112) works.
  vi.setSystemTime(new Date(2026, 11, 16, 9, 30));
  resetDemoQueue();
  resetDemoAppointments();
  resetDemoAvailability();
  resetDemoPatients();
});

afterEach(() => vi.useRealTimers());

describe('demo queue', () => {
  // The three dates are today, tomorrow and two days ago, so the count is checked with the slot
  // under way, ahead and past.
  it.each(['2026-12-16', '2026-12-17', '2026-12-14'])('a slot holds as many appointments as availability counts booked (%s)', async (date) => {
    const booked = bookedOf(date);
    expect(booked).toBeGreaterThan(0);
    const day = await appointments(`slot_id=111&date=${date}`);
    const inQueue = await queue(`slot_id=111&date=${date}`);
    const completed = await queue(`slot_id=111&date=${date}&queue_status=completed`);
    expect(day.total_appointment).toBe(booked);
    // Each booking stands in one of three lists: not yet queued, in the queue, or completed. The
    // total above counts all three, although its rows hold the first kind alone.
    expect(rows(day).length + inQueue.length + completed.length).toBe(booked);
    const names = new Set(demoPatients.map((p) => p.fullName));
    for (const a of rows(day)) expect(names.has(a.patient as string)).toBe(true);
  });

  // Slot 111 runs 08:00-12:00, slot 112 16:00-20:00.
  it.each([
    ['07:30', { 111: 'empty', 112: 'empty' }],
    ['09:30', { 111: 'under way', 112: 'empty' }],
    ['17:00', { 111: 'done', 112: 'under way' }],
    ['20:30', { 111: 'done', 112: 'done' }],
  ])('today at %s follows the clock: %j', async (time, expected) => {
    // '07:30' is cut into 7 and 30. The clock moves after the stores were reset at 09:30, so the
    // queue has to be worked out from the time of asking.
    vi.setSystemTime(new Date(2026, 11, 16, Number(time.slice(0, 2)), Number(time.slice(3))));
    for (const [slotId, want] of Object.entries(expected)) {
      const waiting = await queue(`slot_id=${slotId}&date=2026-12-16`);
      const done = await queue(`slot_id=${slotId}&date=2026-12-16&queue_status=completed`);
      // Nobody waiting and nobody completed is 'empty', nobody waiting but some completed is
      // 'done', and anyone still in the queue means 'under way'.
      const shape = waiting.length === 0 && done.length === 0 ? 'empty' : waiting.length === 0 ? 'done' : 'under way';
      expect(shape).toBe(want);
      if (want === 'under way') expect(waiting.filter((e) => e.queue_status === 'ongoing')).toHaveLength(1);
    }
  });

  it('ahead the queue is empty; in the past it is done', async () => {
    expect(await queue('schedule_id=11&date=2026-12-17')).toEqual([]);
    expect(await queue('schedule_id=11&date=2026-12-14')).toEqual([]);
    expect((await queue('schedule_id=11&date=2026-12-14&queue_status=completed')).length).toBeGreaterThan(0);
  });

  it('asks by schedule or by slot, and a slot id is no schedule id', async () => {
    const bySchedule = rows(await appointments('schedule_id=11&date=2026-12-17'));
    const bySlots = [...rows(await appointments('slot_id=111&date=2026-12-17')), ...rows(await appointments('slot_id=112&date=2026-12-17'))];
    // The schedule's answer is its slots' lists joined in slot order, so the sequence is checked
    // along with the contents.
    expect(bySchedule).toEqual(bySlots);
    // 111 is a slot, and sent as a schedule it must be refused, not quietly read as the slot.
    expect((await call('GET', '/service-provider/show-bookings/?schedule_id=111&date=2026-12-17')).json).toEqual({ status: 'failed', message: 'Schedule not found' });
  });

  it('moves appointments into the queue, edits them, takes them out, and cancels what is not queued', async () => {
    // Tomorrow's bookings are used because that queue starts empty, so what appears in it comes
    // from this test.
    const [a, b, c] = rows(await appointments('schedule_id=11&date=2026-12-17'));
    // The ids are sent as text and in reverse, and the queue has to keep the order sent: b before
    // a.
    const moved = await call('POST', '/service-provider/consultation-queue/', { appointment_id: [String(b.id), String(a.id)], schedule_id: 11, date: '2026-12-17' });
    expect(moved.json.status).toBe('success');
    expect((await queue('schedule_id=11&date=2026-12-17')).map((e) => [e.id, e.queue_status])).toEqual([
      [b.id, 'pending'],
      [a.id, 'pending'],
    ]);
    // Queueing moves a booking: it leaves the appointment list when it enters the queue.
    expect(rows(await appointments('schedule_id=11&date=2026-12-17')).map((r) => r.id)).not.toContain(a.id);

    const again = await call('POST', '/service-provider/consultation-queue/', { appointment_id: [String(a.id)], schedule_id: 11, date: '2026-12-17' });
    expect(again.json).toEqual({ status: 'failed', message: 'The patient is already in the queue' });

    // The edits are applied one after another and the last one counts, so 'next' is what the queue
    // shows afterwards. 'hault' is the spelling the endpoint accepts.
    for (const body of [{ queue_status: 'hault' }, { queue_status: 'pending' }, { queue_status: 'next' }]) {
      expect((await call('PUT', `/service-provider/consultation-queue-detail/${String(a.id)}/`, body)).json).toEqual({ status: 'success', message: 'successfully updated' });
    }
    expect((await queue('schedule_id=11&date=2026-12-17')).find((e) => e.id === a.id)?.queue_status).toBe('next');
    await call('PUT', `/service-provider/consultation-queue-detail/${String(b.id)}/`, { is_deleted: true });
    expect((await queue('schedule_id=11&date=2026-12-17')).map((e) => e.id)).toEqual([a.id]);

    // a is still in the queue, so its booking cannot be cancelled. c was never queued and can be.
    const refused = await call('PUT', '/patient/appointments/cancel/', { booking_id: a.id, patient_id: a.patient_id });
    expect(refused.json.message).toBe('The patient is already in the queue');
    const cancelled = await call('PUT', '/patient/appointments/cancel/', { booking_id: c.id, patient_id: c.patient_id });
    expect(cancelled.json.status).toBe('success');
    const after = await appointments('schedule_id=11&date=2026-12-17');
    expect(rows(after).map((r) => r.id)).not.toContain(c.id);
  });

  it('lists the appointments booked in this session after the seed\'s', async () => {
    const patient = demoPatients[7];
    const before = rows(await appointments('slot_id=111&date=2026-12-17'));
    const booked = await call('POST', '/patient/doctor-appointment/', { doctor_id: 1, slot_id: 111, patient_id: patient.id, date: '2026-12-17', override: true });
    expect(booked.json.status).toBe('success');
    const after = rows(await appointments('slot_id=111&date=2026-12-17'));
    // The earlier rows must come back unchanged and in place, with the new booking after them
    // under the id that booking returned.
    expect(after.slice(0, before.length)).toEqual(before);
    expect(after.at(-1)).toMatchObject({ id: booked.json.booking_id, patient_id: patient.id, token: booked.json.token, status: 'success' });
  });
});

const today = '2026-12-16';
const doctor = 'demo-token-doctor';
/**
 * An empty status leaves the parameter out, which asks for the queue without its completed
 * patients.
 */
const morning = async (status = '') => queue(`slot_id=111&date=${today}${status ? `&queue_status=${status}` : ''}`);
const underWay = async () => (await morning()).filter((e) => e.queue_status === 'ongoing');
/**
 * `sort()` without a comparator orders numbers as text. That is enough here, because the expected
 * lists are sorted the same way.
 */
const completedIds = async () => (await morning('completed')).map((e) => e.patient_id).sort();
const start = async () => (await call('GET', `/doctor/start-consultation/?slot_id=111&date=${today}`, undefined, doctor)).json;
const end = async (patientId: unknown) => (await call('POST', '/doctor/end-consultation/', { patient_id: patientId, slot_id: 111, date: today }, doctor)).json;
/**
 * Start and end both name a patient under `next_patient`: start the one it opens, end the one who
 * follows.
 */
const named = (answer: JsonMap) => answer.next_patient as JsonMap;

/** The clinic's queue channel, as the board and the token board hear it. */
async function listen(): Promise<{ frames: JsonMap[]; close(): void }> {
  const frames: JsonMap[] = [];
  const socket = new WebSocket('ws://demo.test/ws/call_action/hospital_1/?token=demo-token-frontdesk');
  socket.onmessage = (event: MessageEvent) => frames.push((JSON.parse(String(event.data)) as { message: JsonMap }).message);
  await waitFor(() => expect(socket.readyState).toBe(WebSocket.OPEN));
  return { frames, close: () => socket.close() };
}

describe('demo queue: only the end of their own consultation completes a patient', () => {
  it('"Start consulting !" after an end opens the patient the end named, never the one after', async () => {
    // The slot runs: the seed has one under way, whom the doctor's first start opens.
    const [seeded] = await underWay();
    const opened = named(await start());
    expect(opened.token).toBe(seeded.token);
    // Comparing with a one-element list also proves that the start did not put a second patient
    // under way.
    expect(await underWay()).toEqual([expect.objectContaining({ patient_id: seeded.patient_id })]);

    const doneBefore = await completedIds();
    // The end already puts the patient it names under way; no start is needed for that.
    const next = named(await end(opened.patient_id));
    expect(next.patient_id).not.toBe(opened.patient_id);
    expect((await underWay()).map((e) => e.patient_id)).toEqual([next.patient_id]);

    // The doctor declines the answer's confirmation, opens the queue and starts again, twice.
    for (let i = 0; i < 2; i++) {
      // A repeated start has to return the same patient and token and complete nobody.
      const again = named(await start());
      expect([again.patient_id, again.token]).toEqual([next.patient_id, next.token]);
      expect((await underWay()).map((e) => e.patient_id)).toEqual([next.patient_id]);
    }
    // One end gives one more completed patient, whatever number of starts followed it.
    expect(await completedIds()).toEqual([...doneBefore, opened.patient_id].sort());

    const after = named(await end(next.patient_id));
    expect(await completedIds()).toEqual([...doneBefore, opened.patient_id, next.patient_id].sort());
    expect((await underWay()).map((e) => e.patient_id)).toEqual([after.patient_id]);
  });

  it("puts the one under way back in the queue when the doctor picks another from it", async () => {
    const opened = named(await start());
    const next = named(await end(opened.patient_id));
    const doneBefore = await completedIds();
    // Leaves out the patient the end named, who is under way, so the pick really displaces
    // someone.
    const picked = (await morning()).find((e) => e.queue_status === 'pending' && e.patient_id !== next.patient_id);
    expect(picked).toBeDefined();
    const edit = await call('PUT', `/service-provider/consultation-queue-detail/${String(picked?.id)}/`, { queue_status: 'ongoing' }, doctor);
    expect(edit.json.status).toBe('success');
    // Hides the `rows` helper for the rest of this test, so these are the queue entries
    // themselves.
    const rows = await morning();
    // The displaced patient goes back to 'pending' and is not completed, which the unchanged
    // completed list below confirms.
    expect(rows.find((e) => e.patient_id === next.patient_id)?.queue_status).toBe('pending');
    expect(rows.filter((e) => e.queue_status === 'ongoing').map((e) => e.id)).toEqual([picked?.id]);
    expect(await completedIds()).toEqual(doneBefore);
    // The picked patient is the doctor's now: a start opens them.
    expect(named(await start()).patient_id).toBe(picked?.patient_id);
  });

  describe("the board's Next", () => {
    let channel: { frames: JsonMap[]; close(): void };
    beforeEach(async () => {
      // Connects while `setTimeout` is still real, so opening the socket does not depend on the
      // test advancing time. The fake has to be in place before the call is made, or advancing the
      // clock would not reach the timer it sets.
      channel = await listen();
      // The board's timer runs on the test's clock from here.
      vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'], now: new Date(2026, 11, 16, 9, 30) });
    });
    afterEach(() => channel.close());

    const callNext = async (entryId: unknown) =>
      expect((await call('PUT', `/service-provider/consultation-queue-detail/${String(entryId)}/`, { queue_status: 'next' })).json.status).toBe('success');

    it('ends the consultation under way in the demo a few seconds later and takes the called patient in', async () => {
      // This consultation comes from the seed and no doctor has started it, which is why the timer
      // may end it.
      const [story] = await underWay();
      const called = (await morning()).find((e) => e.queue_status === 'pending');
      await callNext(called?.id);
      await vi.advanceTimersByTimeAsync(demoConsultationMs);
      expect((await underWay()).map((e) => e.id)).toEqual([called?.id]);
      expect((await morning('completed')).map((e) => e.id)).toContain(story.id);
      // The completion is announced before the start. The list is exact, so the call to 'next'
      // adds no consultation frame of its own.
      expect(channel.frames.map((f) => [f.message, f.token])).toEqual([
        ['consultation_completed', story.token],
        ['consultation_started', called?.token],
      ]);
      // The doctor's start opens the one the call took in.
      expect(named(await start()).token).toBe(called?.token);
    });

    it("leaves the doctor's consultation to its own end, whose answer takes the called patient in", async () => {
      // Once the doctor has started, the consultation is theirs, and so is the one their end leads
      // to. The timer must leave both alone.
      const opened = named(await start());
      const next = named(await end(opened.patient_id));
      const doneBefore = await completedIds();
      const called = (await morning()).find((e) => e.queue_status === 'pending');
      await callNext(called?.id);
      // Counted after the call, because the start and end above may already have sent frames.
      const framesBefore = channel.frames.length;
      // Twice the usual delay, so the lack of any change is not just a matter of checking too
      // early.
      await vi.advanceTimersByTimeAsync(demoConsultationMs * 2);
      expect((await underWay()).map((e) => e.patient_id)).toEqual([next.patient_id]);
      // The called patient keeps waiting as 'next' and does not fall back to 'pending'.
      expect((await morning()).find((e) => e.id === called?.id)?.queue_status).toBe('next');
      expect(await completedIds()).toEqual(doneBefore);
      expect(channel.frames).toHaveLength(framesBefore);
      expect(named(await start()).patient_id).toBe(next.patient_id);

      const after = named(await end(next.patient_id));
      // The called patient is named at the doctor's end, so a call made meanwhile decides who
      // follows.
      expect(after.patient_id).toBe(called?.patient_id);
      expect((await underWay()).map((e) => e.id)).toEqual([called?.id]);
    });
  });
});

describe('demo queue: nothing invented for a patient without an earlier visit', () => {
  /** Books the patient into the running morning slot, which the seed has full, and queues them. */
  async function bookAndQueue(patientId: number): Promise<JsonMap> {
    const waiting = rows(await appointments(`slot_id=111&date=${today}`));
    // Cancels the last booking not yet queued to free a place. A queued one would be refused.
    const freed = waiting[waiting.length - 1];
    expect((await call('PUT', '/patient/appointments/cancel/', { booking_id: freed.id, patient_id: freed.patient_id })).json.status).toBe('success');
    const booking = await call('POST', '/patient/doctor-appointment/', { doctor_id: 1, slot_id: 111, patient_id: patientId, date: today, override: true });
    expect(booking.json.status).toBe('success');
    expect((await call('POST', '/service-provider/consultation-queue/', { appointment_id: [String(booking.json.booking_id)], schedule_id: 111, date: today })).json.status).toBe('success');
    return booking.json;
  }

  // `extra` is spread last, so a test can add to or replace the form's default fields.
  async function bookedWalkIn(extra: JsonMap = {}): Promise<{ id: number; booking: JsonMap }> {
    const registered = await call('POST', '/account/patient-register/V2/', { first_name: 'Hessa Al-Sada', mobile_number: '55990022', code: '974', gender: 'female', ...extra });
    expect(registered.json.status).toBe('success');
    const id = registered.json.id as number;
    return { id, booking: await bookAndQueue(id) };
  }

  it('starts a walk-in with no last visit and no free period, in the queue and in the start answer', async () => {
    const { id, booking } = await bookedWalkIn();
    // The queue names the flag `is_freeperiod` and the start answer `is_free_period`, so the two
    // checks are spelt differently.
    expect((await morning()).find((e) => e.patient_id === id)).toMatchObject({ last_visit: null, is_freeperiod: false });
    // Calling the walk-in makes the doctor's start open them, although the seed already has
    // another consultation under way.
    await call('PUT', `/service-provider/consultation-queue-detail/${String(booking.booking_id)}/`, { queue_status: 'next' });
    expect(named(await start())).toMatchObject({ patient_id: id, last_visit: null, is_free_period: false });
  });

  it.each<[string, (daysAgo: number) => boolean]>([
    ['seen today for the first time or again', (d) => d === 0],
    ['seen within two weeks', (d) => d > 0 && d <= 14],
    ['seen longer ago', (d) => d > 14],
  ])('names for a seeded patient %s the visit before today, free within two weeks of it', async (_what, fits) => {
    // Gathers the patients from all three lists of the slot, so that the chosen one is not booked
    // already and the entry found below is the new booking.
    const inSlot = [...(await morning()), ...(await morning('completed')), ...rows(await appointments(`slot_id=111&date=${today}`))];
    const booked = new Set(inSlot.map((e) => e.patient_id));
    const patient = demoPatients.find((p) => fits(p.lastVisitDaysAgo) && !booked.has(p.id));
    // Stops the test loudly if the seed has no patient for the case, instead of letting it go on
    // with nobody.
    if (!patient) throw new Error('no such seeded patient');
    await bookAndQueue(patient.id);
    const day = new Date(2026, 11, 16);
    // Takes the first visit dated before today, which is the latest one if the visits come newest
    // first. The dates are year-first text, so comparing them as text follows the calendar.
    const earlier = demoVisits(patient, day).find((v) => v.date < today)?.date ?? null;
    const entry = (await morning()).find((e) => e.patient_id === patient.id);
    expect(entry?.last_visit).toBe(earlier);
    expect(entry?.last_visit).not.toBe(today);
    // Both ends are local midnights, and rounding absorbs an hour gained or lost to a clock
    // change. From 2 December to the 16th is 14 days and still free; from 1 December it is 15 and
    // no longer free.
    const days = earlier === null ? null : Math.round((day.getTime() - new Date(`${earlier}T00:00`).getTime()) / 86_400_000);
    expect(entry?.is_freeperiod).toBe(days !== null && days <= 14);
    // A patient seen today has 0 here, and their earlier visit lies further back than that number
    // says, so the comparison is left out for them.
    if (patient.lastVisitDaysAgo > 0) expect(earlier).toBe(daysBefore(day, patient.lastVisitDaysAgo));
  });

  it.each<[string, JsonMap, string | null]>([
    ['none when the form gave none', {}, null],
    ['the one the form gave', { country_name: 'Oman' }, 'Oman'],
  ])("keeps as the walk-in's nationality %s", async (_what, extra, nationality) => {
    const { id } = await bookedWalkIn(extra);
    const found = (await call('GET', '/staff/patient-search?page=1&search=55990022')).json.patient as JsonMap[];
    // The exact one-row result depends on the patients being reset between cases, since each case
    // registers a walk-in with the same mobile number.
    expect(found.map((p) => [p.id, p.country_name])).toEqual([[id, nationality]]);
  });
});
