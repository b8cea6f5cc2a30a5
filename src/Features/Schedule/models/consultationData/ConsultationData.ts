/*
 * Pairs a status with a list of fee records, leaving the reading and writing of each record to
 * Result.
 */
import { readModelList, readString, type JsonMap } from '../../../../Utilities/json';
import { Result } from './Result';

/** One doctor's consultation-fee records. */
export class ConsultationData {
  readonly status: string | null;
  readonly result: readonly Result[] | null;

  constructor(fields: { status?: string | null; result?: readonly Result[] | null } = {}) {
    this.status = fields.status ?? null;
    this.result = fields.result ?? null;
  }

  static fromJson(json: JsonMap): ConsultationData {
    return new ConsultationData({ status: readString(json, 'status'), result: readModelList(json, 'result', Result.fromJson) });
  }

  toJson(): JsonMap {
    const json: JsonMap = { status: this.status };
    // A null list leaves the key out, while an empty list is truthy and is written as [].
    if (this.result) json.result = this.result.map((r) => r.toJson());
    return json;
  }
}
