/*
 * Carries a medicine line between snake_case JSON keys and camelCase members. fromJson fills
 * twenty nullable members, and toJson writes them back together with one flag derived from
 * `clientMed`. Template uses both directions for its `medicine` list.
 */
import { readBool, readInt, readString, type JsonMap } from '../../../Utilities/json';

/** One medicine line of a prescription template. */
export class MedicineData {
  /**
   * The parameters are positional and many share a type, so swapping two of them, such as
   * `intakeTime` and `intakeUnit`, still compiles. Keep this order and the argument order in
   * fromJson in step.
   */
  constructor(
    readonly id: number | null,
    readonly med: string | null,
    readonly drug: string | null,
    readonly form: string | null,
    readonly route: string | null,
    readonly intake: string | null,
    readonly remarks: string | null,
    readonly duration: number | null,
    readonly medType: string | null,
    readonly strength: string | null,
    readonly frequency: string | null,
    readonly startDate: string | null,
    readonly intakeTime: string | null,
    readonly intakeUnit: string | null,
    readonly isReminder: boolean | null,
    readonly intakeCount: string | null,
    readonly durationUnit: string | null,
    readonly strengthUnit: string | null,
    readonly clientMed: number | null,
    readonly medId: number | null,
  ) {}

  /** A line of the clinic's own stock carries its id in `clientMed`. */
  get isClinicMed(): boolean {
    // The test is against null, not truthiness, so a `clientMed` of 0 still counts as clinic
    // stock.
    return this.clientMed !== null;
  }

  static fromJson(json: JsonMap): MedicineData {
    return new MedicineData(
      readInt(json, 'id'),
      readString(json, 'med'),
      readString(json, 'drug'),
      readString(json, 'form'),
      readString(json, 'route'),
      readString(json, 'intake'),
      readString(json, 'remarks'),
      readInt(json, 'duration'),
      readString(json, 'med_type'),
      readString(json, 'strength'),
      readString(json, 'frequency'),
      readString(json, 'start_date'),
      readString(json, 'intake_time'),
      readString(json, 'intake_unit'),
      readBool(json, 'is_reminder'),
      readString(json, 'intake_count'),
      readString(json, 'duration_unit'),
      readString(json, 'strength_unit'),
      readInt(json, 'client_med'),
      readInt(json, 'med_id'),
    );
  }

  /**
   * `is_clinic_med` is written but never read back by fromJson, since it follows from
   * `client_med`: 7 gives true, null gives false. Null members keep their keys in the output.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      med: this.med,
      drug: this.drug,
      form: this.form,
      route: this.route,
      intake: this.intake,
      remarks: this.remarks,
      duration: this.duration,
      med_type: this.medType,
      strength: this.strength,
      frequency: this.frequency,
      start_date: this.startDate,
      intake_time: this.intakeTime,
      intake_unit: this.intakeUnit,
      is_reminder: this.isReminder,
      intake_count: this.intakeCount,
      duration_unit: this.durationUnit,
      strength_unit: this.strengthUnit,
      client_med: this.clientMed,
      med_id: this.medId,
      is_clinic_med: this.clientMed !== null,
    };
  }
}
