/*
 * Turns chief-complaint and template events into server calls and reports their progress as copies
 * of one state. The constructor ties event classes to handlers; a handler takes its path and body
 * from the repository module and hands them to `request`, which sends the call and puts the
 * outcome under one status field. Several handlers share a status field: `postDataStatus`, for
 * example, follows a new record as well as a saved template. A successful template update or
 * delete then adds a list event, so the list is read again from the server.
 */
import { AppState } from '../../../Utilities/AppState';
import { Bloc, type Emitter } from '../../../platform/bloc';
import { errorText } from '../../../Utilities/AppException';
import { isJsonMap, type JsonMap } from '../../../Utilities/json';
import { RestDatasource } from '../../../Utilities/RestDatasource';
import { CChistoryResults } from '../models/ccHistory/CChistoryResults';
import { ICDcodeSearchData } from '../models/ccIcdSearch/ICDcodeSearchData';
import { CCrecordsSearch } from '../models/ccRecordsSearch/CCrecordsSearch';
import { DiagnosisSearch } from '../models/DiagnosisSearch';
import { InstructionTemplate } from '../models/InstructionTemplate';
import { SearchTestandPanels } from '../models/SearchTestandPanels';
import { TemplateData } from '../models/TemplateData';
import { TemplatesItems } from '../models/TemplatesItems';
import { savesTemplate, templatesBodies as bodies, templatesPaths as paths } from '../repository/TemplatesRepository';
import {
  CreateNewTemplate,
  DeleteCCRecord,
  DeleteInstructionTemplate,
  DeleteTemplate,
  EditCCRecord,
  GetCCHistory,
  GetInstructionTemplates,
  GetTemplateDetails,
  GetTemplatesList,
  PostCCRecord,
  SearchCCRecord,
  SearchDiagnosis,
  SearchICDcode,
  UpdateInstructionTemplate,
  UpdateTemplate,
  type TemplatesEvent,
} from './TemplatesEvent';
import { DataStatus, TemplatesState, type TemplatesChanges, type TemplatesFields } from './TemplatesState';

type Emit = Emitter<TemplatesState>;
type Answer = JsonMap | null;
/**
 * Keeps just the keys of the state whose type is `DataStatus`, so a handler that names a field
 * such as `icdSearchData` as its status does not compile.
 */
type StatusKey = {
  [K in keyof TemplatesFields]: TemplatesFields[K] extends DataStatus ? K : never;
}[keyof TemplatesFields];

const somethingWentWrong = 'Something went wrong!';
/**
 * Curried so that a handler can pass it as its `failure` step. A text `message` wins even when it
 * is empty; a missing one, or one that is a number or an object, gives the fallback.
 */
const messageOr = (fallback: string) => (answer: JsonMap) => (typeof answer.message === 'string' ? answer.message : fallback);

/** The request layer gives no answer for a GET or DELETE it could not send. */
class NoAnswerError extends Error {
  constructor() {
    super('No answer from the server');
    this.name = 'NoAnswerError';
  }
}

/**
 * The ways a handler may differ from the plain load, send and judge sequence. With no steps at
 * all, `request` emits loading, shows the server's `message` on a refusal and changes no result
 * fields on a success.
 */
interface RequestSteps {
  /** The result fields of a success; it may throw when the answer does not read. */
  read?: (answer: JsonMap) => TemplatesChanges;
  /** The failure text of an answer without "status" "success". */
  failure?: (answer: JsonMap) => string;
  /** Reading handlers keep an earlier error text on a thrown error; writing ones show the error's own. */
  reads?: boolean;
  /** False skips the loading copy. */
  loading?: boolean;
  /** Fields every copy of this handler carries (a search's row index). */
  extra?: TemplatesChanges;
  /** Fields of the error copy only. */
  onError?: TemplatesChanges;
  /** False leaves `extra` out of the error copy. */
  extraOnError?: boolean;
}

/**
 * A patient's chief-complaint records with the complaint and ICD searches, and the
 * doctor's prescription and instruction templates. Handlers run side by side; every
 * emission is a copy of the state at that moment.
 */
export class TemplatesBloc extends Bloc<TemplatesEvent, TemplatesState> {
  readonly restDatasource = new RestDatasource();
  /**
   * The shared application state, not a copy: the token is looked up in it for each call.
   */
  readonly appState = AppState.instance;

  /**
   * `super` must run first, because the request helpers below are instance fields, set up once it
   * returns. The arrow wrappers keep `this` bound to the bloc when a handler is called.
   */
  constructor() {
    super(new TemplatesState());
    this.on(SearchDiagnosis, (e, emit) => this._onSearchDiagnosis(e, emit));
    this.on(CreateNewTemplate, (e, emit) => this._postNewTempletedata(e, emit));
    this.on(GetTemplatesList, (_e, emit) => this._onGetTemplates(emit));
    this.on(GetTemplateDetails, (e, emit) => this._onGetTemplateDetails(e, emit));
    this.on(GetInstructionTemplates, (_e, emit) => this._onGetInstructionTemplate(emit));
    this.on(SearchCCRecord, (e, emit) => this._onSearchCC(e, emit));
    this.on(SearchICDcode, (e, emit) => this._onSearchICDcode(e, emit));
    this.on(DeleteCCRecord, (e, emit) => this._onDeleteCCRecord(e, emit));
    this.on(PostCCRecord, (e, emit) => this._postNewCCRecord(e, emit));
    this.on(GetCCHistory, (e, emit) => this._onGetCCHistory(e, emit));
    this.on(EditCCRecord, (e, emit) => this._EditCCRecord(e, emit));
    this.on(UpdateTemplate, (e, emit) => this._onUpdateTemplate(e, emit));
    this.on(UpdateInstructionTemplate, (e, emit) => this._onUpdateInstructionTemplate(e, emit));
    this.on(DeleteTemplate, (e, emit) => this._onDeleteTemplate(e, emit));
    this.on(DeleteInstructionTemplate, (e, emit) => this._onDeleteInstructionTemplate(e, emit));
  }

  private get token(): string | null {
    return this.appState.token;
  }

  /**
   * These four helpers return a function instead of starting the call. `request` can therefore
   * emit loading before anything is sent, and the token and the JSON text are produced inside its
   * `try`, where a throw becomes an error state.
   */
  private get = (path: string) => () => this.restDatasource.getDetails(path, this.token);
  private post = (path: string, body: JsonMap) => () => this.restDatasource.sendData(path, this.token, JSON.stringify(body));
  private put = (path: string, body: JsonMap) => () => this.restDatasource.putData(path, this.token, JSON.stringify(body));
  private delete = (path: string) => () => this.restDatasource.deleteData(path, this.token);

  /**
   * The one pattern: a loading copy, the request, success only on "status" "success"
   * with its fields, else error with its text. Resolves true when the request succeeded.
   */
  private async request(emit: Emit, key: StatusKey, send: () => Promise<Answer>, steps: RequestSteps = {}): Promise<boolean> {
    const { read = () => ({}), failure = messageOr(somethingWentWrong), reads = false, loading = true, extra = {}, onError = {} } = steps;
    // Reads `this.state` at the moment of emission, so fields that another handler changed during
    // the wait are carried over. The status comes last in the object, so neither `extra` nor
    // `changes` can override it.
    const copy = (status: DataStatus, changes: TemplatesChanges = {}) => emit(this.state.copyWith({ ...extra, ...changes, [key]: status }));
    const fail = (changes: TemplatesChanges) =>
      steps.extraOnError === false ? emit(this.state.copyWith({ ...changes, [key]: DataStatus.error })) : copy(DataStatus.error, changes);
    if (loading) copy(DataStatus.loading);
    try {
      const answer = await send();
      // Thrown rather than returned, so that a missing answer takes the same path as a failed
      // call: the `catch` below chooses the text and emits the error copy.
      if (answer === null) throw new NoAnswerError();
      if (!isJsonMap(answer)) throw new TypeError('The answer is not a JSON object');
      // Read before judging: an answer that does not read is a thrown error either way.
      const changes = read(answer);
      // Any other status, a missing one included, is a failure. The fields that `read` produced
      // are dropped here, so a refusal does not replace the results already in the state.
      if (answer.status !== 'success') {
        fail({ ...onError, errorMessage: failure(answer) });
        return false;
      }
      copy(DataStatus.success, changes);
      return true;
    } catch (error) {
      // For a read, an error text already in the state stays and the general text fills in only
      // when there is none. A write replaces the text with that of the new error.
      const errorMessage = reads ? (this.state.errorMessage ?? somethingWentWrong) : errorText(error);
      fail({ ...onError, errorMessage });
      return false;
    }
  }

  // Chief-complaint records.

  private async _onGetCCHistory(e: GetCCHistory, emit: Emit): Promise<void> {
    // Shares `templateDataStatus` with the template details, so a listener to that field sees the
    // progress of both.
    await this.request(emit, 'templateDataStatus', this.get(paths.ccHistory(e.patientId, e.doctorId)), {
      reads: true,
      read: (answer) => ({ complaints: CChistoryResults.fromJson(answer) }),
    });
  }

  private async _postNewCCRecord(e: PostCCRecord, emit: Emit): Promise<void> {
    // With neither complaints nor a history text there is nothing to store, so the event ends
    // without a request and without an emission; the status stays as it was.
    if (e.complaints.length === 0 && e.medicalHistory === '') return;
    await this.request(emit, 'postDataStatus', this.post(paths.ccRecord, bodies.postCCRecord(e)));
  }

  private async _EditCCRecord(e: EditCCRecord, emit: Emit): Promise<void> {
    // A part counts only when it has both content and the id of the record to change. These are
    // the conditions `editCCRecord` uses to fill the body, so a request that would carry the
    // patient alone is stopped here. Comparing with undefined and null lets an id of 0 count as
    // given.
    const complaint = e.complaints.length > 0 && e.complaintId !== undefined && e.complaintId !== null;
    const note = e.medicalHistory !== '' && e.medId !== undefined && e.medId !== null;
    if (!complaint && !note) return;
    await this.request(emit, 'editDataStatus', this.put(paths.ccRecordDetail, bodies.editCCRecord(e)));
  }

  private async _onDeleteCCRecord(e: DeleteCCRecord, emit: Emit): Promise<void> {
    // The records are removed with a PUT that lists their ids, not with a DELETE. There is no
    // loading copy, so the status goes straight to success or error, and a refusal shows the
    // general text whatever `message` the server sent.
    await this.request(emit, 'deleteDataStatus', this.put(paths.ccRecord, bodies.deleteCCRecord(e.medIds, e.complaintIds)), {
      loading: false,
      failure: () => somethingWentWrong,
    });
  }

  private async _onSearchCC(e: SearchCCRecord, emit: Emit): Promise<void> {
    const extra = { indexValue: e.index };
    // A cleared search box sets the status back to initial without a request and still records
    // which row it was. The check comes before the path is built, so the whole catalogue of row -1
    // also needs a query that is not empty.
    if (e.query === '') {
      emit(this.state.copyWith({ searchComplaintsStatus: DataStatus.initial, ...extra }));
      return;
    }
    await this.request(emit, 'searchComplaintsStatus', this.get(paths.complaintSearch(e.query, e.index)), {
      reads: true,
      extra,
      read: (answer) => ({ ccSearchData: CCrecordsSearch.fromJson(answer).result }),
    });
  }

  private async _onSearchICDcode(e: SearchICDcode, emit: Emit): Promise<void> {
    // Codes are searched in capitals: "e11" is sent as "E11".
    const query = e.query.toUpperCase();
    const extra = { icdIndexValue: e.index };
    if (query === '') {
      emit(this.state.copyWith({ searchICDStatus: DataStatus.initial, ...extra }));
      return;
    }
    // Only the first page is read: at most 100 hits, "next" is never followed.
    await this.request(emit, 'searchICDStatus', this.get(paths.icdSearch(query)), {
      reads: true,
      extra,
      // An answer without a result gives an empty list, and a failure empties the list too through
      // `onError`. The complaint search differs: its earlier hits stay in the state after an
      // error.
      read: (answer) => ({ icdSearchData: ICDcodeSearchData.fromJson(answer).result?.results ?? [] }),
      onError: { icdSearchData: [] },
    });
  }

  // Prescription and instruction templates.

  private async _onGetTemplates(emit: Emit): Promise<void> {
    await this.request(emit, 'searchGetStatus', this.get(paths.templates), {
      reads: true,
      read: (answer) => ({ templates: TemplatesItems.fromJson(answer).templates }),
    });
  }

  private async _onGetTemplateDetails(e: GetTemplateDetails, emit: Emit): Promise<void> {
    // For the id "-1" no details are fetched. Success is reported at once, and `templatesResults`
    // keeps what it held.
    if (e.templateId === '-1') {
      emit(this.state.copyWith({ templateDataStatus: DataStatus.success }));
      return;
    }
    await this.request(emit, 'templateDataStatus', this.get(paths.templateDetail(e.templateId)), {
      reads: true,
      read: (answer) => ({ templatesResults: TemplateData.fromJson(answer).template }),
    });
  }

  private async _postNewTempletedata(e: CreateNewTemplate, emit: Emit): Promise<void> {
    // `newTemplate` asks the same `savesTemplate` question when it builds the body, so path and
    // body agree on whether a template is saved or applied to a patient.
    const path = savesTemplate(e) ? paths.saveTemplate : paths.applyTemplate;
    // The body is built inside the function that `request` calls, so an error thrown while the
    // medicines are converted ends as an error state and not as a rejected handler. The date is
    // also taken at that moment.
    await this.request(emit, 'postDataStatus', () => this.post(path, bodies.newTemplate(e, new Date()))());
  }

  private async _onUpdateTemplate(e: UpdateTemplate, emit: Emit): Promise<void> {
    // Wrapped for the same reason: `wholeNumber` may throw, and within `send` that becomes the
    // error text of this update.
    const send = () => this.put(paths.templateDetail(e.templateId), { template_id: wholeNumber(e.templateId), template_name: e.templateName })();
    const done = await this.request(emit, 'postDataStatus', send, { failure: messageOr('Failed to update template') });
    // The success goes out first; the reload's loading follows it.
    if (done) this.add(new GetTemplatesList());
  }

  private async _onDeleteTemplate(e: DeleteTemplate, emit: Emit): Promise<void> {
    const done = await this.request(emit, 'deleteDataStatus', this.delete(paths.deleteTemplate(e.templateId)), {
      failure: messageOr('Failed to delete template'),
    });
    if (done) this.add(new GetTemplatesList());
  }

  private async _onGetInstructionTemplate(emit: Emit): Promise<void> {
    await this.request(emit, 'instructiontemplateDataStatus', this.get(paths.instructionTemplates), {
      reads: true,
      read: (answer) => ({ instructiontemplatesResults: InstructionTemplate.fromJson(answer).data }),
    });
  }

  private async _onUpdateInstructionTemplate(e: UpdateInstructionTemplate, emit: Emit): Promise<void> {
    const body = { id: e.id, instruction_name: e.instructionName };
    const done = await this.request(emit, 'postDataStatus', this.put(paths.instructionTemplateDetail(e.id), body), {
      failure: messageOr('Failed to update template'),
    });
    // The reload reports on `instructiontemplateDataStatus`, a different field, so it does not
    // overwrite the success of the update in `postDataStatus`.
    if (done) this.add(new GetInstructionTemplates());
  }

  private async _onDeleteInstructionTemplate(e: DeleteInstructionTemplate, emit: Emit): Promise<void> {
    const done = await this.request(emit, 'deleteDataStatus', this.delete(paths.deleteInstructionTemplate(e.id)), {
      failure: messageOr('Failed to delete template'),
    });
    if (done) this.add(new GetInstructionTemplates());
  }

  private async _onSearchDiagnosis(e: SearchDiagnosis, emit: Emit): Promise<void> {
    if (e.query === '') {
      // `indexValue` and `searchGetStatus` are not this search's own: the complaint search also
      // sets the row index, and the template list uses the same status.
      emit(this.state.copyWith({ searchGetStatus: DataStatus.initial, indexValue: e.index }));
      return;
    }
    // The search key decides twice: it becomes the name of the query parameter, and "test" also
    // selects how the answer is read. A test search fills the tests and the panels from one
    // answer; any other key fills `searchResults` alone.
    const tests = e.searchKey === 'test';
    await this.request(emit, 'searchGetStatus', this.get(paths.templateSearch(e.searchKey, e.query)), {
      reads: true,
      extra: { indexValue: e.index },
      // A failed search leaves the row index as its loading copy set it.
      extraOnError: false,
      read: (answer) => {
        if (tests) {
          const found = SearchTestandPanels.fromJson(answer);
          return { testSearchData: found.data, panelSearchData: found.panels };
        }
        return { searchResults: DiagnosisSearch.fromJson(answer).data };
      },
    });
  }
}

/** A template id as the number the server keeps; anything else fails the request. */
function wholeNumber(text: string): number {
  // The whole text is checked because `parseInt` alone would stop at the first other character and
  // turn "12abc" into 12. Surrounding blanks and a sign pass: " 12 " gives 12 and "+7" gives 7.
  if (!/^[+-]?\d+$/.test(text.trim())) throw new TypeError(`"${text}" is not a template id`);
  return Number.parseInt(text, 10);
}
