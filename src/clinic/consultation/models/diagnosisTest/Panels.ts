/*
 * Converts one laboratory panel between the server's keys and typed fields.
 */
import { RecordModel } from '../RecordModel';
import { readInt, readString, type JsonMap } from '../../../../Utilities/json';

/** One laboratory panel of a sample. */
export class Panels extends RecordModel {
  constructor(
    readonly id: number | null,
    readonly panelName: string | null,
    readonly sample: string | null,
  ) {
    super();
  }

  static fromJson(json: JsonMap): Panels {
    // The panel name and the sample are both string or null, so their order must match the
    // constructor's.
    return new Panels(readInt(json, 'id'), readString(json, 'panel_name'), readString(json, 'sample'));
  }

  toJson(): JsonMap {
    return { id: this.id, panel_name: this.panelName, sample: this.sample };
  }
}
