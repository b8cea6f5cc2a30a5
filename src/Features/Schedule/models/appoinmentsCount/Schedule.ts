/*
 * Converts one schedule between the server's snake_case JSON and a typed object. Reading is strict
 * about two lists: when the weekdays or the cancelled dates read as null, fromJson throws a
 * TypeError instead of building a partial object. The remaining fields may be null, and toJson
 * writes the same keys back.
 */
import { readBool, readInt, readList, readModelList, readString, readStringList, type JsonMap } from '../../../../Utilities/json';
import { Slots } from './Slots';

/**
 * Only days and cancelledSlot are mandatory, matching the two lists that fromJson insists on.
 */
export interface ScheduleFields {
  id?: number | null;
  fromDate?: string | null;
  toDate?: string | null;
  frequency?: string | null;
  slots?: readonly Slots[] | null;
  days: readonly number[];
  dayOfMonth?: string | null;
  weekdayOfMonth?: string | null;
  weekOfMonth?: string | null;
  isOnline?: boolean | null;
  isDeleted?: boolean | null;
  appointmentCount?: number | null;
  cancelledSlot: readonly string[];
}

/**
 * Gives the list back only if each item is an integer: [0, 6] passes, while [0, 1.5] throws and
 * names "days[1]". An empty list passes. The check covers the type, not the weekday range.
 */
function wholeNumbers(json: JsonMap, key: string): number[] {
  const list = readList(json, key);
  if (list === null) throw new TypeError(`"${key}" is required`);
  return list.map((item, i) => {
    if (typeof item !== 'number' || !Number.isInteger(item)) throw new TypeError(`"${key}[${i}]" should be a whole number`);
    return item;
  });
}

/** The detail of one schedule; its weekdays and cancelled dates are always sent. */
export class Schedule {
  readonly id: number | null;
  readonly fromDate: string | null;
  readonly toDate: string | null;
  readonly frequency: string | null;
  readonly slots: readonly Slots[] | null;
  /** Weekdays as whole numbers, 0 Monday to 6 Sunday. */
  readonly days: readonly number[];
  readonly dayOfMonth: string | null;
  readonly weekdayOfMonth: string | null;
  readonly weekOfMonth: string | null;
  readonly isOnline: boolean | null;
  readonly isDeleted: boolean | null;
  readonly appointmentCount: number | null;
  /** The schedule's cancelled dates. */
  readonly cancelledSlot: readonly string[];

  /**
   * An omitted optional field becomes null, so readers have one kind of absence to test for. Lists
   * are kept by reference, not copied.
   */
  constructor(fields: ScheduleFields) {
    this.id = fields.id ?? null;
    this.fromDate = fields.fromDate ?? null;
    this.toDate = fields.toDate ?? null;
    this.frequency = fields.frequency ?? null;
    this.slots = fields.slots ?? null;
    this.days = fields.days;
    this.dayOfMonth = fields.dayOfMonth ?? null;
    this.weekdayOfMonth = fields.weekdayOfMonth ?? null;
    this.weekOfMonth = fields.weekOfMonth ?? null;
    this.isOnline = fields.isOnline ?? null;
    this.isDeleted = fields.isDeleted ?? null;
    this.appointmentCount = fields.appointmentCount ?? null;
    this.cancelledSlot = fields.cancelledSlot;
  }

  static fromJson(json: JsonMap): Schedule {
    const cancelledSlot = readStringList(json, 'cancelled_slot');
    // A missing list must not pass for an empty one, which would mean that no date is cancelled.
    if (cancelledSlot === null) throw new TypeError('"cancelled_slot" is required');
    return new Schedule({
      id: readInt(json, 'id'),
      fromDate: readString(json, 'from_date'),
      toDate: readString(json, 'to_date'),
      frequency: readString(json, 'frequency'),
      slots: readModelList(json, 'slots', Slots.fromJson),
      days: wholeNumbers(json, 'days'),
      dayOfMonth: readString(json, 'day_of_month'),
      weekdayOfMonth: readString(json, 'weekday_of_month'),
      weekOfMonth: readString(json, 'week_of_month'),
      isOnline: readBool(json, 'is_online'),
      isDeleted: readBool(json, 'is_deleted'),
      appointmentCount: readInt(json, 'appointment_count'),
      cancelledSlot,
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: this.id, from_date: this.fromDate, to_date: this.toDate, frequency: this.frequency };
    // Null slots leave the key out, but an empty list is truthy and is written as [].
    if (this.slots) json.slots = this.slots.map((s) => s.toJson());
    // The two lists are copied, so changing the returned JSON does not alter this schedule.
    return {
      ...json,
      days: [...this.days],
      day_of_month: this.dayOfMonth,
      weekday_of_month: this.weekdayOfMonth,
      week_of_month: this.weekOfMonth,
      is_online: this.isOnline,
      is_deleted: this.isDeleted,
      appointment_count: this.appointmentCount,
      cancelled_slot: [...this.cancelledSlot],
    };
  }
}
