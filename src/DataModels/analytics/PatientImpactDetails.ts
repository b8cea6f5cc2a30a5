/*
 * Wraps a status and a list of MissedAppointment entries, and converts them to and from JSON, with
 * each entry handled by its own converters.
 */
import { Equatable } from '../../platform/bloc';
import { readModelList, readString, type JsonMap } from '../../Utilities/json';
import { MissedAppointment } from './MissedAppointment';

export interface PatientImpactDetailsFields {
  status?: string | null;
  missedAppointment?: MissedAppointment[] | null;
}

/** Missed appointments per doctor. */
export class PatientImpactDetails extends Equatable {
  readonly status: string | null;
  readonly missedAppointment: MissedAppointment[] | null;

  constructor(fields: PatientImpactDetailsFields = {}) {
    super();
    this.status = fields.status ?? null;
    this.missedAppointment = fields.missedAppointment ?? null;
  }

  static fromJson(json: JsonMap): PatientImpactDetails {
    return new PatientImpactDetails({
      status: readString(json, 'status'),
      missedAppointment: readModelList(json, 'missed appointment', MissedAppointment.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    json.status = this.status;
    if (this.missedAppointment !== null) {
      // This key contains a space, unlike the underscored keys of the entries, so it needs bracket
      // notation. It must match the string in fromJson exactly for a written map to be read back.
      // A null list skips it.
      json['missed appointment'] = this.missedAppointment.map((item) => item.toJson());
    }
    return json;
  }

  get props(): readonly unknown[] {
    return [this.status, this.missedAppointment];
  }
}
