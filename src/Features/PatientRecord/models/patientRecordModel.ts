/*
 * Reads the prescription history as a tree of three levels: the answer, its visits, and the
 * medicine lines of each visit. Each level hands the fromJson of the level below to readModelList,
 * so a wrong value in one medicine line throws through all levels and fails the whole history.
 * Absent lists stay null instead of becoming empty, so code that walks the tree has to allow for
 * null.
 */
import { readBool, readInt, readModelList, readString, type JsonMap } from '../../../Utilities/json';

/** One prescribed medicine line of the prescription history. */
export class Medicines {
  /**
   * Positional like the other models here: a new field needs the same place in this list and in
   * fromJson, since the compiler cannot tell one text field from another.
   */
  constructor(
    readonly id: number | null = null,
    readonly prescription: number | null = null,
    readonly medicine: number | null = null,
    readonly medicineName: string | null = null,
    readonly doctorName: string | null = null,
    readonly hospitalName: string | null = null,
    readonly drug: string | null = null,
    readonly strength: string | null = null,
    readonly strengthUnit: string | null = null,
    readonly form: string | null = null,
    readonly route: string | null = null,
    readonly frequency: string | null = null,
    readonly duration: string | null = null,
    readonly durationUnit: string | null = null,
    readonly tillDate: string | null = null,
    readonly date: string | null = null,
    readonly intake: string | null = null,
    readonly intakeCount: string | null = null,
    readonly medType: string | null = null,
    readonly remarks: string | null = null,
    readonly intakeUnit: string | null = null,
    readonly intakeTime: string | null = null,
    readonly isCurrentMedication: boolean | null = null,
    readonly isDeleted: boolean | null = null,
  ) {}

  static fromJson(json: JsonMap): Medicines {
    const s = (key: string) => readString(json, key);
    // The three leading numbers go through readInt, which refuses a fraction such as 1.5.
    // Strength, duration and intake count stay text beside their units, for example '500' with
    // 'mg', so arithmetic on them needs parsing first.
    return new Medicines(
      readInt(json, 'id'), readInt(json, 'prescription'), readInt(json, 'medicine'), s('medicine_name'),
      s('doctor_name'), s('hospital_name'), s('drug'), s('strength'), s('strength_unit'), s('form'), s('route'),
      s('frequency'), s('duration'), s('duration_unit'), s('till_date'), s('date'), s('intake'),
      s('intake_count'), s('med_type'), s('remarks'), s('intake_unit'), s('intake_time'),
      readBool(json, 'is_current_medication'), readBool(json, 'is_deleted'),
    );
  }
}

/** One prescribing visit. */
export class Prescription {
  constructor(
    readonly appointmentDate: string | null = null,
    readonly doctorName: string | null = null,
    readonly medicines: Medicines[] | null = null,
  ) {}

  static fromJson(json: JsonMap): Prescription {
    // The medicines of a visit without that key are null, which is why callers write p.medicines
    // ?? [].
    return new Prescription(
      readString(json, 'appointment_date'),
      readString(json, 'doctor_name'),
      readModelList(json, 'medicines', Medicines.fromJson),
    );
  }
}

/** The answer of the prescription-history request. */
export class PrescriptionHistory {
  constructor(
    readonly status: string | null = null,
    readonly prescription: Prescription[] | null = null,
  ) {}

  static fromJson(json: JsonMap): PrescriptionHistory {
    return new PrescriptionHistory(readString(json, 'status'), readModelList(json, 'prescription', Prescription.fromJson));
  }
}
