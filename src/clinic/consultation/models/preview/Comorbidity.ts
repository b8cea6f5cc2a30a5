/*
 * Reads one comorbidity for the consultation preview, keeping its name, duration and unit.
 */
import { RecordModel } from '../RecordModel';
import { readInt, readString, type JsonMap } from '../../../../Utilities/json';

/** One comorbidity of a diagnosed disease. */
export class Comorbidity extends RecordModel {
  constructor(
    readonly comorbidityName: string | null,
    readonly duration: number | null,
    readonly unit: string | null,
  ) {
    super();
  }

  static fromJson(json: JsonMap): Comorbidity {
    const comorbidity = new Comorbidity(readString(json, 'comorbidity_name'), readInt(json, 'duration'), readString(json, 'unit'));
    // Checks the kind of "stage" without keeping it. It runs after the kept fields, so an error in
    // one of those surfaces first.
    readString(json, 'stage');
    return comorbidity;
  }
}
