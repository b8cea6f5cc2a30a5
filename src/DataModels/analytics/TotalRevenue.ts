/*
 * Gathers the clinic's total, its daily average and a DoctorRevenue list into the block that
 * RevenueRPD nests under total_revenue. Both clinic figures are read from the answer and not
 * recomputed from the doctors' rows.
 */
import { Equatable } from '../../platform/bloc';
import { readDouble, readModelList, type JsonMap } from '../../Utilities/json';
import { DoctorRevenue } from './DoctorRevenue';

export interface TotalRevenueFields {
  clinicTotalRevenue?: number | null;
  dailyAverage?: number | null;
  doctorRevenue?: DoctorRevenue[] | null;
}

/** The clinic's revenue with each doctor's share. */
export class TotalRevenue extends Equatable {
  readonly clinicTotalRevenue: number | null;
  readonly dailyAverage: number | null;
  readonly doctorRevenue: DoctorRevenue[] | null;

  constructor(fields: TotalRevenueFields = {}) {
    super();
    this.clinicTotalRevenue = fields.clinicTotalRevenue ?? null;
    this.dailyAverage = fields.dailyAverage ?? null;
    this.doctorRevenue = fields.doctorRevenue ?? null;
  }

  /**
   * Handed to readModel by RevenueRPD as a bare function, so it must work without this. The two
   * clinic figures must be numbers, whereas the amounts within a doctor's row may be of any kind.
   */
  static fromJson(json: JsonMap): TotalRevenue {
    return new TotalRevenue({
      clinicTotalRevenue: readDouble(json, 'clinic_total_revenue'),
      dailyAverage: readDouble(json, 'daily_average'),
      doctorRevenue: readModelList(json, 'doctor_revenue', DoctorRevenue.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    json.clinic_total_revenue = this.clinicTotalRevenue;
    json.daily_average = this.dailyAverage;
    // Leaves the key out for a null list but keeps an empty one as [].
    if (this.doctorRevenue !== null) json.doctor_revenue = this.doctorRevenue.map((item) => item.toJson());
    return json;
  }

  get props(): readonly unknown[] {
    return [this.clinicTotalRevenue, this.dailyAverage, this.doctorRevenue];
  }
}
