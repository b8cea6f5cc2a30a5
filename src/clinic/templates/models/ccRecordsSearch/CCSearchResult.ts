/*
 * Turns one JSON row into a read-only pair of id and complaint text, either of which may be null.
 */
import { readInt, readString, type JsonMap } from '../../../../Utilities/json';

/** One complaint of the catalogue. */
export class CCSearchResult {
  constructor(
    readonly id: number | null,
    readonly complaint: string | null,
  ) {}

  static fromJson(json: JsonMap): CCSearchResult {
    return new CCSearchResult(readInt(json, 'id'), readString(json, 'complaint'));
  }
}
