/*
 * Turns clinic events into successive `ExpansionState` values for patient search, schedules, the
 * patient log, revenue and completed appointments. The constructor ties each event class to a
 * handler. Flag switches and resets emit a copied state at once, while requests hand the shared
 * step runner a repository call and the changes for loading, success and failure. The runner gets
 * the state through a getter and merges with `copyWith`, so a handler names just the fields it
 * changes. Schedules, the patient log and the analysis explanation share `scheduleListStatus`,
 * which alone does not tell whose result it describes.
 */
import { Bloc, pageStatus, refusedWithAnswer, StepRunner, type Emitter, type StepFailure } from '../../../platform/bloc';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import type { JsonMap } from '../../../Utilities/json';
import type { RequestResult } from '../../../Utilities/requestResult';
import { PatientsRepository } from '../repository/PatientsRepository';
import { AdminRepository } from '../repository/AdminRepository';
import { AnalyticsRepository } from '../repository/AnalyticsRepository';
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
/**
 * A field that is left out or null here keeps its present value, so no handler can clear a field
 * by setting it to null.
 */
type Changes = ExpansionStateChanges;

const { loading, success, failure } = FetchDataStatus;
const tryAgain = 'Somthing went wrong! please try again';
const tryAgainPlease = 'Something went wrong! Please try again.';
const noCompletedAppointments = 'Failed to fetch completed appointments';

/** A refusal by the server reads with a trailing quote, every other failure without. */
const quotedIfRefused = (result: StepFailure): string => (refusedWithAnswer(result) ? `${tryAgain}"` : tryAgain);

/** The server's own word when it refused (or `fallback`), else the text of what broke. */
const refusalOr = (fallback: string, result: StepFailure): string =>
  refusedWithAnswer(result) ? (typeof result.answer?.message === 'string' ? result.answer.message : fallback) : `An error occurred: ${result.message}`;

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
  private readonly steps = new StepRunner<ExpansionState, Changes>(() => this.state, (s, c) => s.copyWith(c));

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
    // The map is replaced, not merged: given { clinic: true }, the next state has no entry for
    // `all` or the other sections.
    emit(this.state.copyWith({ expansionMap: { ...event.expansionMap } }));
  }

  // No screen asks for a doctor list here; the event is accepted and ignored.
  private _fetchDoctorList(): void {}

  private _searchDoctorList(): void {}

  // A failure keeps the document of the last success, here and for the schedules.
  private async _fetchPatientsList(event: FetchPatientsListEvent, emit: Emit): Promise<void> {
    // Each answer replaces the whole stored document; pages are not joined here. The loading
    // status depends on the page number, and a failure writes no error text.
    await this.steps.run(emit, {
      send: () => this.patients.getPatientsList(event),
      loading: { patientsListStatus: pageStatus(event.page) },
      success: (patientsResponse) => ({ patientsListStatus: success, patientsResponse }),
      failure: () => ({ patientsListStatus: failure }),
    });
  }

  private _feeSwitch(emit: Emit): void {
    // The flag is read when the event is handled, so two events in a row take it from false to
    // true and back.
    emit(this.state.copyWith({ editFees: !this.state.editFees }));
  }

  private _clincDetailsSwitch(emit: Emit): void {
    emit(this.state.copyWith({ editClinicDetails: !this.state.editClinicDetails }));
  }

  private _fetchScheduleData(event: ListScheduleEvent, emit: Emit): Promise<void> {
    return this.schedule(() => this.admin.doctorScheduleList(event), emit);
  }

  private _fetchScheduleDataById(event: ListDoctorScheduleEvent, emit: Emit): Promise<void> {
    // Uses the same kind, status and document as the schedules of a day, so one doctor's schedules
    // replace them in `responseData`, and of two overlapping requests the later wins, whichever
    // sort it is.
    return this.schedule(() => this.admin.doctorScheduleListById(event), emit);
  }

  // A day picked after another may be answered first: only the latest day's answer shows.
  private async schedule(send: () => Promise<RequestResult<JsonMap>>, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      kind: 'schedule',
      send,
      loading: { scheduleListStatus: loading },
      success: (responseData) => ({ scheduleListStatus: success, responseData }),
      failure: () => ({ scheduleListStatus: failure }),
    });
  }

  private _resetStates(emit: Emit): void {
    // Only the statuses go back; `patientsResponse` and `responseData` keep their last documents.
    emit(this.state.copyWith({ patientsListStatus: FetchDataStatus.initial, scheduleListStatus: FetchDataStatus.initial }));
  }

  private async _getPatientsRecordList(event: GetPatientsRecordListEvent, emit: Emit): Promise<void> {
    // Page 1 is a fresh load and sets the shared status to loading. Later pages leave that status
    // alone and raise `isLoadingMore` instead; success and failure both lower it again. A new page
    // replaces `patientRecordList` rather than extending it, so a reader that shows several pages
    // at once has to gather them itself.
    await this.steps.run(emit, {
      send: () => this.admin.getPatientsRecordList(event),
      loading: event.page === 1 ? { scheduleListStatus: loading } : { isLoadingMore: true },
      // A page without records shows none, not the previous page's again.
      success: (page) => ({
        scheduleListStatus: success,
        patientRecordList: page.patient ?? [],
        isLoadingMore: false,
        hasNext: page.pagination?.hasNext,
      }),
      // The records already held stay in place. The text differs between a refusal and a broken
      // request by the quote alone; the server's message is not used.
      failure: (_text, result) => ({ scheduleListStatus: failure, isLoadingMore: false, errorMessage: quotedIfRefused(result) }),
    });
  }

  private _clearList(emit: Emit): void {
    // An empty document rather than null, because `copyWith` takes null as "keep". With the status
    // at success, this reads as a finished search that found nothing.
    emit(this.state.copyWith({ patientsListStatus: success, patientsResponse: {} }));
  }

  private _fetchLocalPatientsList(emit: Emit): void {
    // No request is made. Loading is emitted first so that listeners see a change even when the
    // status already was success; success alone could equal the current state and pass for a
    // repeat.
    emit(this.state.copyWith({ patientsListStatus: loading }));
    emit(this.state.copyWith({ patientsListStatus: success }));
  }

  private async _getRevenueDetailsData(event: GetRevenueDetailsEvent, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      kind: 'revenue',
      send: () => this.analytics.getRevenueDetails(event),
      loading: { revenueDataStatus: loading },
      success: (revenueDetailsData) => ({ revenueDataStatus: success, revenueDetailsData }),
      failure: (errorMessage) => ({ revenueDataStatus: failure, errorMessage }),
      wording: 'fixed',
      fallback: tryAgain,
    });
  }

  private async _getCompletedAppointments(event: GetCompletedAppointmentsEvent, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      send: () => this.admin.getCompletedAppointments(event),
      loading: { completedAppointmentsStatus: loading },
      success: (completedAppointments) => ({ completedAppointmentsStatus: success, completedAppointments }),
      // Goes into a field of its own, apart from the shared `errorMessage`. A refusal with a text
      // message shows that text, one without shows `noCompletedAppointments`. A later success
      // leaves the old text in place, so read it only beside a failure status.
      failure: (_text, result) => ({ completedAppointmentsStatus: failure, completedAppointmentsError: refusalOr(noCompletedAppointments, result) }),
    });
  }

  /** One analysis of one date range; writes only the field of its own type. */
  private async _getRevenueAnalytics(event: GetRevenueAnalyticsEvent, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      kind: 'analysis',
      send: () => this.analytics.getRevenueAnalytics(event),
      loading: { revenueAnalyticsStatus: loading },
      // An answer may arrive and still yield null, which becomes a failure here. Otherwise the
      // status comes after the spread, so nothing in `fields` can override it, and results of
      // other analyses stay as they were.
      success: (fields): Changes =>
        fields === null
          ? { revenueAnalyticsStatus: failure, errorMessage: 'Invalid response format' }
          : { ...fields, revenueAnalyticsStatus: success },
      failure: (_text, result) => ({ revenueAnalyticsStatus: failure, errorMessage: refusalOr(tryAgainPlease, result) }),
    });
  }

  /** The server's explanation of one analysis, reported in the schedule status. */
  private async _onAboutInformation(event: GetAboutInformation, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      kind: 'about',
      // The kind differs from 'schedule', so an explanation and a schedule request do not displace
      // each other, although both report in `scheduleListStatus`.
      send: () => this.analytics.getAboutInformation(event),
      loading: { scheduleListStatus: loading },
      success: (aboutInformation) => ({ scheduleListStatus: success, aboutInformation }),
      failure: (_text, result) => ({ scheduleListStatus: failure, errorMessage: quotedIfRefused(result) }),
    });
  }
}
