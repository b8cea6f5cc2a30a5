/*
 * Turns the JSON of an order's dispatch lines into read-only objects and back. Reading runs from
 * the outer answer through its lines to their dosages, each level handing its rows to the next
 * class's fromJson, and writing walks the same tree with toJson. A missing field stays null
 * instead of failing. The two directions are not exact mirrors, because a line's doctor is read
 * but not written.
 */
import { readInt, readModelList, readString, type JsonMap } from '../../../Utilities/json';

/** The dosage of a dispatch line. */
export class MedDetails {
  constructor(
    readonly frequency: string | null = null,
    readonly duration: string | null = null,
    readonly intakeCount: string | null = null,
    readonly durationUnit: string | null = null,
    readonly intakeTime: string | null = null,
    readonly intake: string | null = null,
  ) {}

  /**
   * readModelList receives this method as a bare reference, so the body names MedDetails instead
   * of using this, which would be lost on such a call.
   */
  static fromJson(json: JsonMap): MedDetails {
    return new MedDetails(
      readString(json, 'frequency'),
      readString(json, 'duration'),
      readString(json, 'intake_count'),
      readString(json, 'duration_unit'),
      readString(json, 'intake_time'),
      readString(json, 'intake'),
    );
  }

  toJson(): JsonMap {
    return {
      frequency: this.frequency,
      duration: this.duration,
      intake_count: this.intakeCount,
      duration_unit: this.durationUnit,
      intake_time: this.intakeTime,
      intake: this.intake,
    };
  }
}

/** One dispatch line: a medicine of an order out for delivery. */
export class Data {
  constructor(
    readonly id: number | null = null,
    readonly fulfillmentId: number | null = null,
    readonly medName: string | null = null,
    readonly doctor: string | null = null,
    readonly pseudoDoctorName: string | null = null,
    readonly quantity: number | null = null,
    readonly medDetails: readonly MedDetails[] | null = null,
  ) {}

  static fromJson(json: JsonMap): Data {
    return new Data(
      readInt(json, 'id'),
      readInt(json, 'fulfillment_id'),
      readString(json, 'med_name'),
      readString(json, 'doctor'),
      readString(json, 'pseudo_doctor_name'),
      readInt(json, 'quantity'),
      readModelList(json, 'med_details', MedDetails.fromJson),
    );
  }

  /**
   * The quantity comes before pseudo_doctor_name and doctor is left out. The model test pins this
   * key list, so reordering the literal breaks it.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      fulfillment_id: this.fulfillmentId,
      med_name: this.medName,
      quantity: this.quantity,
      pseudo_doctor_name: this.pseudoDoctorName,
      med_details: this.medDetails?.map((m) => m.toJson()) ?? null,
    };
  }
}

/** The answer of an order's dispatch lines. */
export class MedDispatchDetailedData {
  constructor(
    readonly status: string | null = null,
    readonly data: readonly Data[] | null = null,
  ) {}

  static fromJson(json: JsonMap): MedDispatchDetailedData {
    return new MedDispatchDetailedData(readString(json, 'status'), readModelList(json, 'data', Data.fromJson));
  }

  /**
   * A null list is written as null and an empty one as [], so the difference survives writing.
   */
  toJson(): JsonMap {
    return { status: this.status, data: this.data?.map((d) => d.toJson()) ?? null };
  }
}
