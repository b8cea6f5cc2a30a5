/*
 * Reads the laboratory search's answer into two separate lists, one of tests and one of panels,
 * and writes both back.
 */
import { RecordModel } from '../RecordModel';
import { readModelList, readString, type JsonMap } from '../../../../Utilities/json';
import { LabData } from './LabData';
import { LabPanels } from './LabPanels';

/** The laboratory search's answer: the tests and the panels found. */
export class SearchLab extends RecordModel {
  constructor(
    readonly status: string | null,
    readonly data: LabData[] | null,
    readonly panels: LabPanels[] | null,
  ) {
    super();
  }

  static fromJson(json: JsonMap): SearchLab {
    return new SearchLab(readString(json, 'status'), readModelList(json, 'data', LabData.fromJson), readModelList(json, 'panels', LabPanels.fromJson));
  }

  /**
   * The status is written even when null, but a null list leaves its key out. An empty list is
   * truthy and is written as [].
   */
  toJson(): JsonMap {
    const json: JsonMap = { status: this.status };
    if (this.data) json.data = this.data.map((d) => d.toJson());
    if (this.panels) json.panels = this.panels.map((p) => p.toJson());
    return json;
  }
}
