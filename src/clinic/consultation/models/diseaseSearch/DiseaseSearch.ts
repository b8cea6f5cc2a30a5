import { RecordModel } from '../RecordModel';
import { readModelList, readString, type JsonMap } from '../../../../Utilities/json';
import { Data } from './Data';

/** Either search's answer: the server's bare list arrives wrapped under "result". */
export class DiseaseSearch extends RecordModel {
  constructor(
    readonly status: string | null,
    readonly result: Data[] | null,
  ) {
    super();
  }

  static fromJson(json: JsonMap): DiseaseSearch {
    return new DiseaseSearch(readString(json, 'status'), readModelList(json, 'result', Data.fromJson));
  }
}
