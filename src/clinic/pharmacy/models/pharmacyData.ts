/*
 * Reads a page of the day's orders and writes back a reduced form of it. The page object reads its
 * own fields and passes each order row to PharmacyFulfillment, where text in a numeric field
 * throws and so fails the page. What toJson returns is narrower than what was read, so it cannot
 * restore the full object.
 */
import { readBool, readInt, readModelList, readString, type JsonMap } from '../../../Utilities/json';

/** One order of the day's list. */
export class PharmacyFulfillment {
  constructor(
    readonly id: number | null = null,
    readonly patientId: number | null = null,
    readonly prescriptionId: number | null = null,
    readonly patientName: string | null = null,
    readonly status: string | null = null,
    readonly doctorName: string | null = null,
    readonly datetime: string | null = null,
    readonly pseudoDoctorName: string | null = null,
  ) {}

  static fromJson(json: JsonMap): PharmacyFulfillment {
    return new PharmacyFulfillment(
      readInt(json, 'id'),
      readInt(json, 'patient_id'),
      readInt(json, 'prescription_id'),
      readString(json, 'patient_name'),
      readString(json, 'status'),
      readString(json, 'doctor_name'),
      readString(json, 'datetime'),
      readString(json, 'pseudo_doctor_name'),
    );
  }

  /**
   * Leaves out datetime, which fromJson reads; an order rebuilt from this output has a null
   * datetime.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      patient_id: this.patientId,
      prescription_id: this.prescriptionId,
      patient_name: this.patientName,
      status: this.status,
      doctor_name: this.doctorName,
      pseudo_doctor_name: this.pseudoDoctorName,
    };
  }
}

/** One page of the day's orders with the day's counts. */
export class PharmacyData {
  constructor(
    readonly status: string | null = null,
    readonly hasNext: boolean | null = null,
    readonly ongoingCount: number | null = null,
    readonly consultedCount: number | null = null,
    readonly pharmacyFulfillment: readonly PharmacyFulfillment[] | null = null,
  ) {}

  /**
   * A page of "1" throws before the rows are read, even though the value is discarded.
   */
  static fromJson(json: JsonMap): PharmacyData {
    // "page" is checked like any field and not kept.
    readInt(json, 'page');
    return new PharmacyData(
      readString(json, 'status'),
      readBool(json, 'has_next'),
      readInt(json, 'ongoing_count'),
      readInt(json, 'consulted_count'),
      readModelList(json, 'pharmacy_fulfillment', PharmacyFulfillment.fromJson),
    );
  }

  /**
   * Only the status and the rows are written; has_next and both counts stay behind.
   */
  toJson(): JsonMap {
    return { status: this.status, pharmacy_fulfillment: this.pharmacyFulfillment?.map((r) => r.toJson()) ?? null };
  }
}
