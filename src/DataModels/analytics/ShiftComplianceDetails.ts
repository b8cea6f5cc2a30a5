/*
 * Forms the top level of the shift report: a status and one ShiftCompliance per doctor row.
 * fromJson starts the descent through doctors, days and slots, so a value of the wrong kind deep
 * inside makes the whole read fail.
 */
import { Equatable } from '../../platform/bloc';
import { readModelList, readString, type JsonMap } from '../../Utilities/json';
import { ShiftCompliance } from './ShiftCompliance';

export interface ShiftComplianceDetailsFields {
  status?: string | null;
  shiftCompliance?: ShiftCompliance[] | null;
}

/** Shift compliance of a date range. */
export class ShiftComplianceDetails extends Equatable {
  readonly status: string | null;
  readonly shiftCompliance: ShiftCompliance[] | null;

  constructor(fields: ShiftComplianceDetailsFields = {}) {
    super();
    this.status = fields.status ?? null;
    this.shiftCompliance = fields.shiftCompliance ?? null;
  }

  static fromJson(json: JsonMap): ShiftComplianceDetails {
    return new ShiftComplianceDetails({
      status: readString(json, 'status'),
      shiftCompliance: readModelList(json, 'shift_compliance', ShiftCompliance.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    json.status = this.status;
    if (this.shiftCompliance !== null) json.shift_compliance = this.shiftCompliance.map((item) => item.toJson());
    return json;
  }

  /**
   * Comparison reaches into the nested rows: a change of one doctor's coverage from 92.3 to 95
   * makes two reports unequal.
   */
  get props(): readonly unknown[] {
    return [this.status, this.shiftCompliance];
  }
}
