/*
 * Holds the paging numbers that PatientRecordList and PatientsList nest under their "pagination"
 * key, read from JSON and written back under the same four keys.
 */
import { Equatable } from '../../platform/bloc';
import { readBool, readInt, type JsonMap } from '../../Utilities/json';

export interface PaginationFields {
  totalRecords?: number | null;
  totalPages?: number | null;
  page?: number | null;
  hasNext?: boolean | null;
}

/** The paging record of a paged patient list. */
export class Pagination extends Equatable {
  readonly totalRecords: number | null;
  readonly totalPages: number | null;
  readonly page: number | null;
  readonly hasNext: boolean | null;

  /**
   * The ?? operator replaces only null and undefined, so a hasNext of false and a page of 0 are
   * kept as given.
   */
  constructor(fields: PaginationFields = {}) {
    super();
    this.totalRecords = fields.totalRecords ?? null;
    this.totalPages = fields.totalPages ?? null;
    this.page = fields.page ?? null;
    this.hasNext = fields.hasNext ?? null;
  }

  /**
   * Wrong kinds throw: a page of 1.5 or a has_next of "yes" fails the read of the whole enclosing
   * list.
   */
  static fromJson(json: JsonMap): Pagination {
    return new Pagination({
      totalRecords: readInt(json, 'total_records'),
      totalPages: readInt(json, 'total_pages'),
      page: readInt(json, 'page'),
      hasNext: readBool(json, 'has_next'),
    });
  }

  toJson(): JsonMap {
    return {
      total_records: this.totalRecords,
      total_pages: this.totalPages,
      page: this.page,
      has_next: this.hasNext,
    };
  }

  /**
   * Through these values a list that nests this record differs from another when just the page
   * number changes.
   */
  get props(): readonly unknown[] {
    return [this.totalRecords, this.totalPages, this.page, this.hasNext];
  }
}
