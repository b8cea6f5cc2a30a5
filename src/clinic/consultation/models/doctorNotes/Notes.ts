/*
 * Converts one note between the server's form and typed fields.
 */
import { RecordModel } from '../RecordModel';
import { readInt, readString, type JsonMap } from '../../../../Utilities/json';

/** One doctor's note or instruction. */
export class Notes extends RecordModel {
  constructor(
    readonly id: number | null,
    readonly note: string | null,
    readonly createdAt: string | null,
  ) {
    super();
  }

  static fromJson(json: JsonMap): Notes {
    // A note that is not text, such as the number 5, makes this throw.
    return new Notes(readInt(json, 'id'), readString(json, 'note'), readString(json, 'created_at'));
  }

  toJson(): JsonMap {
    return { id: this.id, note: this.note, created_at: this.createdAt };
  }
}
