/*
 * Carries a date, a registration count and a revenue amount between JSON and a read-only object.
 * The count and the amount are read independently, and neither is derived from the other.
 */
import { Equatable } from '../../platform/bloc';
import { readDouble, readInt, readString, type JsonMap } from '../../Utilities/json';

export interface DailyRegistrationRevenueFields {
  date?: string | null;
  registrationCount?: number | null;
  registrationRevenue?: number | null;
}

/** Registrations and their fees of one day. */
export class DailyRegistrationRevenue extends Equatable {
  readonly date: string | null;
  readonly registrationCount: number | null;
  readonly registrationRevenue: number | null;

  /**
   * Because ?? replaces only null and undefined, a day with 0 registrations keeps 0 and is not
   * confused with a day whose count is absent.
   */
  constructor(fields: DailyRegistrationRevenueFields = {}) {
    super();
    this.date = fields.date ?? null;
    this.registrationCount = fields.registrationCount ?? null;
    this.registrationRevenue = fields.registrationRevenue ?? null;
  }

  static fromJson(json: JsonMap): DailyRegistrationRevenue {
    return new DailyRegistrationRevenue({
      date: readString(json, 'date'),
      registrationCount: readInt(json, 'registration_count'),
      registrationRevenue: readDouble(json, 'registration_revenue'),
    });
  }

  /**
   * All three keys are written even when their values are null.
   */
  toJson(): JsonMap {
    return {
      date: this.date,
      registration_count: this.registrationCount,
      registration_revenue: this.registrationRevenue,
    };
  }

  get props(): readonly unknown[] {
    return [this.date, this.registrationCount, this.registrationRevenue];
  }
}
