/*
 * Reads the day's token rows from JSON and writes them back. Text values go through the shared
 * readers, while the three numbers of a row go through a lenient parser of this file, which
 * answers null where it can't read a value. One odd room therefore leaves a gap in its row and
 * doesn't fail the list.
 */
import { readModelList, readString, type JsonMap } from '../../../Utilities/json';

/** Rooms and tokens come from several back-end versions: a number, its text, or a real. */
function parseIntSafely(value: unknown): number | null {
  // Cuts towards zero and doesn't round: 12.7 gives 12. NaN and the infinities give null.
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string') {
    const text = value.trim();
    // The pattern must match the whole text, because parseInt alone would read "12B" as 12. So "
    // 12 " gives 12, while "A2", "12.7" and an empty text give null.
    return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
  }
  // Booleans, objects, null and an absent key end here.
  return null;
}

export interface TokenRowFields {
  doctor?: string | null;
  specialization?: string | null;
  qualification?: string | null;
  ongoing?: number | null;
  roomNumber?: number | null;
  doctorId?: number | null;
}

/** One doctor's row of the day's tokens. */
export class TokenRow implements TokenRowFields {
  readonly doctor: string | null;
  readonly specialization: string | null;
  readonly qualification: string | null;
  readonly ongoing: number | null;
  readonly roomNumber: number | null;
  readonly doctorId: number | null;

  constructor(fields: TokenRowFields = {}) {
    this.doctor = fields.doctor ?? null;
    this.specialization = fields.specialization ?? null;
    this.qualification = fields.qualification ?? null;
    this.ongoing = fields.ongoing ?? null;
    this.roomNumber = fields.roomNumber ?? null;
    this.doctorId = fields.doctorId ?? null;
  }

  static fromJson(json: JsonMap): TokenRow {
    // A doctor id sent as "3" becomes the number 3, which lets rows be found by strict comparison
    // with a numeric id.
    return new TokenRow({
      doctor: readString(json, 'doctor'),
      specialization: readString(json, 'specialization'),
      qualification: readString(json, 'qualification'),
      ongoing: parseIntSafely(json.ongoing),
      roomNumber: parseIntSafely(json.room_number),
      doctorId: parseIntSafely(json.doctor_id),
    });
  }

  toJson(): JsonMap {
    return {
      doctor: this.doctor,
      specialization: this.specialization,
      qualification: this.qualification,
      ongoing: this.ongoing,
      room_number: this.roomNumber,
      doctor_id: this.doctorId,
    };
  }
}

/** The day's tokens, one row per doctor working today. */
export class TokenListData {
  readonly status: string | null;
  /** Absent when the answer has no "data". */
  readonly data: readonly TokenRow[] | null;

  constructor(fields: { status?: string | null; data?: readonly TokenRow[] | null } = {}) {
    this.status = fields.status ?? null;
    this.data = fields.data ?? null;
  }

  static fromJson(json: JsonMap): TokenListData {
    return new TokenListData({ status: readString(json, 'status'), data: readModelList(json, 'data', TokenRow.fromJson) });
  }

  toJson(): JsonMap {
    const json: JsonMap = { status: this.status };
    // A list that was absent stays absent when written; an empty one is written as [].
    if (this.data) json.data = this.data.map((r) => r.toJson());
    return json;
  }
}
