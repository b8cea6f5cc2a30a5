import type { AppState } from '../../../Utilities/AppState';
import { isJsonMap, type JsonMap } from '../../../Utilities/json';
import { Slots } from '../../../DataModels/schedules/Slots';
import type { SlotsInfo } from '../../../clinic/booking/models/SlotsInfo';

export interface SlotFigures {
  bookings: number;
  remainingBookings: number;
  remainingOverBookings: number;
  /** What the queue board is told the slot holds, as text. */
  queueTotal: string;
}

/** A slot card's figures; an absent count is 0. */
export function slotFigures(slot: SlotsInfo): SlotFigures {
  const total = slot.totalTokens ?? 0;
  const totalOver = slot.totalOverbookingCount ?? 0;
  const freeOver = slot.overBookingCount ?? 0;
  const remaining = slot.remainingToken ?? 0;
  return {
    bookings: total + totalOver - freeOver - remaining,
    remainingBookings: remaining,
    remainingOverBookings: freeOver,
    queueTotal: String(total + totalOver),
  };
}

/**
 * The doctor whose day is asked for: a clinic run by its only doctor names them; any
 * other doctor is answered for themself (0 sends no doctor id).
 */
export function dayViewDoctorId(session: Pick<AppState, 'loginState' | 'doctorId'>): number {
  return session.loginState === 'single_doctor' ? (session.doctorId ?? 0) : 0;
}

/** The argument map the consultation workspace opens with, from the start's "next_patient"; null without one. */
export function consultationParams(answer: JsonMap, slotId: number): JsonMap | null {
  const next = answer.next_patient;
  if (!isJsonMap(next)) return null;
  return {
    patient_id: next.patient_id ?? null,
    hpc_id: next.hpc_id ?? null,
    patient_name: next.patient_name ?? null,
    age: next.age ?? null,
    gender: next.gender ?? null,
    last_visit: next.last_visit ?? null,
    slot_id: slotId,
    is_freePeriod: next.is_free_period ?? null,
  };
}

/** The selected slot as the queue board reads a schedule's slots. */
export function queueBoardSlots(rows: readonly SlotsInfo[], selectedSlotId: number): Slots[] {
  return rows
    .map(
      (row) =>
        new Slots({
          fromTime: row.from ?? 'N/A',
          toTime: row.to ?? 'N/A',
          token: row.remainingToken ?? 0,
          slotId: row.id ?? 0,
          overbookingCount: row.overBookingCount ?? 0,
          totalAppointment: row.totalTokens ?? 0,
        }),
    )
    .filter((slot) => slot.slotId === selectedSlotId);
}

/** Minutes since midnight of an "HH:mm" (seconds allowed) time; null when it is not one. */
export function minutesOf(time: string | null): number | null {
  const match = /^(\d{1,2}):(\d{2})(?::\d{2})?$/.exec(time ?? '');
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return hours < 24 && minutes < 60 ? hours * 60 + minutes : null;
}

/** Whether the slot runs at this moment, its times taken on today's date. */
export function isSlotRunning(from: string | null, to: string | null, now: Date): boolean {
  const start = minutesOf(from);
  const end = minutesOf(to);
  if (start === null || end === null) return false;
  const moment = now.getHours() * 60 + now.getMinutes() + now.getSeconds() / 60;
  return moment > start && moment < end;
}

/** Where the role switch takes a session, or null when it may not switch roles at all. */
export interface RoleSwitch {
  userType: 'hospital' | 'hospital_doctor';
  page: 'admin_home' | 'doctor_home';
}

/**
 * Only a clinic run by its only doctor may move between the doctor's and the
 * administrator's pages; every other session keeps its role, whatever page it reached.
 */
export function roleSwitchFor(session: Pick<AppState, 'standaloneDoctor' | 'userType'>): RoleSwitch | null {
  if (session.standaloneDoctor !== true) return null;
  if (session.userType === 'hospital_doctor') return { userType: 'hospital', page: 'admin_home' };
  if (session.userType === 'hospital') return { userType: 'hospital_doctor', page: 'doctor_home' };
  return null;
}
