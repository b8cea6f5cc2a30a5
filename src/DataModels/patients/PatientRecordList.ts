/*
 * Reads one page of the patient log by handing each row to PatientRecord and the paging part to
 * Pagination, and writes it back through their toJson methods.
 */
import { Equatable } from '../../platform/bloc';
import { readModel, readModelList, readString, type JsonMap } from '../../Utilities/json';
import { Pagination } from './Pagination';
import { PatientRecord } from './PatientRecord';

export interface PatientRecordListFields {
  status?: string | null;
  patient?: PatientRecord[] | null;
  pagination?: Pagination | null;
}

/** One page of the patient log. */
export class PatientRecordList extends Equatable {
  readonly status: string | null;
  /**
   * Null means the answer had no list, while [] means an empty one. The constructor keeps the
   * given array without copying it, so later changes to that array show here.
   */
  readonly patient: PatientRecord[] | null;
  readonly pagination: Pagination | null;

  constructor(fields: PatientRecordListFields = {}) {
    super();
    this.status = fields.status ?? null;
    this.patient = fields.patient ?? null;
    this.pagination = fields.pagination ?? null;
  }

  static fromJson(json: JsonMap): PatientRecordList {
    return new PatientRecordList({
      status: readString(json, 'status'),
      patient: readModelList(json, 'patient', PatientRecord.fromJson),
      pagination: readModel(json, 'pagination', Pagination.fromJson),
    });
  }

  /**
   * The status key is written even when null, but a null list or paging record leaves its key out.
   * An empty list is not null and is written as [].
   */
  toJson(): JsonMap {
    const json: JsonMap = {};
    json.status = this.status;
    if (this.patient !== null) json.patient = this.patient.map((item) => item.toJson());
    if (this.pagination !== null) json.pagination = this.pagination.toJson();
    return json;
  }

  get props(): readonly unknown[] {
    return [this.status, this.patient, this.pagination];
  }
}
