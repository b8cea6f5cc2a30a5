import { readBool, readInt, readModelList, readString, type JsonMap } from '../../../Utilities/json';

/** One procedure order of the task list. */
export class Procedure {
  constructor(
    readonly id: number | null = null,
    readonly patientId: number | null = null,
    readonly patientName: string | null = null,
    readonly date: string | null = null,
    readonly status: string | null = null,
    readonly assignee: string | null = null,
    /** A therapist's id, a name or nothing: kept as the server sent it. */
    readonly assignedTo: unknown = null,
    readonly procedureName: string | null = null,
    readonly procedureDate: string | null = null,
    readonly hpcId: string | null = null,
  ) {}

  static fromJson(json: JsonMap): Procedure {
    return new Procedure(
      readInt(json, 'id'),
      readInt(json, 'patient_id'),
      readString(json, 'patient_name'),
      readString(json, 'date'),
      readString(json, 'status'),
      readString(json, 'assignee'),
      json.assigned_to ?? null,
      readString(json, 'procedure_name'),
      readString(json, 'procedure_date'),
      readString(json, 'hpc_id'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      patient_id: this.patientId,
      patient_name: this.patientName,
      date: this.date,
      status: this.status,
      assignee: this.assignee,
      assigned_to: this.assignedTo,
      procedure_name: this.procedureName,
      procedure_date: this.procedureDate,
      hpc_id: this.hpcId,
    };
  }
}

/** One page of the procedure task list; the page number is not kept. */
export class ProcedureData {
  constructor(
    readonly status: string | null = null,
    readonly procedure: readonly Procedure[] | null = null,
    readonly hasNext: boolean | null = null,
  ) {}

  static fromJson(json: JsonMap): ProcedureData {
    return new ProcedureData(readString(json, 'status'), readModelList(json, 'procedure', Procedure.fromJson), readBool(json, 'has_next'));
  }

  /** "has_next" is the list's own affair: it is not written back. */
  toJson(): JsonMap {
    const json: JsonMap = { status: this.status };
    if (this.procedure) json.procedure = this.procedure.map((p) => p.toJson());
    return json;
  }
}
