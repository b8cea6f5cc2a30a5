/*
 * Answers the schedule and consultation fee endpoints through msw handlers, backed by the session
 * tables of the schedule store. A handler first checks the session or access, then the input, and
 * writes only after its last check, so a refused request changes nothing. Reads merge seeded and
 * added schedules with cancellations and bookings into the JSON answers. Deleting a schedule, or
 * cancelling a date with bookings, takes two calls: the first gets a question back, and the repeat
 * with is_confirm true does the write.
 */
import { http, type RequestHandler } from 'msw';
import { answerJson } from './answerJson';
import { isJsonMap, type JsonMap } from '../Utilities/json';
import { scheduleSlotDay } from './availability';
import { demoAppointments } from './booking';
import { changedRoom } from './rooms';
import {
  addDemoFee,
  addDemoSchedule,
  allCancelled,
  cancelDemoSlotDate,
  deleteDemoSchedule,
  demoFees,
  demoSchedules,
  findDemoFee,
  findDemoSchedule,
  runsOn,
  saveDemoFees,
  type DemoSchedule,
} from './scheduleStore';
import { bookingHorizonDays, dayText } from './seed/availability';
import { daysBefore } from './seed/patients';
import { dayDistance, demoDoctors, doctorEntry, parseDay, scheduleDetail } from './seed/schedules';
import { demoAccountForRequest } from './session';
import { fieldsOf } from './requestBody';
import { demoAccess } from './access';

/**
 * Refusals carry 400 unless the caller passes another status, as updateFee does with 404 for an
 * unknown record.
 */
const failed = (message: string, status = 400) => answerJson({ status: 'failed', message }, { status });
const invalidToken = () => answerJson({ message: 'Invalid or Inactive Token' }, { status: 401 });

/**
 * Nothing is converted: the text "3" gives null just as 1.5 does, so ids in a body must be JSON
 * numbers.
 */
const wholeNumber = (value: unknown): number | null => (typeof value === 'number' && Number.isInteger(value) ? value : null);

const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** The day a schedule's card names: the day asked for, else today kept inside the schedule's dates. */
function shownDay(schedule: DemoSchedule, asked: string | null, today: Date): string {
  if (asked) return asked;
  const text = dayText(today);
  // Text comparison works because yyyy-MM-dd sorts in date order. A schedule from 2026-03-10 to
  // 2026-03-20 shows 2026-03-10 when today is 2026-03-01, and 2026-03-20 when today is 2026-04-01.
  if (text < schedule.fromDate) return schedule.fromDate;
  if (schedule.toDate !== null && text > schedule.toDate) return schedule.toDate;
  return text;
}

/** A slot's bookings of a day, as the booking page and the doctor's day count them. */
function bookedOn(schedule: DemoSchedule, slotId: number, date: string, today: Date): number {
  const slot = schedule.slots.find((s) => s.slotId === slotId);
  const day = parseDay(date);
  // An unknown slot, an unreadable date, a deleted schedule or a day it does not run counts as 0
  // bookings.
  if (!slot || !day || !runsOn(schedule, day)) return 0;
  return scheduleSlotDay(schedule, slot, date, today).booked;
}

/**
 * Looks through the seed's cancellations and the session's together, matching on slot and date.
 */
const cancelledOn = (slotId: number, date: string, today: Date) =>
  allCancelled(today).some((c) => c.slot === slotId && c.date === date);

function scheduleEntry(schedule: DemoSchedule, asked: string | null, today: Date): JsonMap {
  const day = shownDay(schedule, asked, today);
  // Day 0 of the next month is the last day of this one, so a schedule with no last date shows the
  // end of today's month: on 2026-02-10 that is 2026-02-28.
  const last = schedule.toDate ?? dayText(new Date(today.getFullYear(), today.getMonth() + 1, 0));
  return {
    id: schedule.id,
    date: day,
    slots: schedule.slots.map((s) => ({
      from_time: s.fromTime,
      to_time: s.toTime,
      token: s.token,
      slot_id: s.slotId,
      overbooking_count: s.overbookingCount,
      total_appointment: cancelledOn(s.slotId, day, today) ? 0 : bookedOn(schedule, s.slotId, day, today),
    })),
    days: schedule.days.map(String),
    frequency: 'daily',
    is_online: schedule.isOnline,
    is_deleted: schedule.isDeleted,
    from_date: schedule.fromDate,
    to_date: last,
    doctor_id: schedule.doctor.doctorId,
    doctor_name: schedule.doctor.name,
    specialization: [schedule.doctor.speciality],
    // A room changed at the desk holds for that day.
    room_number: String(changedRoom(schedule.doctor.doctorId, dayText(today)) ?? schedule.doctor.roomNumber),
  };
}

/**
 * The schedule document. One doctor's answer keeps that doctor's deleted schedules (the
 * schedule page greys them out); a day's answer holds the live ones running that day, and
 * the clinic-wide answer is today's, the desk's cards of the doctors on duty.
 */
function scheduleDocument(today: Date, date: Date | null, doctorId: number | null): JsonMap {
  // An id no doctor has leaves this list empty, and with it the schedules and cancellations below;
  // the answer is still a success.
  const doctors = demoDoctors.filter((d) => doctorId === null || d.doctorId === doctorId);
  // The includes test compares objects by identity, which works because demoSchedules takes its
  // doctors straight from demoDoctors.
  const schedules = demoSchedules(today).filter(
    (s) => doctors.includes(s.doctor) && ((doctorId !== null && !date) || runsOn(s, date ?? today)),
  );
  // Cancellations are limited to the schedules in this answer but not to the day asked for, so
  // other dates of those schedules are listed too.
  const ids = new Set(schedules.map((s) => s.id));
  const asked = date ? dayText(date) : null;
  return {
    status: 'success',
    message: 'Schedules fetched successfully',
    doctors: doctors.map(doctorEntry),
    schedules: schedules.map((s) => scheduleEntry(s, asked, today)),
    cancelled: allCancelled(today).filter((c) => ids.has(c.schedule)),
  };
}

/**
 * The detail of a schedule added in this session; seeded ones get theirs from scheduleDetail. Its
 * appointment_count takes appointments in any of the schedule's slots dated today or later.
 */
function addedDetail(schedule: DemoSchedule, today: Date): JsonMap {
  return {
    status: 'success',
    message: 'Schedule fetched successfully',
    schedule: {
      id: schedule.id,
      from_date: schedule.fromDate,
      to_date: schedule.toDate,
      frequency: 'daily',
      slots: schedule.slots.map((s) => ({
        id: s.slotId,
        from_time: s.fromTime,
        to_time: s.toTime,
        token: s.token,
        overbooking_count: s.overbookingCount,
      })),
      days: [...schedule.days],
      day_of_month: null,
      weekday_of_month: null,
      week_of_month: null,
      is_online: schedule.isOnline,
      is_deleted: schedule.isDeleted,
      appointment_count: demoAppointments().filter((a) => schedule.slots.some((s) => s.slotId === a.slotId) && a.date >= dayText(today))
        .length,
      cancelled_slot: cancelledDates(schedule, today),
    },
  };
}

/**
 * One date for each cancelled slot, without merging: two slots cancelled on 2026-03-10 list that
 * date twice.
 */
const cancelledDates = (schedule: DemoSchedule, today: Date) =>
  allCancelled(today)
    .filter((c) => c.schedule === schedule.id)
    .map((c) => c.date);

/**
 * Hours run from 00 to 23 and seconds are optional, so "24:00" and "9:30" fail. The fixed two
 * digits let minutesOf cut the text by position.
 */
const timePattern = /^([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/;
/**
 * Minutes since midnight, seconds ignored: "09:30" gives 9 * 60 + 30 = 570.
 */
const minutesOf = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));

/**
 * A slot that has passed the checks of slotsOf. It has no id yet; addDemoSchedule assigns one when
 * it stores the slot.
 */
interface SlotInput {
  fromTime: string;
  toTime: string;
  token: number;
  overbookingCount: number;
}

/**
 * Gives the checked slots, or the refusal's message as a string, which the caller tells apart with
 * typeof. The first bad slot ends the check, so a list is taken whole or not at all.
 */
function slotsOf(value: unknown): SlotInput[] | string {
  if (!Array.isArray(value) || value.length === 0) return 'At least one slot is required';
  const slots: SlotInput[] = [];
  for (const item of value) {
    if (!isJsonMap(item)) return 'Invalid slot';
    const { from_time: from, to_time: to } = item;
    if (typeof from !== 'string' || typeof to !== 'string' || !timePattern.test(from) || !timePattern.test(to)) {
      return 'Slot times must be given as HH:mm';
    }
    // Compared in whole minutes, so 10:00:00 to 10:00:30 is refused as having no length. A slot
    // cannot cross midnight either: 22:00 to 01:00 compares 60 <= 1320.
    if (minutesOf(to) <= minutesOf(from)) return 'A slot must end after it starts';
    const token = wholeNumber(item.token);
    const overbookingCount = wholeNumber(item.overbooking_count);
    if (token === null || token < 1) return 'Tokens must be a whole number of at least 1';
    if (overbookingCount === null || overbookingCount < 0) return 'Overbookings must be a whole number';
    // Seconds are accepted in the input but dropped here: "09:00:00" is kept as "09:00".
    slots.push({ fromTime: from.slice(0, 5), toTime: to.slice(0, 5), token, overbookingCount });
  }
  return slots;
}

/**
 * Both comparisons are strict, so slots that only touch do not overlap: for 09:00-10:00 and
 * 10:00-11:00, 600 < 600 is false. 09:00-10:00 and 09:45-10:30 do overlap, as 540 < 630 and 585 <
 * 600.
 */
const overlaps = (a: SlotInput, b: { fromTime: string; toTime: string }) =>
  minutesOf(a.fromTime) < minutesOf(b.toTime) && minutesOf(b.fromTime) < minutesOf(a.toTime);

async function createSchedule(request: Request): Promise<Response> {
  if (!demoAccountForRequest(request)) return invalidToken();
  const body = await fieldsOf(request);
  const doctorId = wholeNumber(body.doctor_id);
  const doctor = demoDoctors.find((d) => d.doctorId === doctorId);
  // A missing or non-numeric id is null and already matches no doctor; the null test narrows the
  // type for addDemoSchedule.
  if (!doctor || doctorId === null) return failed('Doctor not found');
  const fromText = typeof body.from_date === 'string' ? body.from_date : '';
  const toText = typeof body.to_date === 'string' ? body.to_date : '';
  const from = parseDay(fromText);
  const to = parseDay(toText);
  if (!from || !to) return failed('Dates must be given as yyyy-MM-dd');
  if (dayDistance(from, to) < 0) return failed('The end date is before the start date');
  const today = new Date();
  if (dayDistance(today, from) < 0) return failed('A schedule cannot start in the past');
  if (body.frequency !== 'daily') return failed('Unknown frequency');
  if (typeof body.is_online !== 'boolean') return failed('is_online must be true or false');
  // A value that is not a list becomes an empty one, so it meets the same refusal as days out of
  // range.
  const days = Array.isArray(body.days) ? body.days.map(wholeNumber) : [];
  if (days.length === 0 || days.some((d) => d === null || d < 0 || d > 6)) return failed('Days must be whole numbers from 0 to 6');
  const slots = slotsOf(body.slots);
  if (typeof slots === 'string') return failed(slots);
  // The cast holds because the check above refused any null. Repeats are dropped and the days
  // sorted, as AddedSchedule requires: [4, 0, 4] is stored as [0, 4].
  const weekdays = [...new Set(days as number[])].sort((a, b) => a - b);
  // A doctor is in one room at a time: a slot may not overlap the doctor's live ones on a shared day.
  const clash = demoSchedules(today).some(
    (s) =>
      s.doctor === doctor &&
      !s.isDeleted &&
      (s.toDate === null || s.toDate >= fromText) &&
      s.fromDate <= toText &&
      s.days.some((d) => weekdays.includes(d)) &&
      s.slots.some((existing) => slots.some((n) => overlaps(n, existing))),
  );
  if (clash) return failed('The doctor already has a slot at this time on one of these days');
  // The request's only write. The store assigns the schedule and slot ids and saves.
  const added = addDemoSchedule({ doctorId, fromDate: fromText, toDate: toText, days: weekdays, isOnline: body.is_online, slots });
  return answerJson({ status: 'success', message: 'Schedule created successfully', schedule_id: added.id });
}

/** Appointments booked from today on into a schedule's slots. */
function bookingsAhead(schedule: DemoSchedule, today: Date): number {
  // Added schedules are counted directly from the appointments by slot id. Seeded ones go day by
  // day through bookedOn, which gives the figure scheduleEntry also uses.
  if (!schedule.seeded) {
    const ids = new Set(schedule.slots.map((s) => s.slotId));
    return demoAppointments().filter((a) => ids.has(a.slotId) && a.date >= dayText(today)).length;
  }
  let count = 0;
  // Both ends count, so the loop covers today and the bookingHorizonDays days after it.
  for (let ahead = 0; ahead <= bookingHorizonDays; ahead++) {
    // Built from calendar parts, so a day past the month's end rolls over: 30 January plus 3 is 2
    // February. Steps of 24 hours could miss or repeat a day when the clocks change.
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + ahead);
    if (!runsOn(schedule, day)) continue;
    for (const s of schedule.slots) count += bookedOn(schedule, s.slotId, dayText(day), today);
  }
  return count;
}

async function deleteSchedule(request: Request, idText: string): Promise<Response> {
  if (!demoAccountForRequest(request)) return invalidToken();
  const body = await fieldsOf(request);
  const today = new Date();
  // Only plain digits count as an id; Number alone would also read "1e2" as 100.
  const schedule = /^\d+$/.test(idText) ? findDemoSchedule(Number(idText), today) : undefined;
  if (!schedule) return failed('Schedule not found', 404);
  if (body.is_delete !== true) return failed('Nothing to change');
  // The deletion names its doctor as text.
  if (body.doctor_id !== String(schedule.doctor.doctorId)) return failed('This schedule is not the doctor\'s');
  if (schedule.isDeleted) return failed('This schedule is already deleted');
  // The first call only asks: it answers success with a confirmation_message, even when nothing is
  // booked, and leaves the store as it was.
  if (body.is_confirm !== true) {
    const booked = bookingsAhead(schedule, today);
    return answerJson({
      status: 'success',
      confirmation_message:
        booked === 0
          ? 'No appointments are booked in this schedule.'
          : `${plural(booked, 'appointment is', 'appointments are')} booked in this schedule from today on; deleting it cancels them.`,
    });
  }
  // Only the id is noted as deleted. The schedule itself stays, so the doctor's answer can still
  // list it with is_deleted true.
  deleteDemoSchedule(schedule.id);
  return answerJson({ status: 'success', message: 'Schedule deleted successfully' });
}

async function cancelDate(request: Request): Promise<Response> {
  if (!demoAccountForRequest(request)) return invalidToken();
  const body = await fieldsOf(request);
  const doctorId = wholeNumber(body.doctor_id);
  const slotIds = Array.isArray(body.slot) ? body.slot.map(wholeNumber) : [];
  if (doctorId === null) return failed('doctor_id is required');
  if (slotIds.length === 0 || slotIds.some((s) => s === null)) return failed('slot must list slot ids');
  const date = typeof body.date === 'string' ? body.date : '';
  const day = parseDay(date);
  if (!day) return failed('Invalid date');
  const today = new Date();
  if (dayDistance(today, day) < 0) return failed('A past date cannot be cancelled');
  // The search covers this doctor's live schedules only, so another doctor's slot or one of a
  // deleted schedule ends in "Slot not found".
  const live = demoSchedules(today).filter((s) => s.doctor.doctorId === doctorId && !s.isDeleted);
  // Pairs each slot id with the schedule that holds it. Slots without one are refused first, since
  // the later steps need the schedule.
  const targets = (slotIds as number[]).map((slotId) => ({ slotId, schedule: live.find((s) => s.slots.some((x) => x.slotId === slotId)) }));
  if (targets.some((t) => !t.schedule)) return failed('Slot not found');
  if (targets.some((t) => t.schedule && !runsOn(t.schedule, day))) return failed('The schedule has no consultations on this date');
  // A single slot already cancelled refuses the whole request, so no part of the list is
  // cancelled.
  if (targets.some((t) => cancelledOn(t.slotId, date, today))) {
    return failed('This date is already cancelled');
  }
  const booked = targets.reduce((sum, t) => sum + (t.schedule ? bookedOn(t.schedule, t.slotId, date, today) : 0), 0);
  // With no bookings the cancellation goes through at once. Otherwise the question goes out as a
  // 400, unlike the deletion's, which is a success.
  if (booked > 0 && body.is_confirm !== true) {
    const question = `${plural(booked, 'patient is', 'patients are')} booked on ${date}; cancelling the date cancels their appointments.`;
    return answerJson({ status: 'failed', message: question, confirmation_message: question }, { status: 400 });
  }
  // Each slot gets its own entry. The test on t.schedule only satisfies the type checker, as
  // targets without one were refused above.
  for (const t of targets) if (t.schedule) cancelDemoSlotDate({ date, slot: t.slotId, schedule: t.schedule.id });
  return answerJson({ status: 'success', message: 'Schedule cancelled successfully' });
}

interface FeeInput {
  mode: 'online' | 'offline';
  fees: number;
  freePeriod: number;
}

/** The fee body: "fees" travels as text, "free_period" as a whole number of days. */
function feeInput(body: JsonMap): FeeInput | string {
  const mode = body.consult_mode;
  if (mode !== 'online' && mode !== 'offline') return 'consult_mode must be online or offline';
  // Digits with at most two decimals: "150", "0" and " 99.5 " pass, while "-5", ".5" and "1.234"
  // do not. A JSON number is refused, even a whole one.
  if (typeof body.fees !== 'string' || !/^\d+(\.\d{1,2})?$/.test(body.fees.trim())) return 'Enter a valid fee';
  const freePeriod = wholeNumber(body.free_period);
  // Zero days is allowed; a missing, negative or fractional period is not.
  if (freePeriod === null || freePeriod < 0) return 'Enter a valid validity period';
  return { mode, fees: Number(body.fees.trim()), freePeriod };
}

async function addFee(request: Request): Promise<Response> {
  const account = demoAccess(request, 'consultationFeeAdd');
  // demoAccess gives either an account or a finished refusal, which is passed on as it is.
  if (account instanceof Response) return account;
  const body = await fieldsOf(request);
  const doctorId = wholeNumber(body.doctor_id);
  if (doctorId === null || !demoDoctors.some((d) => d.doctorId === doctorId)) return failed('Doctor not found');
  // The doctor is named in both the query and the body, and the two must agree. The query holds
  // text, so the body's number is compared as text.
  if (new URL(request.url).searchParams.get('doctor_id') !== String(doctorId)) return failed('Doctor not found');
  const input = feeInput(body);
  if (typeof input === 'string') return failed(input);
  // A doctor has one undeleted fee per mode. demoFeeOf takes the first match, so a second one
  // would never be charged.
  if (demoFees(doctorId).some((f) => f.consult_mode === input.mode && !f.is_deleted)) {
    return failed(`The doctor already has an ${input.mode} fee`);
  }
  const record = addDemoFee(doctorId, {
    consult_mode: input.mode,
    fees: input.fees,
    free_period: input.freePeriod,
    modified_at: new Date().toISOString(),
    is_active: true,
    is_deleted: false,
  });
  return answerJson({ status: 'success', message: 'Consultation fee added successfully', result: record });
}

async function updateFee(request: Request, idText: string): Promise<Response> {
  const account = demoAccess(request, 'consultationFeeChange');
  if (account instanceof Response) return account;
  const body = await fieldsOf(request);
  const found = /^\d+$/.test(idText) ? findDemoFee(Number(idText)) : undefined;
  if (!found) return failed('Fee record not found', 404);
  if (wholeNumber(body.doctor_id) !== found.doctorId) return failed('This fee is not the doctor\'s');
  const input = feeInput(body);
  if (typeof input === 'string') return failed(input);
  // Changing the mode could leave a doctor with two undeleted fees of the same mode, which addFee
  // refuses to create.
  if (input.mode !== found.fee.consult_mode) return failed('The consultation mode of a fee cannot change');
  // The record is edited in place, in the list findDemoFee took it from. saveDemoFees receives no
  // record, so it relies on these edits being in the table and must come after them.
  found.fee.fees = input.fees;
  found.fee.free_period = input.freePeriod;
  found.fee.modified_at = new Date().toISOString();
  saveDemoFees();
  return answerJson({ status: 'success', message: 'Consultation fee updated successfully', result: found.fee });
}

/** The doctors' schedules and fees, kept for the browser session. */
export const scheduleHandlers: RequestHandler[] = [
  http.get('*/api/v1/doctor/schedule/', ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const params = new URL(request.url).searchParams;
    const dateText = params.get('date');
    // An empty date counts as not given, while an unreadable one is refused on the next line.
    const date = dateText ? parseDay(dateText) : null;
    if (dateText && !date) return failed('Invalid date');
    const doctorText = params.get('doctor_id');
    const doctorId = doctorText ? Number(doctorText) : null;
    // Text such as "abc" became NaN, which fails this test just as "1.5" does.
    if (doctorText && !Number.isInteger(doctorId)) return failed('Invalid doctor');
    return answerJson(scheduleDocument(new Date(), date, doctorId));
  }),

  http.post('*/api/v1/doctor/schedule/', ({ request }) => createSchedule(request)),

  http.get('*/api/v1/doctor/schedule/:scheduleId/', ({ request, params: path }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const params = new URL(request.url).searchParams;
    const today = new Date();
    // The schedule must belong to the doctor named in the query, or it is not found. Deleted
    // schedules are found too, and the answer marks them.
    const schedule = demoSchedules(today).find(
      (s) => String(s.id) === path.scheduleId && String(s.doctor.doctorId) === params.get('doctor_id'),
    );
    if (!schedule) return failed('Schedule not found');
    // The || also turns an empty date into today, which ?? would let through to the refusal below.
    const date = params.get('date') || daysBefore(today, 0);
    if (!parseDay(date)) return failed('Invalid date');
    const completed = params.get('completed_appoint') === 'true';
    if (!schedule.seeded) return answerJson({ ...addedDetail(schedule, today), ...(completed ? { appointment: [] } : {}) });
    const document = scheduleDetail(schedule.doctor, date, today, completed);
    const detail = document.schedule as JsonMap;
    // scheduleDetail is passed nothing from the session's table, so the deletion flag and
    // cancelled dates come from the store here. They follow the spread so that they replace the
    // seed's values.
    document.schedule = { ...detail, is_deleted: schedule.isDeleted, cancelled_slot: cancelledDates(schedule, today) };
    // A deleted schedule saw no one.
    if (completed && schedule.isDeleted) document.appointment = [];
    return answerJson(document);
  }),

  http.put('*/api/v1/doctor/schedule/:scheduleId/', ({ request, params }) => deleteSchedule(request, String(params.scheduleId))),

  http.post('*/api/v1/doctor/cancel-schedule/', ({ request }) => cancelDate(request)),

  http.get('*/api/v1/doctor/consultation-fees/', ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    // Text that is not a number gives NaN, which equals no doctor's id and is refused below.
    const doctorId = Number(new URL(request.url).searchParams.get('doctor_id'));
    if (!demoDoctors.some((d) => d.doctorId === doctorId)) return failed('Doctor not found');
    // Records go out unfiltered, each with its is_deleted flag; addFee and demoFeeOf skip the
    // deleted ones themselves.
    return answerJson({ status: 'success', result: demoFees(doctorId) });
  }),

  http.post('*/api/v1/doctor/consultation-fees/', ({ request }) => addFee(request)),

  http.put('*/api/v1/doctor/consultation-fees-detail/:feeId/', ({ request, params }) => updateFee(request, String(params.feeId))),
];
