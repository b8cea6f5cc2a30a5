/*
 * Models registration income as a list of daily rows with two totals, read from JSON and written
 * back to it. The rows are converted by DailyRegistrationRevenue in both directions. Both totals
 * come from the answer itself and are not summed from the rows.
 */
import { Equatable } from '../../platform/bloc';
import { readDouble, readInt, readModelList, readString, type JsonMap } from '../../Utilities/json';
import { DailyRegistrationRevenue } from './DailyRegistrationRevenue';

export interface RprRevenueDataFields {
  status?: string | null;
  dailyRegistrationRevenue?: DailyRegistrationRevenue[] | null;
  totalRegistrationCount?: number | null;
  totalRegistrationsRevenue?: number | null;
}

/** Registration revenue of a date range. */
export class RprRevenueData extends Equatable {
  readonly status: string | null;
  readonly dailyRegistrationRevenue: DailyRegistrationRevenue[] | null;
  readonly totalRegistrationCount: number | null;
  readonly totalRegistrationsRevenue: number | null;

  constructor(fields: RprRevenueDataFields = {}) {
    super();
    this.status = fields.status ?? null;
    this.dailyRegistrationRevenue = fields.dailyRegistrationRevenue ?? null;
    this.totalRegistrationCount = fields.totalRegistrationCount ?? null;
    this.totalRegistrationsRevenue = fields.totalRegistrationsRevenue ?? null;
  }

  /**
   * The count goes through readInt and the revenue through readDouble: a count of 12.5 fails with
   * a TypeError, while a whole revenue such as 500 is accepted.
   */
  static fromJson(json: JsonMap): RprRevenueData {
    return new RprRevenueData({
      status: readString(json, 'status'),
      dailyRegistrationRevenue: readModelList(json, 'daily_registration_revenue', DailyRegistrationRevenue.fromJson),
      totalRegistrationCount: readInt(json, 'total_registration_count'),
      totalRegistrationsRevenue: readDouble(json, 'total_registrations_revenue'),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    json.status = this.status;
    // Null and empty differ here: a null list writes no key, but an empty one is written as [].
    if (this.dailyRegistrationRevenue !== null) {
      json.daily_registration_revenue = this.dailyRegistrationRevenue.map((item) => item.toJson());
    }
    // The totals are assigned after the list because keys keep their insertion order, and the
    // round-trip test compares that order as well as the values.
    json.total_registration_count = this.totalRegistrationCount;
    json.total_registrations_revenue = this.totalRegistrationsRevenue;
    return json;
  }

  get props(): readonly unknown[] {
    return [this.status, this.dailyRegistrationRevenue, this.totalRegistrationCount, this.totalRegistrationsRevenue];
  }
}
