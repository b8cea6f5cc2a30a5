import type { JsonMap } from '../../Utilities/json';
import { lineFoodTiming, linePeriod } from './medicineLine';

export interface MedicineFields {
  medId: number | null;
  clientMed: number | null;
  /** True for the clinic's own stock (`clientMed`), false for the catalogue (`medId`), null when neither is known. */
  isClientMed: boolean | null;
  drug: string | null;
  strength: string | null;
  form: string | null;
  route: string | null;
  frequency: string | null;
  duration: number | null;
  intake: string | null;
  isReminder: boolean;
  remarks: string | null;
  intakeTime: string | null;
  intakeCount: string | null;
  medType: string | null;
  strengthUnit: string | null;
  intakeUnit: string | null;
  startDate: string | null;
  durationUnit: string | null;
}

const blank: MedicineFields = {
  medId: null,
  clientMed: null,
  isClientMed: null,
  drug: null,
  strength: null,
  form: null,
  route: null,
  frequency: null,
  duration: null,
  intake: null,
  isReminder: false,
  remarks: null,
  intakeTime: null,
  intakeCount: null,
  medType: null,
  strengthUnit: null,
  intakeUnit: null,
  startDate: null,
  durationUnit: null,
};

/** Where a template's medicine line comes from: its catalogue id is "med_id", or "id" in a line without one. */
export interface TemplateMedicineLine {
  id: number | null;
  medId: number | null;
  drug: string | null;
  strength: string | null;
  strengthUnit: string | null;
  form: string | null;
  route: string | null;
  frequency: string | null;
  duration: number | null;
  durationUnit: string | null;
  intake: string | null;
  intakeTime: string | null;
  intakeCount: string | null;
  intakeUnit: string | null;
  medType: string | null;
  remarks: string | null;
  startDate: string | null;
  isReminder: boolean | null;
  clientMed: number | null;
}

/** One prescribed medicine line as an editor composes it; the editors change it in place. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface Medicine extends MedicineFields {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class Medicine {
  constructor(fields: Partial<MedicineFields> = {}) {
    Object.assign(this, blank, fields);
  }

  /**
   * A template's line as an editor line. A line's "id" can be its own row id, so the
   * catalogue id is its "med_id" and "id" stands in only when that is absent.
   */
  static fromTemplateMedicine(line: TemplateMedicineLine): Medicine {
    return new Medicine({
      medId: line.medId ?? line.id,
      clientMed: line.clientMed,
      isClientMed: line.clientMed !== null,
      drug: line.drug,
      strength: line.strength,
      strengthUnit: line.strengthUnit,
      form: line.form,
      route: line.route,
      frequency: line.frequency,
      duration: line.duration,
      durationUnit: line.durationUnit,
      // A template may carry the food timing in "intake"; the line keeps it where typed lines do.
      intake: linePeriod(line),
      intakeTime: lineFoodTiming(line),
      intakeCount: line.intakeCount,
      intakeUnit: line.intakeUnit,
      medType: line.medType,
      remarks: line.remarks,
      startDate: line.startDate,
      isReminder: line.isReminder ?? false,
    });
  }

  /** The same line with some fields changed; the draft replaces a line by its copy. */
  copyWith(changes: Partial<MedicineFields>): Medicine {
    return new Medicine({ ...this, ...changes });
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.isClientMed === false && this.medId !== null) json.med_id = this.medId;
    if (this.isClientMed === true && this.clientMed !== null) json.client_med = this.clientMed;
    json.drug = this.drug;
    json.strength = this.strength;
    json.form = this.form;
    json.route = this.route;
    json.frequency = this.frequency;
    json.duration = this.duration;
    json.intake = this.intake;
    json.is_reminder = this.isReminder;
    json.intake_time = this.intakeTime;
    json.remarks = this.remarks;
    json.intake_count = this.intakeCount;
    json.med = null;
    json.med_type = this.medType;
    json.intake_unit = this.intakeUnit;
    json.strength_unit = this.strengthUnit;
    json.start_date = this.startDate;
    json.duration_unit = this.durationUnit;
    return json;
  }
}
