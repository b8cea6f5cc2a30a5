import type { JsonMap } from '../../Utilities/json';
import { seededGenerator, seedOf } from './patients';
import { bookedIn, cancelledSlots, dayDistance, parseDay, type DemoDoctor, type DemoSlot } from './schedules';

/** How far ahead the doctors' weekly schedules are open for booking. */
export const bookingHorizonDays = 56;

const pad = (n: number) => String(n).padStart(2, '0');
/** A local day as "yyyy-MM-dd". */
export const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/**
 * Slot-dates called off ahead (a doctor's leave, a conference morning): about one in
 * fifteen from the day after tomorrow on, besides the clinic's cancellations of the month.
 */
export function isSlotCancelled(doctor: DemoDoctor, slot: DemoSlot, date: string, today: Date): boolean {
  if (cancelledSlots(today).some((c) => c.schedule === doctor.scheduleId && c.slot === slot.slotId && c.date === date)) {
    return true;
  }
  const day = parseDay(date);
  if (!day) return false;
  const ahead = dayDistance(today, day);
  return ahead >= 2 && seededGenerator(seedOf(`called-off:${slot.slotId}:${date}`))() < 0.07;
}

/**
 * Appointments already booked into a slot on a day. The next fortnight has its fully
 * booked evenings (over-bookings taken too) and slots down to their over-booking
 * places; further ahead the slots fill thinly.
 */
export function bookedAhead(slot: DemoSlot, date: string, today: Date): number {
  const day = parseDay(date);
  if (!day) return 0;
  const ahead = dayDistance(today, day);
  const draw = seededGenerator(seedOf(`demand:${slot.slotId}:${date}`))();
  if (ahead >= 0 && ahead <= 14 && draw < 0.18) return slot.token + slot.overbookingCount;
  if (ahead >= 0 && ahead <= 10 && draw < 0.3 && slot.overbookingCount > 1) {
    return slot.token + slot.overbookingCount - 1;
  }
  return bookedIn(slot, date, today);
}

export interface SlotDay {
  remainingToken: number;
  overBookingFree: number;
  cancelled: boolean;
  booked: number;
}

/** What is left of a slot on a day, given the bookings this session added. */
export function slotDay(doctor: DemoDoctor, slot: DemoSlot, date: string, today: Date, added: number): SlotDay {
  const cancelled = isSlotCancelled(doctor, slot, date, today);
  const booked = cancelled ? 0 : Math.max(0, Math.min(slot.token + slot.overbookingCount, bookedAhead(slot, date, today) + added));
  return {
    cancelled,
    booked,
    remainingToken: cancelled ? 0 : Math.max(0, slot.token - booked),
    overBookingFree: cancelled ? 0 : Math.max(0, slot.overbookingCount - Math.max(0, booked - slot.token)),
  };
}

/** One slot as the availability answer sends it; fees go out as whole riyals (150, not 150.0). */
export function availabilitySlot(doctor: DemoDoctor, slot: DemoSlot, state: SlotDay): JsonMap {
  return {
    id: slot.slotId,
    from: slot.fromTime,
    to: slot.toTime,
    is_online: false,
    remaining_token: state.remainingToken,
    total_tokens: slot.token,
    over_booking_count: state.overBookingFree,
    fees: doctor.consultationFee,
    consult_mode: 'offline',
    is_cancelled: state.cancelled,
    total_overbooking_count: slot.overbookingCount,
  };
}

/** The days from `start` to `end` (both included) that lie from today to the booking horizon. */
export function bookableDays(start: Date, end: Date, today: Date): Date[] {
  const days: Date[] = [];
  const first = dayDistance(today, start) < 0 ? today : start;
  for (let d = new Date(first.getFullYear(), first.getMonth(), first.getDate()); dayDistance(d, end) >= 0; ) {
    if (dayDistance(today, d) > bookingHorizonDays) break;
    days.push(d);
    d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1);
  }
  return days;
}

