/*
 * Carries one doctor's patient total, follow-up count and percentage between JSON and a read-only
 * object. PRRanalysis holds a list of these.
 */
import { Equatable } from '../../platform/bloc';
import { readDouble, readInt, readString, type JsonMap } from '../../Utilities/json';

export interface PRRpercentageFields {
  doctorId?: number | null;
  doctorName?: string | null;
  totalPatientCount?: number | null;
  followupPatient?: number | null;
  percentage?: number | null;
}

/** One doctor's follow-up share of patients. */
export class PRRpercentage extends Equatable {
  readonly doctorId: number | null;
  readonly doctorName: string | null;
  readonly totalPatientCount: number | null;
  readonly followupPatient: number | null;
  readonly percentage: number | null;

  /**
   * The percentage is stored as given and not worked out from the counts: a total of 40 with 10
   * follow-ups and no percentage leaves percentage null, not 25.
   */
  constructor(fields: PRRpercentageFields = {}) {
    super();
    this.doctorId = fields.doctorId ?? null;
    this.doctorName = fields.doctorName ?? null;
    this.totalPatientCount = fields.totalPatientCount ?? null;
    this.followupPatient = fields.followupPatient ?? null;
    this.percentage = fields.percentage ?? null;
  }

  /**
   * The two counts go through readInt and the percentage through readDouble. The method does not
   * use this, so PRRanalysis can pass it unbound to readModelList.
   */
  static fromJson(json: JsonMap): PRRpercentage {
    return new PRRpercentage({
      doctorId: readInt(json, 'doctor_id'),
      doctorName: readString(json, 'doctor_name'),
      totalPatientCount: readInt(json, 'total_patient_count'),
      followupPatient: readInt(json, 'followup_patient'),
      percentage: readDouble(json, 'percentage'),
    });
  }

  toJson(): JsonMap {
    return {
      doctor_id: this.doctorId,
      doctor_name: this.doctorName,
      total_patient_count: this.totalPatientCount,
      followup_patient: this.followupPatient,
      percentage: this.percentage,
    };
  }

  get props(): readonly unknown[] {
    return [this.doctorId, this.doctorName, this.totalPatientCount, this.followupPatient, this.percentage];
  }
}
