/*
 * Describes how far one time slot is booked, as a flat record that reads from JSON and writes back
 * to it. It has no nested models, so every value passes straight through the constructor, which
 * turns missing ones into null. RevenueABR answers carry these records inside each doctor's
 * percentage row.
 */
import { Equatable } from '../../platform/bloc';
import { readDouble, readInt, readString, type JsonMap } from '../../Utilities/json';

export interface SlotDetailsFields {
  fromTime?: string | null;
  toTime?: string | null;
  totalAvailableBooking?: number | null;
  totalBooking?: number | null;
  /**
   * Read from the answer and not derived from the two counts. It is on a scale of 100: 9 bookings
   * out of 12 arrive as 75, not 0.75.
   */
  percentage?: number | null;
  /**
   * Dates and times stay text, such as '2026-12-21' and '09:00 AM'; nothing here parses them.
   */
  date?: string | null;
  toDate?: string | null;
}

/** Bookings against capacity of one slot. */
export class SlotDetails extends Equatable {
  readonly fromTime: string | null;
  readonly toTime: string | null;
  readonly totalAvailableBooking: number | null;
  readonly totalBooking: number | null;
  readonly percentage: number | null;
  readonly date: string | null;
  readonly toDate: string | null;

  constructor(fields: SlotDetailsFields = {}) {
    super();
    this.fromTime = fields.fromTime ?? null;
    this.toTime = fields.toTime ?? null;
    this.totalAvailableBooking = fields.totalAvailableBooking ?? null;
    this.totalBooking = fields.totalBooking ?? null;
    this.percentage = fields.percentage ?? null;
    this.date = fields.date ?? null;
    this.toDate = fields.toDate ?? null;
  }

  static fromJson(json: JsonMap): SlotDetails {
    return new SlotDetails({
      fromTime: readString(json, 'from_time'),
      toTime: readString(json, 'to_time'),
      totalAvailableBooking: readInt(json, 'total_available_booking'),
      totalBooking: readInt(json, 'total_booking'),
      percentage: readDouble(json, 'percentage'),
      date: readString(json, 'date'),
      toDate: readString(json, 'to_date'),
    });
  }

  /**
   * With no list or object among the fields, a single literal is enough: all seven keys are
   * written, null where a value is missing, in the order the round-trip test expects.
   */
  toJson(): JsonMap {
    return {
      from_time: this.fromTime,
      to_time: this.toTime,
      total_available_booking: this.totalAvailableBooking,
      total_booking: this.totalBooking,
      percentage: this.percentage,
      date: this.date,
      to_date: this.toDate,
    };
  }

  get props(): readonly unknown[] {
    return [
      this.fromTime,
      this.toTime,
      this.totalAvailableBooking,
      this.totalBooking,
      this.percentage,
      this.date,
      this.toDate,
    ];
  }
}
