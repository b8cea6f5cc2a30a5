/*
 * Reads the whole schedule document into read-only records and writes most of it back. `fromJson`
 * hands each list to the `fromJson` of its element class, and `toJson` calls the matching `toJson`
 * on each element. A null list is kept apart from an empty one all the way through.
 */
import { CompletedAppointment } from '../patients/CompletedAppointment';
import { readModelList, readString, type JsonMap } from '../../Utilities/json';
import { Cancelled } from './Cancelled';
import { Doctors } from './Doctors';
import { Schedules } from './Schedules';

export interface DoctorSchedulesFields {
  status?: string | null;
  message?: string | null;
  doctors?: readonly Doctors[] | null;
  schedules?: readonly Schedules[] | null;
  cancelled?: readonly Cancelled[] | null;
  appointment?: readonly CompletedAppointment[] | null;
}

/**
 * The schedule document: the clinic's doctors, their schedules and the cancelled
 * slot-dates. A record made without a document has every field absent.
 */
export class DoctorSchedules {
  readonly status: string | null;
  readonly message: string | null;
  readonly doctors: readonly Doctors[] | null;
  readonly schedules: readonly Schedules[] | null;
  readonly cancelled: readonly Cancelled[] | null;
  readonly appointment: readonly CompletedAppointment[] | null;

  constructor(fields: DoctorSchedulesFields = {}) {
    this.status = fields.status ?? null;
    this.message = fields.message ?? null;
    this.doctors = fields.doctors ?? null;
    this.schedules = fields.schedules ?? null;
    this.cancelled = fields.cancelled ?? null;
    this.appointment = fields.appointment ?? null;
  }

  /**
   * The element readers are passed as bare functions, so they cannot use `this`; those of
   * `Doctors`, `Schedules` and `Cancelled` name their class instead.
   */
  static fromJson(json: JsonMap): DoctorSchedules {
    return new DoctorSchedules({
      status: readString(json, 'status'),
      message: readString(json, 'message'),
      doctors: readModelList(json, 'doctors', Doctors.fromJson),
      schedules: readModelList(json, 'schedules', Schedules.fromJson),
      cancelled: readModelList(json, 'cancelled', Cancelled.fromJson),
      appointment: readModelList(json, 'appointment', CompletedAppointment.fromJson),
    });
  }

  /** The completed appointments are read only; they never go back. */
  toJson(): JsonMap {
    // Status and message are written even when null, whereas a null list leaves its key out. An
    // empty list is truthy and still goes out as [].
    const json: JsonMap = { status: this.status, message: this.message };
    if (this.doctors) json.doctors = this.doctors.map((d) => d.toJson());
    if (this.schedules) json.schedules = this.schedules.map((s) => s.toJson());
    if (this.cancelled) json.cancelled = this.cancelled.map((c) => c.toJson());
    return json;
  }
}
