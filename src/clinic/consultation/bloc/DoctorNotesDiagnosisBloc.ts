import { CommonWidgets } from '../../../Components/CommonWidgets';
import { Bloc, Requests, type Emitter } from '../../../platform/bloc';
import { DataFetchStatus } from '../../../Utilities/FetchDataStatus';
import type { RequestResult } from '../../../Utilities/requestResult';
import type { DiseaseHits } from '../models/diseaseSearch/DiseaseHits';
import { DoctorNotesDiagnosisRepository, somethingWentWrong } from '../repository/DoctorNotesDiagnosisRepository';
import {
  AddDiagnosisOtherData,
  AddDiagnosisProcedureData,
  AddDiagnosisTestData,
  AddDoctorNotes,
  AddEndConsultationData,
  ChangeStateValues,
  DeleteDiagnosisData,
  DeleteDiseaseData,
  DeleteDoctorNotes,
  DoctorStartConsultationEvent,
  GetDiagnosisData,
  GetDiagnosisOtherData,
  GetDiagnosisPanel,
  GetDiagnosisProcedureData,
  GetDiagnosisScanTestData,
  GetDiseaseComobidities,
  GetDoctorNotes,
  GetNextVisitData,
  GetPreviewConsultationData,
  PostDisease,
  PostReferralNextVisitData,
  ResetDeleteState,
  ResetSearchLabTests,
  ResetSearchScanProcedure,
  ResetSearchStates,
  ResetStates,
  SearchComorbsData,
  SearchDiseaseData,
  SearchLabTests,
  SearchScanProcedure,
  SendPrescriptionData,
  UpdateDoctorNotes,
  UpdateReminder,
  UpdateReminderValue,
  type DoctorNotesDiagnosisEvent,
} from './DoctorNotesDiagnosisEvent';
import {
  DataGetStatus,
  DoctorNotesDiagnosisState,
  type DoctorNotesDiagnosisChanges,
  type DoctorNotesDiagnosisFields,
  type ProcedureOrderKind,
} from './DoctorNotesDiagnosisState';

type Emit = Emitter<DoctorNotesDiagnosisState>;

type StatusKey = {
  [K in keyof DoctorNotesDiagnosisFields]: DoctorNotesDiagnosisFields[K] extends DataFetchStatus | DataGetStatus ? K : never;
}[keyof DoctorNotesDiagnosisFields];

type Outcome = 'initial' | 'loading' | 'success' | 'error';

const nothing = (): DoctorNotesDiagnosisChanges => ({});

function statusChange(key: StatusKey, outcome: Outcome): DoctorNotesDiagnosisChanges {
  const value = key === 'diseaseComobStatus' || key === 'createNoteStatus' ? DataGetStatus[outcome] : DataFetchStatus[outcome];
  return { [key]: value };
}

interface RequestSteps<T> {
  /** The result fields of a success. */
  read?: (doc: T) => DoctorNotesDiagnosisChanges;
  /** The error text of a failure's message; null keeps the current one. */
  failure?: (message: string) => string | null;
  /** False drops an answer that no longer belongs on screen. */
  stillWanted?: () => boolean;
}

/**
 * The consultation record of one patient while a doctor works on it: notes and
 * instructions, follow-up, diseases, diagnosis orders with their catalogues, and the
 * start, preview, sending and end of a consultation. Handlers run side by side; every
 * emission is a copy of the state at that moment.
 */
export class DoctorNotesDiagnosisBloc extends Bloc<DoctorNotesDiagnosisEvent, DoctorNotesDiagnosisState> {
  private readonly repository: DoctorNotesDiagnosisRepository;
  // The kind of the scan or procedure read asked for last: an answer of the other kind is late.
  private wantedProcedureKind: ProcedureOrderKind | null = null;
  // A catalogue or search answered late (the sample changed, a key was typed since) is not shown.
  private readonly latest = new Requests();

  constructor(repository: DoctorNotesDiagnosisRepository = new DoctorNotesDiagnosisRepository()) {
    super(new DoctorNotesDiagnosisState());
    this.repository = repository;
    this.on(AddDoctorNotes, (e, emit) => this._onAddDoctorNotes(e, emit));
    this.on(GetDoctorNotes, (e, emit) => this._onGetDoctorNotes(e, emit));
    this.on(DeleteDoctorNotes, (e, emit) => this._onDeleteDoctorNote(e, emit));
    this.on(GetDiagnosisPanel, (e, emit) => this._onGetDiagnosisPanel(e, emit));
    this.on(GetDiagnosisData, (e, emit) => this._onGetDiagnosisProcedure(e, emit));
    this.on(GetDiagnosisOtherData, (e, emit) => this._onGetDiagnosisOtherData(e, emit));
    this.on(GetDiagnosisScanTestData, (e, emit) => this._onGetDiagnosisHomeData(e, emit));
    this.on(GetDiagnosisProcedureData, (e, emit) => this._onGetDiagnosisHomeProcedureData(e, emit));
    this.on(DeleteDiagnosisData, (e, emit) => this._onDeleteDiagnosisData(e, emit));
    this.on(ResetDeleteState, (_e, emit) => this._onResetDelete(emit));
    this.on(AddDiagnosisOtherData, (e, emit) => this._onAddDiagnosisOtherData(e, emit));
    this.on(AddDiagnosisProcedureData, (e, emit) => this._onAddDiagnosisProcedureData(e, emit));
    this.on(AddDiagnosisTestData, (e, emit) => this._onAddDiagnosisTestData(e, emit));
    this.on(ResetStates, (_e, emit) => this._resetAllStates(emit));
    this.on(AddEndConsultationData, (e, emit) => this._onAddEndConsultation(e, emit));
    this.on(DoctorStartConsultationEvent, (e, emit) => this._onStartConsultation(e, emit));
    this.on(GetPreviewConsultationData, (e, emit) => this._onGetPreviewConsultation(e, emit));
    this.on(SendPrescriptionData, (e, emit) => this.onSendPrescriptionData(e, emit));
    this.on(PostReferralNextVisitData, (e, emit) => this._onAddRefferalData(e, emit));
    this.on(UpdateReminder, (e, emit) => this._updateReminderStatus(e, emit));
    this.on(UpdateReminderValue, (e, emit) => this._updateReminderValue(e, emit));
    this.on(PostDisease, (e, emit) => this._postDiseasedata(e, emit));
    this.on(GetDiseaseComobidities, (e, emit) => this._getDiseaseComobidities(e, emit));
    this.on(SearchDiseaseData, (e, emit) => this._onSearchQueryChanged(e, emit));
    this.on(SearchComorbsData, (e, emit) => this._onSearchQueryComobidities(e, emit));
    this.on(ResetSearchStates, (_e, emit) => this._resetSearchStates(emit));
    this.on(DeleteDiseaseData, (e, emit) => this._onDeleteDiseaseData(e, emit));
    this.on(GetNextVisitData, (e, emit) => this._onGetNextVisitData(e, emit));
    this.on(ChangeStateValues, (e, emit) => this._changeStateValue(e, emit));
    this.on(SearchScanProcedure, (e, emit) => this._onSearchScanProcedure(e, emit));
    this.on(ResetSearchScanProcedure, (_e, emit) => this._onResetSearchScanProcedure(emit));
    this.on(SearchLabTests, (e, emit) => this._onSearchLabTests(e, emit));
    this.on(ResetSearchLabTests, (_e, emit) => this._onResetSearchLabTests(emit));
    this.on(UpdateDoctorNotes, (e, emit) => this._onEditDoctorNotes(e, emit));
  }

  /**
   * The one pattern: a loading copy, the request, then success with its fields or error
   * with its text. Resolves true when the request succeeded.
   */
  private async attempt<T>(emit: Emit, key: StatusKey, send: () => Promise<RequestResult<T>>, steps: RequestSteps<T> = {}): Promise<boolean> {
    const { read = nothing, failure = (message) => message } = steps;
    const copy = (outcome: Outcome, changes: DoctorNotesDiagnosisChanges = {}) =>
      emit(this.state.copyWith({ ...changes, ...statusChange(key, outcome) }));
    copy('loading');
    const result = await send();
    if (steps.stillWanted !== undefined && !steps.stillWanted()) return false;
    if (result.ok) copy('success', read(result.doc));
    else copy('error', { errorMessage: failure(result.message) });
    return result.ok;
  }

  private async request<T>(emit: Emit, key: StatusKey, send: () => Promise<RequestResult<T>>, steps: RequestSteps<T> = {}): Promise<void> {
    await this.attempt(emit, key, send, steps);
  }

  // Notes, follow-up and reminder.

  private _onAddDoctorNotes(e: AddDoctorNotes, emit: Emit): Promise<void> {
    return this.request(emit, 'createNoteStatus', () => this.repository.addNote(e));
  }

  private _onGetDoctorNotes(e: GetDoctorNotes, emit: Emit): Promise<void> {
    return this.request(emit, 'status', () => this.repository.notes(e.patientId, e.noteType), { read: (notes) => ({ doctorNotes: notes.data }) });
  }

  // A loading step (not initial) comes first, so the tab can wait for the outcome and put a failed row back.
  private _onDeleteDoctorNote(e: DeleteDoctorNotes, emit: Emit): Promise<void> {
    return this.request(emit, 'deleteDatastatus', () => this.repository.deleteNote(e.patientId, e.noteId));
  }

  private _onEditDoctorNotes(e: UpdateDoctorNotes, emit: Emit): Promise<void> {
    return this.request(emit, 'postDatastatus', () => this.repository.updateNote(e));
  }

  /** Silent unless the server refuses: no loading copy, nothing on success, nothing when no answer came. */
  private async _onAddRefferalData(e: PostReferralNextVisitData, emit: Emit): Promise<void> {
    const result = await this.repository.saveReferral(e);
    // Without an answer the referral stays on screen; the doctor saves it again.
    if (!result.ok && result.answer !== null) {
      emit(this.state.copyWith({ postDatastatus: DataFetchStatus.error, errorMessage: somethingWentWrong }));
    }
  }

  private _updateReminderStatus(e: UpdateReminder, emit: Emit): Promise<void> {
    return this.request(emit, 'postReminderStatus', () => this.repository.updateReminder(e.patientId, e.isDailyReminder), {
      read: () => ({ isReminder: e.isDailyReminder }),
    });
  }

  private _updateReminderValue(e: UpdateReminderValue, emit: Emit): void {
    emit(this.state.copyWith({ isReminder: e.isReminder }));
  }

  private _onGetNextVisitData(e: GetNextVisitData, emit: Emit): Promise<void> {
    return this.request(emit, 'searchStatus', () => this.repository.nextVisit(e.patientId, e.date), {
      read: (visit) => ({ nextVisitData: visit.data, dailyReminder: visit.dailyReminder }),
    });
  }

  // Consultation start, preview, sending and end.

  private _onStartConsultation(e: DoctorStartConsultationEvent, emit: Emit): Promise<void> {
    return this.request(emit, 'postDatastatus', () => this.repository.startConsultation(e.date, e.slotId), {
      read: (answer) => ({ endResponseData: answer }),
      // A refusal without a message keeps the text already shown.
      failure: (message) => (message === '' ? null : message),
    });
  }

  private _onGetPreviewConsultation(e: GetPreviewConsultationData, emit: Emit): Promise<void> {
    return this.request(emit, 'status', () => this.repository.preview(e.patientId, e.date), { read: (preview) => ({ previewConsultation: preview }) });
  }

  private async onSendPrescriptionData(e: SendPrescriptionData, emit: Emit): Promise<void> {
    const sent = await this.attempt(emit, 'sendInvoiceStatus', () => this.repository.sendPrescription(e));
    if (sent && !this.isClosed) CommonWidgets.toastMessage('Successfully send', 'success');
  }

  private _onAddEndConsultation(e: AddEndConsultationData, emit: Emit): Promise<void> {
    return this.request(emit, 'postDatastatus', () => this.repository.endConsultation(e), { read: (answer) => ({ endResponseData: answer }) });
  }

  private _resetAllStates(emit: Emit): void {
    emit(this.state.copyWith({ status: DataFetchStatus.initial }));
  }

  private _changeStateValue(e: ChangeStateValues, emit: Emit): void {
    emit(this.state.copyWith({ isTestsProcessed: e.isTestsProcessed }));
  }

  // Diseases and comorbidities.

  private _postDiseasedata(e: PostDisease, emit: Emit): Promise<void> {
    return this.request(emit, 'postDiseaseStatus', () => this.repository.postDisease(e), { read: (answer) => ({ endResponseData: answer }) });
  }

  private _getDiseaseComobidities(e: GetDiseaseComobidities, emit: Emit): Promise<void> {
    return this.request(emit, 'diseaseComobStatus', () => this.repository.diseases(e.patientId), {
      read: (diseases) => ({ recentlyDiseaseData: diseases.todayDiseases, previousDiseaseData: diseases.previousDiseases }),
    });
  }

  // Reported beside the note delete, not in `status`, which carries the notes list: a refused
  // delete must not read as a failed notes load. Loading first, so the tab can put the panel back.
  private _onDeleteDiseaseData(e: DeleteDiseaseData, emit: Emit): Promise<void> {
    return this.request(emit, 'deleteDatastatus', () => this.repository.deleteDisease(e.patientId, e.id));
  }

  private _onSearchQueryChanged(e: SearchDiseaseData, emit: Emit): Promise<void> {
    return this.search(emit, 'searchStatus', e.query, () => this.repository.searchDiseases(e.query.trim()));
  }

  private _onSearchQueryComobidities(e: SearchComorbsData, emit: Emit): Promise<void> {
    return this.search(emit, 'searchComobsStatus', e.query, () => this.repository.searchComorbidities(e.query.trim(), e.rowIndex), e.rowIndex);
  }

  /** The two searches: an empty text closes the list; a failure keeps the last text. */
  private async search(
    emit: Emit,
    key: 'searchStatus' | 'searchComobsStatus',
    query: string,
    send: () => Promise<RequestResult<DiseaseHits>>,
    rowIndex?: number,
  ): Promise<void> {
    const copy = (outcome: Outcome, changes: DoctorNotesDiagnosisChanges = {}) =>
      emit(this.state.copyWith({ ...changes, ...statusChange(key, outcome), currentIndex: rowIndex }));
    if (query === '') {
      copy('initial');
      return;
    }
    copy('loading');
    const result = await send();
    if (result.ok) copy('success', { searchResults: result.doc.names, diseaseSearchData: result.doc.hits });
    else copy('error', { errorMessage: this.state.errorMessage ?? somethingWentWrong });
  }

  private _resetSearchStates(emit: Emit): void {
    emit(this.state.copyWith({ searchStatus: DataFetchStatus.initial, searchComobsStatus: DataFetchStatus.initial }));
  }

  // Diagnosis orders.

  private _onGetDiagnosisHomeData(e: GetDiagnosisScanTestData, emit: Emit): Promise<void> {
    return this.request(emit, 'status', () => this.repository.labOrders(e.patientId), {
      read: (orders) => ({ todayScanData: orders.today, previousScanData: orders.previous }),
    });
  }

  private _onGetDiagnosisHomeProcedureData(e: GetDiagnosisProcedureData, emit: Emit): Promise<void> {
    const kind: ProcedureOrderKind = e.kind === 'Scans' ? 'Scans' : 'Procedure';
    this.wantedProcedureKind = kind;
    return this.request(emit, 'status', () => this.repository.procedureOrders(e.patientId, kind), {
      read: (orders) => ({ todayProcedureData: orders.today, previousProceduredata: orders.previous, procedureDataKind: kind }),
      // Scans and procedures share one pair of lists: a late answer of the other kind would land under the wrong category.
      stillWanted: () => this.wantedProcedureKind === kind,
    });
  }

  private _onGetDiagnosisOtherData(e: GetDiagnosisOtherData, emit: Emit): Promise<void> {
    return this.request(emit, 'status', () => this.repository.otherProcedureOrders(e.patientId), {
      read: (orders) => ({ diagnosisHomeDataToday: orders.today, diagnosisHomeDataPrevious: orders.previous }),
    });
  }

  private _onAddDiagnosisTestData(e: AddDiagnosisTestData, emit: Emit): Promise<void> {
    return this.request(emit, 'postDatastatus', () => this.repository.orderTests(e));
  }

  private _onAddDiagnosisProcedureData(e: AddDiagnosisProcedureData, emit: Emit): Promise<void> {
    return this.request(emit, 'postDatastatus', () => this.repository.orderProcedures(e));
  }

  private _onAddDiagnosisOtherData(e: AddDiagnosisOtherData, emit: Emit): Promise<void> {
    return this.request(emit, 'postDatastatus', () => this.repository.orderOtherProcedures(e));
  }

  private _onDeleteDiagnosisData(e: DeleteDiagnosisData, emit: Emit): Promise<void> {
    return this.request(emit, 'deleteDatastatus', () => this.repository.changeOrder(e));
  }

  private _onResetDelete(emit: Emit): void {
    emit(this.state.copyWith({ deleteDatastatus: DataFetchStatus.initial }));
  }

  // Order catalogues and searches.

  private _onGetDiagnosisPanel(e: GetDiagnosisPanel, emit: Emit): Promise<void> {
    return this.request(emit, 'status', () => this.repository.labCatalogue(e.sample, e.isLocal), {
      read: (catalogue) => ({ diagnosisTest: catalogue, panelId: catalogue.id }),
      stillWanted: this.latest.begin('catalogue'),
    });
  }

  private _onGetDiagnosisProcedure(e: GetDiagnosisData, emit: Emit): Promise<void> {
    return this.request(emit, 'status', () => this.repository.panelCatalogue(e.kind, e.panel, e.isLocal), {
      read: (catalogue) => ({ clinicalProcedure: catalogue.clinicalProcedure, panelId: catalogue.id }),
      stillWanted: this.latest.begin('catalogue'),
    });
  }

  private _onSearchLabTests(e: SearchLabTests, emit: Emit): Promise<void> {
    return this.request(emit, 'searchLabStatus', () => this.repository.searchLabTests(e.query, e.isLocal), {
      read: (found) => ({ searchLabResult: found.data, searchLabPanel: found.panels }),
      stillWanted: this.latest.begin('labSearch'),
    });
  }

  private _onSearchScanProcedure(e: SearchScanProcedure, emit: Emit): Promise<void> {
    return this.request(emit, 'scanProcedureSearchStatus', () => this.repository.searchScansAndProcedures(e.searchKey, e.query, e.isLocal), {
      read: (found) => ({ scanProcedureSearchResults: found.data }),
      stillWanted: this.latest.begin('scanSearch'),
    });
  }

  private _onResetSearchLabTests(emit: Emit): void {
    this.latest.begin('labSearch');
    emit(this.state.copyWith({ searchLabStatus: DataFetchStatus.initial, searchLabResult: [], searchLabPanel: [] }));
  }

  private _onResetSearchScanProcedure(emit: Emit): void {
    this.latest.begin('scanSearch');
    emit(this.state.copyWith({ scanProcedureSearchStatus: DataFetchStatus.initial, scanProcedureSearchResults: [] }));
  }
}
