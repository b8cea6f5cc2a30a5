/*
 * Reads a scan's `id` and `scan_name` from JSON, both nullable, for the `scans` list of Template.
 */
import { readInt, readString, type JsonMap } from '../../../Utilities/json';

/** A scan of a template. */
export class Scans {
  constructor(
    readonly id: number | null,
    readonly scanName: string | null,
  ) {}

  static fromJson(json: JsonMap): Scans {
    return new Scans(
      readInt(json, 'id'),
      readString(json, 'scan_name'),
    );
  }
}
