/*
 * Turns a test entry of a laboratory search into an id and a name, both nullable.
 */
import { readInt, readString, type JsonMap } from '../../../Utilities/json';

/** One laboratory test hit of the template search. */
export class SearchTestData {
  constructor(
    readonly id: number | null,
    readonly testName: string | null,
  ) {}

  static fromJson(json: JsonMap): SearchTestData {
    // The returned values are dropped; none of these keys reaches the object.
    for (const key of ['panel', 'sample_type', 'type']) readString(json, key);
    return new SearchTestData(readInt(json, 'id'), readString(json, 'test_name'));
  }
}
