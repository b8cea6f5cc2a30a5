import { readInt, readString, type JsonMap } from '../../../Utilities/json';

/** One scan or procedure hit of the template search; one name member holds whichever name came. */
export class SearchDiagnosisResult {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
  ) {}

  static fromJson(json: JsonMap): SearchDiagnosisResult {
    const procedure = readString(json, 'procedure_name');
    const test = readString(json, 'test_name');
    const scan = readString(json, 'scan_name');
    return new SearchDiagnosisResult(readInt(json, 'id'), procedure ?? test ?? scan);
  }
}
