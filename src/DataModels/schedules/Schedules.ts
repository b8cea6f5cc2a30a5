/*
 * Maps a doctor's schedule, with its nested slots, between JSON and a read-only record. Reading
 * delegates each slot to `Slots.fromJson` and writing calls each slot's `toJson`. The two
 * directions are not symmetric: the deletion mark is read but not written, and a null slot list is
 * left out.
 */
import { readBool, readInt, readModelList, readString, readStringList, type JsonMap } from '../../Utilities/json';
import { Slots } from './Slots';

export interface SchedulesFields {
  id?: number | null;
  date?: string | null;
  slots?: readonly Slots[] | null;
  days?: readonly string[] | null;
  frequency?: string | null;
  isOnline?: boolean | null;
  isDeleted?: boolean | null;
  fromDate?: string | null;
  toDate?: string | null;
  doctorId?: number | null;
  doctorName?: string | null;
  specialization?: readonly string[] | null;
  roomNumber?: string | null;
}

/** One schedule of a doctor. */
export class Schedules {
  readonly id: number | null;
  readonly date: string | null;
  readonly slots: readonly Slots[] | null;
  /** Weekdays served as texts, "0" Monday to "6" Sunday. */
  readonly days: readonly string[] | null;
  readonly frequency: string | null;
  readonly isOnline: boolean | null;
  readonly isDeleted: boolean | null;
  /** "yyyy-MM-dd". */
  readonly fromDate: string | null;
  readonly toDate: string | null;
  readonly doctorId: number | null;
  readonly doctorName: string | null;
  readonly specialization: readonly string[] | null;
  readonly roomNumber: string | null;

  /**
   * Lists that are not given stay null here, unlike the specialities in `Doctors`, so users of
   * `slots`, `days` and `specialization` must handle null.
   */
  constructor(fields: SchedulesFields = {}) {
    this.id = fields.id ?? null;
    this.date = fields.date ?? null;
    this.slots = fields.slots ?? null;
    this.days = fields.days ?? null;
    this.frequency = fields.frequency ?? null;
    this.isOnline = fields.isOnline ?? null;
    this.isDeleted = fields.isDeleted ?? null;
    this.fromDate = fields.fromDate ?? null;
    this.toDate = fields.toDate ?? null;
    this.doctorId = fields.doctorId ?? null;
    this.doctorName = fields.doctorName ?? null;
    this.specialization = fields.specialization ?? null;
    this.roomNumber = fields.roomNumber ?? null;
  }

  /**
   * Passed as a bare function by `DoctorSchedules.fromJson`, so it must keep naming the class and
   * not use `this`.
   */
  static fromJson(json: JsonMap): Schedules {
    return new Schedules({
      id: readInt(json, 'id'),
      date: readString(json, 'date'),
      slots: readModelList(json, 'slots', Slots.fromJson),
      days: readStringList(json, 'days'),
      frequency: readString(json, 'frequency'),
      isOnline: readBool(json, 'is_online'),
      isDeleted: readBool(json, 'is_deleted'),
      fromDate: readString(json, 'from_date'),
      toDate: readString(json, 'to_date'),
      doctorId: readInt(json, 'doctor_id'),
      doctorName: readString(json, 'doctor_name'),
      specialization: readStringList(json, 'specialization'),
      roomNumber: readString(json, 'room_number'),
    });
  }

  /** Everything but "is_deleted": a deleted schedule is never sent back as one. */
  toJson(): JsonMap {
    const json: JsonMap = { id: this.id, date: this.date };
    // Without slots the key is absent, while an empty list is sent as []. The other lists below
    // differ: they are written as null when absent.
    if (this.slots) json.slots = this.slots.map((s) => s.toJson());
    // The spread comes first so that id, date and slots keep their place ahead of the remaining
    // keys. `days` and `specialization` are copied, so editing the result cannot reach the record.
    return {
      ...json,
      days: this.days ? [...this.days] : null,
      frequency: this.frequency,
      is_online: this.isOnline,
      from_date: this.fromDate,
      to_date: this.toDate,
      doctor_id: this.doctorId,
      doctor_name: this.doctorName,
      specialization: this.specialization ? [...this.specialization] : null,
      room_number: this.roomNumber,
    };
  }
}
