/*
 * Converts the laboratory report answer between server JSON and typed objects, in both directions.
 * The outer document reads its list by handing each entry to `LabtestDetails.fromJson`, and
 * writing follows the same nesting. Values may be null throughout, and the defaults allow an empty
 * document to be built with no arguments.
 */
import { readInt, readModelList, readString, type JsonMap } from '../../../Utilities/json';

/** One ordered laboratory test and its report. */
export class LabtestDetails {
  constructor(
    readonly labtestId: number | null = null,
    readonly name: string | null = null,
    readonly reportStatus: string | null = null,
    readonly resultUrl: string | null = null,
    readonly reportDate: string | null = null,
    readonly createdAt: string | null = null,
  ) {}

  static fromJson(json: JsonMap): LabtestDetails {
    // Arguments go by position, and five of the six are nullable texts, so a swapped pair would
    // still compile.
    return new LabtestDetails(
      readInt(json, 'labtest_id'),
      readString(json, 'name'),
      readString(json, 'report_status'),
      readString(json, 'result_url'),
      readString(json, 'report_date'),
      readString(json, 'created_at'),
    );
  }

  toJson(): JsonMap {
    return {
      labtest_id: this.labtestId,
      name: this.name,
      report_status: this.reportStatus,
      result_url: this.resultUrl,
      report_date: this.reportDate,
      created_at: this.createdAt,
    };
  }
}

/** The answer of the laboratory report request. */
export class LabReportResultData {
  constructor(
    readonly status: string | null = null,
    readonly labtestDetails: LabtestDetails[] | null = null,
  ) {}

  static fromJson(json: JsonMap): LabReportResultData {
    // `fromJson` is passed without its class; this works because it names `LabtestDetails` and
    // does not use `this`.
    return new LabReportResultData(readString(json, 'status'), readModelList(json, 'labtest_details', LabtestDetails.fromJson));
  }

  toJson(): JsonMap {
    const json: JsonMap = { status: this.status };
    // A null list leaves the key out, while an empty list is written as `[]`, so the two stay
    // distinct. A null `status` is still written.
    if (this.labtestDetails !== null) json.labtest_details = this.labtestDetails.map((d) => d.toJson());
    return json;
  }
}
