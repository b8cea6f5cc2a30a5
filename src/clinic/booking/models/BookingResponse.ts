/*
 * Carries the answer of a booking between snake_case JSON and camelCase fields. fromJson reads the
 * keys through typed readers and hands the results to the constructor, which turns whatever is
 * absent into null; toJson writes the same keys back.
 */
import { readDouble, readInt, readString, type JsonMap } from '../../../Utilities/json';

export interface BookingResponseFields {
  status?: string | null;
  message?: string | null;
  bookingId?: number | null;
  doctorFee?: number | null;
  consultMode?: string | null;
  token?: number | null;
  slot?: string | null;
  date?: string | null;
}

/** The answer of a booking: the new appointment and the patient's token. */
export class BookingResponse {
  readonly status: string | null;
  readonly message: string | null;
  readonly bookingId: number | null;
  /**
   * Read as a double, unlike the ids and the token, because a fee may have a fractional part.
   */
  readonly doctorFee: number | null;
  readonly consultMode: string | null;
  readonly token: number | null;
  readonly slot: string | null;
  readonly date: string | null;

  /**
   * Only null and undefined become null here: a fee of 0 or an empty message passes through ??
   * unchanged.
   */
  constructor(fields: BookingResponseFields = {}) {
    this.status = fields.status ?? null;
    this.message = fields.message ?? null;
    this.bookingId = fields.bookingId ?? null;
    this.doctorFee = fields.doctorFee ?? null;
    this.consultMode = fields.consultMode ?? null;
    this.token = fields.token ?? null;
    this.slot = fields.slot ?? null;
    this.date = fields.date ?? null;
  }

  static fromJson(json: JsonMap): BookingResponse {
    return new BookingResponse({
      status: readString(json, 'status'),
      message: readString(json, 'message'),
      bookingId: readInt(json, 'booking_id'),
      doctorFee: readDouble(json, 'doctor_fee'),
      consultMode: readString(json, 'consult_mode'),
      token: readInt(json, 'token'),
      slot: readString(json, 'slot'),
      date: readString(json, 'date'),
    });
  }

  /**
   * A null field is written as an explicit null, so its key is still present in the result.
   */
  toJson(): JsonMap {
    return {
      status: this.status,
      message: this.message,
      booking_id: this.bookingId,
      doctor_fee: this.doctorFee,
      consult_mode: this.consultMode,
      token: this.token,
      slot: this.slot,
      date: this.date,
    };
  }
}
