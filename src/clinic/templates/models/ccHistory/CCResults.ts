/*
 * Groups what was recorded under one `date` string into two independent lists, notes and
 * complaints, each built by its own model class. Either list may be null, and CChistoryResults
 * holds these groups.
 */
import { readModelList, readString, type JsonMap } from '../../../../Utilities/json';
import { Complaints } from './Complaints';
import { MedicalHistory } from './MedicalHistory';

/** The complaints and notes of one date. */
export class CCResults {
  constructor(
    readonly date: string | null,
    readonly medicalHistory: readonly MedicalHistory[] | null,
    readonly complaints: readonly Complaints[] | null,
  ) {}

  static fromJson(json: JsonMap): CCResults {
    return new CCResults(
      readString(json, 'date'),
      readModelList(json, 'medical_history', MedicalHistory.fromJson),
      readModelList(json, 'complaints', Complaints.fromJson),
    );
  }
}
