/*
 * Carries the queue's answer between JSON and typed entries, leaving each entry's own reading and
 * writing to Data.
 */
import { readModelList, readString, type JsonMap } from '../../../../Utilities/json';
import { Data } from './Data';

export interface BookingsDataFields {
  status?: string | null;
  data?: readonly Data[] | null;
}

/** The consultation queue of a schedule or slot on one day. */
export class BookingsData {
  readonly status: string | null;
  /**
   * Null when the answer has no list, which is not the same as an empty queue; toJson writes that
   * null back.
   */
  readonly data: readonly Data[] | null;

  constructor(fields: BookingsDataFields = {}) {
    this.status = fields.status ?? null;
    this.data = fields.data ?? null;
  }

  static fromJson(json: JsonMap): BookingsData {
    return new BookingsData({ status: readString(json, 'status'), data: readModelList(json, 'data', Data.fromJson) });
  }

  toJson(): JsonMap {
    return { status: this.status, data: this.data === null ? null : this.data.map((d) => d.toJson()) };
  }
}
