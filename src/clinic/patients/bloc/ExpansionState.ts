/*
 * Holds what the clinic-wide screens show as one frozen value: request statuses, their results,
 * open sections and edit switches. The constructor lays given fields over the defaults; `copyWith`
 * first fills gaps from the present state, then goes through that same constructor. Both walk the
 * keys of the default object, so a key missing there is dropped. Equality rests on `props`, a list
 * kept by hand in which an absent list or model counts as an empty one.
 */
import {
  AttendenceMetrics,
  MissedAppointment,
  Percentage,
  PRRpercentage,
  RevenueDetailsData,
  RevenueLoss,
  RprRevenueData,
  RptRevenueData,
  ShiftCompliance,
  TotalRevenue,
} from '../../../DataModels/analytics';
import { CompletedAppointment, PatientRecord } from '../../../DataModels/patients';
import { Equatable } from '../../../platform/bloc';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import type { JsonMap } from '../../../Utilities/json';

/**
 * A field added here must also go into `initialFields`, the class and `props`. The type checker
 * demands the first two, but a field forgotten in `props` is silently left out of comparison.
 */
export interface ExpansionStateFields {
  expansionMap: Readonly<Record<string, boolean>>;
  doctorListStatus: FetchDataStatus;
  patientsListStatus: FetchDataStatus;
  /**
   * One status serves all revenue analyses, so figures of an earlier analysis are still present
   * while another loads.
   */
  revenueAnalyticsStatus: FetchDataStatus;
  /** The last patient-search document, as it came. */
  patientsResponse: JsonMap;
  editClinicDetails: boolean;
  editFees: boolean;
  /** The records of the last patient-log page. */
  patientRecordList: readonly PatientRecord[] | null;
  hasNext: boolean;
  /**
   * Shared by the patient log, revenue report, analyses and explanation. Success does not clear
   * it, so it means something only beside a failure status.
   */
  errorMessage: string;
  isLoadingMore: boolean;
  /**
   * Null means that nothing has been stored yet. As `copyWith` ignores null, a stored value can be
   * replaced but not taken back to null.
   */
  totalRevenue: TotalRevenue | null;
  attendenceMetrics: readonly AttendenceMetrics[] | null;
  shiftCompliance: readonly ShiftCompliance[] | null;
  missedAppointment: readonly MissedAppointment[] | null;
  revenueLoss: readonly RevenueLoss[] | null;
  prrPercentage: readonly PRRpercentage[] | null;
  /** Also the status of the patient log and of the analysis explanation. */
  scheduleListStatus: FetchDataStatus;
  /** The last schedule document, as it came. */
  responseData: JsonMap;
  revenueAnalyticsData: readonly Percentage[] | null;
  aboutInformation: string | null;
  revenueDataStatus: FetchDataStatus;
  revenueDetailsData: RevenueDetailsData | null;
  rptRevenueData: RptRevenueData | null;
  rprRevenueData: RprRevenueData | null;
  completedAppointmentsStatus: FetchDataStatus;
  completedAppointments: readonly CompletedAppointment[] | null;
  completedAppointmentsError: string | null;
}

/** The arguments of `copyWith` and the constructor: any field, absent (undefined or null) to keep it. */
export type ExpansionStateChanges = { [K in keyof ExpansionStateFields]?: ExpansionStateFields[K] | null };

/**
 * Frozen because every state made without a map holds this same object, and a write through one
 * would reach the others.
 */
export const initialExpansionMap: Readonly<Record<string, boolean>> = Object.freeze({
  clinic: false,
  patients: false,
  pharmacy: false,
  revenue: false,
  all: true,
  panel: false,
  labTest: false,
});

const initialFields: ExpansionStateFields = {
  expansionMap: initialExpansionMap,
  doctorListStatus: FetchDataStatus.initial,
  patientsListStatus: FetchDataStatus.initial,
  revenueAnalyticsStatus: FetchDataStatus.initial,
  patientsResponse: {},
  editClinicDetails: false,
  editFees: false,
  patientRecordList: null,
  hasNext: false,
  errorMessage: '',
  isLoadingMore: false,
  totalRevenue: null,
  attendenceMetrics: null,
  shiftCompliance: null,
  missedAppointment: null,
  revenueLoss: null,
  prrPercentage: null,
  scheduleListStatus: FetchDataStatus.initial,
  responseData: {},
  revenueAnalyticsData: null,
  aboutInformation: null,
  revenueDataStatus: FetchDataStatus.initial,
  revenueDetailsData: null,
  rptRevenueData: null,
  rprRevenueData: null,
  completedAppointmentsStatus: FetchDataStatus.initial,
  completedAppointments: null,
  completedAppointmentsError: null,
};

const fieldNames = Object.keys(initialFields) as (keyof ExpansionStateFields)[];

// For comparison an absent model counts like one read from an empty document.
const emptyRevenueDetails = new RevenueDetailsData();
const emptyRptRevenue = new RptRevenueData();
const emptyRprRevenue = new RprRevenueData();
const emptyTotalRevenue = new TotalRevenue();

/** The clinic-wide data of the shared screens, as one immutable value. */
export class ExpansionState extends Equatable implements ExpansionStateFields {
  readonly expansionMap!: Readonly<Record<string, boolean>>;
  readonly doctorListStatus!: FetchDataStatus;
  readonly patientsListStatus!: FetchDataStatus;
  readonly revenueAnalyticsStatus!: FetchDataStatus;
  readonly patientsResponse!: JsonMap;
  readonly editClinicDetails!: boolean;
  readonly editFees!: boolean;
  readonly patientRecordList!: readonly PatientRecord[] | null;
  readonly hasNext!: boolean;
  readonly errorMessage!: string;
  readonly isLoadingMore!: boolean;
  readonly totalRevenue!: TotalRevenue | null;
  readonly attendenceMetrics!: readonly AttendenceMetrics[] | null;
  readonly shiftCompliance!: readonly ShiftCompliance[] | null;
  readonly missedAppointment!: readonly MissedAppointment[] | null;
  readonly revenueLoss!: readonly RevenueLoss[] | null;
  readonly prrPercentage!: readonly PRRpercentage[] | null;
  readonly scheduleListStatus!: FetchDataStatus;
  readonly responseData!: JsonMap;
  readonly revenueAnalyticsData!: readonly Percentage[] | null;
  readonly aboutInformation!: string | null;
  readonly revenueDataStatus!: FetchDataStatus;
  readonly revenueDetailsData!: RevenueDetailsData | null;
  readonly rptRevenueData!: RptRevenueData | null;
  readonly rprRevenueData!: RprRevenueData | null;
  readonly completedAppointmentsStatus!: FetchDataStatus;
  readonly completedAppointments!: readonly CompletedAppointment[] | null;
  readonly completedAppointmentsError!: string | null;

  constructor(fields: ExpansionStateChanges = {}) {
    super();
    const merged: Record<string, unknown> = { ...initialFields };
    for (const key of fieldNames) {
      const value = fields[key];
      // Only undefined and null count as missing; false, 0 and '' are real values, so
      // `isLoadingMore: false` does switch the flag off.
      if (value !== undefined && value !== null) merged[key] = value;
    }
    Object.assign(this, merged);
    // Must follow the assignment, since a frozen object takes no new values. The freeze is shallow
    // and does not reach into the documents and lists.
    Object.freeze(this);
  }

  /** A copy with the given fields changed; a left-out or absent argument keeps the current value. */
  copyWith(changes: ExpansionStateChanges = {}): ExpansionState {
    const next: Record<string, unknown> = {};
    // With `hasNext` true, { hasNext: false } gives false and { hasNext: undefined } gives true.
    // When both sides are null the constructor applies the default, so nullable fields must
    // default to null, or that default would reappear with the next copy.
    for (const key of fieldNames) next[key] = changes[key] ?? this[key];
    return new ExpansionState(next);
  }

  /**
   * Every field takes part, so that no change of status or result is mistaken for a
   * repeat and dropped.
   */
  get props(): readonly unknown[] {
    // Going from null to [] in `patientRecordList` changes no entry; the status that moves from
    // loading to success with it is what tells the two states apart.
    return [
      this.expansionMap,
      this.doctorListStatus,
      this.patientsResponse,
      this.editFees,
      this.editClinicDetails,
      this.scheduleListStatus,
      this.responseData,
      this.patientsListStatus,
      this.hasNext,
      this.errorMessage,
      this.isLoadingMore,
      this.revenueAnalyticsStatus,
      this.attendenceMetrics ?? [],
      this.shiftCompliance ?? [],
      this.missedAppointment ?? [],
      this.revenueLoss ?? [],
      this.prrPercentage ?? [],
      this.aboutInformation ?? '',
      this.revenueDetailsData ?? emptyRevenueDetails,
      this.rptRevenueData ?? emptyRptRevenue,
      this.rprRevenueData ?? emptyRprRevenue,
      this.completedAppointmentsStatus,
      this.completedAppointments ?? [],
      this.completedAppointmentsError ?? '',
      this.revenueDataStatus,
      this.patientRecordList ?? [],
      this.totalRevenue ?? emptyTotalRevenue,
      this.revenueAnalyticsData ?? [],
    ];
  }
}
