import { readModelList, readString, type JsonMap } from '../../../../Utilities/json';
import { CCResults } from './CCResults';

/**
 * A patient's chief-complaint history by date. The object-store settings that come with
 * it are for the upload sheet only: they live in this object, never in storage or logs.
 */
export class CChistoryResults {
  constructor(
    readonly status: string | null,
    readonly results: readonly CCResults[] | null,
    readonly apiKey: string | null,
    readonly secretKey: string | null,
    readonly endPoint: string | null,
    readonly bucketName: string | null,
    readonly path: string | null,
  ) {}

  static fromJson(json: JsonMap): CChistoryResults {
    return new CChistoryResults(
      readString(json, 'status'),
      readModelList(json, 'results', CCResults.fromJson),
      readString(json, 'api_key'),
      readString(json, 'secret_key'),
      readString(json, 'end_point'),
      readString(json, 'bucket_name'),
      readString(json, 'path'),
    );
  }

  // A stray log of the whole state must not carry the keys.
  toString(): string {
    return `CChistoryResults(${this.results?.length ?? 0} dates)`;
  }

  toJSON(): object {
    return { status: this.status, results: this.results };
  }
}
