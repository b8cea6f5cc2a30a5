/*
 * Wraps the list of RevenuePerAllied rows together with a status and the total over therapists.
 * fromJson and toJson delegate each row to RevenuePerAllied, while the total is taken from the
 * answer and not added up here.
 */
import { Equatable } from '../../platform/bloc';
import { readDouble, readModelList, readString, type JsonMap } from '../../Utilities/json';
import { RevenuePerAllied } from './RevenuePerAllied';

export interface RptRevenueDataFields {
  status?: string | null;
  revenuePerAllied?: RevenuePerAllied[] | null;
  totalRevenueTherapists?: number | null;
}

/** Revenue per therapist. */
export class RptRevenueData extends Equatable {
  readonly status: string | null;
  readonly revenuePerAllied: RevenuePerAllied[] | null;
  readonly totalRevenueTherapists: number | null;

  constructor(fields: RptRevenueDataFields = {}) {
    super();
    this.status = fields.status ?? null;
    this.revenuePerAllied = fields.revenuePerAllied ?? null;
    this.totalRevenueTherapists = fields.totalRevenueTherapists ?? null;
  }

  static fromJson(json: JsonMap): RptRevenueData {
    return new RptRevenueData({
      status: readString(json, 'status'),
      revenuePerAllied: readModelList(json, 'revenue_per_allied', RevenuePerAllied.fromJson),
      totalRevenueTherapists: readDouble(json, 'total_revenue_therapists'),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    json.status = this.status;
    // The key is written only when a list was present, so an answer without rows goes back without
    // the key; an empty list still gives [].
    if (this.revenuePerAllied !== null) json.revenue_per_allied = this.revenuePerAllied.map((item) => item.toJson());
    json.total_revenue_therapists = this.totalRevenueTherapists;
    return json;
  }

  /**
   * Equality compares these values, so a new field has to be added here too, or two objects
   * differing only in it would count as equal.
   */
  get props(): readonly unknown[] {
    return [this.status, this.revenuePerAllied, this.totalRevenueTherapists];
  }
}
