import { Bloc, pageStatus, Requests, type Emitter } from '../../../platform/bloc';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import type { JsonMap } from '../../../Utilities/json';
import { refusedByServer, type RequestResult } from '../../../Utilities/requestResult';
import { PatientsRepository } from '../repository/PatientsRepository';
import { AdminRepository } from '../repository/AdminRepository';
import { AnalyticsRepository } from '../repository/AnalyticsRepository';
import { serverMessage } from '../repository/dashboardAnswers';
import {
  ClearPatientsListEvent,
  EditClinicDataEvent,
  EditFeeEvent,
  ExpansionChangeEvent,
  FetchDoctorListEvent,
  FetchPatientsListEvent,
  GenerateLocalPatentsList,
  GetAboutInformation,
  GetCompletedAppointmentsEvent,
  GetPatientsRecordListEvent,
  GetRevenueAnalyticsEvent,
  GetRevenueDetailsEvent,
  ListDoctorScheduleEvent,
  ListScheduleEvent,
  ResetStatesEvent,
  SearchDoctorListEvent,
  type ExpansionEvent,
} from './ExpansionEvent';
import { ExpansionState, type ExpansionStateChanges } from './ExpansionState';

type Emit = Emitter<ExpansionState>;
type Changes = ExpansionStateChanges;
type Failure = Extract<RequestResult<unknown>, { ok: false }>;

const { loading, success, failure } = FetchDataStatus;
const tryAgain = 'Somthing went wrong! please try again';
const tryAgainPlease = 'Something went wrong! Please try again.';
const noCompletedAppointments = 'Failed to fetch completed appointments';

/** The states a request shows: at its start, with its document, and when it failed. */
interface Outcome<T> {
  start: Changes;
  done: (doc: T) => Changes;
  failed: (result: Failure) => Changes;
}

/** A refusal by the server reads with a trailing quote, every other failure without. */
const quotedIfRefused = (result: Failure): string => (refusedByServer(result) ? `${tryAgain}"` : tryAgain);

/** The server's own word when it refused (or `fallback`), else the text of what broke. */
const refusalOr = (fallback: string, result: Failure): string =>
  refusedByServer(result) ? (serverMessage(result) ?? fallback) : `An error occurred: ${result.message}`;

export interface ExpansionRepositories {
  admin?: AdminRepository;
  patients?: PatientsRepository;
  analytics?: AnalyticsRepository;
}

/**
 * The clinic-wide data holder: section flags, patient search, schedules, the patient
 * log, the revenue report, completed appointments and the revenue analytics. One
 * instance lives with the application; screens that need their own make one.
 */
export class ExpansionBloc extends Bloc<ExpansionEvent, ExpansionState> {
  private readonly admin: AdminRepository;
  private readonly patients: PatientsRepository;
  private readonly analytics: AnalyticsRepository;
  // Overlapping requests of one kind answer in any order; only the latest may show.
  private readonly latest = new Requests();

  constructor(repositories: ExpansionRepositories = {}) {
    super(new ExpansionState());
    this.admin = repositories.admin ?? new AdminRepository();
    this.patients = repositories.patients ?? new PatientsRepository();
    this.analytics = repositories.analytics ?? new AnalyticsRepository();
    this.on(ExpansionChangeEvent, (e, emit) => this._expandButton(e, emit));
    this.on(FetchDoctorListEvent, () => this._fetchDoctorList());
    this.on(FetchPatientsListEvent, (e, emit) => this._fetchPatientsList(e, emit));
    this.on(EditFeeEvent, (_e, emit) => this._feeSwitch(emit));
    this.on(EditClinicDataEvent, (_e, emit) => this._clincDetailsSwitch(emit));
    this.on(ListScheduleEvent, (e, emit) => this._fetchScheduleData(e, emit));
    this.on(ListDoctorScheduleEvent, (e, emit) => this._fetchScheduleDataById(e, emit));
    this.on(SearchDoctorListEvent, () => this._searchDoctorList());
    this.on(ResetStatesEvent, (_e, emit) => this._resetStates(emit));
    this.on(GetPatientsRecordListEvent, (e, emit) => this._getPatientsRecordList(e, emit));
    this.on(GetRevenueAnalyticsEvent, (e, emit) => this._getRevenueAnalytics(e, emit));
    this.on(ClearPatientsListEvent, (_e, emit) => this._clearList(emit));
    this.on(GetAboutInformation, (e, emit) => this._onAboutInformation(e, emit));
    this.on(GenerateLocalPatentsList, (_e, emit) => this._fetchLocalPatientsList(emit));
    this.on(GetRevenueDetailsEvent, (e, emit) => this._getRevenueDetailsData(e, emit));
    this.on(GetCompletedAppointmentsEvent, (e, emit) => this._getCompletedAppointments(e, emit));
  }

  private _expandButton(event: ExpansionChangeEvent, emit: Emit): void {
    emit(this.state.copyWith({ expansionMap: { ...event.expansionMap } }));
  }

  // No screen asks for a doctor list here; the event is accepted and ignored.
  private _fetchDoctorList(): void {}

  private _searchDoctorList(): void {}

  // A failure keeps the document of the last success, here and for the schedules.
  private _fetchPatientsList(event: FetchPatientsListEvent, emit: Emit): Promise<void> {
    return this.request(emit, () => this.patients.getPatientsList(event), {
      start: { patientsListStatus: pageStatus(event.page) },
      done: (patientsResponse) => ({ patientsListStatus: success, patientsResponse }),
      failed: () => ({ patientsListStatus: failure }),
    });
  }

  private _feeSwitch(emit: Emit): void {
    emit(this.state.copyWith({ editFees: !this.state.editFees }));
  }

  private _clincDetailsSwitch(emit: Emit): void {
    emit(this.state.copyWith({ editClinicDetails: !this.state.editClinicDetails }));
  }

  private _fetchScheduleData(event: ListScheduleEvent, emit: Emit): Promise<void> {
    return this.schedule(() => this.admin.doctorScheduleList(event), emit);
  }

  private _fetchScheduleDataById(event: ListDoctorScheduleEvent, emit: Emit): Promise<void> {
    return this.schedule(() => this.admin.doctorScheduleListById(event), emit);
  }

  // A day picked after another may be answered first: only the latest day's answer shows.
  private schedule(operation: () => Promise<RequestResult<JsonMap>>, emit: Emit): Promise<void> {
    return this.request(emit, operation, {
      start: { scheduleListStatus: loading },
      done: (responseData) => ({ scheduleListStatus: success, responseData }),
      failed: () => ({ scheduleListStatus: failure }),
    }, 'schedule');
  }

  private _resetStates(emit: Emit): void {
    emit(this.state.copyWith({ patientsListStatus: FetchDataStatus.initial, scheduleListStatus: FetchDataStatus.initial }));
  }

  private _getPatientsRecordList(event: GetPatientsRecordListEvent, emit: Emit): Promise<void> {
    return this.request(emit, () => this.admin.getPatientsRecordList(event), {
      start: event.page === 1 ? { scheduleListStatus: loading } : { isLoadingMore: true },
      // A page without records shows none, not the previous page's again.
      done: (page) => ({
        scheduleListStatus: success,
        patientRecordList: page.patient ?? [],
        isLoadingMore: false,
        hasNext: page.pagination?.hasNext,
      }),
      failed: (result) => ({ scheduleListStatus: failure, isLoadingMore: false, errorMessage: quotedIfRefused(result) }),
    });
  }

  private _clearList(emit: Emit): void {
    emit(this.state.copyWith({ patientsListStatus: success, patientsResponse: {} }));
  }

  private _fetchLocalPatientsList(emit: Emit): void {
    emit(this.state.copyWith({ patientsListStatus: loading }));
    emit(this.state.copyWith({ patientsListStatus: success }));
  }

  private _getRevenueDetailsData(event: GetRevenueDetailsEvent, emit: Emit): Promise<void> {
    return this.request(emit, () => this.analytics.getRevenueDetails(event), {
      start: { revenueDataStatus: loading },
      done: (revenueDetailsData) => ({ revenueDataStatus: success, revenueDetailsData }),
      failed: () => ({ revenueDataStatus: failure, errorMessage: tryAgain }),
    }, 'revenue');
  }

  private _getCompletedAppointments(event: GetCompletedAppointmentsEvent, emit: Emit): Promise<void> {
    return this.request(emit, () => this.admin.getCompletedAppointments(event), {
      start: { completedAppointmentsStatus: loading },
      done: (completedAppointments) => ({ completedAppointmentsStatus: success, completedAppointments }),
      failed: (result) => ({ completedAppointmentsStatus: failure, completedAppointmentsError: refusalOr(noCompletedAppointments, result) }),
    });
  }

  /** One analysis of one date range; writes only the field of its own type. */
  private _getRevenueAnalytics(event: GetRevenueAnalyticsEvent, emit: Emit): Promise<void> {
    return this.request(emit, () => this.analytics.getRevenueAnalytics(event), {
      start: { revenueAnalyticsStatus: loading },
      done: (fields) =>
        fields === null
          ? { revenueAnalyticsStatus: failure, errorMessage: 'Invalid response format' }
          : { ...fields, revenueAnalyticsStatus: success },
      failed: (result) => ({ revenueAnalyticsStatus: failure, errorMessage: refusalOr(tryAgainPlease, result) }),
    }, 'analysis');
  }

  /** The server's explanation of one analysis, reported in the schedule status. */
  private _onAboutInformation(event: GetAboutInformation, emit: Emit): Promise<void> {
    return this.request(emit, () => this.analytics.getAboutInformation(event), {
      start: { scheduleListStatus: loading },
      done: (aboutInformation) => ({ scheduleListStatus: success, aboutInformation }),
      failed: (result) => ({ scheduleListStatus: failure, errorMessage: quotedIfRefused(result) }),
    }, 'about');
  }

  /**
   * Shows `start`, then what the result makes of the state current when it arrives. With
   * a `kind`, the answer of a request overtaken by a later one of that kind is dropped.
   */
  private async request<T>(emit: Emit, operation: () => Promise<RequestResult<T>>, outcome: Outcome<T>, kind?: string): Promise<void> {
    const stillLatest = kind === undefined ? () => true : this.latest.begin(kind);
    emit(this.state.copyWith(outcome.start));
    const result = await operation();
    if (!stillLatest()) return;
    emit(this.state.copyWith(result.ok ? outcome.done(result.doc) : outcome.failed(result)));
  }
}
