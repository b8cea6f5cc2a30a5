import { http, type RequestHandler } from 'msw';
import { answerJson } from './answerJson';
import type { JsonMap } from '../Utilities/json';
import { dayPart } from './clinicDay';
import { availabilitySlot, bookableDays, dayText, slotDay, type SlotDay } from './seed/availability';
import { demoClinic } from './seed/accounts';
import { dayDistance, demoDoctors, parseDay, type DemoDoctor, type DemoSlot } from './seed/schedules';
import { demoFeeOf, demoSchedules, isCancelledInSession, isSeedSlotDeleted, runsOn, type DemoSchedule } from './scheduleStore';
import { demoAccountForRequest } from './session';

const failed = (message: string, status = 400) => answerJson({ status: 'failed', message }, { status });
const invalidToken = () => answerJson({ message: 'Invalid or Inactive Token' }, { status: 401 });

// Longer ranges are refused, as a quarter is more than any calendar shows.
const longestRangeDays = 92;

const slotDayKey = (slotId: number, date: string) => `${slotId}:${date}`;

// Appointments booked in this browser session, by slot and day.
const bookings = dayPart<Record<string, number>>('bookings', () => ({}));

/** Bookings made in this session take places from the slot's availability. */
export function rememberDemoBooking(slotId: number, date: string): void {
  const key = slotDayKey(slotId, date);
  bookings.get()[key] = (bookings.get()[key] ?? 0) + 1;
  bookings.save();
}

/** A cancellation gives its place back, a seed booking's too. */
export function forgetDemoBooking(slotId: number, date: string): void {
  const key = slotDayKey(slotId, date);
  bookings.get()[key] = (bookings.get()[key] ?? 0) - 1;
  bookings.save();
}

export function resetDemoAvailability(): void {
  bookings.reset();
}

const addedBookings = (slotId: number, date: string) => bookings.get()[slotDayKey(slotId, date)] ?? 0;

/** What is left of a slot on a day, this session's bookings taken off, as availability shows it. */
export function demoSlotDay(doctor: DemoDoctor, slot: DemoSlot, date: string, today: Date): SlotDay {
  // A deleted schedule or a date the administrator called off takes no bookings.
  if (isSeedSlotDeleted(slot.slotId) || isCancelledInSession(slot.slotId, date)) {
    return { cancelled: true, booked: 0, remainingToken: 0, overBookingFree: 0 };
  }
  return slotDay(doctor, slot, date, today, addedBookings(slot.slotId, date));
}

/** A schedule added in this session starts empty: only its own bookings fill it. */
function addedSlotDay(slot: DemoSlot, date: string): SlotDay {
  if (isCancelledInSession(slot.slotId, date)) return { cancelled: true, booked: 0, remainingToken: 0, overBookingFree: 0 };
  const booked = Math.max(0, Math.min(slot.token + slot.overbookingCount, addedBookings(slot.slotId, date)));
  return {
    cancelled: false,
    booked,
    remainingToken: Math.max(0, slot.token - booked),
    overBookingFree: Math.max(0, slot.overbookingCount - Math.max(0, booked - slot.token)),
  };
}

/** What is left of a slot of any schedule, seeded or added, on a day. */
export function scheduleSlotDay(schedule: DemoSchedule, slot: DemoSlot, date: string, today: Date): SlotDay {
  return schedule.seeded ? demoSlotDay(schedule.doctor, slot, date, today) : addedSlotDay(slot, date);
}

/** The fee of a schedule's consultations: the doctor's fee record of its mode, else the seed's fee. */
export function scheduleFee(schedule: DemoSchedule): number {
  const mode = schedule.isOnline ? 'online' : 'offline';
  return demoFeeOf(schedule.doctor.doctorId, mode) ?? schedule.doctor.consultationFee;
}

function scheduleSlots(schedule: DemoSchedule, date: string, today: Date): JsonMap[] {
  const { doctor } = schedule;
  if (schedule.seeded) {
    const fee = demoFeeOf(doctor.doctorId, 'offline') ?? doctor.consultationFee;
    return schedule.slots.map((s) => ({ ...availabilitySlot(doctor, s, demoSlotDay(doctor, s, date, today)), fees: fee }));
  }
  const mode = schedule.isOnline ? 'online' : 'offline';
  const fee = demoFeeOf(doctor.doctorId, mode) ?? doctor.consultationFee;
  return schedule.slots.map((s) => ({
    ...availabilitySlot(doctor, s, addedSlotDay(s, date)),
    is_online: schedule.isOnline,
    consult_mode: mode,
    fees: fee,
  }));
}

function availabilityRows(doctors: readonly DemoDoctor[], start: Date, end: Date, today: Date): JsonMap[] {
  const schedules = demoSchedules(today).filter((s) => doctors.includes(s.doctor));
  return bookableDays(start, end, today).flatMap((day) => {
    const date = dayText(day);
    const slots = schedules.filter((s) => runsOn(s, day)).flatMap((s) => scheduleSlots(s, date, today));
    return slots.length > 0 ? [{ day: date, slots }] : [];
  });
}

/** A seeded slot of any doctor, by its id as the request carries it. */
export function findSlot(slotId: string | null) {
  for (const doctor of demoDoctors) {
    const slot = doctor.slots.find((s) => String(s.slotId) === slotId);
    if (slot) return { doctor, slot };
  }
  return null;
}


/** A doctor's free slots over a range of days. */
export const availabilityHandlers: RequestHandler[] = [
  http.get('*/api/v1/patient/appointments/availability/', ({ request }) => {
    const account = demoAccountForRequest(request);
    if (!account) return invalidToken();
    const params = new URL(request.url).searchParams;
    const start = parseDay(params.get('start_date') ?? '');
    const end = parseDay(params.get('end_date') ?? '');
    if (!start || !end || dayDistance(start, end) < 0) return failed('Invalid date range');
    if (dayDistance(start, end) > longestRangeDays) return failed('Please choose a range of at most three months');
    // Without a doctor id a doctor is answered for themself, anyone else for every doctor.
    const own = account.profile.user_type === 'hospital_doctor' ? account.profile.doctor_id : undefined;
    const doctorText = params.get('doctor_id') ?? (typeof own === 'number' ? String(own) : null);
    const doctors = doctorText === null ? demoDoctors : demoDoctors.filter((d) => String(d.doctorId) === doctorText);
    if (doctors.length === 0) return failed('Doctor not found');
    // Other clinics of the demo have no doctors on their books.
    const ownClinic = account.profile.hospital_id === demoClinic.hospital_id;
    return answerJson({
      status: 'success',
      message: 'Availability fetched successfully',
      data: ownClinic ? availabilityRows(doctors, start, end, new Date()) : [],
    });
  }),
];
