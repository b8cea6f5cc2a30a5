/*
 * Maps one day's JSON row to a day text and its slot models and back, with null for an absent
 * part.
 */
import { readModelList, readString, type JsonMap } from '../../../Utilities/json';
import { SlotsInfo } from './SlotsInfo';

/** One day of a doctor's availability. */
export class Data {
  /** "yyyy-MM-dd". */
  readonly day: string | null;
  /** In the server's order. */
  readonly slots: readonly SlotsInfo[] | null;

  constructor(fields: { day?: string | null; slots?: readonly SlotsInfo[] | null } = {}) {
    this.day = fields.day ?? null;
    this.slots = fields.slots ?? null;
  }

  static fromJson(json: JsonMap): Data {
    return new Data({ day: readString(json, 'day'), slots: readModelList(json, 'slots', SlotsInfo.fromJson) });
  }

  /**
   * A null list stays null and an empty one stays [], so the two remain distinct.
   */
  toJson(): JsonMap {
    return { day: this.day, slots: this.slots?.map((s) => s.toJson()) ?? null };
  }
}
