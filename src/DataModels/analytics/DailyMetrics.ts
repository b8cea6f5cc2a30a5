/*
 * Pairs a date, kept as plain text, with the list of Slots for it, and converts the pair to and
 * from JSON through the Slots converters.
 */
import { Equatable } from '../../platform/bloc';
import { readModelList, readString, type JsonMap } from '../../Utilities/json';
import { Slots } from './Slots';

export interface DailyMetricsFields {
  date?: string | null;
  slots?: Slots[] | null;
}

/** The slots of one day of a doctor's shifts. */
export class DailyMetrics extends Equatable {
  readonly date: string | null;
  readonly slots: Slots[] | null;

  constructor(fields: DailyMetricsFields = {}) {
    super();
    this.date = fields.date ?? null;
    this.slots = fields.slots ?? null;
  }

  static fromJson(json: JsonMap): DailyMetrics {
    return new DailyMetrics({
      date: readString(json, 'date'),
      slots: readModelList(json, 'slots', Slots.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    json.date = this.date;
    // The key appears only for a non-null list, so a day with an empty list yields slots: [] and
    // stays distinct from a day without one.
    if (this.slots !== null) json.slots = this.slots.map((item) => item.toJson());
    return json;
  }

  get props(): readonly unknown[] {
    return [this.date, this.slots];
  }
}
