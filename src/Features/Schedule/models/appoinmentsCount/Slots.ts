/*
 * Carries one slot between the server's snake_case JSON and camelCase fields. A read goes through
 * the typed readers into the constructor, and a write puts the same five keys back, so both
 * directions must change together.
 */
import { readInt, readString, type JsonMap } from '../../../../Utilities/json';

export interface SlotsFields {
  id?: number | null;
  fromTime?: string | null;
  toTime?: string | null;
  token?: number | null;
  overbookingCount?: number | null;
}

/** One slot of a schedule's detail (the detail names its id "id", not "slot_id"). */
export class Slots {
  readonly id: number | null;
  readonly fromTime: string | null;
  readonly toTime: string | null;
  readonly token: number | null;
  readonly overbookingCount: number | null;

  constructor(fields: SlotsFields = {}) {
    // With ?? just null and undefined become null, so a token or overbooking count of 0 is kept.
    this.id = fields.id ?? null;
    this.fromTime = fields.fromTime ?? null;
    this.toTime = fields.toTime ?? null;
    this.token = fields.token ?? null;
    this.overbookingCount = fields.overbookingCount ?? null;
  }

  static fromJson(json: JsonMap): Slots {
    return new Slots({
      id: readInt(json, 'id'),
      fromTime: readString(json, 'from_time'),
      toTime: readString(json, 'to_time'),
      token: readInt(json, 'token'),
      overbookingCount: readInt(json, 'overbooking_count'),
    });
  }

  /**
   * Absent values are written as null, not left out.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      from_time: this.fromTime,
      to_time: this.toTime,
      token: this.token,
      overbooking_count: this.overbookingCount,
    };
  }
}
