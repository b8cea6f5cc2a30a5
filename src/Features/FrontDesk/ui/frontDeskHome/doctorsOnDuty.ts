import type { AppState } from '../../../../Utilities/AppState';
import { CommonFunctions } from '../../../../Utilities/CommonFunctions';
import type { DoctorSchedules } from '../../../../DataModels/schedules/DoctorSchedules';
import type { Doctors } from '../../../../DataModels/schedules/Doctors';
import type { Schedules } from '../../../../DataModels/schedules/Schedules';
import type { Slots } from '../../../../DataModels/schedules/Slots';

/** One slot card of the doctors on duty. */
export interface SlotCard {
  schedule: Schedules;
  slot: Slots;
  doctor: Doctors | null;
  roomText: string;
  cancelledToday: boolean;
  /** The slot's places: its tokens and over-bookings. */
  places: number;
  bookings: number;
}

/**
 * Whether the schedule runs today, by calendar date: it has begun by today and not yet
 * ended. A schedule that starts tomorrow is not on duty today.
 */
export function coversToday(schedule: Schedules, today: string): boolean {
  const from = schedule.fromDate?.slice(0, 10);
  const to = schedule.toDate?.slice(0, 10);
  if (!from || !to) return false;
  return from <= today && to >= today;
}

export function formatSpecializations(list: readonly string[] | null | undefined): string {
  const taken: string[] = [];
  for (const entry of list ?? []) {
    const text = entry.replace(/[[\]"]/g, '').trim();
    if (text !== '' && !taken.includes(text)) taken.push(text);
  }
  return taken.length === 0 ? 'No specialization' : taken.join(', ');
}

/** The cards of every schedule on duty today, one per slot, in the server's order. */
export function slotCards(document: DoctorSchedules, today: string): SlotCard[] {
  const schedules = (document.schedules ?? []).filter((s) => s.isDeleted !== true);
  return schedules
    .filter((s) => coversToday(s, today))
    .flatMap((schedule) => {
      const doctor = (document.doctors ?? []).find((d) => d.doctorId === schedule.doctorId) ?? null;
      const roomText = schedule.roomNumber ?? doctor?.roomNumber ?? '---';
      // A cancellation names one slot, yet it stops the whole schedule's day.
      const cancelledToday = (document.cancelled ?? []).some((c) => c.schedule === schedule.id && c.date === today);
      return (schedule.slots ?? []).map((slot) => ({
        schedule,
        slot,
        doctor,
        roomText,
        cancelledToday,
        places: (slot.token ?? 0) + (slot.overbookingCount ?? 0),
        bookings: slot.totalAppointment ?? 0,
      }));
    });
}

/** Only a slot exactly full is refused; one over-booked past its places still opens. */
export function noMoreSpots(card: SlotCard): boolean {
  return card.places === card.bookings;
}

/** A stand-alone doctor's queue goes by slot; every other account's by schedule. */
export function queueSlotId(card: SlotCard, session: AppState): number {
  const bySchedule = session.standaloneDoctor !== true || session.loginState === 'single_doctor';
  return (bySchedule ? card.schedule.id : card.slot.slotId) ?? 0;
}

export function slotTimeText(slot: Slots): string {
  return `${CommonFunctions.convertTo12HourFormat(slot.fromTime ?? '00:00')} - ${CommonFunctions.convertTo12HourFormat(slot.toTime ?? '00:00')}`;
}
