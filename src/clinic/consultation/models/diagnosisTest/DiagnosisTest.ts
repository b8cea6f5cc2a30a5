/*
 * Reads one sample's catalogue, leaving panels and tests to their own classes, and writes it back
 * the same way.
 */
import { RecordModel } from '../RecordModel';
import { readInt, readModelList, readString, type JsonMap } from '../../../../Utilities/json';
import { Panels } from './Panels';
import { Tests } from './Tests';

/** The laboratory catalogue of one sample: its panels and tests. */
export class DiagnosisTest extends RecordModel {
  constructor(
    readonly status: string | null,
    readonly id: number | null,
    readonly sample: string | null,
    readonly panels: Panels[] | null,
    readonly tests: Tests[] | null,
  ) {
    super();
  }

  static fromJson(json: JsonMap): DiagnosisTest {
    // A test entry without "related_panel_ids" makes Tests.fromJson throw, whereas the lists
    // themselves may be null here.
    return new DiagnosisTest(
      readString(json, 'status'),
      readInt(json, 'id'),
      readString(json, 'sample'),
      readModelList(json, 'panels', Panels.fromJson),
      readModelList(json, 'tests', Tests.fromJson),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { status: this.status, id: this.id, sample: this.sample };
    // Null lists add no key, so a catalogue without panels and tests writes only status, id and
    // sample; an empty list is still written.
    if (this.panels) json.panels = this.panels.map((p) => p.toJson());
    if (this.tests) json.tests = this.tests.map((t) => t.toJson());
    return json;
  }
}
