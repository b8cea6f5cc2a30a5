/*
 * Reads a note's `id` and its `medical_history` text, both nullable; CCResults collects these
 * beside the complaints of the same date.
 */
import { readInt, readString, type JsonMap } from '../../../../Utilities/json';

/** One medical-history note of a date. */
export class MedicalHistory {
  constructor(
    readonly id: number | null,
    readonly medicalHistory: string | null,
  ) {}

  static fromJson(json: JsonMap): MedicalHistory {
    return new MedicalHistory(readInt(json, 'id'), readString(json, 'medical_history'));
  }
}
