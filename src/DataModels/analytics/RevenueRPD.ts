/*
 * Holds the revenue-per-doctor answer as a status beside one nested TotalRevenue. Reading hands
 * the total_revenue block to TotalRevenue.fromJson and writing calls that object's toJson, so each
 * level deals only with its own keys.
 */
import { Equatable } from '../../platform/bloc';
import { readModel, readString, type JsonMap } from '../../Utilities/json';
import { TotalRevenue } from './TotalRevenue';

export interface RevenueRPDFields {
  status?: string | null;
  totalRevenue?: TotalRevenue | null;
}

/** Revenue per doctor. */
export class RevenueRPD extends Equatable {
  readonly status: string | null;
  readonly totalRevenue: TotalRevenue | null;

  constructor(fields: RevenueRPDFields = {}) {
    super();
    this.status = fields.status ?? null;
    this.totalRevenue = fields.totalRevenue ?? null;
  }

  static fromJson(json: JsonMap): RevenueRPD {
    return new RevenueRPD({
      status: readString(json, 'status'),
      totalRevenue: readModel(json, 'total_revenue', TotalRevenue.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    json.status = this.status;
    // A null block leaves the key out altogether, whereas a null status is still written as null.
    if (this.totalRevenue !== null) json.total_revenue = this.totalRevenue.toJson();
    return json;
  }

  get props(): readonly unknown[] {
    return [this.status, this.totalRevenue];
  }
}
