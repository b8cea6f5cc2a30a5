/*
 * Holds a status and a list of AttendenceMetrics, and converts both to and from JSON. fromJson
 * hands the nested converter to readModelList and feeds the constructor; toJson walks the list
 * back through each item's own toJson.
 */
import { Equatable } from '../../platform/bloc';
import { readModelList, readString, type JsonMap } from '../../Utilities/json';
import { AttendenceMetrics } from './AttendenceMetrics';

export interface AttendenceMetricsDetailsFields {
  status?: string | null;
  attendenceMetrics?: AttendenceMetrics[] | null;
}

/** Doctor attendance of a date range. */
export class AttendenceMetricsDetails extends Equatable {
  readonly status: string | null;
  readonly attendenceMetrics: AttendenceMetrics[] | null;

  constructor(fields: AttendenceMetricsDetailsFields = {}) {
    super();
    this.status = fields.status ?? null;
    this.attendenceMetrics = fields.attendenceMetrics ?? null;
  }

  static fromJson(json: JsonMap): AttendenceMetricsDetails {
    return new AttendenceMetricsDetails({
      status: readString(json, 'status'),
      attendenceMetrics: readModelList(json, 'attendence_metrics', AttendenceMetrics.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    json.status = this.status;
    // A null list leaves the key out, while an empty one is written as []; status is written even
    // when it is null.
    if (this.attendenceMetrics !== null) json.attendence_metrics = this.attendenceMetrics.map((item) => item.toJson());
    return json;
  }

  get props(): readonly unknown[] {
    return [this.status, this.attendenceMetrics];
  }
}
