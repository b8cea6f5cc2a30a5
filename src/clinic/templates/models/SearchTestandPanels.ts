/*
 * Splits one laboratory reply into two separately typed lists: tests come from the `data` key and
 * panels from `panels`. Either list can be null on its own, so callers must check both before
 * joining them.
 */
import { readModelList, readString, type JsonMap } from '../../../Utilities/json';
import { SearchPanelData } from './SearchPanelData';
import { SearchTestData } from './SearchTestData';

/** The answer of a laboratory search: tests and panels. */
export class SearchTestandPanels {
  constructor(
    readonly status: string | null,
    readonly data: readonly SearchTestData[] | null,
    readonly panels: readonly SearchPanelData[] | null,
  ) {}

  static fromJson(json: JsonMap): SearchTestandPanels {
    return new SearchTestandPanels(
      readString(json, 'status'),
      readModelList(json, 'data', SearchTestData.fromJson),
      readModelList(json, 'panels', SearchPanelData.fromJson),
    );
  }
}
