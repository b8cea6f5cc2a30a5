/*
 * Parses a recorded complaint, with its ICD code, duration and stage, into nullable members;
 * CCResults collects these for a date.
 */
import { readBool, readInt, readString, type JsonMap } from '../../../../Utilities/json';

/** One recorded chief complaint. */
export class Complaints {
  constructor(
    readonly id: number | null,
    readonly complaint: string | null,
    readonly icdCode: string | null,
    readonly icdCodeDescription: string | null,
    readonly symptom: string | null,
    readonly duration: number | null,
    readonly unit: string | null,
    readonly stage: string | null,
    readonly isDeleted: boolean | null,
  ) {}

  /**
   * Nothing is filtered here: an entry whose `is_deleted` is true still becomes an object carrying
   * that flag, so code that wants only live complaints has to test `isDeleted` itself.
   */
  static fromJson(json: JsonMap): Complaints {
    // Read for their kind only; nothing shows them.
    readInt(json, 'doctor');
    readString(json, 'created_at');
    return new Complaints(
      readInt(json, 'id'),
      readString(json, 'complaint'),
      readString(json, 'icd_code'),
      readString(json, 'icd_code_description'),
      readString(json, 'symptom'),
      readInt(json, 'duration'),
      readString(json, 'unit'),
      readString(json, 'stage'),
      readBool(json, 'is_deleted'),
    );
  }
}
