/*
 * Turns clinic dashboard events into successive ExpansionState values, each made with copyWith
 * from the current one. Patient search and schedules pass through AdminRepository and come back as
 * an outcome with a document, while the patient log, revenue report and completed appointments are
 * fetched directly and parsed into models here. The handlers here that send a request mark the
 * loading first and then emit success or failure. Schedules and the patient log share
 * scheduleListStatus, so a screen watching it sees the progress of either.
 */
import { RevenueDetailsData } from '../../../DataModels/analytics';
import { AppState } from '../../../Utilities/AppState';
import { CompletedAppointment, PatientRecordList } from '../../../DataModels/patients';
import { Bloc, type Emitter } from '../../../platform/bloc';
import { AppException, errorText } from '../../../Utilities/AppException';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import { readModelList, type JsonMap } from '../../../Utilities/json';
import { RestDatasource } from '../../../Utilities/RestDatasource';
import { AdminRepository, type AdminResult } from '../repository/AdminRepository';
import { getRevenueAnalytics, onAboutInformation, type AnalyticsContext } from './analyticsHandlers';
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
import { ExpansionState } from './ExpansionState';

type Emit = Emitter<ExpansionState>;

const tryAgain = 'Somthing went wrong! please try again';
const noCompletedAppointments = 'Failed to fetch completed appointments';

/** The answer of a read, or an error when the request layer gave none (offline). */
async function answerOf(pending: Promise<JsonMap | null>): Promise<JsonMap> {
  // A null answer becomes an exception so that callers handle being offline in the same catch as a
  // broken request or an unreadable answer, and can read answer.status without a null check.
  const answer = await pending;
  if (answer === null) throw new AppException('No answer from the server');
  return answer;
}

/**
 * Page 1 with the query "ab c" ends in ?page=1&per_page=50&q=ab%20c; with an empty query only
 * ?page=1 remains. The query is trimmed and then encoded, so a space or "&" typed by the user
 * can't split the query string.
 */
export function patientLogPath(event: GetPatientsRecordListEvent): string {
  const base = `/api/v1/service-provider/patient-log/?page=${event.page}`;
  // Without a query the server chooses the page size.
  return event.query === '' ? base : `${base}&per_page=50&q=${encodeURIComponent(event.query.trim())}`;
}

/**
 * The range comes from the event as text and is percent-encoded, while the date parameter is the
 * current day formatted by CommonFunctions. The default for today is evaluated on each call; a
 * caller can pass a fixed day instead and get a repeatable path.
 */
export function revenueReportPath(event: GetRevenueDetailsEvent, today: Date = new Date()): string {
  return (
    `/api/v1/service-provider/service-provider/revenue-reports/V2/?start_date=${encodeURIComponent(event.startDate)}` +
    `&end_date=${encodeURIComponent(event.endDate)}` +
    `&date=${CommonFunctions.getCurrentDateFormatted(today)}`
  );
}

export function completedAppointmentsPath(event: GetCompletedAppointmentsEvent): string {
  return (
    `/api/v1/doctor/schedule/${event.scheduleId}/?doctor_id=${event.doctorId}` +
    `&date=${encodeURIComponent(event.date)}&completed_appoint=true&per_page=500`
  );
}

/**
 * The clinic-wide data holder: section flags, patient search, schedules, the patient
 * log, the revenue report, completed appointments and the revenue analytics. One
 * instance lives with the application; screens that need their own make one.
 */
export class ExpansionBloc extends Bloc<ExpansionEvent, ExpansionState> {
  /**
   * Field initialisers run from top to bottom once super() has returned, so rest and appState must
   * stay above the two fields that use them.
   */
  private readonly rest = new RestDatasource();
  private readonly appState = AppState.instance;
  private readonly repository = new AdminRepository(new RestDatasource(), this.appState);
  /**
   * Here state is a function, not a value: the analytics handlers live outside the class and can
   * read the current state each time they call it, after an await as well as before.
   */
  private readonly analytics: AnalyticsContext = { rest: this.rest, session: this.appState, state: () => this.state };

  constructor() {
    super(new ExpansionState());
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
    this.on(GetRevenueAnalyticsEvent, (e, emit) => getRevenueAnalytics(this.analytics, e, emit));
    this.on(ClearPatientsListEvent, (_e, emit) => this._clearList(emit));
    this.on(GetAboutInformation, (e, emit) => onAboutInformation(this.analytics, e, emit));
    this.on(GenerateLocalPatentsList, (_e, emit) => this._fetchLocalPatientsList(emit));
    this.on(GetRevenueDetailsEvent, (e, emit) => this._getRevenueDetailsData(e, emit));
    this.on(GetCompletedAppointmentsEvent, (e, emit) => this._getCompletedAppointments(e, emit));
  }

  private _expandButton(event: ExpansionChangeEvent, emit: Emit): void {
    // The map is copied, so a key added later to the event's own map doesn't reach a state already
    // emitted.
    emit(this.state.copyWith({ expansionMap: { ...event.expansionMap } }));
  }

  // No screen asks for a doctor list here; the event is accepted and ignored.
  private _fetchDoctorList(): void {}

  private _searchDoctorList(): void {}

  private async _fetchPatientsList(event: FetchPatientsListEvent, emit: Emit): Promise<void> {
    // Page 1 shows loading; page 2 and beyond show loadingmore, so a screen can tell a new search
    // from the continuation of one.
    emit(
      this.state.copyWith({
        patientsListStatus: event.page === 1 ? FetchDataStatus.loading : FetchDataStatus.loadingmore,
      }),
    );
    const document = this.succeeded(await this.repository.getPatientsList(event));
    // The state is read again after the await, so changes emitted by other handlers during the
    // request are kept. On success the new page's document replaces the old one whole; pages
    // aren't joined here.
    emit(
      document === null
        ? this.state.copyWith({ patientsListStatus: FetchDataStatus.failure })
        : this.state.copyWith({ patientsListStatus: FetchDataStatus.success, patientsResponse: document }),
    );
  }

  private _feeSwitch(emit: Emit): void {
    emit(this.state.copyWith({ editFees: !this.state.editFees }));
  }

  private _clincDetailsSwitch(emit: Emit): void {
    emit(this.state.copyWith({ editClinicDetails: !this.state.editClinicDetails }));
  }

  private async _fetchScheduleData(event: ListScheduleEvent, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ scheduleListStatus: FetchDataStatus.loading }));
    this.emitSchedule(await this.repository.doctorScheduleList(event), emit);
  }

  private async _fetchScheduleDataById(event: ListDoctorScheduleEvent, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ scheduleListStatus: FetchDataStatus.loading }));
    this.emitSchedule(await this.repository.doctorScheduleListById(event), emit);
  }

  /**
   * Shared end of both schedule reads, which differ only in the repository call: whichever
   * finishes last decides scheduleListStatus and, if it succeeded, responseData.
   */
  private emitSchedule(result: AdminResult, emit: Emit): void {
    const document = this.succeeded(result);
    emit(
      document === null
        ? this.state.copyWith({ scheduleListStatus: FetchDataStatus.failure })
        : this.state.copyWith({ scheduleListStatus: FetchDataStatus.success, responseData: document }),
    );
  }

  /**
   * Only a "success" answer is stored: any other status, or no answer, is a failure
   * that keeps the document of the last success.
   */
  private succeeded([outcome, document]: AdminResult): JsonMap | null {
    return outcome === 'success' && document !== null ? document : null;
  }

  private _resetStates(emit: Emit): void {
    // Only the two statuses return to initial; documents, flags and error texts aren't part of the
    // change. As the patient log also uses scheduleListStatus, its progress is reset here too.
    emit(
      this.state.copyWith({
        patientsListStatus: FetchDataStatus.initial,
        scheduleListStatus: FetchDataStatus.initial,
      }),
    );
  }

  private async _getPatientsRecordList(event: GetPatientsRecordListEvent, emit: Emit): Promise<void> {
    // A first page shows the full loading status; a later page only raises isLoadingMore and
    // leaves scheduleListStatus as it was. Success, refusal and error below all set isLoadingMore
    // back to false, or the state would go on claiming that a page is on its way.
    emit(
      event.page === 1
        ? this.state.copyWith({ scheduleListStatus: FetchDataStatus.loading })
        : this.state.copyWith({ isLoadingMore: true }),
    );
    try {
      const answer = await answerOf(this.rest.getDetails(patientLogPath(event), this.appState.token));
      if (answer.status !== 'success') {
        emit(
          this.state.copyWith({
            scheduleListStatus: FetchDataStatus.failure,
            isLoadingMore: false,
            errorMessage: `${tryAgain}"`,
          }),
        );
        return;
      }
      const page = PatientRecordList.fromJson(answer);
      // Without pagination hasNext can't be told, so such an answer is thrown to the catch below
      // and ends as a failure, before any record from it is stored.
      if (page.pagination === null) throw new AppException('The patient log has no pagination');
      emit(
        this.state.copyWith({
          scheduleListStatus: FetchDataStatus.success,
          // A page without records shows none, not the previous page's again.
          patientRecordList: page.patient ?? [],
          isLoadingMore: false,
          hasNext: page.pagination.hasNext,
        }),
      );
    } catch {
      emit(
        this.state.copyWith({
          scheduleListStatus: FetchDataStatus.failure,
          isLoadingMore: false,
          errorMessage: tryAgain,
        }),
      );
    }
  }

  private _clearList(emit: Emit): void {
    // An empty object takes the place of the cleared document, and the status is success since
    // nothing is being fetched.
    emit(this.state.copyWith({ patientsListStatus: FetchDataStatus.success, patientsResponse: {} }));
  }

  private _fetchLocalPatientsList(emit: Emit): void {
    emit(this.state.copyWith({ patientsListStatus: FetchDataStatus.loading }));
    emit(this.state.copyWith({ patientsListStatus: FetchDataStatus.success }));
  }

  private async _getRevenueDetailsData(event: GetRevenueDetailsEvent, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ revenueDataStatus: FetchDataStatus.loading }));
    // A function rather than a ready state: called at the time of the failure, it starts from
    // this.state as it is then. A state made before the request would undo what other handlers
    // emitted meanwhile.
    const failed = () => this.state.copyWith({ revenueDataStatus: FetchDataStatus.failure, errorMessage: tryAgain });
    try {
      const answer = await answerOf(this.rest.getDetails(revenueReportPath(event), this.appState.token));
      if (answer.status !== 'success') {
        emit(failed());
        return;
      }
      // The argument is built before emit is called, so an answer that fromJson can't read goes to
      // the catch and success is never shown for it.
      emit(
        this.state.copyWith({
          revenueDataStatus: FetchDataStatus.success,
          revenueDetailsData: RevenueDetailsData.fromJson(answer),
        }),
      );
    } catch {
      emit(failed());
    }
  }

  private async _getCompletedAppointments(event: GetCompletedAppointmentsEvent, emit: Emit): Promise<void> {
    emit(this.state.copyWith({ completedAppointmentsStatus: FetchDataStatus.loading }));
    try {
      const answer = await answerOf(this.rest.getDetails(completedAppointmentsPath(event), this.appState.token));
      if (answer.status !== 'success') {
        // The server's own message is shown when it's a string; a missing one or a value of
        // another kind gives way to the fixed text.
        const message = typeof answer.message === 'string' ? answer.message : noCompletedAppointments;
        emit(
          this.state.copyWith({
            completedAppointmentsStatus: FetchDataStatus.failure,
            completedAppointmentsError: message,
          }),
        );
        return;
      }
      const appointments = readModelList(answer, 'appointment', CompletedAppointment.fromJson);
      // Only null is refused here: an empty list passes this check and is stored with success, as
      // a schedule without completed appointments.
      if (appointments === null) throw new AppException('The answer has no appointment list');
      emit(
        this.state.copyWith({
          completedAppointmentsStatus: FetchDataStatus.success,
          completedAppointments: appointments,
        }),
      );
    } catch (error) {
      // Unlike the patient log and the revenue report, this read puts the text of the caught error
      // into its message, in a field of its own.
      emit(
        this.state.copyWith({
          completedAppointmentsStatus: FetchDataStatus.failure,
          completedAppointmentsError: `An error occurred: ${errorText(error)}`,
        }),
      );
    }
  }
}
