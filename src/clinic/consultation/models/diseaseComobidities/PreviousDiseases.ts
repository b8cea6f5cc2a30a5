/*
 * Converts one disease of an earlier visit, together with its nested comorbidities, between the
 * server's form and typed fields.
 */
import { RecordModel } from '../RecordModel';
import { readInt, readModelList, readString, type JsonMap } from '../../../../Utilities/json';
import { Comorbidities } from './Comorbidities';

/** One disease of an earlier visit, with its comorbidities. */
export class PreviousDiseases extends RecordModel {
  constructor(
    /** The record's id, which the delete names. */
    readonly diseaseId: number | null,
    readonly diseaseName: string | null,
    readonly duration: number | null,
    readonly unit: string | null,
    readonly stage: string | null,
    readonly comorbidities: Comorbidities[] | null,
  ) {
    super();
  }

  static fromJson(json: JsonMap): PreviousDiseases {
    // The id and the duration are both numbers or null, so swapping them would compile and give
    // the delete a wrong id.
    return new PreviousDiseases(
      readInt(json, 'disease_id'),
      readString(json, 'disease_name'),
      readInt(json, 'duration'),
      readString(json, 'unit'),
      readString(json, 'stage'),
      readModelList(json, 'comorbidities', Comorbidities.fromJson),
    );
  }

  toJson(): JsonMap {
    // Uses the same six keys that fromJson reads. A null comorbidity list is written as null and
    // an empty one as [].
    return {
      disease_id: this.diseaseId,
      disease_name: this.diseaseName,
      duration: this.duration,
      unit: this.unit,
      stage: this.stage,
      comorbidities: this.comorbidities?.map((c) => c.toJson()) ?? null,
    };
  }
}
