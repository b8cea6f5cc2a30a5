/*
 * Holds one hit of the scan and procedure search and converts it from and to the server's JSON
 * keys. Only the id is required; the texts may be null.
 */
import { RecordModel } from '../RecordModel';
import { readInt, readString, type JsonMap } from '../../../../Utilities/json';

/** One scan or procedure found by the search. */
export class ScanProcedureData extends RecordModel {
  constructor(
    readonly id: number,
    readonly scanName: string | null,
    readonly radiologyPanel: string | null,
    readonly procedureName: string | null,
    readonly procedurePanel: string | null,
  ) {
    super();
  }

  static fromJson(json: JsonMap): ScanProcedureData {
    const id = readInt(json, 'id');
    // 0 passes, since only null is refused.
    if (id === null) throw new TypeError('"id" is missing');
    return new ScanProcedureData(
      id,
      readString(json, 'scan_name'),
      readString(json, 'radiology_panel'),
      readString(json, 'procedure_name'),
      readString(json, 'procedure_panel'),
    );
  }

  /**
   * Writes the same five keys that `fromJson` reads, with absent texts as null, so the result can
   * be read back.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      scan_name: this.scanName,
      radiology_panel: this.radiologyPanel,
      procedure_name: this.procedureName,
      procedure_panel: this.procedurePanel,
    };
  }
}
