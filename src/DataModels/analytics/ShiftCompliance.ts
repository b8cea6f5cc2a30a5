/*
 * Represents one doctor's row of the shift report: identity, a coverage figure and the days behind
 * it. It is the middle level of a nested structure, since ShiftComplianceDetails holds a list of
 * these and each one holds DailyMetrics, which hold the slots. Reading and writing pass down that
 * chain one level at a time.
 */
import { Equatable } from '../../platform/bloc';
import { readDouble, readInt, readModelList, readString, type JsonMap } from '../../Utilities/json';
import { DailyMetrics } from './DailyMetrics';

export interface ShiftComplianceFields {
  doctorId?: number | null;
  doctorName?: string | null;
  shiftCoverage?: number | null;
  dailyMetrics?: DailyMetrics[] | null;
}

/** One doctor's shift coverage with its days. */
export class ShiftCompliance extends Equatable {
  readonly doctorId: number | null;
  readonly doctorName: string | null;
  /**
   * Taken as sent and not worked out from dailyMetrics; both whole and fractional numbers are
   * accepted, but a text such as '92%' is rejected.
   */
  readonly shiftCoverage: number | null;
  readonly dailyMetrics: DailyMetrics[] | null;

  constructor(fields: ShiftComplianceFields = {}) {
    super();
    this.doctorId = fields.doctorId ?? null;
    this.doctorName = fields.doctorName ?? null;
    this.shiftCoverage = fields.shiftCoverage ?? null;
    this.dailyMetrics = fields.dailyMetrics ?? null;
  }

  static fromJson(json: JsonMap): ShiftCompliance {
    return new ShiftCompliance({
      doctorId: readInt(json, 'doctor_id'),
      doctorName: readString(json, 'doctor_name'),
      shiftCoverage: readDouble(json, 'shift_coverage'),
      dailyMetrics: readModelList(json, 'daily_metrics', DailyMetrics.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    json.doctor_id = this.doctorId;
    json.doctor_name = this.doctorName;
    json.shift_coverage = this.shiftCoverage;
    // Missing days leave the key out, while the three fields above are written even when null.
    if (this.dailyMetrics !== null) json.daily_metrics = this.dailyMetrics.map((item) => item.toJson());
    return json;
  }

  get props(): readonly unknown[] {
    return [this.doctorId, this.doctorName, this.shiftCoverage, this.dailyMetrics];
  }
}
