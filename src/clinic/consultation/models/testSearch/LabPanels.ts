/*
 * Holds one panel from the laboratory search, where any field may be null, and converts it from
 * and to JSON.
 */
import { RecordModel } from '../RecordModel';
import { readInt, readString, type JsonMap } from '../../../../Utilities/json';

/** One laboratory panel found by the search. */
export class LabPanels extends RecordModel {
  constructor(
    readonly id: number | null,
    readonly panelName: string | null,
    readonly sampleType: string | null,
    readonly type: string | null,
  ) {
    super();
  }

  static fromJson(json: JsonMap): LabPanels {
    return new LabPanels(readInt(json, 'id'), readString(json, 'panel_name'), readString(json, 'sample_type'), readString(json, 'type'));
  }

  /**
   * Absent fields are written as null, so the four keys are there in every case.
   */
  toJson(): JsonMap {
    return { id: this.id, panel_name: this.panelName, sample_type: this.sampleType, type: this.type };
  }
}
