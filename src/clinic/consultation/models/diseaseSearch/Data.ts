/*
 * Gives hits of two searches, which use different name keys, one common form.
 */
import { RecordModel } from '../RecordModel';
import { readInt, readString, type JsonMap } from '../../../../Utilities/json';

/** One hit of the disease or comorbidity search. */
export class Data extends RecordModel {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
  ) {
    super();
  }

  static fromJson(json: JsonMap): Data {
    // Falls through on null as well as on absence, and reads the second key only then.
    return new Data(readInt(json, 'id'), readString(json, 'disease_name') ?? readString(json, 'comorbidity_name'));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}
