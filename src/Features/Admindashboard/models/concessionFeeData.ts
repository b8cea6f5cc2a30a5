import { readDouble, readInt, readModelList, readString, type JsonMap } from '../../../Utilities/json';

/** One consultation-fee record of one doctor; every key may be absent. */
export class ConsultationFees {
  constructor(
    readonly id: number | null,
    readonly doctorName: string | null,
    readonly doctor: number | null,
    readonly consultMode: string | null,
    readonly fees: number | null,
    readonly freePeriod: number | null,
  ) {}

  static fromJson(json: JsonMap): ConsultationFees {
    return new ConsultationFees(
      readInt(json, 'id'),
      readString(json, 'doctor_name'),
      readInt(json, 'doctor'),
      readString(json, 'consult_mode'),
      readDouble(json, 'fees'),
      readInt(json, 'free_period'),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, doctor_name: this.doctorName, doctor: this.doctor, consult_mode: this.consultMode, fees: this.fees, free_period: this.freePeriod };
  }
}

/** The clinic's fee structure: registration fee, VAT as a fraction, and the doctors' consultation fees. */
export class ConcessionFeeData {
  constructor(
    readonly status: string | null,
    /** Absent when the answer has no list: not the same as an empty one. */
    readonly consultationFees: readonly ConsultationFees[] | null,
    readonly registrationFees: number | null,
    readonly gst: number | null,
  ) {}

  static fromJson(json: JsonMap): ConcessionFeeData {
    return new ConcessionFeeData(
      readString(json, 'status'),
      readModelList(json, 'consultation_fees', ConsultationFees.fromJson),
      readDouble(json, 'registration_fees'),
      readDouble(json, 'gst'),
    );
  }

  toJson(): JsonMap {
    return {
      status: this.status,
      ...(this.consultationFees ? { consultation_fees: this.consultationFees.map((f) => f.toJson()) } : {}),
      registration_fees: this.registrationFees,
      gst: this.gst,
    };
  }
}
