/*
 * Holds the event inside a queue frame, read from snake_case JSON and written back with the same
 * seven keys. QueueWebSocketData passes fromJson to its reader for the nested "message" object, so
 * an error thrown here fails the whole frame.
 */
import { readInt, readString, type JsonMap } from '../../../Utilities/json';

export interface MessageFields {
  message?: string | null;
  patientId?: string | null;
  status?: string | null;
  doctor?: number | null;
  token?: number | null;
  doctorName?: string | null;
  roomNumber?: number | null;
}

/** A consultation event of the clinic's queue. */
export class Message {
  /** "consultation_started" or "consultation_completed". */
  readonly message: string | null;
  readonly patientId: string | null;
  readonly status: string | null;
  readonly doctor: number | null;
  readonly token: number | null;
  readonly doctorName: string | null;
  readonly roomNumber: number | null;

  /**
   * Omitted fields become null, which keeps "not sent" distinct from a token or room number of 0.
   */
  constructor(fields: MessageFields = {}) {
    this.message = fields.message ?? null;
    this.patientId = fields.patientId ?? null;
    this.status = fields.status ?? null;
    this.doctor = fields.doctor ?? null;
    this.token = fields.token ?? null;
    this.doctorName = fields.doctorName ?? null;
    this.roomNumber = fields.roomNumber ?? null;
  }

  static fromJson(json: JsonMap): Message {
    // The patient id must be text while doctor, token and room number must be numbers: "5001"
    // reads as a patient id, but 5001 throws, and so does a token of "3".
    return new Message({
      message: readString(json, 'message'),
      patientId: readString(json, 'patient_id'),
      status: readString(json, 'status'),
      doctor: readInt(json, 'doctor'),
      token: readInt(json, 'token'),
      doctorName: readString(json, 'doctor_name'),
      roomNumber: readInt(json, 'room_number'),
    });
  }

  toJson(): JsonMap {
    // Unset fields are written as null, so the output has all seven keys even for a short event.
    return {
      message: this.message,
      patient_id: this.patientId,
      status: this.status,
      doctor: this.doctor,
      token: this.token,
      doctor_name: this.doctorName,
      room_number: this.roomNumber,
    };
  }
}
