/*
 * Holds one test from the laboratory search, read from JSON and written back under the same keys,
 * with null for what is absent.
 */
import { RecordModel } from '../RecordModel';
import { readInt, readString, type JsonMap } from '../../../../Utilities/json';
import { readIdList } from '../diagnosisTest/idList';

/** One laboratory test found by the search. */
export class LabData extends RecordModel {
  constructor(
    readonly id: number | null,
    readonly testName: string | null,
    /** Kept as the server sends it. */
    readonly panel: unknown,
    readonly sampleType: string | null,
    readonly relatedPanelIds: number[] | null,
    readonly type: string | null,
  ) {
    super();
  }

  /**
   * `panel` is the one key taken without a check of its kind; a missing one becomes null.
   */
  static fromJson(json: JsonMap): LabData {
    return new LabData(
      readInt(json, 'id'),
      readString(json, 'test_name'),
      json.panel ?? null,
      readString(json, 'sample_type'),
      readIdList(json, 'related_panel_ids'),
      readString(json, 'type'),
    );
  }

  /**
   * The id list is copied, so changing the written JSON leaves the model alone, while `panel` is
   * handed over as the same value. A null list stays null and does not become [].
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      test_name: this.testName,
      panel: this.panel,
      sample_type: this.sampleType,
      related_panel_ids: this.relatedPanelIds ? [...this.relatedPanelIds] : null,
      type: this.type,
    };
  }
}
