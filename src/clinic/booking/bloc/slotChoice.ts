import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import type { SlotAvailabilityData } from '../models/SlotAvailabilityData';
import type { SlotsInfo } from '../models/SlotsInfo';

/** A slot the booking page can draw: it knows its id, times and what is left free. */
export interface ShownSlot extends SlotsInfo {
  readonly id: number;
  readonly from: string;
  readonly to: string;
  readonly remainingToken: number;
  readonly overBookingCount: number;
}

const drawable = (slot: SlotsInfo): slot is ShownSlot =>
  slot.id !== null && slot.from !== null && slot.to !== null && slot.remainingToken !== null && slot.overBookingCount !== null;

/**
 * The slots of one day as the booking page lists them, in the server's order: a slot
 * with neither a token nor an over-booking place left is full and is left out.
 */
export function slotsShownOn(availability: SlotAvailabilityData, day: Date): ShownSlot[] {
  const text = CommonFunctions.getCurrentDateFormatted(day);
  return (availability.data ?? [])
    .filter((row) => row.day === text)
    .flatMap((row) => (row.slots ?? []).filter(drawable))
    .filter((slot) => slot.remainingToken >= 1 || slot.overBookingCount >= 1);
}

/** Whether a day of the availability offers any slot row at all (the calendar marks it). */
export function dayHasSlots(availability: SlotAvailabilityData, day: Date): boolean {
  const text = CommonFunctions.getCurrentDateFormatted(day);
  return (availability.data ?? []).some((row) => row.day === text && (row.slots?.length ?? 0) > 0);
}

/** A cancelled slot can never become the chosen one; an absent flag counts as not cancelled. */
export function isChoosable(slot: SlotsInfo): boolean {
  return slot.isCancelled !== true;
}

export interface DateRange {
  startDate: string;
  endDate: string;
}

/** What the booking page asks for when a doctor is chosen: today and the next 30 days. */
export function doctorChosenRange(now: Date): DateRange {
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 30);
  return { startDate: CommonFunctions.getCurrentDateFormatted(now), endDate: CommonFunctions.getCurrentDateFormatted(end) };
}

/**
 * What the booking page asks for when the calendar moves to another month: from today
 * to the month's last day, or nothing when the month began before today. The calendar
 * reports the month's first day at midnight UTC, so the month is read in UTC.
 */
export function shownMonthRange(monthStartUtc: Date, now: Date): DateRange | null {
  const startOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  if (monthStartUtc.getTime() < startOfToday.getTime()) return null;
  const lastDay = new Date(monthStartUtc.getUTCFullYear(), monthStartUtc.getUTCMonth() + 1, 0);
  return { startDate: CommonFunctions.getCurrentDateFormatted(now), endDate: CommonFunctions.getCurrentDateFormatted(lastDay) };
}

export interface BookingChoice {
  /** From the holder. */
  patientId: number;
  doctorId: number;
  /** The page's chosen slot, -1 when none. */
  slotId: number;
  slotReady: boolean;
  /** Slot id to whether the slot was drawn as cancelled. */
  cancelledSlots: ReadonlyMap<number, boolean>;
}

/** "Book Appointment" is enabled only for a chosen patient, doctor and slot that is not cancelled. */
export function canBookAppointment(choice: BookingChoice): boolean {
  return (
    choice.patientId !== 0 &&
    choice.doctorId !== 0 &&
    choice.slotId !== -1 &&
    choice.slotReady &&
    choice.cancelledSlots.get(choice.slotId) !== true
  );
}
