/*
 * Parses the visit history of a patient from server JSON into nested objects: the answer holds
 * visits, and each visit holds its medicines, orders, vitals and notes. Parsing starts at
 * `RecordsHistory.fromJson` and passes each nested part to the `fromJson` of its class. Most
 * values may be null, but the two note lists of a visit are required and stop the parse when
 * missing.
 */
import {
  readBool,
  readDouble,
  readModel,
  readModelList,
  readString,
  readStringList,
  type JsonMap,
} from '../../../Utilities/json';

/** One medicine of a past visit. */
export class PrescriptionData {
  constructor(
    readonly medicineName: string | null = null,
    readonly strength: string | null = null,
    readonly strengthUnit: string | null = null,
  ) {}

  static fromJson(json: JsonMap): PrescriptionData {
    // The strength stays text with its unit in a separate field, so "500" and "mg" are not joined
    // or converted here.
    return new PrescriptionData(readString(json, 'medicine_name'), readString(json, 'strength'), readString(json, 'strength_unit'));
  }
}

/** What a past visit ordered. */
export class Diagnosis {
  constructor(
    readonly procedure: string[] | null = null,
    readonly radiology: string[] | null = null,
    readonly labtest: string[] | null = null,
    readonly other: string[] | null = null,
  ) {}

  static fromJson(json: JsonMap): Diagnosis {
    // The four lists are independent, and because they share one type their order must follow the
    // constructor.
    return new Diagnosis(
      readStringList(json, 'procedure'),
      readStringList(json, 'radiology'),
      readStringList(json, 'labtest'),
      readStringList(json, 'other'),
    );
  }
}

/** Vitals taken at a past visit. */
export class Vitals {
  constructor(
    readonly spo2: string | null = null,
    readonly bp: string | null = null,
    readonly temperature: string | null = null,
    readonly pulse: string | null = null,
    readonly weight: number | null = null,
    readonly height: number | null = null,
  ) {}

  static fromJson(json: JsonMap): Vitals {
    // Weight and height are read as numbers, the other four as text.
    return new Vitals(
      readString(json, 'spo2'),
      readString(json, 'bp'),
      // The server's key ends in a blank.
      readString(json, 'temperature '),
      readString(json, 'pulse'),
      readDouble(json, 'weight'),
      readDouble(json, 'height'),
    );
  }

  /** Weight and height are read but never written back. */
  toJson(): JsonMap {
    // The blank in the key must match the one in `fromJson`; without it, a temperature written
    // here would not be found when read back.
    return { spo2: this.spo2, bp: this.bp, 'temperature ': this.temperature, pulse: this.pulse };
  }
}

/** A list of texts that every visit must carry: absent or null fails the whole history. */
function requiredTexts(json: JsonMap, key: string): string[] {
  const list = readStringList(json, key);
  // Only null is refused. A visit with `"doctor_notes": []` passes and has no notes; one without
  // the key throws, and the message names that key.
  if (list === null) throw new TypeError(`"${key}" is missing from a visit`);
  return list;
}

/** One past visit. */
export class HistoryInfo {
  /**
   * Unlike the other models here, this one has no defaults, so each part must be given, even if as
   * null. The last two lists are never null, and readers can loop over them without a check.
   */
  constructor(
    readonly date: string | null,
    readonly prescription: PrescriptionData[] | null,
    readonly diagnosis: Diagnosis | null,
    readonly vitals: Vitals | null,
    readonly doctorNotes: string[],
    readonly doctorInstructions: string[],
  ) {}

  static fromJson(json: JsonMap): HistoryInfo {
    return new HistoryInfo(
      readString(json, 'date'),
      readModelList(json, 'prescription', PrescriptionData.fromJson),
      readModel(json, 'diagnosis', Diagnosis.fromJson),
      readModel(json, 'vitals', Vitals.fromJson),
      requiredTexts(json, 'doctor_notes'),
      requiredTexts(json, 'doctor_instructions'),
    );
  }
}

/** The answer of the visit-history request. */
export class RecordsHistory {
  constructor(
    readonly status: string | null = null,
    readonly history: HistoryInfo[] | null = null,
    readonly haveAppointment: boolean | null = null,
  ) {}

  static fromJson(json: JsonMap): RecordsHistory {
    // A missing `have_appointment` is kept apart from false: `PatientRecordState.copyWith` ignores
    // null but stores false.
    return new RecordsHistory(
      readString(json, 'status'),
      readModelList(json, 'history', HistoryInfo.fromJson),
      readBool(json, 'have_appointment'),
    );
  }
}
