/*
 * Maps one queue entry between the server's snake_case JSON and a typed, read-only object. Reading
 * takes thirteen fields and turns absent ones into null; writing gives back seven, so a round trip
 * through JSON loses data.
 */
import { readBool, readInt, readString, type JsonMap } from '../../../../Utilities/json';

export interface DataFields {
  id?: number | null;
  patient?: string | null;
  /**
   * The entry's number in the queue, separate from the appointment's token below; an entry can
   * hold 2 here and 3 there.
   */
  queueToken?: number | null;
  queueStatus?: string | null;
  token?: number | null;
  status?: string | null;
  patientId?: number | null;
  gender?: string | null;
  age?: number | null;
  lastVisit?: string | null;
  isFreeperiod?: boolean | null;
  doctorId?: number | null;
  hpcId?: string | null;
}

/** One entry of the consultation queue. */
export class Data {
  /** The queue entry, the id its edits go to. */
  readonly id: number | null;
  readonly patient: string | null;
  readonly queueToken: number | null;
  /** "pending", "hault" (paused), "next", "ongoing" or "completed". */
  readonly queueStatus: string | null;
  /** The appointment's token. */
  readonly token: number | null;
  /** Payment state, as on the appointment. */
  readonly status: string | null;
  readonly patientId: number | null;
  readonly gender: string | null;
  readonly age: number | null;
  readonly lastVisit: string | null;
  readonly isFreeperiod: boolean | null;
  readonly doctorId: number | null;
  readonly hpcId: string | null;

  constructor(fields: DataFields = {}) {
    // ?? fills in only for null and undefined, so 0, false and empty text survive as real values.
    this.id = fields.id ?? null;
    this.patient = fields.patient ?? null;
    this.queueToken = fields.queueToken ?? null;
    this.queueStatus = fields.queueStatus ?? null;
    this.token = fields.token ?? null;
    this.status = fields.status ?? null;
    this.patientId = fields.patientId ?? null;
    this.gender = fields.gender ?? null;
    this.age = fields.age ?? null;
    this.lastVisit = fields.lastVisit ?? null;
    this.isFreeperiod = fields.isFreeperiod ?? null;
    this.doctorId = fields.doctorId ?? null;
    this.hpcId = fields.hpcId ?? null;
  }

  /**
   * Handed to readModelList as a bare function, so it must not use "this". A value of the wrong
   * kind throws, and one bad entry fails the whole list.
   */
  static fromJson(json: JsonMap): Data {
    return new Data({
      id: readInt(json, 'id'),
      patient: readString(json, 'patient'),
      queueToken: readInt(json, 'queue_token'),
      queueStatus: readString(json, 'queue_status'),
      token: readInt(json, 'token'),
      status: readString(json, 'status'),
      patientId: readInt(json, 'patient_id'),
      gender: readString(json, 'gender'),
      age: readInt(json, 'age'),
      lastVisit: readString(json, 'last_visit'),
      isFreeperiod: readBool(json, 'is_freeperiod'),
      doctorId: readInt(json, 'doctor_id'),
      hpcId: readString(json, 'hpc_id'),
    });
  }

  /** The entry as the queue writes it back: the patient's own details stay out. */
  toJson(): JsonMap {
    // The name is still written. Reading this output again gives null for patientId, gender, age,
    // lastVisit, isFreeperiod and hpcId.
    return {
      id: this.id,
      patient: this.patient,
      queue_token: this.queueToken,
      queue_status: this.queueStatus,
      token: this.token,
      status: this.status,
      doctor_id: this.doctorId,
    };
  }
}
