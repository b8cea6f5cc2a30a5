import { Equatable } from '../../../platform/bloc';

/** Events of the clinic-wide data holder; all but the completed-appointments request compare by class alone. */
export abstract class ExpansionEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Replaces the open flags of the expandable sections with the given map, whole. */
export class ExpansionChangeEvent extends ExpansionEvent {
  readonly expansionMap: Readonly<Record<string, boolean>>;

  constructor(expansionMap: Readonly<Record<string, boolean>>) {
    super();
    this.expansionMap = { ...expansionMap };
  }
}

/** Registered for completeness; no screen sends it and it has no effect. */
export class FetchDoctorListEvent extends ExpansionEvent {}

export interface FetchPatientsListFields {
  search: string;
  /** 1 for the first page. */
  page: number;
  /** "yyyy-MM-dd". */
  date?: string | null;
  status?: string | null;
  perPage?: number | null;
}

/** One page of the patient search. */
export class FetchPatientsListEvent extends ExpansionEvent {
  readonly search: string;
  readonly page: number;
  readonly date: string | null;
  readonly status: string | null;
  readonly perPage: number | null;

  constructor(fields: FetchPatientsListFields) {
    super();
    this.search = fields.search;
    this.page = fields.page;
    this.date = fields.date ?? null;
    this.status = fields.status ?? null;
    this.perPage = fields.perPage ?? null;
  }
}

/** Flips `editFees`. */
export class EditFeeEvent extends ExpansionEvent {}

/** Flips `editClinicDetails`. */
export class EditClinicDataEvent extends ExpansionEvent {}

/** The doctors' schedules of one day, or of every day when no date is given. */
export class ListScheduleEvent extends ExpansionEvent {
  readonly date: Date | null;

  constructor(date?: Date | null) {
    super();
    this.date = date ?? null;
  }
}

/** The schedules of one doctor. */
export class ListDoctorScheduleEvent extends ExpansionEvent {
  constructor(readonly doctorId: number) {
    super();
  }
}

/** Registered for completeness; no screen sends it and it has no effect. */
export class SearchDoctorListEvent extends ExpansionEvent {}

/** Puts the patient-search and schedule statuses back to initial. */
export class ResetStatesEvent extends ExpansionEvent {}

/** One page of the patient log, optionally filtered by a query. */
export class GetPatientsRecordListEvent extends ExpansionEvent {
  constructor(
    readonly page: number,
    readonly query: string,
  ) {
    super();
  }
}

export interface GetRevenueAnalyticsFields {
  analysisType: string;
  /** "yyyy-MM-dd", inclusive. */
  startDate: string;
  /** "yyyy-MM-dd", inclusive. */
  endDate: string;
}

/** One revenue analysis over a date range. */
export class GetRevenueAnalyticsEvent extends ExpansionEvent {
  readonly analysisType: string;
  readonly startDate: string;
  readonly endDate: string;

  constructor(fields: GetRevenueAnalyticsFields) {
    super();
    this.analysisType = fields.analysisType;
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
  }
}

/** Empties the stored patient-search document. */
export class ClearPatientsListEvent extends ExpansionEvent {}

/** The server's explanation text of one analysis. */
export class GetAboutInformation extends ExpansionEvent {
  constructor(readonly analysisType: string) {
    super();
  }
}

/** Lets the billing details rebuild its patient pane from data it already holds. */
export class GenerateLocalPatentsList extends ExpansionEvent {}

/** The revenue report of a date range ("yyyy-MM-dd" texts). */
export class GetRevenueDetailsEvent extends ExpansionEvent {
  constructor(
    readonly startDate: string,
    readonly endDate: string,
  ) {
    super();
  }
}

export interface GetCompletedAppointmentsFields {
  scheduleId: number;
  doctorId: number;
  /** "yyyy-MM-dd". */
  date: string;
}

/** The completed appointments of one schedule day. */
export class GetCompletedAppointmentsEvent extends ExpansionEvent {
  readonly scheduleId: number;
  readonly doctorId: number;
  readonly date: string;

  constructor(fields: GetCompletedAppointmentsFields) {
    super();
    this.scheduleId = fields.scheduleId;
    this.doctorId = fields.doctorId;
    this.date = fields.date;
  }

  override get props(): readonly unknown[] {
    return [this.scheduleId, this.doctorId, this.date];
  }
}
