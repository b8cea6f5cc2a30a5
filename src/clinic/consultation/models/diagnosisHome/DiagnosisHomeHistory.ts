/*
 * Turns the server's answer about a patient's other procedures into typed rows and back; the row
 * classes read and write their own entries.
 */
import { RecordModel } from '../RecordModel';
import { readModelList, readString, type JsonMap } from '../../../../Utilities/json';
import { Previous } from './Previous';
import { Today } from './Today';

/** A patient's other procedures, today's and earlier ones. */
export class DiagnosisHomeHistory extends RecordModel {
  constructor(
    readonly status: string | null,
    readonly today: Today[] | null,
    readonly previous: Previous[] | null,
  ) {
    super();
  }

  static fromJson(json: JsonMap): DiagnosisHomeHistory {
    return new DiagnosisHomeHistory(
      readString(json, 'status'),
      readModelList(json, 'today', Today.fromJson),
      readModelList(json, 'previous', Previous.fromJson),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { status: this.status };
    // An empty list is truthy and is written as [], while a null list leaves its key out
    // altogether. The same holds for the earlier rows below.
    if (this.today) json.today = this.today.map((t) => t.toJson());
    if (this.previous) json.previous = this.previous.map((p) => p.toJson());
    return json;
  }
}
