import { readBool, readInt, readModelList, readString, type JsonMap } from '../../../../Utilities/json';
import { Data } from './Data';

export interface AppointmentsDataFields {
  status?: string | null;
  data?: readonly Data[] | null;
  totalAppointment?: number | null;
  isCancelled?: boolean | null;
}

/** The booked appointments of a schedule or slot on one day. */
export class AppointmentsData {
  readonly status: string | null;
  /** Absent when the answer has no list; empty when it has an empty one. */
  readonly data: readonly Data[] | null;
  readonly totalAppointment: number | null;
  /** Whether the schedule is cancelled on the day asked for. */
  readonly isCancelled: boolean | null;

  constructor(fields: AppointmentsDataFields = {}) {
    this.status = fields.status ?? null;
    this.data = fields.data ?? null;
    this.totalAppointment = fields.totalAppointment ?? null;
    this.isCancelled = fields.isCancelled ?? null;
  }

  static fromJson(json: JsonMap): AppointmentsData {
    return new AppointmentsData({
      status: readString(json, 'status'),
      data: readModelList(json, 'data', Data.fromJson),
      totalAppointment: readInt(json, 'total_appointment'),
      isCancelled: readBool(json, 'is_cancelled'),
    });
  }

  toJson(): JsonMap {
    return {
      status: this.status,
      data: this.data === null ? null : this.data.map((d) => d.toJson()),
      total_appointment: this.totalAppointment,
      is_cancelled: this.isCancelled,
    };
  }
}
