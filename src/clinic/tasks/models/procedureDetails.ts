/*
 * Reads the answer to one procedure order's details into nested read-only records and writes them
 * back under the same keys. ProcedureDetailsData holds the status and a Procedure, which in turn
 * holds the patient and the list of ordered procedures; fromJson and toJson both descend through
 * these levels. A value of the wrong type at any level throws a TypeError that ends the whole
 * read. Missing single fields become null and are written as null, while a missing nested record
 * or list is left out of the output.
 */
import { readInt, readModel, readModelList, readString, type JsonMap } from '../../../Utilities/json';

/** The patient of a procedure order. */
export class PatientInfo {
  constructor(
    readonly patientId: number | null = null,
    readonly patientName: string | null = null,
    readonly phoneNumber: string | null = null,
    readonly age: number | null = null,
    readonly gender: string | null = null,
    readonly bloodGroup: string | null = null,
    readonly address: string | null = null,
    readonly nationality: string | null = null,
    readonly qualification: string | null = null,
    readonly habits: string | null = null,
    readonly fatherName: string | null = null,
    readonly hpcId: string | null = null,
  ) {}

  /**
   * The patient's id and age must be numbers: "30" in quotes throws and is not converted. A
   * missing field gives null.
   */
  static fromJson(json: JsonMap): PatientInfo {
    return new PatientInfo(
      readInt(json, 'patient_id'),
      readString(json, 'patient_name'),
      readString(json, 'phone_number'),
      readInt(json, 'age'),
      readString(json, 'gender'),
      readString(json, 'blood_group'),
      readString(json, 'address'),
      readString(json, 'nationality'),
      readString(json, 'qualification'),
      readString(json, 'habits'),
      readString(json, 'father_name'),
      readString(json, 'hpc_id'),
    );
  }

  toJson(): JsonMap {
    return {
      patient_id: this.patientId,
      patient_name: this.patientName,
      phone_number: this.phoneNumber,
      age: this.age,
      gender: this.gender,
      blood_group: this.bloodGroup,
      address: this.address,
      nationality: this.nationality,
      qualification: this.qualification,
      habits: this.habits,
      father_name: this.fatherName,
      hpc_id: this.hpcId,
    };
  }
}

/** One ordered procedure of an order. */
export class ProcedureDetails {
  constructor(
    readonly procedureId: number | null = null,
    readonly procedureName: string | null = null,
    readonly procedureType: string | null = null,
    readonly prescribedBy: string | null = null,
    readonly assignedTo: string | null = null,
    readonly status: string | null = null,
    readonly procedureDate: string | null = null,
    readonly createdAt: string | null = null,
  ) {}

  /**
   * "assigned_to" must be text here, although the task list's own Procedure accepts any value
   * under the same key. An entry with 301 as its assignee is read there and throws here.
   */
  static fromJson(json: JsonMap): ProcedureDetails {
    return new ProcedureDetails(
      readInt(json, 'procedure_id'),
      readString(json, 'procedure_name'),
      readString(json, 'procedure_type'),
      readString(json, 'prescribed_by'),
      readString(json, 'assigned_to'),
      readString(json, 'status'),
      readString(json, 'procedure_date'),
      readString(json, 'created_at'),
    );
  }

  toJson(): JsonMap {
    return {
      procedure_id: this.procedureId,
      procedure_name: this.procedureName,
      procedure_type: this.procedureType,
      prescribed_by: this.prescribedBy,
      assigned_to: this.assignedTo,
      status: this.status,
      procedure_date: this.procedureDate,
      created_at: this.createdAt,
    };
  }
}

/** The body of an order's details: its patient and its procedures. */
export class Procedure {
  constructor(
    readonly patientInfo: PatientInfo | null = null,
    readonly procedureDetails: readonly ProcedureDetails[] | null = null,
  ) {}

  /**
   * This class shares its name with the task list's entry in procedureData.ts but has a different
   * shape, so a module that needs both has to import one under another name.
   */
  static fromJson(json: JsonMap): Procedure {
    return new Procedure(readModel(json, 'patient_info', PatientInfo.fromJson), readModelList(json, 'procedure_details', ProcedureDetails.fromJson));
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // Both parts are optional and are tested separately, so an empty body writes {}. An empty
    // procedure list is truthy and is still written as [], which keeps "no procedures" apart from
    // "not given".
    if (this.patientInfo) json.patient_info = this.patientInfo.toJson();
    if (this.procedureDetails) json.procedure_details = this.procedureDetails.map((p) => p.toJson());
    return json;
  }
}

/** The answer to the details of one procedure order. */
export class ProcedureDetailsData {
  constructor(
    readonly status: string | null = null,
    readonly procedure: Procedure | null = null,
  ) {}

  /**
   * Passing Procedure.fromJson without its object works because these static readers name their
   * class and do not use "this". Keep that so, or the nested reads break.
   */
  static fromJson(json: JsonMap): ProcedureDetailsData {
    return new ProcedureDetailsData(readString(json, 'status'), readModel(json, 'procedure', Procedure.fromJson));
  }

  toJson(): JsonMap {
    const json: JsonMap = { status: this.status };
    // Without a body the output is only { status: ... }; the key is left out instead of being
    // written as null, unlike the status itself.
    if (this.procedure) json.procedure = this.procedure.toJson();
    return json;
  }
}
