import { Equatable } from '../../../../platform/bloc';
import { readList, readMap, readString, type JsonMap } from '../../../../Utilities/json';

const listKeys = ['prescriptions', 'lab test', 'procedures', 'radiologies', 'other procedures', 'doctor notes', 'diagnosis'] as const;

/**
 * The consultation preview as the server sends it. The reader checks the kinds of the
 * keys the preview screen relies on and keeps the whole answer for that screen.
 */
export class PreviewConsultation extends Equatable {
  private constructor(readonly json: JsonMap) {
    super();
  }

  static fromJson(json: JsonMap): PreviewConsultation {
    for (const key of ['status', 'mobile_number', 'country_code', 'preview_pdf']) readString(json, key);
    if (json.id !== undefined && json.id !== null && typeof json.id !== 'number' && typeof json.id !== 'string') {
      throw new TypeError('"id" should be a number');
    }
    for (const key of listKeys) readList(json, key);
    readMap(json, 'next_visit');
    return new PreviewConsultation(structuredClone(json));
  }

  toJson(): JsonMap {
    return structuredClone(this.json);
  }

  get props(): readonly unknown[] {
    return [this.json];
  }
}
