import { readInt, readModelList, readString, type JsonMap } from '../../../Utilities/json';

/** One pharmacy of the directory. */
export class Data {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
    readonly location: string | null = null,
  ) {}

  static fromJson(json: JsonMap): Data {
    return new Data(readInt(json, 'id'), readString(json, 'name'), readString(json, 'location'));
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, location: this.location };
  }
}

/** The answer of a directory search (the class name is spelled as the server's clients know it). */
export class PharmcySearchList {
  constructor(
    readonly status: string | null = null,
    readonly data: readonly Data[] | null = null,
  ) {}

  static fromJson(json: JsonMap): PharmcySearchList {
    return new PharmcySearchList(readString(json, 'status'), readModelList(json, 'data', Data.fromJson));
  }

  toJson(): JsonMap {
    const json: JsonMap = { status: this.status };
    if (this.data) json.data = this.data.map((d) => d.toJson());
    return json;
  }
}
