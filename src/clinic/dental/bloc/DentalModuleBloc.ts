/*
 * Answers dental events by sending a request to the repository and publishing its progress as
 * state. The constructor ties each event class to a handler, and a handler describes its request
 * to the one StepRunner: what to send, and which state changes to make before it, on success and
 * on failure. The three list searches pass through `search` first, which can settle an empty text
 * without a request. Several requests report through the same status field, so a status alone does
 * not tell which of them finished. A write stores nothing from its answer; the data on show
 * changes when the matching read event is added afterwards.
 */
import { Bloc, StepRunner, type Emitter } from '../../../platform/bloc';
import type { RequestResult } from '../../../Utilities/requestResult';
import { DentalModuleRepository } from '../repository/DentalModuleRepository';
import { DentalDataStatus } from './DentalDataStatus';
import {
  CreateDentalProcedure,
  CreateDentalScan,
  CreateExaminationDetails,
  CreateLabWorkTypes,
  DeleteExaminationDetails,
  DeleteProcedureScan,
  EditDentalCCDetails,
  EditDentalScan,
  EditExaminationDetails,
  EditLabOrder,
  EditProcedureItems,
  GetDentalCCDetails,
  GetDentalExaminationDetails,
  GetDentalProcedureItems,
  GetDentalScanData,
  GetExaminatedtooth,
  GetOrderdLabWorks,
  GetPreviewDetails,
  GetToothExaminationReport,
  PostDentalCCDetails,
  SearchDentalProcedure,
  SearchLabWorkTypes,
  SearchScan,
  SearchVendorInfo,
  UpdatePreviewDetails,
  type DentalModuleEvent,
} from './DentalModuleEvent';
import { DentalModuleState, type DentalModuleStateChanges } from './DentalModuleState';

type Emit = Emitter<DentalModuleState>;
type Changes = DentalModuleStateChanges;

/**
 * `initial` is left out here and written in full where a status is put back to rest.
 */
const { loading, success, error } = DentalDataStatus;

/** A patient's dental record. Every page that needs it makes its own and closes it with the page. */
export class DentalModuleBloc extends Bloc<DentalModuleEvent, DentalModuleState> {
  /**
   * The state is passed as a function, so each call reads the state of that moment and not the one
   * at construction. Handlers overlap while they await, and a copy taken earlier would lose what
   * another handler emitted in between. Changes name just the fields to replace and are merged
   * through `copyWith`.
   */
  private readonly steps = new StepRunner<DentalModuleState, Changes>(() => this.state, (s, c) => s.copyWith(c));

  /**
   * The repository can be passed in, for instance a substitute in a test; without one the bloc
   * makes its own.
   */
  constructor(private readonly repository: DentalModuleRepository = new DentalModuleRepository()) {
    super(new DentalModuleState());
    // Events are matched by class, so a new event class needs its own line here. The arrow
    // functions keep `this` bound to the bloc and return the handler's promise.
    this.on(GetDentalCCDetails, (e, emit) => this._onGetCCdetails(e, emit));
    this.on(PostDentalCCDetails, (e, emit) => this._onCreateCCdetails(e, emit));
    this.on(EditDentalCCDetails, (e, emit) => this._onEditCCdetails(e, emit));
    this.on(GetDentalExaminationDetails, (e, emit) => this._onGetExaminationdetails(e, emit));
    this.on(CreateExaminationDetails, (e, emit) => this._onCreateExaminationdetails(e, emit));
    this.on(DeleteExaminationDetails, (e, emit) => this._onDeleteExamination(e, emit));
    this.on(SearchDentalProcedure, (e, emit) => this._onSearchProcedures(e, emit));
    this.on(CreateDentalProcedure, (e, emit) => this._onCreateNewProcedure(e, emit));
    this.on(GetDentalProcedureItems, (e, emit) => this._onGetProceduresItems(e, emit));
    this.on(EditProcedureItems, (e, emit) => this._onEditProcedureItems(e, emit));
    this.on(GetExaminatedtooth, (e, emit) => this._onGetExaminatedtooth(e, emit));
    this.on(SearchLabWorkTypes, (e, emit) => this._onSearchLabWorkTypes(e, emit));
    // This event has no fields, so the handler takes just the emitter.
    this.on(SearchVendorInfo, (_e, emit) => this._onSearchVendorDetails(emit));
    this.on(CreateLabWorkTypes, (e, emit) => this._onCreateLabworks(e, emit));
    this.on(GetOrderdLabWorks, (e, emit) => this._onGetOrderedLabworks(e, emit));
    this.on(EditLabOrder, (e, emit) => this._onchangeLabworkStatus(e, emit));
    this.on(SearchScan, (e, emit) => this._onSearchDentalScan(e, emit));
    this.on(GetDentalScanData, (e, emit) => this._onGetDentalScanData(e, emit));
    this.on(CreateDentalScan, (e, emit) => this._onCreateDentalScan(e, emit));
    this.on(EditDentalScan, (e, emit) => this._onEditScanData(e, emit));
    this.on(EditExaminationDetails, (e, emit) => this._onEditExamination(e, emit));
    this.on(DeleteProcedureScan, (e, emit) => this._onRemoveProcedureScan(e, emit));
    this.on(GetToothExaminationReport, (e, emit) => this._onGetToothExamination(e, emit));
    this.on(GetPreviewDetails, (e, emit) => this._onGetPreviewDetails(e, emit));
    this.on(UpdatePreviewDetails, (e, emit) => this._onUpdatePreviewDetails(e, emit));
  }

  /**
   * Keeps the whole answer in `dentalCCdata`. `ccGetDataStatus` is also written by
   * `_onGetProceduresItems`, so a page that asks for both sees the two requests in one status.
   */
  private async _onGetCCdetails(event: GetDentalCCDetails, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      kind: 'complaints',
      send: () => this.repository.getChiefComplaints(event.patientId),
      loading: { ccGetDataStatus: loading },
      success: (doc) => ({ ccGetDataStatus: success, dentalCCdata: doc }),
      failure: (errorMessage) => ({ ccGetDataStatus: error, errorMessage }),
      wording: 'fixed',
    });
  }

  /**
   * `ccPostDataStatus` is shared by five writes: creating and editing a complaint, creating a
   * procedure, ordering a scan and updating the preview. The saved text reaches `dentalCCdata`
   * through a later GetDentalCCDetails.
   */
  private async _onCreateCCdetails(event: PostDentalCCDetails, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      send: () => this.repository.postChiefComplaint(event),
      loading: { ccPostDataStatus: loading },
      success: () => ({ ccPostDataStatus: success }),
      failure: (errorMessage) => ({ ccPostDataStatus: error, errorMessage }),
      wording: 'fixed',
    });
  }

  /**
   * Reports exactly as creation does, so a listener that must tell the two apart has to remember
   * which event it added.
   */
  private async _onEditCCdetails(event: EditDentalCCDetails, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      send: () => this.repository.editChiefComplaint(event),
      loading: { ccPostDataStatus: loading },
      success: () => ({ ccPostDataStatus: success }),
      failure: (errorMessage) => ({ ccPostDataStatus: error, errorMessage }),
      wording: 'fixed',
    });
  }

  /**
   * `examinationGeStatus` is shared with the reads of one tooth's examinations and of the preview;
   * each puts its data in a field of its own.
   */
  private async _onGetExaminationdetails(event: GetDentalExaminationDetails, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      kind: 'examinations',
      send: () => this.repository.getExaminations(event.patientId, event.report),
      loading: { examinationGeStatus: loading },
      // The store access of this answer is not kept.
      success: (doc) => ({ examinationGeStatus: success, examinationResults: doc.data }),
      failure: (errorMessage) => ({ examinationGeStatus: error, errorMessage }),
      wording: 'fixed',
    });
  }

  /**
   * Shares `examinationPostStatus` with `_onCreateLabworks`. `examinationResults` is not touched,
   * so new reports show after the next read.
   */
  private async _onCreateExaminationdetails(event: CreateExaminationDetails, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      send: () => this.repository.createExaminations(event),
      loading: { examinationPostStatus: loading },
      success: () => ({ examinationPostStatus: success }),
      failure: (errorMessage) => ({ examinationPostStatus: error, errorMessage }),
      wording: 'fixed',
    });
  }

  // Loading first, so a second deletion in a row is delivered as a new outcome too.
  private async _onDeleteExamination(event: DeleteExaminationDetails, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      // `deleteStatus` also carries the outcome of lab order changes and of removed procedures or
      // scans.
      send: () => this.repository.deleteExamination(event.id),
      loading: { deleteStatus: loading },
      success: () => ({ deleteStatus: success }),
      failure: (errorMessage) => ({ deleteStatus: error, errorMessage }),
      wording: 'thrown',
    });
  }

  /**
   * The text is sent as typed, spaces included, unlike in the lab work search.
   */
  private _onSearchProcedures(event: SearchDentalProcedure, emit: Emit): Promise<void> {
    return this.search(emit, 'procedureSearch', event, event.query, (q) => this.repository.searchProcedures(q), (doc) => ({ procedureResults: doc.data }));
  }

  private async _onCreateNewProcedure(event: CreateDentalProcedure, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      send: () => this.repository.createProcedure(event),
      loading: { ccPostDataStatus: loading },
      success: () => ({ ccPostDataStatus: success }),
      failure: (errorMessage) => ({ ccPostDataStatus: error, errorMessage }),
      wording: 'fixed',
    });
  }

  /**
   * The answer is kept twice: its rows in `procedureItems` and the whole document in
   * `procedureData`. Both come from the same answer and must be replaced together, or they would
   * disagree.
   */
  private async _onGetProceduresItems(event: GetDentalProcedureItems, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      kind: 'procedures',
      send: () => this.repository.getProcedures(event.patientId),
      loading: { ccGetDataStatus: loading },
      success: (doc) => ({ ccGetDataStatus: success, procedureItems: doc.data, procedureData: doc }),
      failure: (errorMessage) => ({ ccGetDataStatus: error, errorMessage }),
    });
  }

  /**
   * Reports through one of two status fields. With `procedureStatus` "completed", `showLoading`
   * true and `index` 2, it sets `completeProcedureStatus` to loading and `currentValue` to 2, then
   * `completeProcedureStatus` to success or error. With an empty `procedureStatus` and no
   * `showLoading`, it sets `editProcedureStatus` to initial and `currentValue` to 2, then reports
   * the outcome there.
   */
  private async _onEditProcedureItems(event: EditProcedureItems, emit: Emit): Promise<void> {
    // An exact match: "Completed" would count as an ordinary edit.
    const completing = event.procedureStatus === 'completed';
    // The event stores a missing flag as null, which counts as quiet here.
    const showLoading = event.showLoading ?? false;
    // Success and failure both build their change here, so the outcome lands in the same field
    // that `before` used.
    const outcome = (status: DentalDataStatus): Changes => (completing ? { completeProcedureStatus: status } : { editProcedureStatus: status });
    // A quiet change (a stage's status or date) still tells the screen which row it is for.
    const before = completing
      ? showLoading ? { completeProcedureStatus: loading, currentValue: event.index } : null
      : { editProcedureStatus: showLoading ? loading : DentalDataStatus.initial, currentValue: event.index };
    // The outcome does not repeat `currentValue`; a listener reads the row that was set before the
    // request.
    await this.steps.run(emit, {
      send: () => this.repository.editProcedure(event),
      loading: before,
      success: () => outcome(success),
      failure: (errorMessage) => ({ ...outcome(error), errorMessage }),
      wording: 'fixed',
    });
  }

  /**
   * With no loading step, `administeredtoothStatus` keeps its former value until the answer is
   * here. The vendor read writes the same status and does set loading, so either answer can end
   * what looks like the other's wait.
   */
  private async _onGetExaminatedtooth(event: GetExaminatedtooth, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      kind: 'treatedTeeth',
      send: () => this.repository.getTreatedTeeth(event.patientId),
      loading: null,
      success: (doc) => ({ administeredtoothStatus: success, resJson: doc }),
      failure: (errorMessage) => ({ administeredtoothStatus: error, errorMessage }),
    });
  }

  /**
   * The trimmed text is what gets sent: " crown " goes out as "crown". The row index travels as a
   * mark, so the page can tell which order row the hits belong to.
   */
  private _onSearchLabWorkTypes(event: SearchLabWorkTypes, emit: Emit): Promise<void> {
    return this.search(
      emit, 'labWorkSearch', event, event.query.trim(), (q) => this.repository.searchLabWorks(q), (doc) => ({ labWorksTypes: doc.data }),
      { currentValue: event.index },
    );
  }

  /**
   * No search text is passed on; the answer's list goes to `vendorInfo` as it comes.
   */
  private async _onSearchVendorDetails(emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      kind: 'vendors',
      send: () => this.repository.getLabVendors(),
      loading: { administeredtoothStatus: loading },
      success: (doc) => ({ administeredtoothStatus: success, vendorInfo: doc.data }),
      failure: (errorMessage) => ({ administeredtoothStatus: error, errorMessage }),
    });
  }

  /**
   * One request carries all the orders of the event, so they share a single outcome in
   * `examinationPostStatus`.
   */
  private async _onCreateLabworks(event: CreateLabWorkTypes, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      send: () => this.repository.orderLabWorks(event),
      loading: { examinationPostStatus: loading },
      success: () => ({ examinationPostStatus: success }),
      failure: (errorMessage) => ({ examinationPostStatus: error, errorMessage }),
      wording: 'fixed',
    });
  }

  /**
   * `labreportGetStatus` is shared with `_onGetDentalScanData`, though the rows go to separate
   * fields.
   */
  private async _onGetOrderedLabworks(event: GetOrderdLabWorks, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      kind: 'labWorkOrders',
      send: () => this.repository.getLabWorkOrders(event.patientId),
      loading: { labreportGetStatus: loading },
      success: (doc) => ({ labreportGetStatus: success, previousLabworks: doc.data }),
      failure: (errorMessage) => ({ labreportGetStatus: error, errorMessage }),
      wording: 'fixed',
    });
  }

  // Loading first, so a second cancellation in a row is delivered as a new outcome too.
  private async _onchangeLabworkStatus(event: EditLabOrder, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      // The order's row in `previousLabworks` keeps its old status until GetOrderdLabWorks is
      // added again.
      send: () => this.repository.changeLabWorkOrder(event.id, event.status),
      loading: { deleteStatus: loading },
      success: () => ({ deleteStatus: success }),
      failure: (errorMessage) => ({ deleteStatus: error, errorMessage }),
      wording: 'fixed',
    });
  }

  /**
   * Uses its own kind, so outdating a scan search leaves a procedure or lab work search alone,
   * even though the three share `searchProcedureStatus`.
   */
  private _onSearchDentalScan(event: SearchScan, emit: Emit): Promise<void> {
    return this.search(emit, 'scanSearch', event, event.query, (q) => this.repository.searchScans(q), (doc) => ({ searchScandata: doc.data }));
  }

  private async _onGetDentalScanData(event: GetDentalScanData, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      kind: 'scans',
      send: () => this.repository.getScans(event.patientId),
      loading: { labreportGetStatus: loading },
      success: (doc) => ({ labreportGetStatus: success, dentalScanData: doc.data }),
      failure: (errorMessage) => ({ labreportGetStatus: error, errorMessage }),
    });
  }

  /**
   * The new order appears in `dentalScanData` after the next GetDentalScanData.
   */
  private async _onCreateDentalScan(event: CreateDentalScan, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      send: () => this.repository.orderScan(event),
      loading: { ccPostDataStatus: loading },
      success: () => ({ ccPostDataStatus: success }),
      failure: (errorMessage) => ({ ccPostDataStatus: error, errorMessage }),
      wording: 'fixed',
    });
  }

  private async _onEditScanData(event: EditDentalScan, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      send: () => this.repository.editScan(event),
      loading: event.showLoading ? { editScanStatus: loading } : null,
      success: () => ({ editScanStatus: success }),
      failure: (errorMessage) => ({ editScanStatus: error, errorMessage }),
      wording: 'fixed',
    });
  }

  /**
   * Reports through `editProcedureStatus`, as a procedure edit does, but sets no `currentValue`. A
   * listener must not take the row found there for one this event named.
   */
  private async _onEditExamination(event: EditExaminationDetails, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      send: () => this.repository.editExamination(event),
      loading: { editProcedureStatus: loading },
      success: () => ({ editProcedureStatus: success }),
      failure: (errorMessage) => ({ editProcedureStatus: error, errorMessage }),
      wording: 'messageOrThrown',
    });
  }

  private async _onRemoveProcedureScan(event: DeleteProcedureScan, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      // `event.kind` says what is being removed and goes to the repository. It is unrelated to the
      // runner's `kind`, which this call does not pass.
      send: () => this.repository.removeProcedureOrScan(event.id, event.kind),
      loading: { deleteStatus: loading },
      success: () => ({ deleteStatus: success }),
      failure: (errorMessage) => ({ deleteStatus: error, errorMessage }),
      wording: 'fixed',
    });
  }

  private async _onGetToothExamination(event: GetToothExaminationReport, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      kind: 'toothExaminations',
      // The tooth comes before the patient. Both are strings, so the type checker would not notice
      // a swap.
      send: () => this.repository.getToothExaminations(event.tooth, event.patientId),
      loading: { examinationGeStatus: loading },
      success: (doc) => ({ examinationGeStatus: success, toothExamination: doc.data }),
      failure: (errorMessage) => ({ examinationGeStatus: error, errorMessage }),
      wording: 'fixed',
    });
  }

  // Without `showLoading` the document shown stays up until the new one is here.
  private async _onGetPreviewDetails(event: GetPreviewDetails, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      kind: 'preview',
      send: () => this.repository.getPreview(event.patientId),
      loading: event.showLoading ? { examinationGeStatus: loading } : null,
      // The preview is stored whole, and replaces the one on show in the same change that sets
      // success.
      success: (doc) => ({ examinationGeStatus: success, dentalPreview: doc }),
      failure: (errorMessage) => ({ examinationGeStatus: error, errorMessage }),
    });
  }

  /**
   * Sends just the charge items; the event holds no patient id. `dentalPreview` stays as it is
   * until GetPreviewDetails is added.
   */
  private async _onUpdatePreviewDetails(event: UpdatePreviewDetails, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      send: () => this.repository.updatePreview(event.procedureList),
      loading: { ccPostDataStatus: loading },
      success: () => ({ ccPostDataStatus: success }),
      failure: (errorMessage) => ({ ccPostDataStatus: error, errorMessage }),
      wording: 'fixed',
    });
  }

  /**
   * A master-list search. An empty text without `loadAll` asks nothing and keeps the
   * hits; it still outdates a search under way, whose hits are for a text no longer typed.
   */
  private async search<T>(
    emit: Emit,
    kind: string,
    event: { query: string; loadAll: boolean },
    query: string,
    send: (query: string | null) => Promise<RequestResult<T>>,
    data: (doc: T) => Changes,
    marks: Changes = {},
  ): Promise<void> {
    // The test looks at the event's own text, not at the prepared `query`. An empty text with
    // `loadAll` passes on and fetches the list.
    if (event.query === '' && !event.loadAll) {
      // Needed because no new run starts on this path, so nothing else would outdate the earlier
      // one.
      this.steps.supersede(kind);
      // Puts the status back to rest, since an outdated search would otherwise leave it at
      // loading. The marks go along, so the row is named here too.
      emit(this.state.copyWith({ searchProcedureStatus: DentalDataStatus.initial, ...marks }));
      return;
    }
    await this.steps.run(emit, {
      kind,
      // `loadAll` wins over the text: "crown" with `loadAll` true sends null, and without it sends
      // "crown".
      send: () => send(event.loadAll ? null : query),
      loading: { searchProcedureStatus: loading },
      // `data` picks the list field to fill, which is what lets three searches share this method.
      // Status and hits arrive in one change, so success is not seen with the former hits.
      success: (doc) => ({ searchProcedureStatus: success, ...data(doc) }),
      failure: (errorMessage) => ({ searchProcedureStatus: error, errorMessage }),
      marks,
    });
  }
}
