import { RecordModel } from '../RecordModel';
import { readInt, readString, type JsonMap } from '../../../../Utilities/json';

/** One laboratory order of an earlier day. */
export class PreviousScan extends RecordModel {
  constructor(
    readonly id: number | null,
    readonly panels: string | null,
    readonly tests: string | null,
    readonly createdAt: string | null,
  ) {
    super();
  }

  static fromJson(json: JsonMap): PreviousScan {
    // "created_by" is checked for its kind only; no screen shows who ordered.
    readString(json, 'created_by');
    return new PreviousScan(readInt(json, 'id'), readString(json, 'panels'), readString(json, 'tests'), readString(json, 'created_at'));
  }

  toJson(): JsonMap {
    return { id: this.id, panels: this.panels, tests: this.tests, created_at: this.createdAt };
  }
}
