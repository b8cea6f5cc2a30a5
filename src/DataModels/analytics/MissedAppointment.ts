/*
 * Carries one doctor's id, name and missed-appointment count between JSON and a read-only object.
 * PatientImpactDetails uses it as the element type of its list.
 */
import { Equatable } from '../../platform/bloc';
import { readInt, readString, type JsonMap } from '../../Utilities/json';

export interface MissedAppointmentFields {
  doctorId?: number | null;
  doctorName?: string | null;
  missedAppointment?: number | null;
}

/** One doctor's count of missed appointments. */
export class MissedAppointment extends Equatable {
  readonly doctorId: number | null;
  readonly doctorName: string | null;
  readonly missedAppointment: number | null;

  /**
   * Omitted values become null, while a count of 0 is kept, so "none missed" differs from "not
   * reported".
   */
  constructor(fields: MissedAppointmentFields = {}) {
    super();
    this.doctorId = fields.doctorId ?? null;
    this.doctorName = fields.doctorName ?? null;
    this.missedAppointment = fields.missedAppointment ?? null;
  }

  /**
   * Names the class instead of using this, which lets PatientImpactDetails pass the method as a
   * bare function reference.
   */
  static fromJson(json: JsonMap): MissedAppointment {
    return new MissedAppointment({
      doctorId: readInt(json, 'doctor_id'),
      doctorName: readString(json, 'doctor_name'),
      missedAppointment: readInt(json, 'missed_appointment'),
    });
  }

  toJson(): JsonMap {
    return {
      doctor_id: this.doctorId,
      doctor_name: this.doctorName,
      missed_appointment: this.missedAppointment,
    };
  }

  get props(): readonly unknown[] {
    return [this.doctorId, this.doctorName, this.missedAppointment];
  }
}
