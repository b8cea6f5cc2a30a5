/*
 * Reads the answer to a similar-patient check into a status and a list of matches, and writes it
 * back. UserListData delegates each entry to Patients. Neither class extends Equatable, unlike the
 * neighbouring models, so there is no comparison by value here.
 */
import { readInt, readModelList, readString, type JsonMap } from '../../Utilities/json';

/** One registered patient who looks like the one being registered. */
export class Patients {
  readonly patientName: string | null;
  readonly clinicUserId: string | null;
  readonly patientId: number | null;

  constructor(fields: { patientName?: string | null; clinicUserId?: string | null; patientId?: number | null } = {}) {
    this.patientName = fields.patientName ?? null;
    this.clinicUserId = fields.clinicUserId ?? null;
    this.patientId = fields.patientId ?? null;
  }

  /**
   * Text under patient_id throws, and since the list reader calls this for each entry, one bad
   * entry fails the whole answer.
   */
  static fromJson(json: JsonMap): Patients {
    return new Patients({
      patientName: readString(json, 'patient_name'),
      clinicUserId: readString(json, 'clinic_user_id'),
      patientId: readInt(json, 'patient_id'),
    });
  }

  /**
   * All three keys are written, null included, in the order in which they are read.
   */
  toJson(): JsonMap {
    return { patient_name: this.patientName, clinic_user_id: this.clinicUserId, patient_id: this.patientId };
  }
}

/** The answer of the similar-patient check made before a registration. */
export class UserListData {
  readonly status: string | null;
  /** Absent when the answer has none; absent counts as empty everywhere. */
  readonly patients: readonly Patients[] | null;

  constructor(fields: { status?: string | null; patients?: readonly Patients[] | null } = {}) {
    this.status = fields.status ?? null;
    this.patients = fields.patients ?? null;
  }

  static fromJson(json: JsonMap): UserListData {
    return new UserListData({ status: readString(json, 'status'), patients: readModelList(json, 'patients', Patients.fromJson) });
  }

  toJson(): JsonMap {
    const json: JsonMap = { status: this.status };
    // An empty array is truthy, so [] is written as [], and only a null list loses its key.
    if (this.patients) json.patients = this.patients.map((p) => p.toJson());
    return json;
  }
}
