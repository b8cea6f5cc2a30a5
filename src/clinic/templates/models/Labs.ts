import { readInt, readString, type JsonMap } from '../../../Utilities/json';

/** A laboratory test or panel of a template; one name member holds either name. */
export class Labs {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly type: string | null,
  ) {}

  static fromJson(json: JsonMap): Labs {
    return new Labs(readInt(json, 'id'), readString(json, 'test_name') ?? readString(json, 'panel_name'), readString(json, 'type'));
  }
}
