/*
 * Carries one therapist's row of the revenue answer between its JSON form and a read-only value
 * object. fromJson maps the snake_case keys to a fields object, the constructor turns whatever is
 * missing into null, and toJson writes the same five keys back. RptRevenueData builds and writes
 * its list through these two methods.
 */
import { Equatable } from '../../platform/bloc';
import { readBool, readDouble, readInt, readString, type JsonMap } from '../../Utilities/json';

export interface RevenuePerAlliedFields {
  alliedId?: number | null;
  alliedName?: string | null;
  totalRevenue?: number | null;
  totalOrder?: number | null;
  isDeleted?: boolean | null;
}

/** One therapist's revenue and orders. */
export class RevenuePerAllied extends Equatable {
  readonly alliedId: number | null;
  readonly alliedName: string | null;
  readonly totalRevenue: number | null;
  readonly totalOrder: number | null;
  readonly isDeleted: boolean | null;

  constructor(fields: RevenuePerAlliedFields = {}) {
    super();
    this.alliedId = fields.alliedId ?? null;
    this.alliedName = fields.alliedName ?? null;
    this.totalRevenue = fields.totalRevenue ?? null;
    this.totalOrder = fields.totalOrder ?? null;
    // With ?? instead of ||, a false flag stays false and a revenue of 0 stays 0; only undefined
    // or null ends up as null.
    this.isDeleted = fields.isDeleted ?? null;
  }

  /**
   * RptRevenueData passes this method on as a bare function, so it has to name the class and
   * cannot rely on this.
   */
  static fromJson(json: JsonMap): RevenuePerAllied {
    return new RevenuePerAllied({
      alliedId: readInt(json, 'allied_id'),
      alliedName: readString(json, 'allied_name'),
      totalRevenue: readDouble(json, 'total_revenue'),
      totalOrder: readInt(json, 'total_order'),
      isDeleted: readBool(json, 'is_deleted'),
    });
  }

  toJson(): JsonMap {
    return {
      allied_id: this.alliedId,
      allied_name: this.alliedName,
      total_revenue: this.totalRevenue,
      total_order: this.totalOrder,
      is_deleted: this.isDeleted,
    };
  }

  get props(): readonly unknown[] {
    return [this.alliedId, this.alliedName, this.totalRevenue, this.totalOrder, this.isDeleted];
  }
}
