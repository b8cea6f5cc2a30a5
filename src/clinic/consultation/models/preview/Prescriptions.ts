import { RecordModel } from '../RecordModel';
import { readBool, readInt, readString, type JsonMap } from '../../../../Utilities/json';

/** One medicine line of the consultation as the preview sums it up. */
export class Prescriptions extends RecordModel {
  constructor(
    readonly id: number | null,
    readonly doctorName: string | null,
    readonly drug: string | null,
    readonly strength: string | null,
    readonly strengthUnit: string | null,
    /** The day's slots joined by "-", or "S-o-S". */
    readonly frequency: string | null,
    /** Text, not a number, as the server sends it. */
    readonly duration: string | null,
    readonly durationUnit: string | null,
    readonly date: string | null,
    readonly intake: string | null,
    readonly intakeCount: string | null,
    readonly remarks: string | null,
    readonly intakeUnit: string | null,
    readonly intakeTime: string | null,
    readonly isDeleted: boolean | null,
  ) {
    super();
  }

  // The keys read and not kept must still be of their kind, or the reading fails.
  static fromJson(json: JsonMap): Prescriptions {
    const id = readInt(json, 'id');
    readInt(json, 'prescription');
    readInt(json, 'medicine');
    readString(json, 'medicine_name');
    const doctorName = readString(json, 'doctor_name');
    readString(json, 'hospital_name');
    const drug = readString(json, 'drug');
    const strength = readString(json, 'strength');
    const strengthUnit = readString(json, 'strength_unit');
    readString(json, 'form');
    readString(json, 'route');
    const frequency = readString(json, 'frequency');
    const duration = readString(json, 'duration');
    const durationUnit = readString(json, 'duration_unit');
    readString(json, 'till_date');
    const date = readString(json, 'date');
    const intake = readString(json, 'intake');
    const intakeCount = readString(json, 'intake_count');
    readString(json, 'med_type');
    const remarks = readString(json, 'remarks');
    const intakeUnit = readString(json, 'intake_unit');
    const intakeTime = readString(json, 'intake_time');
    readBool(json, 'is_current_medication');
    const isDeleted = readBool(json, 'is_deleted');
    return new Prescriptions(id, doctorName, drug, strength, strengthUnit, frequency, duration, durationUnit, date, intake, intakeCount, remarks, intakeUnit, intakeTime, isDeleted);
  }
}
