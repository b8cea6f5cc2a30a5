/*
 * Parses a reply's `status` and its `data` list, building the entries with
 * SearchDiagnosisResult.fromJson, which folds three possible name keys into one `name` member.
 */
import { readModelList, readString, type JsonMap } from '../../../Utilities/json';
import { SearchDiagnosisResult } from './SearchDiagnosisResult';

/** The answer of a scan or procedure search. */
export class DiagnosisSearch {
  constructor(
    readonly status: string | null,
    readonly data: readonly SearchDiagnosisResult[] | null,
  ) {}

  static fromJson(json: JsonMap): DiagnosisSearch {
    return new DiagnosisSearch(readString(json, 'status'), readModelList(json, 'data', SearchDiagnosisResult.fromJson));
  }
}
