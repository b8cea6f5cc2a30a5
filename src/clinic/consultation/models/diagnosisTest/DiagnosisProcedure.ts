import { RecordModel } from '../RecordModel';
import { readInt, readModelList, readString, type JsonMap } from '../../../../Utilities/json';
import { ClinicalProcedure } from './ClinicalProcedure';

/**
 * The catalogue of one scan or procedure panel. The panel key tells the kind: with
 * "prodedure panel" (the server's spelling) the list is "clinical procedure", else with
 * "Radiology panel" it is "Radiology orders"; with neither there is no list.
 */
export class DiagnosisProcedure extends RecordModel {
  constructor(
    readonly status: string | null,
    readonly id: number | null,
    readonly clinicalProcedure: ClinicalProcedure[] | null,
  ) {
    super();
  }

  static fromJson(json: JsonMap): DiagnosisProcedure {
    const status = readString(json, 'status');
    const id = readInt(json, 'id');
    let list: ClinicalProcedure[] | null = null;
    if ('prodedure panel' in json) {
      readString(json, 'prodedure panel');
      list = readModelList(json, 'clinical procedure', ClinicalProcedure.fromJson);
    } else if ('Radiology panel' in json) {
      readString(json, 'Radiology panel');
      list = readModelList(json, 'Radiology orders', ClinicalProcedure.fromJson);
    }
    return new DiagnosisProcedure(status, id, list);
  }
}
