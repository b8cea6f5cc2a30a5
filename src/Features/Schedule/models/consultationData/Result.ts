import { readBool, readDouble, readInt, readString, type JsonMap } from '../../../../Utilities/json';

export interface ResultFields {
  id?: number | null;
  consultMode?: string | null;
  fees?: number | null;
  freePeriod?: number | null;
  modifiedAt?: string | null;
  isActive?: boolean | null;
  isDeleted?: boolean | null;
}

/** One consultation-fee record of a doctor. */
export class Result {
  readonly id: number | null;
  /** "online" or "offline", in any letter case. */
  readonly consultMode: string | null;
  readonly fees: number | null;
  /** Days a paid consultation covers a return visit. */
  readonly freePeriod: number | null;
  readonly modifiedAt: string | null;
  readonly isActive: boolean | null;
  readonly isDeleted: boolean | null;

  constructor(fields: ResultFields = {}) {
    this.id = fields.id ?? null;
    this.consultMode = fields.consultMode ?? null;
    this.fees = fields.fees ?? null;
    this.freePeriod = fields.freePeriod ?? null;
    this.modifiedAt = fields.modifiedAt ?? null;
    this.isActive = fields.isActive ?? null;
    this.isDeleted = fields.isDeleted ?? null;
  }

  static fromJson(json: JsonMap): Result {
    return new Result({
      id: readInt(json, 'id'),
      consultMode: readString(json, 'consult_mode'),
      // Money: a fee of 500 is the fee 500.0.
      fees: readDouble(json, 'fees'),
      freePeriod: readInt(json, 'free_period'),
      modifiedAt: readString(json, 'modified_at'),
      isActive: readBool(json, 'is_active'),
      isDeleted: readBool(json, 'is_deleted'),
    });
  }

  /** Screens compare the mode without regard to letter case. */
  get isOnline(): boolean {
    return this.consultMode?.toLowerCase() === 'online';
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      consult_mode: this.consultMode,
      fees: this.fees,
      free_period: this.freePeriod,
      modified_at: this.modifiedAt,
      is_active: this.isActive,
      is_deleted: this.isDeleted,
    };
  }
}
