import { RecordModel } from '../RecordModel';
import { readString, type JsonMap } from '../../../../Utilities/json';

/** One procedure ordered, with the day it is to be done (ISO 8601). */
export class Procedures extends RecordModel {
  constructor(
    readonly procedure: string | null,
    readonly procedureDate: string | null,
  ) {
    super();
  }

  static fromJson(json: JsonMap): Procedures {
    return new Procedures(readString(json, 'procedure'), readString(json, 'procedure_date'));
  }
}
