/*
 * Unwraps the outer layer of an ICD search reply; the hits sit one level deeper, at
 * `result.results`, and `result` may be null.
 */
import { readModel, readString, type JsonMap } from '../../../../Utilities/json';
import { Result } from './Result';

/** The ICD search's answer. */
export class ICDcodeSearchData {
  constructor(
    readonly status: string | null,
    readonly result: Result | null,
  ) {}

  static fromJson(json: JsonMap): ICDcodeSearchData {
    return new ICDcodeSearchData(readString(json, 'status'), readModel(json, 'result', Result.fromJson));
  }
}
