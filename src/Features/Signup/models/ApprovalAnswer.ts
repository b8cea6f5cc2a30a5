/*
 * Turns the approval check's JSON into a value compared by its fields, and back again. Missing
 * keys are read as null and written out as null, so toJson always yields all six keys.
 */
import { Equatable } from '../../../platform/bloc';
import { readBool, readInt, readString, type JsonMap } from '../../../Utilities/json';

/** The back office's answer to "is this entity approved yet?". */
export class ApprovalAnswer extends Equatable {
  constructor(
    readonly status: string | null = null,
    /** "approved", "pending", or anything else for a refusal. */
    readonly backofficeStatus: string | null = null,
    readonly healthcareType: string | null = null,
    readonly standaloneDoctor: boolean | null = null,
    readonly hospitalId: number | null = null,
    readonly spType: string | null = null,
  ) {
    super();
  }

  /**
   * Arguments are matched by position. Four of them are nullable texts, so swapping two would
   * still compile. A value of the wrong kind throws a TypeError instead of becoming null.
   */
  static fromJson(json: JsonMap): ApprovalAnswer {
    return new ApprovalAnswer(
      readString(json, 'status'),
      readString(json, 'backoffice_status'),
      readString(json, 'healthcare_type'),
      readBool(json, 'standalone_doctor'),
      readInt(json, 'hospital_id'),
      readString(json, 'sp_type'),
    );
  }

  toJson(): JsonMap {
    return {
      status: this.status,
      backoffice_status: this.backofficeStatus,
      healthcare_type: this.healthcareType,
      standalone_doctor: this.standaloneDoctor,
      hospital_id: this.hospitalId,
      sp_type: this.spType,
    };
  }

  /**
   * A field added to the constructor must be added here too, or answers that differ only in it
   * would compare equal.
   */
  get props(): readonly unknown[] {
    return [this.status, this.backofficeStatus, this.healthcareType, this.standaloneDoctor, this.hospitalId, this.spType];
  }
}
