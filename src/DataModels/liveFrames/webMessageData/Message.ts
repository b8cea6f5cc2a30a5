/*
 * Reads and writes the three-field event of a general live channel. It shares its class name with
 * the queue's event but is a separate type without doctor, token or room.
 */
import { readString, type JsonMap } from '../../../Utilities/json';

export interface MessageFields {
  message?: string | null;
  patientId?: string | null;
  status?: string | null;
}

/** The event a general live channel carries. */
export class Message {
  readonly message: string | null;
  readonly patientId: string | null;
  readonly status: string | null;

  constructor(fields: MessageFields = {}) {
    this.message = fields.message ?? null;
    this.patientId = fields.patientId ?? null;
    this.status = fields.status ?? null;
  }

  static fromJson(json: JsonMap): Message {
    // Only these keys are looked at, so others in the JSON are dropped and cannot reappear in
    // toJson.
    return new Message({
      message: readString(json, 'message'),
      patientId: readString(json, 'patient_id'),
      status: readString(json, 'status'),
    });
  }

  toJson(): JsonMap {
    return { message: this.message, patient_id: this.patientId, status: this.status };
  }
}
