/*
 * Carries one completed appointment between snake_case JSON and a readonly camelCase object.
 * fromJson reads the keys by kind and passes them to the constructor, which settles missing values
 * to null; toJson writes the same five keys back.
 */
import { Equatable } from '../../platform/bloc';
import { readInt, readString, type JsonMap } from '../../Utilities/json';

export interface CompletedAppointmentFields {
  patientId?: number | null;
  username?: string | null;
  patientName?: string | null;
  mobileNumber?: string | null;
  appointmentDate?: string | null;
}

/** One completed appointment of a schedule day. */
export class CompletedAppointment extends Equatable {
  readonly patientId: number | null;
  readonly username: string | null;
  readonly patientName: string | null;
  readonly mobileNumber: string | null;
  readonly appointmentDate: string | null;

  constructor(fields: CompletedAppointmentFields = {}) {
    super();
    this.patientId = fields.patientId ?? null;
    this.username = fields.username ?? null;
    this.patientName = fields.patientName ?? null;
    this.mobileNumber = fields.mobileNumber ?? null;
    this.appointmentDate = fields.appointmentDate ?? null;
  }

  /**
   * A missing key or a JSON null ends as null, but a value of the wrong kind throws: patient_id
   * "4821" as text is a TypeError, not converted to 4821.
   */
  static fromJson(json: JsonMap): CompletedAppointment {
    return new CompletedAppointment({
      patientId: readInt(json, 'patient_id'),
      username: readString(json, 'username'),
      patientName: readString(json, 'patient_name'),
      mobileNumber: readString(json, 'mobile_number'),
      appointmentDate: readString(json, 'appointment_date'),
    });
  }

  /**
   * Absent fields are written as null, so an appointment built from nothing still gives five keys.
   */
  toJson(): JsonMap {
    return {
      patient_id: this.patientId,
      username: this.username,
      patient_name: this.patientName,
      mobile_number: this.mobileNumber,
      appointment_date: this.appointmentDate,
    };
  }

  /**
   * These values decide equality; a field left out here would let two differing appointments count
   * as equal.
   */
  get props(): readonly unknown[] {
    return [this.patientId, this.username, this.patientName, this.mobileNumber, this.appointmentDate];
  }
}
