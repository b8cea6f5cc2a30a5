/*
 * Wraps a status and a list of Percentage entries, and converts them to and from JSON, with each
 * entry and its slots handled by the nested converters.
 */
import { Equatable } from '../../platform/bloc';
import { readModelList, readString, type JsonMap } from '../../Utilities/json';
import { Percentage } from './Percentage';

export interface RevenueABRFields {
  status?: string | null;
  percentage?: Percentage[] | null;
}

/** Booking and no-show rates per doctor. */
export class RevenueABR extends Equatable {
  readonly status: string | null;
  readonly percentage: Percentage[] | null;

  constructor(fields: RevenueABRFields = {}) {
    super();
    this.status = fields.status ?? null;
    this.percentage = fields.percentage ?? null;
  }

  static fromJson(json: JsonMap): RevenueABR {
    return new RevenueABR({
      status: readString(json, 'status'),
      percentage: readModelList(json, 'percentage', Percentage.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    json.status = this.status;
    // The key is left out for a null list and written as [] for an empty one. Each item's toJson
    // applies the same rule to its slot_details.
    if (this.percentage !== null) json.percentage = this.percentage.map((item) => item.toJson());
    return json;
  }

  get props(): readonly unknown[] {
    return [this.status, this.percentage];
  }
}
