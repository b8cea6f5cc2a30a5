/*
 * Turns a complaint search answer into its status and a read-only list of rows, mapped through
 * CCSearchResult.fromJson; either may be null.
 */
import { readModelList, readString, type JsonMap } from '../../../../Utilities/json';
import { CCSearchResult } from './CCSearchResult';

/** The complaint catalogue's answer. */
export class CCrecordsSearch {
  constructor(
    readonly status: string | null,
    readonly result: readonly CCSearchResult[] | null,
  ) {}

  static fromJson(json: JsonMap): CCrecordsSearch {
    return new CCrecordsSearch(readString(json, 'status'), readModelList(json, 'result', CCSearchResult.fromJson));
  }
}
