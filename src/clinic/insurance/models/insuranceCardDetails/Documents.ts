import { readString, type JsonMap } from '../../../../Utilities/json';

/** One scanned document of an insurance card, by its key in the object store. */
export class Documents {
  readonly fileName: string | null;
  readonly filePath: string | null;

  constructor(fields: { fileName?: string | null; filePath?: string | null } = {}) {
    this.fileName = fields.fileName ?? null;
    this.filePath = fields.filePath ?? null;
  }

  static fromJson(json: JsonMap): Documents {
    return new Documents({ fileName: readString(json, 'file_name'), filePath: readString(json, 'file_path') });
  }

  toJson(): JsonMap {
    return { file_name: this.fileName, file_path: this.filePath };
  }
}
