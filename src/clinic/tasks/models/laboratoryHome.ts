/*
 * Turns one page of laboratory orders from the server's snake-case JSON into read-only objects and
 * back. LaboratoryHome.fromJson reads the page's own fields and has LabtestFulfillment.fromJson
 * build each entry of "labtest_fulfillment"; toJson walks the same path outwards. The round trip
 * is not symmetric: an order is read from "assigned_to" and "date" but written with "assignee" and
 * without the day.
 */
import { readBool, readInt, readModelList, readString, type JsonMap } from '../../../Utilities/json';

/** One laboratory order of the list. */
export class LabtestFulfillment {
  constructor(
    readonly id: number | null = null,
    readonly patientId: number | null = null,
    readonly prescriptionId: number | null = null,
    readonly patientName: string | null = null,
    readonly status: string | null = null,
    readonly doctorName: string | null = null,
    readonly assignedTo: string | null = null,
    readonly date: string | null = null,
    readonly hpcId: string | null = null,
  ) {}

  static fromJson(json: JsonMap): LabtestFulfillment {
    return new LabtestFulfillment(
      readInt(json, 'id'),
      readInt(json, 'patient_id'),
      readInt(json, 'prescription_id'),
      readString(json, 'patient_name'),
      readString(json, 'status'),
      readString(json, 'doctor_name'),
      readString(json, 'assigned_to'),
      readString(json, 'date'),
      readString(json, 'hpc_id'),
    );
  }

  /** The assignee goes back under "assignee", and the day is not written. */
  toJson(): JsonMap {
    // Passing this output back to fromJson gives an order whose assignedTo and date are null,
    // because the reader looks under "assigned_to" and "date".
    return {
      id: this.id,
      patient_id: this.patientId,
      prescription_id: this.prescriptionId,
      patient_name: this.patientName,
      status: this.status,
      doctor_name: this.doctorName,
      assignee: this.assignedTo,
      hpc_id: this.hpcId,
    };
  }
}

/** One page of the laboratory order list. */
export class LaboratoryHome {
  constructor(
    readonly status: string | null = null,
    readonly labtestFulfillment: readonly LabtestFulfillment[] | null = null,
    readonly totalRecords: number | null = null,
    readonly totalPages: number | null = null,
    readonly page: number | null = null,
    readonly hasNext: boolean | null = null,
  ) {}

  static fromJson(json: JsonMap): LaboratoryHome {
    return new LaboratoryHome(
      readString(json, 'status'),
      readModelList(json, 'labtest_fulfillment', LabtestFulfillment.fromJson),
      readInt(json, 'total_records'),
      readInt(json, 'total_pages'),
      readInt(json, 'page'),
      readBool(json, 'has_next'),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = { status: this.status };
    // A null list leaves the key out, while an empty array is truthy and is written as []. The key
    // is added before the paging fields so that it stays second, after "status"; the paging fields
    // are written even when they are null.
    if (this.labtestFulfillment) json.labtest_fulfillment = this.labtestFulfillment.map((o) => o.toJson());
    json.total_records = this.totalRecords;
    json.total_pages = this.totalPages;
    json.page = this.page;
    json.has_next = this.hasNext;
    return json;
  }
}
