/*
 * Reads the search's answer into a status and a list of hits, and writes it back by letting each
 * hit write itself.
 */
import { RecordModel } from '../RecordModel';
import { readModelList, readString, type JsonMap } from '../../../../Utilities/json';
import { ScanProcedureData } from './ScanProcedureData';

/** The scan or procedure search's answer; both keys are required. */
export class ScanProcedureSearchModel extends RecordModel {
  constructor(
    readonly status: string,
    readonly data: ScanProcedureData[],
  ) {
    super();
  }

  static fromJson(json: JsonMap): ScanProcedureSearchModel {
    const status = readString(json, 'status');
    const data = readModelList(json, 'data', ScanProcedureData.fromJson);
    // Both keys are read before either is tested, so a "data" of the wrong kind is reported ahead
    // of a missing status. An empty list is not null and passes.
    if (status === null) throw new TypeError('"status" is missing');
    if (data === null) throw new TypeError('"data" is missing');
    return new ScanProcedureSearchModel(status, data);
  }

  toJson(): JsonMap {
    return { status: this.status, data: this.data.map((d) => d.toJson()) };
  }
}
