import { RecordModel } from '../RecordModel';
import { readInt, readString, type JsonMap } from '../../../../Utilities/json';
import { readIdList } from './idList';

/** One laboratory test of a sample, with the panels that hold it. */
export class Tests extends RecordModel {
  constructor(
    readonly id: number | null,
    readonly testName: string | null,
    readonly relatedPanelIds: number[],
    readonly sample: string | null,
  ) {
    super();
  }

  static fromJson(json: JsonMap): Tests {
    // The ordering page ticks a test's panels from this list, so a test without it is unreadable.
    const related = readIdList(json, 'related_panel_ids');
    if (related === null) throw new TypeError('"related_panel_ids" is missing');
    return new Tests(readInt(json, 'id'), readString(json, 'test_name'), related, readString(json, 'sample'));
  }

  toJson(): JsonMap {
    return { id: this.id, test_name: this.testName, related_panel_ids: [...this.relatedPanelIds], sample: this.sample };
  }
}
