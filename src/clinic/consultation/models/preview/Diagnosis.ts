import { RecordModel } from '../RecordModel';
import { readInt, readModelList, readString, type JsonMap } from '../../../../Utilities/json';
import { Comorbidity } from './Comorbidity';

/** One disease diagnosed in the consultation. */
export class Diagnosis extends RecordModel {
  constructor(
    readonly diseaseName: string | null,
    /** How long the patient has had it, a whole number of `unit`. */
    readonly duration: number | null,
    readonly unit: string | null,
    readonly comorbidities: readonly Comorbidity[],
  ) {
    super();
  }

  static fromJson(json: JsonMap): Diagnosis {
    readInt(json, 'disease_id');
    const diseaseName = readString(json, 'disease_name');
    const duration = readInt(json, 'duration');
    const unit = readString(json, 'unit');
    readString(json, 'stage');
    return new Diagnosis(diseaseName, duration, unit, readModelList(json, 'comorbidities', Comorbidity.fromJson) ?? []);
  }
}
