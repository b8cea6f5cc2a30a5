/*
 * Converts one comorbidity, with its duration, unit and stage, between the server's form and typed
 * fields.
 */
import { RecordModel } from '../RecordModel';
import { readInt, readString, type JsonMap } from '../../../../Utilities/json';

/** One comorbidity recorded with a disease. */
export class Comorbidities extends RecordModel {
  constructor(
    readonly comorbidityName: string | null,
    readonly duration: number | null,
    readonly unit: string | null,
    readonly stage: string | null,
  ) {
    super();
  }

  static fromJson(json: JsonMap): Comorbidities {
    // The duration is read as a number, apart from its unit, so the two have to be shown together.
    return new Comorbidities(readString(json, 'comorbidity_name'), readInt(json, 'duration'), readString(json, 'unit'), readString(json, 'stage'));
  }

  toJson(): JsonMap {
    return { comorbidity_name: this.comorbidityName, duration: this.duration, unit: this.unit, stage: this.stage };
  }
}
