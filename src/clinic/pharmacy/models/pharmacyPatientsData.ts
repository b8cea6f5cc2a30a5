/*
 * Carries the walk-in patient search's answer between snake_case JSON and read-only objects, in
 * both directions. The list reader hands each entry to the patient reader, and writing back
 * mirrors that path.
 */
import { readInt, readModelList, readString, type JsonMap } from '../../../Utilities/json';

/** One patient found by the walk-in search: a clinic patient or a pharmacy-only record. */
export class Patients {
  constructor(
    readonly patientId: number | null = null,
    readonly username: string | null = null,
    readonly patientName: string | null = null,
    readonly mobileNumber: string | null = null,
    readonly type: string | null = null,
    readonly code: string | null = null,
  ) {}

  /**
   * Passed as a bare function to the list reader, so it must not use "this". Arguments are
   * positional and mostly strings: two swapped lines would still compile.
   */
  static fromJson(json: JsonMap): Patients {
    return new Patients(
      readInt(json, 'patient_id'),
      readString(json, 'username'),
      readString(json, 'patient_name'),
      readString(json, 'mobile_number'),
      readString(json, 'type'),
      readString(json, 'code'),
    );
  }

  toJson(): JsonMap {
    return {
      patient_id: this.patientId,
      username: this.username,
      patient_name: this.patientName,
      mobile_number: this.mobileNumber,
      type: this.type,
      code: this.code,
    };
  }
}

/** The answer of the walk-in patient search. */
export class PharmacyPatientsList {
  constructor(
    readonly status: string | null = null,
    readonly patients: readonly Patients[] | null = null,
  ) {}

  static fromJson(json: JsonMap): PharmacyPatientsList {
    return new PharmacyPatientsList(readString(json, 'status'), readModelList(json, 'patients', Patients.fromJson));
  }

  /**
   * A missing list is written as null, an empty one as [], so the two stay distinct.
   */
  toJson(): JsonMap {
    return { status: this.status, patients: this.patients?.map((p) => p.toJson()) ?? null };
  }
}
