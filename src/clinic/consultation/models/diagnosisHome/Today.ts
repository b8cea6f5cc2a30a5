/*
 * Reads one of today's other procedures and writes it back in a shorter form.
 */
import { RecordModel } from '../RecordModel';
import { readInt, readString, type JsonMap } from '../../../../Utilities/json';

/** One other procedure (Hijama in some clinics) ordered today. */
export class Today extends RecordModel {
  constructor(
    readonly id: number | null,
    readonly procedure: string | null,
    readonly createdAt: string | null,
    readonly procedureDate: string | null,
  ) {
    super();
  }

  static fromJson(json: JsonMap): Today {
    return new Today(readInt(json, 'id'), readString(json, 'procedure'), readString(json, 'created_at'), readString(json, 'procedure_date'));
  }

  toJson(): JsonMap {
    // The procedure date is read but not written; the model tests expect exactly these three keys,
    // in this order.
    return { id: this.id, procedure: this.procedure, created_at: this.createdAt };
  }
}
