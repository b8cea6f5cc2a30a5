/*
 * Carries one doctor's no-show count and lost revenue between JSON and a read-only object.
 * FinancialImpactDetails holds a list of these.
 */
import { Equatable } from '../../platform/bloc';
import { readDouble, readInt, readString, type JsonMap } from '../../Utilities/json';

export interface RevenueLossFields {
  doctorId?: number | null;
  doctorName?: string | null;
  noShowPatients?: number | null;
  revenueLoss?: number | null;
}

/** One doctor's no-shows and the revenue they cost. */
export class RevenueLoss extends Equatable {
  readonly doctorId: number | null;
  readonly doctorName: string | null;
  readonly noShowPatients: number | null;
  readonly revenueLoss: number | null;

  /**
   * The loss is stored as supplied and not computed from the count, so 3 no-shows without a loss
   * amount leave revenueLoss null. A supplied 0 is kept.
   */
  constructor(fields: RevenueLossFields = {}) {
    super();
    this.doctorId = fields.doctorId ?? null;
    this.doctorName = fields.doctorName ?? null;
    this.noShowPatients = fields.noShowPatients ?? null;
    this.revenueLoss = fields.revenueLoss ?? null;
  }

  /**
   * The count is read as an integer and the loss as a double. Not relying on this lets
   * FinancialImpactDetails pass the method unbound.
   */
  static fromJson(json: JsonMap): RevenueLoss {
    return new RevenueLoss({
      doctorId: readInt(json, 'doctor_id'),
      doctorName: readString(json, 'doctor_name'),
      noShowPatients: readInt(json, 'no_show_patients'),
      revenueLoss: readDouble(json, 'revenue_loss'),
    });
  }

  toJson(): JsonMap {
    return {
      doctor_id: this.doctorId,
      doctor_name: this.doctorName,
      no_show_patients: this.noShowPatients,
      revenue_loss: this.revenueLoss,
    };
  }

  get props(): readonly unknown[] {
    return [this.doctorId, this.doctorName, this.noShowPatients, this.revenueLoss];
  }
}
