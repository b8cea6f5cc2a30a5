/*
 * Carries one earlier scan or procedure order between the server's keys and typed fields.
 */
import { RecordModel } from '../RecordModel';
import { readInt, readString, type JsonMap } from '../../../../Utilities/json';

/** One scan or procedure order of an earlier day. */
export class PreviousProcedure extends RecordModel {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly createdAt: string | null,
    readonly procedureDate: string | null,
    readonly status: string | null,
  ) {
    super();
  }

  static fromJson(json: JsonMap): PreviousProcedure {
    // The result is dropped; the call makes the read fail when "created_by" is of the wrong kind.
    readString(json, 'created_by');
    // Arguments go by position and four of the five are string or null, so a swapped pair would
    // still compile.
    return new PreviousProcedure(
      readInt(json, 'id'),
      readString(json, 'name'),
      readString(json, 'created_at'),
      readString(json, 'procedure_date'),
      readString(json, 'status'),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, created_at: this.createdAt, procedure_date: this.procedureDate, status: this.status };
  }
}
