import { Bloc, Requests, type Emitter } from '../../../platform/bloc';
import { refusedByServer, type RequestResult } from '../../../Utilities/requestResult';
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
import { DentalModuleState, type DentalModuleStateChanges, type DentalModuleStateFields } from './DentalModuleState';

type Emit = Emitter<DentalModuleState>;

type StatusField = {
  [K in keyof DentalModuleStateFields]: DentalModuleStateFields[K] extends DentalDataStatus ? K : never;
}[keyof DentalModuleStateFields];

/**
 * The text a failure leaves in `errorMessage`:
 * - 'fixed': always "Something went wrong!";
 * - 'message': the server's "message" when it refused, else the fixed text;
 * - 'thrown': the fixed text when the server refused, else the error's own text;
 * - 'messageOrThrown': the server's "message" when it refused, else the error's own text.
 */
type FailureText = 'fixed' | 'message' | 'thrown' | 'messageOrThrown';

const somethingWentWrong = 'Something went wrong!';

function failureText(result: Extract<RequestResult<unknown>, { ok: false }>, kind: FailureText): string {
  if (kind === 'fixed') return somethingWentWrong;
  if (refusedByServer(result)) {
    const message = result.answer?.message;
    return kind !== 'thrown' && typeof message === 'string' ? message : somethingWentWrong;
  }
  return kind === 'message' || result.message === '' ? somethingWentWrong : result.message;
}

const status = (field: StatusField, value: DentalDataStatus): DentalModuleStateChanges => ({ [field]: value });

interface Step<T> {
  field: StatusField;
  send: () => Promise<RequestResult<T>>;
  failure: FailureText;
  /** The state before the request: loading of `field` unless given; null emits nothing. */
  before?: DentalModuleStateChanges | null;
  /** What a success adds beside its status. */
  data?: (doc: T) => DentalModuleStateChanges;
  /** Set in the outcome too (the row a request was sent for). */
  every?: DentalModuleStateChanges;
  /** Reads of one kind: only the answer of the last one sent changes the state. */
  kind?: string;
}

const always = () => true;

/** A patient's dental record. Every page that needs it makes its own and closes it with the page. */
export class DentalModuleBloc extends Bloc<DentalModuleEvent, DentalModuleState> {
  private readonly requests = new Requests();

  constructor(private readonly repository: DentalModuleRepository = new DentalModuleRepository()) {
    super(new DentalModuleState());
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

  private _onGetCCdetails(event: GetDentalCCDetails, emit: Emit): Promise<void> {
    return this.run(emit, {
      kind: 'complaints', field: 'ccGetDataStatus', failure: 'fixed',
      send: () => this.repository.getChiefComplaints(event.patientId),
      data: (doc) => ({ dentalCCdata: doc }),
    });
  }

  private _onCreateCCdetails(event: PostDentalCCDetails, emit: Emit): Promise<void> {
    return this.run(emit, { field: 'ccPostDataStatus', failure: 'fixed', send: () => this.repository.postChiefComplaint(event) });
  }

  private _onEditCCdetails(event: EditDentalCCDetails, emit: Emit): Promise<void> {
    return this.run(emit, { field: 'ccPostDataStatus', failure: 'fixed', send: () => this.repository.editChiefComplaint(event) });
  }

  private _onGetExaminationdetails(event: GetDentalExaminationDetails, emit: Emit): Promise<void> {
    return this.run(emit, {
      kind: 'examinations', field: 'examinationGeStatus', failure: 'fixed',
      send: () => this.repository.getExaminations(event.patientId, event.report),
      // The store access of this answer is not kept.
      data: (doc) => ({ examinationResults: doc.data }),
    });
  }

  private _onCreateExaminationdetails(event: CreateExaminationDetails, emit: Emit): Promise<void> {
    return this.run(emit, { field: 'examinationPostStatus', failure: 'fixed', send: () => this.repository.createExaminations(event) });
  }

  // Loading first, so a second deletion in a row is delivered as a new outcome too.
  private _onDeleteExamination(event: DeleteExaminationDetails, emit: Emit): Promise<void> {
    return this.run(emit, { field: 'deleteStatus', failure: 'thrown', send: () => this.repository.deleteExamination(event.id) });
  }

  private _onSearchProcedures(event: SearchDentalProcedure, emit: Emit): Promise<void> {
    return this.search(emit, 'procedureSearch', event, event.query, (q) => this.repository.searchProcedures(q), (doc) => ({ procedureResults: doc.data }));
  }

  private _onCreateNewProcedure(event: CreateDentalProcedure, emit: Emit): Promise<void> {
    return this.run(emit, { field: 'ccPostDataStatus', failure: 'fixed', send: () => this.repository.createProcedure(event) });
  }

  private _onGetProceduresItems(event: GetDentalProcedureItems, emit: Emit): Promise<void> {
    return this.run(emit, {
      kind: 'procedures', field: 'ccGetDataStatus', failure: 'message',
      send: () => this.repository.getProcedures(event.patientId),
      data: (doc) => ({ procedureItems: doc.data, procedureData: doc }),
    });
  }

  private _onEditProcedureItems(event: EditProcedureItems, emit: Emit): Promise<void> {
    const completing = event.procedureStatus === 'completed';
    const field: StatusField = completing ? 'completeProcedureStatus' : 'editProcedureStatus';
    const showLoading = event.showLoading ?? false;
    // A quiet change (a stage's status or date) still tells the screen which row it is for.
    const before = completing
      ? showLoading ? { completeProcedureStatus: DentalDataStatus.loading, currentValue: event.index } : null
      : { editProcedureStatus: showLoading ? DentalDataStatus.loading : DentalDataStatus.initial, currentValue: event.index };
    return this.run(emit, { field, failure: 'fixed', before, send: () => this.repository.editProcedure(event) });
  }

  private _onGetExaminatedtooth(event: GetExaminatedtooth, emit: Emit): Promise<void> {
    return this.run(emit, {
      kind: 'treatedTeeth', field: 'administeredtoothStatus', failure: 'message', before: null,
      send: () => this.repository.getTreatedTeeth(event.patientId),
      data: (doc) => ({ resJson: doc }),
    });
  }

  private _onSearchLabWorkTypes(event: SearchLabWorkTypes, emit: Emit): Promise<void> {
    return this.search(
      emit, 'labWorkSearch', event, event.query.trim(), (q) => this.repository.searchLabWorks(q), (doc) => ({ labWorksTypes: doc.data }),
      { currentValue: event.index },
    );
  }

  private _onSearchVendorDetails(emit: Emit): Promise<void> {
    return this.run(emit, {
      kind: 'vendors', field: 'administeredtoothStatus', failure: 'message',
      send: () => this.repository.getLabVendors(),
      data: (doc) => ({ vendorInfo: doc.data }),
    });
  }

  private _onCreateLabworks(event: CreateLabWorkTypes, emit: Emit): Promise<void> {
    return this.run(emit, { field: 'examinationPostStatus', failure: 'fixed', send: () => this.repository.orderLabWorks(event) });
  }

  private _onGetOrderedLabworks(event: GetOrderdLabWorks, emit: Emit): Promise<void> {
    return this.run(emit, {
      kind: 'labWorkOrders', field: 'labreportGetStatus', failure: 'fixed',
      send: () => this.repository.getLabWorkOrders(event.patientId),
      data: (doc) => ({ previousLabworks: doc.data }),
    });
  }

  // Loading first, so a second cancellation in a row is delivered as a new outcome too.
  private _onchangeLabworkStatus(event: EditLabOrder, emit: Emit): Promise<void> {
    return this.run(emit, { field: 'deleteStatus', failure: 'fixed', send: () => this.repository.changeLabWorkOrder(event.id, event.status) });
  }

  private _onSearchDentalScan(event: SearchScan, emit: Emit): Promise<void> {
    return this.search(emit, 'scanSearch', event, event.query, (q) => this.repository.searchScans(q), (doc) => ({ searchScandata: doc.data }));
  }

  private _onGetDentalScanData(event: GetDentalScanData, emit: Emit): Promise<void> {
    return this.run(emit, {
      kind: 'scans', field: 'labreportGetStatus', failure: 'message',
      send: () => this.repository.getScans(event.patientId),
      data: (doc) => ({ dentalScanData: doc.data }),
    });
  }

  private _onCreateDentalScan(event: CreateDentalScan, emit: Emit): Promise<void> {
    return this.run(emit, { field: 'ccPostDataStatus', failure: 'fixed', send: () => this.repository.orderScan(event) });
  }

  private _onEditScanData(event: EditDentalScan, emit: Emit): Promise<void> {
    return this.run(emit, {
      field: 'editScanStatus', failure: 'fixed', before: event.showLoading ? undefined : null,
      send: () => this.repository.editScan(event),
    });
  }

  private _onEditExamination(event: EditExaminationDetails, emit: Emit): Promise<void> {
    return this.run(emit, { field: 'editProcedureStatus', failure: 'messageOrThrown', send: () => this.repository.editExamination(event) });
  }

  private _onRemoveProcedureScan(event: DeleteProcedureScan, emit: Emit): Promise<void> {
    return this.run(emit, { field: 'deleteStatus', failure: 'fixed', send: () => this.repository.removeProcedureOrScan(event.id, event.kind) });
  }

  private _onGetToothExamination(event: GetToothExaminationReport, emit: Emit): Promise<void> {
    return this.run(emit, {
      kind: 'toothExaminations', field: 'examinationGeStatus', failure: 'fixed',
      send: () => this.repository.getToothExaminations(event.tooth, event.patientId),
      data: (doc) => ({ toothExamination: doc.data }),
    });
  }

  // Without `showLoading` the document shown stays up until the new one is here.
  private _onGetPreviewDetails(event: GetPreviewDetails, emit: Emit): Promise<void> {
    return this.run(emit, {
      kind: 'preview', field: 'examinationGeStatus', failure: 'message', before: event.showLoading ? undefined : null,
      send: () => this.repository.getPreview(event.patientId),
      data: (doc) => ({ dentalPreview: doc }),
    });
  }

  private _onUpdatePreviewDetails(event: UpdatePreviewDetails, emit: Emit): Promise<void> {
    return this.run(emit, { field: 'ccPostDataStatus', failure: 'fixed', send: () => this.repository.updatePreview(event.procedureList) });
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
    data: (doc: T) => DentalModuleStateChanges,
    every: DentalModuleStateChanges = {},
  ): Promise<void> {
    if (event.query === '' && !event.loadAll) {
      this.requests.begin(kind);
      emit(this.state.copyWith({ searchProcedureStatus: DentalDataStatus.initial, ...every }));
      return;
    }
    await this.run(emit, { kind, field: 'searchProcedureStatus', failure: 'message', every, send: () => send(event.loadAll ? null : query), data });
  }

  private async run<T>(emit: Emit, step: Step<T>): Promise<void> {
    const latest = step.kind === undefined ? always : this.requests.begin(step.kind);
    const before = step.before === undefined ? status(step.field, DentalDataStatus.loading) : step.before;
    if (before !== null) emit(this.state.copyWith({ ...before, ...step.every }));
    const result = await step.send();
    if (!latest()) return;
    if (result.ok) {
      emit(this.state.copyWith({ ...status(step.field, DentalDataStatus.success), ...step.every, ...step.data?.(result.doc) }));
    } else {
      emit(this.state.copyWith({ ...status(step.field, DentalDataStatus.error), errorMessage: failureText(result, step.failure), ...step.every }));
    }
  }
}
