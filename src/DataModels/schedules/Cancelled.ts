/*
 * Carries a cancelled slot-date between its JSON form and a read-only record, with null for
 * whatever was not given.
 */
import { readInt, readString, type JsonMap } from '../../Utilities/json';

/** One slot-date the clinic has cancelled. */
export class Cancelled {
  readonly date: string | null;
  /** The slot's id. */
  readonly slot: number | null;
  /** The schedule's id, matched against `Schedules.id`. */
  readonly schedule: number | null;

  constructor(fields: { date?: string | null; slot?: number | null; schedule?: number | null } = {}) {
    this.date = fields.date ?? null;
    this.slot = fields.slot ?? null;
    this.schedule = fields.schedule ?? null;
  }

  static fromJson(json: JsonMap): Cancelled {
    return new Cancelled({ date: readString(json, 'date'), slot: readInt(json, 'slot'), schedule: readInt(json, 'schedule') });
  }

  toJson(): JsonMap {
    // All three keys are written even when null, so a missing value goes out as an explicit null.
    return { date: this.date, slot: this.slot, schedule: this.schedule };
  }
}
