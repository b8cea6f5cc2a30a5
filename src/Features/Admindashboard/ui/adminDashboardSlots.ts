import { DoctorSchedules } from '../../../DataModels/schedules/DoctorSchedules';
import type { Doctors } from '../../../DataModels/schedules/Doctors';
import type { Schedules } from '../../../DataModels/schedules/Schedules';
import type { Slots } from '../../../DataModels/schedules/Slots';
import { SelectedMenuBarEvent } from '../../../Components/AppMenuBar/bloc/MenuBarEvent';
import type { AppState } from '../../../Utilities/AppState';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { formatDate } from '../../../Utilities/dateFormats';
import type { JsonMap } from '../../../Utilities/json';

/** One slot card of the doctors on duty of the chosen day. */
export interface DutySlot {
  schedule: Schedules;
  slot: Slots;
  /** The schedule's doctor in the answer's doctor list, when it is there. */
  doctor: Doctors | null;
  room: string;
  cancelled: boolean;
  /** The slot's tokens and its over-bookings. */
  tokens: number;
  bookings: number;
}

/** The schedules of a day, each with its slot cards, in the answer's order. */
export interface DutySchedule {
  schedule: Schedules;
  slots: DutySlot[];
}

/**
 * Reads the schedule answer of `day` ("yyyy-MM-dd"): deleted schedules are left out, and
 * an answer without schedules (or one that cannot be read) has none.
 */
export function dutySchedules(answer: JsonMap, day: string): DutySchedule[] {
  let document: DoctorSchedules;
  try {
    document = DoctorSchedules.fromJson(answer);
  } catch {
    return [];
  }
  return (document.schedules ?? [])
    .filter((s) => s.isDeleted !== true)
    .map((schedule) => {
      const doctor = (document.doctors ?? []).find((d) => d.doctorId === schedule.doctorId) ?? null;
      const room = schedule.roomNumber ?? doctor?.roomNumber ?? '---';
      const cancelled = (document.cancelled ?? []).some((c) => c.schedule === schedule.id && c.date === day);
      const slots = (schedule.slots ?? []).map((slot) => ({
        schedule,
        slot,
        doctor,
        room,
        cancelled,
        tokens: (slot.token ?? 0) + (slot.overbookingCount ?? 0),
        bookings: slot.totalAppointment ?? 0,
      }));
      return { schedule, slots };
    });
}

/** The specialities as one line: brackets and quotes taken off, each once, in their order. */
export function formatSpecializations(list: readonly string[] | null | undefined): string {
  const kept: string[] = [];
  for (const entry of list ?? []) {
    const text = entry.replace(/[[\]"]/g, '').trim();
    if (text !== '' && !kept.includes(text)) kept.push(text);
  }
  return kept.length === 0 ? 'No specialization' : kept.join(', ');
}

/** "09:00 AM - 01:00 PM"; a missing time reads as midnight. */
export function slotTimes(slot: Slots): string {
  const time = (t: string | null) => CommonFunctions.convertTo12HourFormat(t ?? '00:00');
  return `${time(slot.fromTime)} - ${time(slot.toTime)}`;
}

/** The day a slot card names: "Today, 16 Dec", "Yesterday, 15 Dec", else "Dec 17, 2026". */
export function slotDayText(day: Date): string {
  const label = CommonFunctions.getDateFormat(day);
  return label === 'Today' || label === 'Yesterday' ? `${label}, ${formatDate(day, 'dayMonthName')}` : label;
}

/** A stand-alone doctor's queue goes by slot; every other account's by schedule. */
export function queueSlotId(card: DutySlot, session: AppState): number {
  const bySchedule = session.standaloneDoctor !== true || session.loginState === 'single_doctor';
  return (bySchedule ? card.schedule.id : card.slot.slotId) ?? 0;
}

/** The shell's move to the queue of a slot card, on the chosen day. */
export function queueEvent(card: DutySlot, day: string, session: AppState): SelectedMenuBarEvent {
  return new SelectedMenuBarEvent({
    page: 'queue',
    date: day,
    slotId: queueSlotId(card, session),
    doctorName: card.schedule.doctorName ?? '',
    slots: card.schedule.slots ?? [],
    totalTokens: String(card.tokens),
    tokenCode: '001',
    pageTag: ' ',
    pageArg: '',
    pageArgId: 0,
    patientId: '0',
    params: { date: card.schedule.toDate, from: card.schedule.fromDate },
    extra: '',
  });
}
