import { DemoTable } from './demoTable';
import { dayText } from './seed/availability';
import { cancelledSlots, demoDoctors, scheduleMonth, usualWorkday, type DemoDoctor, type DemoSlot } from './seed/schedules';

/** A schedule the administrator added in this browser session. */
export interface AddedSchedule {
  id: number;
  doctorId: number;
  fromDate: string;
  toDate: string;
  /** Monday = 0 … Sunday = 6, ascending. */
  days: number[];
  isOnline: boolean;
  slots: DemoSlot[];
}

export interface CancelledSlotDate {
  date: string;
  slot: number;
  schedule: number;
}

interface ScheduleTable {
  added: AddedSchedule[];
  /** Ids of deleted schedules, seeded or added. */
  deleted: number[];
  /** Slot-dates cancelled in this session. */
  cancelled: CancelledSlotDate[];
  nextScheduleId: number;
  nextSlotId: number;
}

export interface DemoFee {
  id: number;
  consult_mode: 'online' | 'offline';
  /** A JSON number: the seed sends whole riyals, edits may carry a fraction. */
  fees: number;
  free_period: number;
  modified_at: string;
  is_active: boolean;
  is_deleted: boolean;
}

interface FeeTable {
  /** By doctor id. */
  records: Record<string, DemoFee[]>;
  nextId: number;
}

const scheduleTable = new DemoTable<ScheduleTable>('schedules', () => ({
  added: [],
  deleted: [],
  cancelled: [],
  nextScheduleId: 501,
  nextSlotId: 5001,
}));

const seedFeeTime = '2026-01-04T08:00:00Z';

function seedFees(): FeeTable {
  const records: Record<string, DemoFee[]> = {};
  let nextId = 1;
  for (const d of demoDoctors) {
    const list: DemoFee[] = [
      { id: nextId++, consult_mode: 'offline', fees: d.consultationFee, free_period: 7, modified_at: seedFeeTime, is_active: true, is_deleted: false },
    ];
    // Only the general practitioner sees patients online in the seed.
    if (d.doctorId === 1) {
      list.push({ id: nextId++, consult_mode: 'online', fees: 100, free_period: 3, modified_at: seedFeeTime, is_active: true, is_deleted: false });
    }
    records[String(d.doctorId)] = list;
  }
  return { records, nextId };
}

const feeTable = new DemoTable<FeeTable>('fees', seedFees);

export function resetDemoSchedules(): void {
  scheduleTable.reset();
  feeTable.reset();
}

/** One schedule as the demo serves it: the seed's weekly one of each doctor, or one added in this session. */
export interface DemoSchedule {
  id: number;
  doctor: DemoDoctor;
  days: readonly number[];
  slots: readonly DemoSlot[];
  /** "yyyy-MM-dd"; the seed's schedules run on with no last date. */
  fromDate: string;
  toDate: string | null;
  isOnline: boolean;
  isDeleted: boolean;
  seeded: boolean;
}

const weekday = (d: Date) => (d.getDay() + 6) % 7;

/** Every schedule, deleted ones too, in the order they were made. */
export function demoSchedules(today: Date): DemoSchedule[] {
  const { deleted, added } = scheduleTable.get();
  const { fromDate } = scheduleMonth(today);
  const seeded = demoDoctors.map<DemoSchedule>((doctor) => ({
    id: doctor.scheduleId,
    doctor,
    days: doctor.days,
    slots: doctor.slots,
    fromDate,
    toDate: null,
    isOnline: false,
    isDeleted: deleted.includes(doctor.scheduleId),
    seeded: true,
  }));
  const own = added.flatMap<DemoSchedule>((s) => {
    const doctor = demoDoctors.find((d) => d.doctorId === s.doctorId);
    if (!doctor) return [];
    return [{ ...s, doctor, isDeleted: deleted.includes(s.id), seeded: false }];
  });
  return [...seeded, ...own];
}

/** Whether a live schedule holds consultations on that day. */
export function runsOn(schedule: DemoSchedule, day: Date): boolean {
  if (schedule.isDeleted) return false;
  // The seed's weekly schedules count for past figures and the weeks ahead alike.
  if (schedule.seeded) return usualWorkday(schedule.doctor, day);
  const text = dayText(day);
  return text >= schedule.fromDate && (schedule.toDate === null || text <= schedule.toDate) && schedule.days.includes(weekday(day));
}

/** The doctors with a live schedule running that day: the desk's cards and its count of doctors. */
export function doctorsOnDuty(day: Date, today: Date): DemoDoctor[] {
  const doctors = demoSchedules(today)
    .filter((s) => runsOn(s, day))
    .map((s) => s.doctor);
  return demoDoctors.filter((d) => doctors.includes(d));
}

/** Every cancelled slot-date: the seed's of the month and this session's. */
export function allCancelled(today: Date): CancelledSlotDate[] {
  return [...cancelledSlots(today), ...scheduleTable.get().cancelled];
}

export function isCancelledInSession(slotId: number, date: string): boolean {
  return scheduleTable.get().cancelled.some((c) => c.slot === slotId && c.date === date);
}

/** A seed slot whose schedule was deleted in this session is no longer bookable. */
export function isSeedSlotDeleted(slotId: number): boolean {
  const { deleted } = scheduleTable.get();
  return demoDoctors.some((d) => deleted.includes(d.scheduleId) && d.slots.some((s) => s.slotId === slotId));
}

export function findDemoSchedule(id: number, today: Date): DemoSchedule | undefined {
  return demoSchedules(today).find((s) => s.id === id);
}

export interface NewSchedule {
  doctorId: number;
  fromDate: string;
  toDate: string;
  days: number[];
  isOnline: boolean;
  slots: Omit<DemoSlot, 'slotId'>[];
}

export function addDemoSchedule(schedule: NewSchedule): AddedSchedule {
  const table = scheduleTable.get();
  const added: AddedSchedule = {
    ...schedule,
    id: table.nextScheduleId++,
    slots: schedule.slots.map((s) => ({ ...s, slotId: table.nextSlotId++ })),
  };
  table.added.push(added);
  scheduleTable.save();
  return added;
}

export function deleteDemoSchedule(id: number): void {
  const table = scheduleTable.get();
  if (!table.deleted.includes(id)) table.deleted.push(id);
  scheduleTable.save();
}

export function cancelDemoSlotDate(entry: CancelledSlotDate): void {
  scheduleTable.get().cancelled.push(entry);
  scheduleTable.save();
}

export function demoFees(doctorId: number): DemoFee[] {
  return feeTable.get().records[String(doctorId)] ?? [];
}

/** The fee a booking of that mode costs; null when the doctor has none. */
export function demoFeeOf(doctorId: number, mode: 'online' | 'offline'): number | null {
  return demoFees(doctorId).find((f) => f.consult_mode === mode && !f.is_deleted)?.fees ?? null;
}

export function addDemoFee(doctorId: number, fee: Omit<DemoFee, 'id'>): DemoFee {
  const table = feeTable.get();
  const record: DemoFee = { ...fee, id: table.nextId++ };
  (table.records[String(doctorId)] ??= []).push(record);
  feeTable.save();
  return record;
}

/** The doctor owning a fee record, with the record; undefined when no doctor has it. */
export function findDemoFee(id: number): { doctorId: number; fee: DemoFee } | undefined {
  for (const [doctorId, list] of Object.entries(feeTable.get().records)) {
    const fee = list.find((f) => f.id === id);
    if (fee) return { doctorId: Number(doctorId), fee };
  }
  return undefined;
}

export function saveDemoFees(): void {
  feeTable.save();
}
