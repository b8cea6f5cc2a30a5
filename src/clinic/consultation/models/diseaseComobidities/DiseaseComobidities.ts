/*
 * Reads a patient's diseases into two lists, one for today and one for earlier visits, each with
 * its own row class.
 */
import { RecordModel } from '../RecordModel';
import { readModelList, readString, type JsonMap } from '../../../../Utilities/json';
import { PreviousDiseases } from './PreviousDiseases';
import { TodayDiseases } from './TodayDiseases';

/** A patient's diseases: today's and those of earlier visits. */
export class DiseaseComobidities extends RecordModel {
  constructor(
    readonly status: string | null,
    readonly todayDiseases: TodayDiseases[] | null,
    readonly previousDiseases: PreviousDiseases[] | null,
  ) {
    super();
  }

  static fromJson(json: JsonMap): DiseaseComobidities {
    // Null lists stay null here and do not become empty ones, so a caller has to handle both.
    return new DiseaseComobidities(
      readString(json, 'status'),
      readModelList(json, 'today_diseases', TodayDiseases.fromJson),
      readModelList(json, 'previous_diseases', PreviousDiseases.fromJson),
    );
  }
}
