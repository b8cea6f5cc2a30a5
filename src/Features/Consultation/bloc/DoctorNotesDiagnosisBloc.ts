/*
 * Turns consultation events into REST calls and folds the answers into one shared state object.
 * The constructor ties event classes to handlers; most handlers only pick a status field, a path
 * with its body and a reader for the answer, and hand these to `attempt`, directly or through
 * `request`. `attempt` emits the loading step, sends, and emits success or error. The two text
 * searches and the referral post run their own sequence, and a few handlers change the state
 * without any request. Several handlers write the same status field, so a listener cannot tell
 * from that field alone which request has ended.
 */
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { AppState } from '../../../Utilities/AppState';
import { Bloc, type Emitter } from '../../../platform/bloc';
import { errorText } from '../../../Utilities/AppException';
import { DataFetchStatus } from '../../../Utilities/FetchDataStatus';
import { isJsonMap, readBool, readList, type JsonMap } from '../../../Utilities/json';
import { RestDatasource } from '../../../Utilities/RestDatasource';
import { DiagnosisHomeHistory } from '../models/diagnosisHome/DiagnosisHomeHistory';
import { DiagnosisHomeHistoryProcedure } from '../models/diagnosisHome/DiagnosisHomeHistoryProcedure';
import { DiagnosisHomeTest } from '../models/diagnosisHome/DiagnosisHomeTest';
import { DiagnosisProcedure } from '../models/diagnosisTest/DiagnosisProcedure';
import { DiagnosisTest } from '../models/diagnosisTest/DiagnosisTest';
import { DiseaseComobidities } from '../models/diseaseComobidities/DiseaseComobidities';
import { DiseaseSearch } from '../models/diseaseSearch/DiseaseSearch';
import { DoctorNotes } from '../models/doctorNotes/DoctorNotes';
import { consultationBodies as bodies, consultationPaths as paths, orderPath } from '../repository/DoctorNotesDiagnosisRepository';
import { PreviewConsultation } from '../models/preview/PreviewConsultation';
import { ScanProcedureSearchModel } from '../models/scanProcedureSearch/ScanProcedureSearchModel';
import { SearchLab } from '../models/testSearch/SearchLab';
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
 * Null stands for a request that brought no answer at all, which `attempt` and `search` turn into
 * a failure.
 */
type Answer = JsonMap | null;

/**
 * Names of the state fields typed as one of the two status enums. Passing any other field name to
 * `attempt` does not compile, and a status field added to the state joins this union by itself.
 */
type StatusKey = {
  [K in keyof DoctorNotesDiagnosisFields]: DoctorNotesDiagnosisFields[K] extends DataFetchStatus | DataGetStatus ? K : never;
}[keyof DoctorNotesDiagnosisFields];

/**
 * These names index both DataFetchStatus and DataGetStatus in `statusChange`, so both enums must
 * keep a member for each of the four.
 */
type Outcome = 'initial' | 'loading' | 'success' | 'error';

const somethingWentWrong = 'Something went wrong!';
/**
 * The default failure text: it ignores whatever message the server sent, so a handler that wants
 * that message shown has to pass `messageOr` or a function of its own.
 */
const fixedText = () => somethingWentWrong;
/**
 * Takes the server's message only when it is text: { message: 'Slot taken' } gives "Slot taken",
 * while a missing message or { message: 42 } gives the fixed text. An empty string counts as text
 * and is kept.
 */
const messageOr = (answer: JsonMap): string => (typeof answer.message === 'string' ? answer.message : somethingWentWrong);
/**
 * The default reader, for requests whose success changes nothing but the status field.
 */
const nothing = (): DoctorNotesDiagnosisChanges => ({});

/** The request layer gives no answer for a GET or DELETE it could not send. */
class NoAnswerError extends Error {
  constructor() {
    super('No answer from the server');
    this.name = 'NoAnswerError';
  }
}

/**
 * Builds the change for one status field from an outcome name, so callers need not know which enum
 * the field uses.
 */
function statusChange(key: StatusKey, outcome: Outcome): DoctorNotesDiagnosisChanges {
  // Two fields use DataGetStatus and the rest DataFetchStatus. The key and the value are not tied
  // together by their types here, so another field of type DataGetStatus must be added to this
  // test or it would receive a value of the wrong enum.
  const value = key === 'diseaseComobStatus' || key === 'createNoteStatus' ? DataGetStatus[outcome] : DataFetchStatus[outcome];
  return { [key]: value };
}

/**
 * What a handler may vary in `attempt`. With no steps given, the request shows loading, changes
 * only its status on success and reports the fixed text on refusal.
 */
interface RequestSteps {
  /** The result fields of a success; it may throw when the answer does not read. */
  read?: (answer: JsonMap) => DoctorNotesDiagnosisChanges;
  /** The failure text of an answer without "status" "success"; null keeps the current one. */
  failure?: (answer: JsonMap) => string | null;
  /** What is emitted before the request. */
  before?: Outcome;
  /** Fields every copy of this handler carries. */
  extra?: DoctorNotesDiagnosisChanges;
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
  readonly restDatasource = new RestDatasource();
  readonly appState = AppState.instance;
  // The kind of the scan or procedure read asked for last: an answer of the other kind is late.
  private wantedProcedureKind: ProcedureOrderKind | null = null;

  constructor() {
    super(new DoctorNotesDiagnosisState());
    this.on(AddDoctorNotes, (e, emit) => this._onAddDoctorNotes(e, emit));
    this.on(GetDoctorNotes, (e, emit) => this._onGetDoctorNotes(e, emit));
    this.on(DeleteDoctorNotes, (e, emit) => this._onDeleteDoctorNote(e, emit));
    // The event names do not match the handlers closely: GetDiagnosisPanel reads the lab
    // catalogue, GetDiagnosisData a panel catalogue chosen by kind, and GetDiagnosisScanTestData
    // the patient's lab orders.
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
   * Looked up at each send instead of being stored, so a token replaced in AppState during the
   * life of this bloc is used from the next request on.
   */
  private get token(): string | null {
    return this.appState.token;
  }

  /**
   * These four helpers return a function, not a running request. Nothing is sent until `attempt`
   * calls it, after the loading copy and inside its try block, so an error while reading the
   * token, encoding the body or sending still ends in an error status. Code that bypasses
   * `attempt` must call the result itself, as `search` does.
   */
  private get = (path: string) => () => this.restDatasource.getDetails(path, this.token);
  private post = (path: string, body: JsonMap) => () => this.restDatasource.sendData(path, this.token, JSON.stringify(body));
  private put = (path: string, body: JsonMap) => () => this.restDatasource.putData(path, this.token, JSON.stringify(body));
  private delete = (path: string) => () => this.restDatasource.deleteData(path, this.token);

  /**
   * The one pattern: a loading copy, the request, then success with its fields or error
   * with its text. Resolves true when the request succeeded.
   */
  private async attempt(emit: Emit, key: StatusKey, send: () => Promise<Answer>, steps: RequestSteps = {}): Promise<boolean> {
    const { read = nothing, failure = fixedText, before = 'loading', extra = {} } = steps;
    // Reads `this.state` at each emission, not once at the start: other handlers may have emitted
    // during the await, and a copy of an older state would undo their changes. The status is
    // spread last, so neither `extra` nor a reader's fields can override the outcome.
    const copy = (outcome: Outcome, changes: DoctorNotesDiagnosisChanges = {}) =>
      emit(this.state.copyWith({ ...extra, ...changes, ...statusChange(key, outcome) }));
    const late = () => steps.stillWanted !== undefined && !steps.stillWanted();
    copy(before);
    try {
      const answer = await send();
      // A dropped answer emits nothing, not even an error, because the newer request now owns the
      // status field and will settle it.
      if (late()) return false;
      // Tested before the JSON check so that a missing answer gets its own error, distinct from an
      // answer of the wrong shape.
      if (answer === null) throw new NoAnswerError();
      if (!isJsonMap(answer)) throw new TypeError('The answer is not a JSON object');
      // Only the exact text "success" passes; a missing status, `true` or "Success" all count as a
      // refusal.
      if (answer.status !== 'success') {
        copy('error', { errorMessage: failure(answer) });
        return false;
      }
      // `read` runs before the emission, so a reader that throws leaves no half-filled success
      // behind: the state goes from loading straight to error through the catch below.
      copy('success', read(answer));
      return true;
    } catch (error) {
      // Catches failures of the send, of the reader and of the `failure` function alike. The
      // lateness test is repeated because a rejected send skips the one after the await.
      if (!late()) copy('error', { errorMessage: errorText(error) });
      return false;
    }
  }

  /**
   * For handlers that do not need the outcome: it drops the boolean of `attempt`. A failed request
   * is visible only in the state, not as a rejected promise.
   */
  private async request(emit: Emit, key: StatusKey, send: () => Promise<Answer>, steps: RequestSteps = {}): Promise<void> {
    await this.attempt(emit, key, send, steps);
  }

  // Notes, follow-up and reminder.

  private _onAddDoctorNotes(e: AddDoctorNotes, emit: Emit): Promise<void> {
    // Success only moves `createNoteStatus`. The `doctorNotes` list in the state keeps its old
    // content until GetDoctorNotes is handled again; the same holds for editing and deleting a
    // note.
    const body = { patient_id: e.patientId, note: e.note, note_type: e.noteType };
    return this.request(emit, 'createNoteStatus', this.post(paths.doctorNote, body));
  }

  private _onGetDoctorNotes(e: GetDoctorNotes, emit: Emit): Promise<void> {
    return this.request(emit, 'status', this.get(paths.doctorNotes(e.patientId, e.noteType)), {
      read: (answer) => ({ doctorNotes: DoctorNotes.fromJson(answer).data }),
    });
  }

  // A loading step (not initial) comes first, so the tab can wait for the outcome and put a failed row back.
  private _onDeleteDoctorNote(e: DeleteDoctorNotes, emit: Emit): Promise<void> {
    return this.request(emit, 'deleteDatastatus', this.delete(paths.doctorNoteOf(e.patientId, e.noteId)));
  }

  private _onEditDoctorNotes(e: UpdateDoctorNotes, emit: Emit): Promise<void> {
    // The note's id travels in the path, not in the body; otherwise the body has the same fields
    // as for a new note.
    const body = { patient_id: e.patientId, note: e.note, note_type: e.noteType };
    return this.request(emit, 'postDatastatus', this.put(paths.noteUpdate(e.noteId), body));
  }

  /** Silent unless the server refuses: no loading copy, nothing on success, nothing on a thrown error. */
  private async _onAddRefferalData(e: PostReferralNextVisitData, emit: Emit): Promise<void> {
    // Goes to the same path as the reminder update below but with other fields, so the two posts
    // differ only in their body.
    const body = { patient_id: e.patientId, referral: e.referral, next_visit: e.nextVisit };
    try {
      const answer = await this.post(paths.nextVisit, body)();
      if (answer.status !== 'success') {
        emit(this.state.copyWith({ postDatastatus: DataFetchStatus.error, errorMessage: somethingWentWrong }));
      }
    } catch {
      // The referral stays on screen; the doctor saves it again.
    }
  }

  private _updateReminderStatus(e: UpdateReminder, emit: Emit): Promise<void> {
    // The flag is sent as the text '1' or '0', not as a boolean. `isReminder` changes only once
    // the server has accepted it, so a refused update leaves the former value in the state.
    const body = { patient_id: e.patientId, is_daily_reminder: e.isDailyReminder ? '1' : '0' };
    return this.request(emit, 'postReminderStatus', this.post(paths.nextVisit, body), {
      read: () => ({ isReminder: e.isDailyReminder }),
    });
  }

  private _updateReminderValue(e: UpdateReminderValue, emit: Emit): void {
    // Changes the local flag only; nothing is sent to the server, unlike `_updateReminderStatus`.
    emit(this.state.copyWith({ isReminder: e.isReminder }));
  }

  private _onGetNextVisitData(e: GetNextVisitData, emit: Emit): Promise<void> {
    // Uses `searchStatus`, the field the disease search also moves, so a listener on it sees the
    // steps of both. The flag read here goes to `dailyReminder`, which is separate from the
    // `isReminder` that the reminder handlers set.
    return this.request(emit, 'searchStatus', this.get(paths.nextVisitOf(e.patientId, e.date)), {
      read: (answer) => ({ nextVisitData: readList(answer, 'data'), dailyReminder: readBool(answer, 'is_daily_reminder') }),
    });
  }

  // Consultation start, preview, sending and end.

  private _onStartConsultation(e: DoctorStartConsultationEvent, emit: Emit): Promise<void> {
    // A GET request, although it starts the consultation. The whole answer is kept in
    // `endResponseData`, which ending a consultation and posting a disease also fill, so the field
    // holds the answer of whichever of them succeeded last.
    return this.request(emit, 'postDatastatus', this.get(paths.startConsultation(e.date, e.slotId)), {
      read: (answer) => ({ endResponseData: answer }),
      failure: (answer) => {
        // A message that is present but not text is treated as an unreadable answer: { message: 42
        // } throws here, and the catch in `attempt` still sets the error status, with the text of
        // this error.
        if (answer.message !== undefined && answer.message !== null && typeof answer.message !== 'string') {
          throw new TypeError('"message" should be text');
        }
        // With no message the result is null and not the fixed text, so the error status comes
        // with whatever `errorMessage` the state already held.
        return answer.message ?? null;
      },
    });
  }

  private _onGetPreviewConsultation(e: GetPreviewConsultationData, emit: Emit): Promise<void> {
    return this.request(emit, 'status', this.get(paths.preview(e.patientId, e.date)), {
      read: (answer) => ({ previewConsultation: PreviewConsultation.fromJson(answer) }),
    });
  }

  private async onSendPrescriptionData(e: SendPrescriptionData, emit: Emit): Promise<void> {
    // Calls `attempt` directly, as the toast below depends on the outcome. By then the success
    // state has already been emitted.
    const sent = await this.attempt(emit, 'sendInvoiceStatus', this.post(paths.sendPrescription, bodies.send(e)), { failure: messageOr });
    // The bloc may have been closed while the request was running; without the test the toast
    // would appear after the consultation screen's bloc is gone.
    if (sent && !this.isClosed) CommonWidgets.toastMessage('Successfully send', 'success');
  }

  private _onAddEndConsultation(e: AddEndConsultationData, emit: Emit): Promise<void> {
    const body = { patient_id: e.patientId, slot_id: e.slotId, date: e.date };
    return this.request(emit, 'postDatastatus', this.post(paths.endConsultation, body), {
      read: (answer) => ({ endResponseData: answer }),
    });
  }

  private _resetAllStates(emit: Emit): void {
    // Only `status` returns to initial. The other status fields, the lists and the error text stay
    // as they are.
    emit(this.state.copyWith({ status: DataFetchStatus.initial }));
  }

  private _changeStateValue(e: ChangeStateValues, emit: Emit): void {
    emit(this.state.copyWith({ isTestsProcessed: e.isTestsProcessed }));
  }

  // Diseases and comorbidities.

  private _postDiseasedata(e: PostDisease, emit: Emit): Promise<void> {
    // Success stores the raw answer but does not add the disease to the lists shown; these change
    // only when GetDiseaseComobidities is handled.
    return this.request(emit, 'postDiseaseStatus', this.post(paths.diseases, bodies.disease(e)), {
      read: (answer) => ({ endResponseData: answer }),
      failure: messageOr,
    });
  }

  private _getDiseaseComobidities(e: GetDiseaseComobidities, emit: Emit): Promise<void> {
    return this.request(emit, 'diseaseComobStatus', this.get(paths.diseasesOf(e.patientId)), {
      read: (answer) => {
        // One answer fills both lists, and they are emitted in a single copy, so today's and the
        // previous diseases always come from the same read.
        const diseases = DiseaseComobidities.fromJson(answer);
        return { recentlyDiseaseData: diseases.todayDiseases, previousDiseaseData: diseases.previousDiseases };
      },
      failure: messageOr,
    });
  }

  // A loading step first, so a success right after another read's success is still seen.
  private _onDeleteDiseaseData(e: DeleteDiseaseData, emit: Emit): Promise<void> {
    return this.request(emit, 'status', this.delete(paths.diseaseOf(e.patientId, e.id)));
  }

  private _onSearchQueryChanged(e: SearchDiseaseData, emit: Emit): Promise<void> {
    // The text is trimmed for the path only, so " flu " searches for "flu", while `search` judges
    // emptiness on the text as typed.
    return this.search(emit, 'searchStatus', e.query, paths.diseaseSearch(e.query.trim()));
  }

  private _onSearchQueryComobidities(e: SearchComorbsData, emit: Emit): Promise<void> {
    // The row index is used twice: in the path, and as `currentIndex` in every emission, which
    // tells the screen which row the hits belong to.
    return this.search(emit, 'searchComobsStatus', e.query, paths.comorbiditySearch(e.query.trim(), e.rowIndex), e.rowIndex);
  }

  /** The two searches: an empty text closes the list; "status" is not judged; a failure keeps the last text. */
  private async search(emit: Emit, key: 'searchStatus' | 'searchComobsStatus', query: string, path: string, rowIndex?: number): Promise<void> {
    // Both searches write their hits to the same fields, `searchResults` and `diseaseSearchData`;
    // only the status field differs between them.
    const copy = (outcome: Outcome, changes: DoctorNotesDiagnosisChanges = {}) =>
      emit(this.state.copyWith({ ...changes, ...statusChange(key, outcome), currentIndex: rowIndex }));
    // No request is sent for an empty text. The earlier hits stay in the state, so a view has to
    // go by the initial status and not by the length of the list.
    if (query === '') {
      copy('initial');
      return;
    }
    copy('loading');
    try {
      const answer = await this.get(path)();
      if (answer === null) throw new NoAnswerError();
      const hits = DiseaseSearch.fromJson(answer).result;
      // A missing list is a failure, but an empty one is a success: `result` as [] emits success
      // with no names.
      if (hits === null) throw new TypeError('"result" is missing');
      // Keeps the order and length of `hits`, so the name at index 2 of `searchResults` belongs to
      // the hit at index 2 of `diseaseSearchData`. Filtering one list alone would break that
      // pairing. A single hit without a name fails the whole search, before either list is
      // emitted.
      const names = hits.map((hit) => {
        if (hit.name === null) throw new TypeError('A hit has no name');
        return hit.name;
      });
      copy('success', { searchResults: names, diseaseSearchData: hits });
    } catch {
      copy('error', { errorMessage: this.state.errorMessage ?? somethingWentWrong });
    }
  }

  private _resetSearchStates(emit: Emit): void {
    // Resets both searches at once, whichever was open. The hits are left in the state, and
    // because `searchStatus` also serves the next-visit read, that status is reset with them.
    emit(this.state.copyWith({ searchStatus: DataFetchStatus.initial, searchComobsStatus: DataFetchStatus.initial }));
  }

  // Diagnosis orders.

  private _onGetDiagnosisHomeData(e: GetDiagnosisScanTestData, emit: Emit): Promise<void> {
    // The id is encoded so that a character such as "&" or "#" in it stays part of the value and
    // does not cut the query short.
    return this.request(emit, 'status', this.get(`${paths.labOrders}?patient_id=${encodeURIComponent(e.patientId)}`), {
      read: (answer) => {
        const orders = DiagnosisHomeTest.fromJson(answer);
        return { todayScanData: orders.today, previousScanData: orders.previous };
      },
    });
  }

  private _onGetDiagnosisHomeProcedureData(e: GetDiagnosisProcedureData, emit: Emit): Promise<void> {
    // Any kind other than 'Scans' is read as procedures, so `kind` has exactly two values from
    // here on.
    const kind: ProcedureOrderKind = e.kind === 'Scans' ? 'Scans' : 'Procedure';
    // Must be set before the request starts, since `stillWanted` compares against it when the
    // answer arrives. Scans asked first and procedures second leave 'Procedure' here; a scan
    // answer coming in afterwards compares unequal and is dropped without an emission.
    this.wantedProcedureKind = kind;
    const base = kind === 'Scans' ? paths.radiologyOrders : paths.procedureOrders;
    return this.request(emit, 'status', this.get(`${base}?patient_id=${encodeURIComponent(e.patientId)}`), {
      read: (answer) => {
        const orders = DiagnosisHomeHistoryProcedure.fromJson(answer);
        // The kind is emitted together with the two lists, so a view can tell which category the
        // lists in the state belong to, even while a read of the other kind is still loading.
        return { todayProcedureData: orders.today, previousProceduredata: orders.previous, procedureDataKind: kind };
      },
      // Scans and procedures share one pair of lists: a late answer of the other kind would land under the wrong category.
      stillWanted: () => this.wantedProcedureKind === kind,
    });
  }

  private _onGetDiagnosisOtherData(e: GetDiagnosisOtherData, emit: Emit): Promise<void> {
    return this.request(emit, 'status', this.get(`${paths.otherProcedures}?patient_id=${encodeURIComponent(e.patientId)}`), {
      read: (answer) => {
        const orders = DiagnosisHomeHistory.fromJson(answer);
        return { diagnosisHomeDataToday: orders.today, diagnosisHomeDataPrevious: orders.previous };
      },
    });
  }

  private _onAddDiagnosisTestData(e: AddDiagnosisTestData, emit: Emit): Promise<void> {
    return this.request(emit, 'postDatastatus', this.post(paths.labOrders, bodies.labOrder(e)));
  }

  private _onAddDiagnosisProcedureData(e: AddDiagnosisProcedureData, emit: Emit): Promise<void> {
    // The same choice of path as in `_onGetDiagnosisHomeProcedureData`; the two must agree, or a
    // new order would be posted to one collection and looked for in the other.
    const path = e.kind === 'Scans' ? paths.radiologyOrders : paths.procedureOrders;
    return this.request(emit, 'postDatastatus', this.post(path, bodies.procedureOrder(e)));
  }

  private _onAddDiagnosisOtherData(e: AddDiagnosisOtherData, emit: Emit): Promise<void> {
    return this.request(emit, 'postDatastatus', this.post(paths.otherProcedures, bodies.otherProcedures(e)));
  }

  private _onDeleteDiagnosisData(e: DeleteDiagnosisData, emit: Emit): Promise<void> {
    const path = orderPath(e.kind, e.patientId, e.orderId);
    // Decides between two requests on the same path: null means the whole order is deleted,
    // anything else is sent as a PUT that changes the order and keeps it. Both report through
    // `deleteDatastatus`, so a listener sees the same steps either way.
    const change = bodies.orderChange(e);
    const send = change === null ? this.delete(path) : this.put(path, change);
    return this.request(emit, 'deleteDatastatus', send, { failure: messageOr });
  }

  private _onResetDelete(emit: Emit): void {
    // Clears the outcome of the last deletion only; the order lists are not touched and need their
    // own read to show the change.
    emit(this.state.copyWith({ deleteDatastatus: DataFetchStatus.initial }));
  }

  // Order catalogues and searches.

  private _onGetDiagnosisPanel(e: GetDiagnosisPanel, emit: Emit): Promise<void> {
    return this.request(emit, 'status', this.get(paths.labCatalogue(e.sample, e.isLocal)), {
      read: (answer) => {
        const catalogue = DiagnosisTest.fromJson(answer);
        // `panelId` is also written by the panel catalogue read below, so it belongs to whichever
        // catalogue was loaded last.
        return { diagnosisTest: catalogue, panelId: catalogue.id };
      },
    });
  }

  private _onGetDiagnosisProcedure(e: GetDiagnosisData, emit: Emit): Promise<void> {
    return this.request(emit, 'status', this.get(paths.panelCatalogue(e.kind, e.panel, e.isLocal)), {
      read: (answer) => {
        const catalogue = DiagnosisProcedure.fromJson(answer);
        return { clinicalProcedure: catalogue.clinicalProcedure, panelId: catalogue.id };
      },
    });
  }

  private _onSearchLabTests(e: SearchLabTests, emit: Emit): Promise<void> {
    // The template kind is fixed to 'test' here, while the scan and procedure search takes it from
    // its event and otherwise uses the same path builder.
    return this.request(emit, 'searchLabStatus', this.get(paths.templateSearch('test', e.query, e.isLocal)), {
      read: (answer) => {
        const found = SearchLab.fromJson(answer);
        return { searchLabResult: found.data, searchLabPanel: found.panels };
      },
      // Covers an answer without "success" only. A request that throws or an answer that does not
      // read still reports the text of its own error.
      failure: () => 'Failed to fetch search results',
    });
  }

  private _onSearchScanProcedure(e: SearchScanProcedure, emit: Emit): Promise<void> {
    return this.request(emit, 'scanProcedureSearchStatus', this.get(paths.templateSearch(e.searchKey, e.query, e.isLocal)), {
      read: (answer) => ({ scanProcedureSearchResults: ScanProcedureSearchModel.fromJson(answer).data }),
    });
  }

  private _onResetSearchLabTests(emit: Emit): void {
    // Empties the hits along with the status, unlike `_resetSearchStates`, so results of an
    // earlier search cannot show when the search is opened again.
    emit(this.state.copyWith({ searchLabStatus: DataFetchStatus.initial, searchLabResult: [], searchLabPanel: [] }));
  }

  private _onResetSearchScanProcedure(emit: Emit): void {
    emit(this.state.copyWith({ scanProcedureSearchStatus: DataFetchStatus.initial, scanProcedureSearchResults: [] }));
  }
}
