/*
 * Turns the events of the consultation screen into repository calls and publishes their progress
 * as copies of one state. A handler usually describes its request with `reportedIn`, which ties it
 * to one status field, and hands that step to the shared `StepRunner`, which sends it and emits
 * the changes. Handlers that only reset a status or set a flag emit at once, without a request.
 * Several requests report in the same status field, so a listener learns that something loaded or
 * failed there, not which request it was. Requests that compete for the same lists carry a common
 * `kind`, so that a late answer cannot replace a newer one.
 */
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { Bloc, StepRunner, type Emitter, type Step } from '../../../platform/bloc';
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

/**
 * Keeps only the names of fields typed as one of the two status enums: every other field maps to
 * `never` and drops out of the union. A call such as `statusChange('isReminder', 'loading')` is
 * therefore refused by the compiler.
 */
type StatusKey = {
  [K in keyof DoctorNotesDiagnosisFields]: DoctorNotesDiagnosisFields[K] extends DataFetchStatus | DataGetStatus ? K : never;
}[keyof DoctorNotesDiagnosisFields];

/**
 * These words index both status enums in `statusChange`, so each of them must be a member of
 * `DataFetchStatus` and of `DataGetStatus`.
 */
type Outcome = 'initial' | 'loading' | 'success' | 'error';

/**
 * The default `read`, for requests whose answer is not stored: on success only the status moves.
 */
const nothing = (): DoctorNotesDiagnosisChanges => ({});

/**
 * Builds the change for one status field: `statusChange('status', 'loading')` gives `{ status:
 * DataFetchStatus.loading }`, while `statusChange('createNoteStatus', 'loading')` gives `{
 * createNoteStatus: DataGetStatus.loading }`.
 */
function statusChange(key: StatusKey, outcome: Outcome): DoctorNotesDiagnosisChanges {
  // The two fields named here hold a `DataGetStatus`, the rest a `DataFetchStatus`. A further
  // field of the first type has to join this test, or it would be given a value of the wrong enum.
  const value = key === 'diseaseComobStatus' || key === 'createNoteStatus' ? DataGetStatus[outcome] : DataFetchStatus[outcome];
  return { [key]: value };
}

/**
 * One request reported in `key`: loading, then success with the fields `read` gives, or
 * error with the failure's own text. The repository already words each refusal as the
 * screen shows it, so the text is taken as it comes rather than reworded from the answer.
 */
function reportedIn<T>(
  key: StatusKey,
  send: () => Promise<RequestResult<T>>,
  read: (doc: T) => DoctorNotesDiagnosisChanges = nothing,
): Step<T, DoctorNotesDiagnosisChanges> {
  return {
    send,
    loading: statusChange(key, 'loading'),
    // Data and status go into one change, so no copy says success while still holding the old
    // data. The status is spread last and wins over anything `read` returns under the same key.
    success: (doc) => ({ ...read(doc), ...statusChange(key, 'success') }),
    // The failure changes only the text and the status; fields filled by an earlier success keep
    // their values.
    failure: (_text, failed) => ({ errorMessage: failed.message, ...statusChange(key, 'error') }),
  };
}

/**
 * The consultation record of one patient while a doctor works on it: notes and
 * instructions, follow-up, diseases, diagnosis orders with their catalogues, and the
 * start, preview, sending and end of a consultation. Handlers run side by side; every
 * emission is a copy of the state at that moment.
 */
export class DoctorNotesDiagnosisBloc extends Bloc<DoctorNotesDiagnosisEvent, DoctorNotesDiagnosisState> {
  /**
   * Handlers call it inside the `send` closures, so a request starts when the step runs, not when
   * it is described.
   */
  private readonly repository: DoctorNotesDiagnosisRepository;
  // A catalogue, search or order list answered late (the sample changed, a key was typed since) is not shown.
  private readonly steps = new StepRunner<DoctorNotesDiagnosisState, DoctorNotesDiagnosisChanges>(() => this.state, (s, c) => s.copyWith(c));

  /**
   * The start state goes to the base class before anything touches `this`, as a derived class
   * requires. Each event class is then tied to one handler through an arrow function, which keeps
   * `this` bound. A new event class needs its own line here. The parameter lets a caller pass
   * another repository.
   */
  constructor(repository: DoctorNotesDiagnosisRepository = new DoctorNotesDiagnosisRepository()) {
    super(new DoctorNotesDiagnosisState());
    this.repository = repository;
    this.on(AddDoctorNotes, (e, emit) => this._onAddDoctorNotes(e, emit));
    this.on(GetDoctorNotes, (e, emit) => this._onGetDoctorNotes(e, emit));
    this.on(DeleteDoctorNotes, (e, emit) => this._onDeleteDoctorNote(e, emit));
    this.on(GetDiagnosisPanel, (e, emit) => this._onGetDiagnosisPanel(e, emit));
    // The names lie close together: `GetDiagnosisData` reads the catalogue of a panel, whereas
    // `GetDiagnosisProcedureData` below reads the orders of a patient.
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

  // Notes, follow-up and reminder.

  private async _onAddDoctorNotes(e: AddDoctorNotes, emit: Emit): Promise<void> {
    // The new note is not put into `doctorNotes`; that list changes only when `GetDoctorNotes` is
    // answered.
    await this.steps.run(emit, reportedIn('createNoteStatus', () => this.repository.addNote(e)));
  }

  private async _onGetDoctorNotes(e: GetDoctorNotes, emit: Emit): Promise<void> {
    // Notes and instructions share the one `doctorNotes` field, so reading one type replaces the
    // list of the other.
    await this.steps.run(emit, reportedIn('status', () => this.repository.notes(e.patientId, e.noteType), (notes) => ({ doctorNotes: notes.data })));
  }

  // A loading step (not initial) comes first, so the tab can wait for the outcome and put a failed row back.
  private async _onDeleteDoctorNote(e: DeleteDoctorNotes, emit: Emit): Promise<void> {
    await this.steps.run(emit, reportedIn('deleteDatastatus', () => this.repository.deleteNote(e.patientId, e.noteId)));
  }

  private async _onEditDoctorNotes(e: UpdateDoctorNotes, emit: Emit): Promise<void> {
    // Reported in `postDatastatus`, which starting and ending a consultation, placing orders and a
    // refused referral use too.
    await this.steps.run(emit, reportedIn('postDatastatus', () => this.repository.updateNote(e)));
  }

  /** Silent unless the server refuses: no loading copy, nothing on success, nothing when no answer came. */
  private async _onAddRefferalData(e: PostReferralNextVisitData, emit: Emit): Promise<void> {
    // Called directly rather than through the runner, because a step would emit a loading copy
    // first. `this.state` is read only after the wait, so the copies below keep whatever other
    // handlers emitted meanwhile.
    const result = await this.repository.saveReferral(e);
    // Without an answer the referral stays on screen; the doctor saves it again.
    if (!result.ok && result.answer !== null) {
      // A second refusal in a row is told too: the status leaves "error" first, so the refusal is a change.
      if (this.state.postDatastatus === DataFetchStatus.error) emit(this.state.copyWith({ postDatastatus: DataFetchStatus.initial }));
      // `||` also replaces an empty message, where `??` would let "" through. With the status at
      // success, a refusal emits one copy; with the status already at error it emits two, initial
      // and then error.
      emit(this.state.copyWith({ postDatastatus: DataFetchStatus.error, errorMessage: result.message || somethingWentWrong }));
    }
  }

  /**
   * On success `isReminder` takes the value that was asked for, not one read from the answer. On
   * failure it is left alone, so a value set before by `UpdateReminderValue` is not put back here.
   */
  private async _updateReminderStatus(e: UpdateReminder, emit: Emit): Promise<void> {
    await this.steps.run(
      emit,
      reportedIn('postReminderStatus', () => this.repository.updateReminder(e.patientId, e.isDailyReminder), () => ({ isReminder: e.isDailyReminder })),
    );
  }

  private _updateReminderValue(e: UpdateReminderValue, emit: Emit): void {
    emit(this.state.copyWith({ isReminder: e.isReminder }));
  }

  /**
   * Shares `searchStatus` with the disease search, so `ResetSearchStates` clears the outcome of
   * this read as well.
   */
  private async _onGetNextVisitData(e: GetNextVisitData, emit: Emit): Promise<void> {
    await this.steps.run(
      emit,
      reportedIn('searchStatus', () => this.repository.nextVisit(e.patientId, e.date), (visit) => ({ nextVisitData: visit.data, dailyReminder: visit.dailyReminder })),
    );
  }

  // Consultation start, preview, sending and end.

  private async _onStartConsultation(e: DoctorStartConsultationEvent, emit: Emit): Promise<void> {
    // The repository takes the date first, while the event lists the slot first. Both are strings,
    // so the compiler would not notice a swap. `failure` stands after the spread in order to
    // override the one from `reportedIn`.
    await this.steps.run(emit, {
      ...reportedIn('postDatastatus', () => this.repository.startConsultation(e.date, e.slotId), (answer) => ({ endResponseData: answer })),
      // A refusal without a message keeps the text already shown.
      failure: (_text, failed) => ({ errorMessage: failed.message === '' ? null : failed.message, ...statusChange('postDatastatus', 'error') }),
    });
  }

  private async _onGetPreviewConsultation(e: GetPreviewConsultationData, emit: Emit): Promise<void> {
    // Uses the same `status` as the notes, order and catalogue reads; the data itself has a field
    // of its own.
    await this.steps.run(emit, reportedIn('status', () => this.repository.preview(e.patientId, e.date), (preview) => ({ previewConsultation: preview })));
  }

  private async onSendPrescriptionData(e: SendPrescriptionData, emit: Emit): Promise<void> {
    const outcome = await this.steps.run(emit, reportedIn('sendInvoiceStatus', () => this.repository.sendPrescription(e)));
    // The toast is not part of the state, so it is shown here and not by a listener. The result
    // may be undefined, hence the comparison with `true`, and the bloc may have been closed during
    // the wait, in which case no message appears.
    if (outcome?.ok === true && !this.isClosed) CommonWidgets.toastMessage('Successfully send', 'success');
  }

  private async _onAddEndConsultation(e: AddEndConsultationData, emit: Emit): Promise<void> {
    // `endResponseData` also receives the answers to starting a consultation and to posting a
    // disease, so its content belongs to whichever of the three succeeded last.
    await this.steps.run(emit, reportedIn('postDatastatus', () => this.repository.endConsultation(e), (answer) => ({ endResponseData: answer })));
  }

  /**
   * Touches `status` alone, in spite of the wide name. The delete and search statuses have reset
   * events of their own, and `postDatastatus` keeps its last outcome.
   */
  private _resetAllStates(emit: Emit): void {
    emit(this.state.copyWith({ status: DataFetchStatus.initial }));
  }

  private _changeStateValue(e: ChangeStateValues, emit: Emit): void {
    emit(this.state.copyWith({ isTestsProcessed: e.isTestsProcessed }));
  }

  // Diseases and comorbidities.

  private async _postDiseasedata(e: PostDisease, emit: Emit): Promise<void> {
    // Its own status field keeps this apart from the other posts, although the answer lands in the
    // shared `endResponseData`. The disease lists are not reloaded; `GetDiseaseComobidities` does
    // that.
    await this.steps.run(emit, reportedIn('postDiseaseStatus', () => this.repository.postDisease(e), (answer) => ({ endResponseData: answer })));
  }

  /**
   * Today's and earlier diseases come from one answer and are replaced together, so the two lists
   * always belong to the same read.
   */
  private async _getDiseaseComobidities(e: GetDiseaseComobidities, emit: Emit): Promise<void> {
    await this.steps.run(
      emit,
      reportedIn('diseaseComobStatus', () => this.repository.diseases(e.patientId), (diseases) => ({
        recentlyDiseaseData: diseases.todayDiseases,
        previousDiseaseData: diseases.previousDiseases,
      })),
    );
  }

  // Reported beside the note delete, not in `status`, which carries the notes list: a refused
  // delete must not read as a failed notes load. Loading first, so the tab can put the panel back.
  private async _onDeleteDiseaseData(e: DeleteDiseaseData, emit: Emit): Promise<void> {
    await this.steps.run(emit, reportedIn('deleteDatastatus', () => this.repository.deleteDisease(e.patientId, e.id)));
  }

  private _onSearchQueryChanged(e: SearchDiseaseData, emit: Emit): Promise<void> {
    // The raw text is passed for the emptiness test and the trimmed one is sent: " flu " is
    // searched as "flu".
    return this.search(emit, 'searchStatus', e.query, () => this.repository.searchDiseases(e.query.trim()));
  }

  private _onSearchQueryComobidities(e: SearchComorbsData, emit: Emit): Promise<void> {
    // The row index goes both to the repository and into the state, so the screen can tell which
    // row the results belong to.
    return this.search(emit, 'searchComobsStatus', e.query, () => this.repository.searchComorbidities(e.query.trim(), e.rowIndex), e.rowIndex);
  }

  /** The two searches: an empty text closes the list; a failure keeps the last text. Every copy names the row searched for. */
  private async search(
    emit: Emit,
    key: 'searchStatus' | 'searchComobsStatus',
    query: string,
    send: () => Promise<RequestResult<DiseaseHits>>,
    rowIndex?: number,
  ): Promise<void> {
    // Only the status changes here; the names found before stay in the state, and the initial
    // status is what closes the list.
    if (query === '') {
      emit(this.state.copyWith({ ...statusChange(key, 'initial'), currentIndex: rowIndex }));
      return;
    }
    // Both searches fill the same `searchResults` and `diseaseSearchData`. The status field in
    // `key` is what tells a disease result from a comorbidity result.
    await this.steps.run(emit, {
      ...reportedIn(key, send, (found) => ({ searchResults: found.names, diseaseSearchData: found.hits })),
      // Unlike `reportedIn`, this ignores the failure's own message. The fallback text is used
      // only while no error text is set; `??` keeps an empty one.
      failure: () => ({ errorMessage: this.state.errorMessage ?? somethingWentWrong, ...statusChange(key, 'error') }),
      marks: { currentIndex: rowIndex },
    });
  }

  private _resetSearchStates(emit: Emit): void {
    emit(this.state.copyWith({ searchStatus: DataFetchStatus.initial, searchComobsStatus: DataFetchStatus.initial }));
  }

  // Diagnosis orders.

  private async _onGetDiagnosisHomeData(e: GetDiagnosisScanTestData, emit: Emit): Promise<void> {
    // Laboratory orders have their own pair of lists, apart from the scan and procedure orders
    // below.
    await this.steps.run(
      emit,
      reportedIn('status', () => this.repository.labOrders(e.patientId), (orders) => ({ todayScanData: orders.today, previousScanData: orders.previous })),
    );
  }

  private async _onGetDiagnosisHomeProcedureData(e: GetDiagnosisProcedureData, emit: Emit): Promise<void> {
    // Any kind other than "Scans" becomes "Procedure": "Tests", for example, reads procedure
    // orders. The narrowed value serves both the request and `procedureDataKind`, so the label
    // always matches the lists stored beside it.
    const kind: ProcedureOrderKind = e.kind === 'Scans' ? 'Scans' : 'Procedure';
    await this.steps.run(emit, {
      ...reportedIn('status', () => this.repository.procedureOrders(e.patientId, kind), (orders) => ({
        todayProcedureData: orders.today,
        previousProceduredata: orders.previous,
        procedureDataKind: kind,
      })),
      // Scans and procedures share one pair of lists: only the answer to the last read shows, so a late one of the other kind never lands under the wrong category.
      kind: 'procedureOrders',
    });
  }

  private async _onGetDiagnosisOtherData(e: GetDiagnosisOtherData, emit: Emit): Promise<void> {
    await this.steps.run(
      emit,
      reportedIn('status', () => this.repository.otherProcedureOrders(e.patientId), (orders) => ({
        diagnosisHomeDataToday: orders.today,
        diagnosisHomeDataPrevious: orders.previous,
      })),
    );
  }

  private async _onAddDiagnosisTestData(e: AddDiagnosisTestData, emit: Emit): Promise<void> {
    // Placing an order does not touch the order lists; they change only when the matching read is
    // answered. The same holds for the two handlers below.
    await this.steps.run(emit, reportedIn('postDatastatus', () => this.repository.orderTests(e)));
  }

  private async _onAddDiagnosisProcedureData(e: AddDiagnosisProcedureData, emit: Emit): Promise<void> {
    await this.steps.run(emit, reportedIn('postDatastatus', () => this.repository.orderProcedures(e)));
  }

  private async _onAddDiagnosisOtherData(e: AddDiagnosisOtherData, emit: Emit): Promise<void> {
    await this.steps.run(emit, reportedIn('postDatastatus', () => this.repository.orderOtherProcedures(e)));
  }

  private async _onDeleteDiagnosisData(e: DeleteDiagnosisData, emit: Emit): Promise<void> {
    // `changeOrder` also moves an order to another date or assigns it, so success in
    // `deleteDatastatus` does not by itself mean that the order is gone.
    await this.steps.run(emit, reportedIn('deleteDatastatus', () => this.repository.changeOrder(e)));
  }

  /**
   * Note deletes, disease deletes and order changes all report in this field, so the reset clears
   * the outcome of whichever came last.
   */
  private _onResetDelete(emit: Emit): void {
    emit(this.state.copyWith({ deleteDatastatus: DataFetchStatus.initial }));
  }

  // Order catalogues and searches.

  private async _onGetDiagnosisPanel(e: GetDiagnosisPanel, emit: Emit): Promise<void> {
    // The "catalogue" kind is shared with the panel catalogue below because both write `panelId`.
    // If a laboratory catalogue is asked for and then a panel, a late laboratory answer must not
    // put its own id over the panel's.
    await this.steps.run(emit, {
      ...reportedIn('status', () => this.repository.labCatalogue(e.sample, e.isLocal), (catalogue) => ({ diagnosisTest: catalogue, panelId: catalogue.id })),
      kind: 'catalogue',
    });
  }

  private async _onGetDiagnosisProcedure(e: GetDiagnosisData, emit: Emit): Promise<void> {
    // Stores only the procedure part and the id of the answer. `diagnosisTest` keeps the
    // laboratory catalogue read before.
    await this.steps.run(emit, {
      ...reportedIn('status', () => this.repository.panelCatalogue(e.kind, e.panel, e.isLocal), (catalogue) => ({
        clinicalProcedure: catalogue.clinicalProcedure,
        panelId: catalogue.id,
      })),
      kind: 'catalogue',
    });
  }

  private async _onSearchLabTests(e: SearchLabTests, emit: Emit): Promise<void> {
    // The kind must be the same string that `_onResetSearchLabTests` supersedes, or the reset
    // would miss a search still running.
    await this.steps.run(emit, {
      ...reportedIn('searchLabStatus', () => this.repository.searchLabTests(e.query, e.isLocal), (found) => ({
        searchLabResult: found.data,
        searchLabPanel: found.panels,
      })),
      kind: 'labSearch',
    });
  }

  private async _onSearchScanProcedure(e: SearchScanProcedure, emit: Emit): Promise<void> {
    // The repository takes the search key before the text, the reverse of the event's order; both
    // are strings, so a swap would compile.
    await this.steps.run(emit, {
      ...reportedIn('scanProcedureSearchStatus', () => this.repository.searchScansAndProcedures(e.searchKey, e.query, e.isLocal), (found) => ({
        scanProcedureSearchResults: found.data,
      })),
      kind: 'scanSearch',
    });
  }

  private _onResetSearchLabTests(emit: Emit): void {
    // Drops the claim of a search still under way. Without this, its answer would refill the lists
    // emptied on the next line and reopen the results.
    this.steps.supersede('labSearch');
    emit(this.state.copyWith({ searchLabStatus: DataFetchStatus.initial, searchLabResult: [], searchLabPanel: [] }));
  }

  private _onResetSearchScanProcedure(emit: Emit): void {
    // Scan and procedure searches run under this one kind, so the reset covers both, whichever
    // `searchKey` was used.
    this.steps.supersede('scanSearch');
    emit(this.state.copyWith({ scanProcedureSearchStatus: DataFetchStatus.initial, scanProcedureSearchResults: [] }));
  }
}
