/*
 * Unwraps the answer to a note read into its status and typed notes.
 */
import { RecordModel } from '../RecordModel';
import { readModelList, readString, type JsonMap } from '../../../../Utilities/json';
import { Notes } from './Notes';

/** The note read's answer: the notes of one type. */
export class DoctorNotes extends RecordModel {
  constructor(
    readonly status: string | null,
    readonly data: Notes[] | null,
  ) {
    super();
  }

  static fromJson(json: JsonMap): DoctorNotes {
    // A null list is passed on as null, distinct from an empty list of notes.
    return new DoctorNotes(readString(json, 'status'), readModelList(json, 'data', Notes.fromJson));
  }
}
