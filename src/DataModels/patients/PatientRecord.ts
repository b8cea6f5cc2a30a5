/*
 * Carries one patient log row, a shorter shape than Patient, between JSON and a readonly object;
 * PatientRecordList reads and writes its rows through it.
 */
import { Equatable } from '../../platform/bloc';
import { readInt, readString, type JsonMap } from '../../Utilities/json';

export interface PatientRecordFields {
  id?: number | null;
  fullName?: string | null;
  lastVisit?: string | null;
  username?: string | null;
}

/** One row of the patient log. */
export class PatientRecord extends Equatable {
  readonly id: number | null;
  readonly fullName: string | null;
  readonly lastVisit: string | null;
  readonly username: string | null;

  constructor(fields: PatientRecordFields = {}) {
    super();
    this.id = fields.id ?? null;
    this.fullName = fields.fullName ?? null;
    this.lastVisit = fields.lastVisit ?? null;
    this.username = fields.username ?? null;
  }

  /**
   * Only id must be a whole number; the other three are text, and lastVisit is kept unparsed.
   */
  static fromJson(json: JsonMap): PatientRecord {
    return new PatientRecord({
      id: readInt(json, 'id'),
      fullName: readString(json, 'full_name'),
      lastVisit: readString(json, 'last_visit'),
      username: readString(json, 'username'),
    });
  }

  /**
   * Null fields keep their keys, unlike the absent list and paging record of PatientRecordList,
   * which are dropped.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      full_name: this.fullName,
      last_visit: this.lastVisit,
      username: this.username,
    };
  }

  /**
   * Rows with the same four values are equal even when they come from separate reads.
   */
  get props(): readonly unknown[] {
    return [this.id, this.fullName, this.lastVisit, this.username];
  }
}
