import { readModelList, readString, type JsonMap } from '../../../Utilities/json';
import { Data } from './Data';

/**
 * A doctor's free slots per day. Deliberately without value equality: two states hold
 * the same availability only when they hold the same document.
 */
export class SlotAvailabilityData {
  readonly status: string | null;
  readonly data: readonly Data[] | null;

  constructor(fields: { status?: string | null; data?: readonly Data[] | null } = {}) {
    this.status = fields.status ?? null;
    this.data = fields.data ?? null;
  }

  static fromJson(json: JsonMap): SlotAvailabilityData {
    return new SlotAvailabilityData({ status: readString(json, 'status'), data: readModelList(json, 'data', Data.fromJson) });
  }

  toJson(): JsonMap {
    return { status: this.status, data: this.data?.map((d) => d.toJson()) ?? null };
  }
}
