/*
 * Reads an ICD hit's id, code and description from JSON, all nullable; Result gathers these hits
 * into its page list.
 */
import { readInt, readString, type JsonMap } from '../../../../Utilities/json';

/** One ICD code. */
export class ICDResults {
  constructor(
    readonly id: number | null,
    readonly icdCode: string | null,
    readonly description: string | null,
  ) {}

  static fromJson(json: JsonMap): ICDResults {
    return new ICDResults(readInt(json, 'id'), readString(json, 'icd_code'), readString(json, 'description'));
  }
}
