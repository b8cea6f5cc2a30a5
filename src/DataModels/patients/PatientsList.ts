/*
 * Does for the patient search what PatientRecordList does for the log, with full Patient objects
 * under the same three keys.
 */
import { Equatable } from '../../platform/bloc';
import { readModel, readModelList, readString, type JsonMap } from '../../Utilities/json';
import { Pagination } from './Pagination';
import { Patient } from './Patient';

export interface PatientsListFields {
  status?: string | null;
  patient?: Patient[] | null;
  pagination?: Pagination | null;
}

/** One page of the patient search. */
export class PatientsList extends Equatable {
  readonly status: string | null;
  readonly patient: Patient[] | null;
  readonly pagination: Pagination | null;

  constructor(fields: PatientsListFields = {}) {
    super();
    this.status = fields.status ?? null;
    this.patient = fields.patient ?? null;
    this.pagination = fields.pagination ?? null;
  }

  /**
   * One bad patient fails the whole page: a second entry with id "x" throws although the first is
   * fine.
   */
  static fromJson(json: JsonMap): PatientsList {
    return new PatientsList({
      status: readString(json, 'status'),
      patient: readModelList(json, 'patient', Patient.fromJson),
      pagination: readModel(json, 'pagination', Pagination.fromJson),
    });
  }

  /**
   * Keys are added in the order status, patient, pagination, which is the order they are
   * serialised in. With no list and no paging record the result holds status alone.
   */
  toJson(): JsonMap {
    const json: JsonMap = {};
    json.status = this.status;
    if (this.patient !== null) json.patient = this.patient.map((item) => item.toJson());
    if (this.pagination !== null) json.pagination = this.pagination.toJson();
    return json;
  }

  /**
   * The nested patients and paging record take part in the comparison, so going from page 1 to
   * page 2 makes the pages unequal.
   */
  get props(): readonly unknown[] {
    return [this.status, this.patient, this.pagination];
  }
}
