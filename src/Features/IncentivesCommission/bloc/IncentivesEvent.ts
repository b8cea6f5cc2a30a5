import { Equatable } from '../../../platform/bloc';

/** Events of the incentive screens' holder. */
export abstract class IncentivesEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The commission dashboard of a period; an empty `userType` asks for all staff. */
export class GetDashboardInfo extends IncentivesEvent {
  constructor(
    readonly startDate: string,
    readonly endDate: string,
    readonly userType: string,
    readonly isPastMonth: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.startDate, this.endDate, this.userType, this.isPastMonth];
  }
}

/** Finds staff of a category by name; an empty text clears the results. */
export class SearchUsersInfo extends IncentivesEvent {
  constructor(
    readonly userCategory: string,
    readonly searchText: string,
  ) {
    super();
  }
}

/** The commission targets of one user type ("doctor", "pharmacyuser", "labuser", "alliedprofessional"). */
export class GetCommissionAddedUesrInfo extends IncentivesEvent {
  constructor(readonly userType: string) {
    super();
  }
}

export interface CreateCommissionFields {
  isEdit: boolean;
  /** The target record's id when editing, else the chosen staff member's id. */
  id: number;
  startDate: string;
  endDate: string;
  /** A value per category; null where the field was left empty. */
  consultationValue?: number | null;
  therapyValue?: number | null;
  labValue?: number | null;
  pharmacyValue?: number | null;
  /** Fixed amounts when true, percentages when false. */
  isAmount: boolean;
}

/** Creates one staff member's commission target, or changes one. */
export class CreateCommission extends IncentivesEvent {
  readonly isEdit: boolean;
  readonly id: number;
  readonly startDate: string;
  readonly endDate: string;
  readonly consultationValue: number | null;
  readonly therapyValue: number | null;
  readonly labValue: number | null;
  readonly pharmacyValue: number | null;
  readonly isAmount: boolean;

  constructor(fields: CreateCommissionFields) {
    super();
    this.isEdit = fields.isEdit;
    this.id = fields.id;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.consultationValue = fields.consultationValue ?? null;
    this.therapyValue = fields.therapyValue ?? null;
    this.labValue = fields.labValue ?? null;
    this.pharmacyValue = fields.pharmacyValue ?? null;
    this.isAmount = fields.isAmount;
  }

  override get props(): readonly unknown[] {
    return [this.isEdit, this.id, this.startDate, this.endDate, this.isAmount, this.consultationValue, this.therapyValue, this.labValue, this.pharmacyValue];
  }
}
