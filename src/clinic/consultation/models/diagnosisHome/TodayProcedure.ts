/*
 * Carries one of today's scan or procedure orders, with its assignee and progress, between the
 * server's keys and typed fields.
 */
import { RecordModel } from '../RecordModel';
import { readInt, readString, type JsonMap } from '../../../../Utilities/json';

/** One scan or procedure order of today. */
export class TodayProcedure extends RecordModel {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly createdAt: string | null,
    readonly procedureDate: string | null,
    readonly assignedTo: string | null,
    /** "completed" and "ongoing" mean the work has begun. */
    readonly status: string | null,
  ) {
    super();
  }

  static fromJson(json: JsonMap): TodayProcedure {
    // Checked for its kind and then dropped. It runs first, so a bad "created_by" is reported
    // ahead of a bad "id".
    readString(json, 'created_by');
    return new TodayProcedure(
      readInt(json, 'id'),
      readString(json, 'name'),
      readString(json, 'created_at'),
      readString(json, 'procedure_date'),
      readString(json, 'assigned_to'),
      readString(json, 'status'),
    );
  }

  toJson(): JsonMap {
    // Null fields are written as null, not left out, so the result has the same six keys for every
    // order.
    return {
      id: this.id,
      name: this.name,
      created_at: this.createdAt,
      procedure_date: this.procedureDate,
      assigned_to: this.assignedTo,
      status: this.status,
    };
  }
}
