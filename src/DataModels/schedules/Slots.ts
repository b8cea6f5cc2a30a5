/*
 * Holds one slot's times and place counts as a read-only record and converts it to and from the
 * server's snake-case JSON. `Schedules` calls both conversions for the slots nested in it.
 */
import { readInt, readString, type JsonMap } from '../../Utilities/json';

export interface SlotsFields {
  fromTime?: string | null;
  toTime?: string | null;
  token?: number | null;
  slotId?: number | null;
  overbookingCount?: number | null;
  totalAppointment?: number | null;
}

/** One consultation slot of a schedule. */
export class Slots {
  readonly fromTime: string | null;
  readonly toTime: string | null;
  /** Bookable places. */
  readonly token: number | null;
  readonly slotId: number | null;
  /** Places allowed beyond the tokens. */
  readonly overbookingCount: number | null;
  readonly totalAppointment: number | null;

  /**
   * Only null and undefined become null, so a count of 0 stays 0 and remains distinct from a count
   * that was not given.
   */
  constructor(fields: SlotsFields = {}) {
    this.fromTime = fields.fromTime ?? null;
    this.toTime = fields.toTime ?? null;
    this.token = fields.token ?? null;
    this.slotId = fields.slotId ?? null;
    this.overbookingCount = fields.overbookingCount ?? null;
    this.totalAppointment = fields.totalAppointment ?? null;
  }

  static fromJson(json: JsonMap): Slots {
    return new Slots({
      fromTime: readString(json, 'from_time'),
      toTime: readString(json, 'to_time'),
      token: readInt(json, 'token'),
      slotId: readInt(json, 'slot_id'),
      overbookingCount: readInt(json, 'overbooking_count'),
      totalAppointment: readInt(json, 'total_appointment'),
    });
  }

  /**
   * Every key is written, with null where the value is unknown, so the result has the same shape
   * for any slot.
   */
  toJson(): JsonMap {
    return {
      from_time: this.fromTime,
      to_time: this.toTime,
      token: this.token,
      slot_id: this.slotId,
      overbooking_count: this.overbookingCount,
      total_appointment: this.totalAppointment,
    };
  }
}
