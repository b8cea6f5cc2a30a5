import { readModelList, readString, type JsonMap } from '../../../../Utilities/json';
import { Data } from './Data';

/** The answer of a provider search. */
export class InsuranceProvidersList {
  readonly status: string | null;
  /** Absent when the answer has no "data"; the providers page then shows its empty state. */
  readonly data: readonly Data[] | null;

  constructor(fields: { status?: string | null; data?: readonly Data[] | null } = {}) {
    this.status = fields.status ?? null;
    this.data = fields.data ?? null;
  }

  static fromJson(json: JsonMap): InsuranceProvidersList {
    return new InsuranceProvidersList({ status: readString(json, 'status'), data: readModelList(json, 'data', Data.fromJson) });
  }

  toJson(): JsonMap {
    const json: JsonMap = { status: this.status };
    if (this.data) json.data = this.data.map((d) => d.toJson());
    return json;
  }
}
