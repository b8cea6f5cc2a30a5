/*
 * Turns the answer for one schedule's detail into a typed object and back into JSON. The nested
 * schedule is parsed by Schedule.fromJson, whose required lists therefore apply here too.
 */
import { readModel, readString, type JsonMap } from '../../../../Utilities/json';
import { Schedule } from './Schedule';

/** The detail of one schedule, read for its cancelled dates. */
export class AppoinmentsCount {
  readonly status: string | null;
  readonly message: string | null;
  readonly schedule: Schedule | null;

  constructor(fields: { status?: string | null; message?: string | null; schedule?: Schedule | null } = {}) {
    this.status = fields.status ?? null;
    this.message = fields.message ?? null;
    this.schedule = fields.schedule ?? null;
  }

  static fromJson(json: JsonMap): AppoinmentsCount {
    return new AppoinmentsCount({
      status: readString(json, 'status'),
      message: readString(json, 'message'),
      schedule: readModel(json, 'schedule', Schedule.fromJson),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { status: this.status, message: this.message };
    // Without a schedule the key is left out, while a missing status or message is written as
    // null.
    if (this.schedule) json.schedule = this.schedule.toJson();
    return json;
  }
}
