/*
 * Turns a panel entry of a laboratory search into an id and a name, both nullable.
 */
import { readInt, readString, type JsonMap } from '../../../Utilities/json';

/** One laboratory panel hit of the template search. */
export class SearchPanelData {
  constructor(
    readonly id: number | null,
    readonly panelName: string | null,
  ) {}

  static fromJson(json: JsonMap): SearchPanelData {
    // The returned values are dropped; neither key reaches the object.
    for (const key of ['sample_type', 'type']) readString(json, key);
    return new SearchPanelData(readInt(json, 'id'), readString(json, 'panel_name'));
  }
}
