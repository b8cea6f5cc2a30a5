import { readInt, readString, type JsonMap } from '../../../../Utilities/json';

export interface DataFields {
  id?: number | null;
  patientId?: number | null;
  patient?: string | null;
  status?: string | null;
  token?: number | null;
  hpcId?: string | null;
}

/** One booked appointment of a schedule's day. */
export class Data {
  /** The appointment; sent as decimal text to put it into the queue. */
  readonly id: number | null;
  readonly patientId: number | null;
  /** The patient's name. */
  readonly patient: string | null;
  /** Payment state: "success" is still to pay, "payment_complete" paid. */
  readonly status: string | null;
  readonly token: number | null;
  /** The patient's code. */
  readonly hpcId: string | null;

  constructor(fields: DataFields = {}) {
    this.id = fields.id ?? null;
    this.patientId = fields.patientId ?? null;
    this.patient = fields.patient ?? null;
    this.status = fields.status ?? null;
    this.token = fields.token ?? null;
    this.hpcId = fields.hpcId ?? null;
  }

  static fromJson(json: JsonMap): Data {
    return new Data({
      id: readInt(json, 'id'),
      patientId: readInt(json, 'patient_id'),
      patient: readString(json, 'patient'),
      status: readString(json, 'status'),
      token: readInt(json, 'token'),
      hpcId: readString(json, 'hpc_id'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      patient_id: this.patientId,
      patient: this.patient,
      status: this.status,
      token: this.token,
      hpc_id: this.hpcId,
    };
  }
}
