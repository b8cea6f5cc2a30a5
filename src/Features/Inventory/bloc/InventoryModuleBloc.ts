import { Bloc, mergePage, pageStatus, Requests, type Emitter } from '../../../platform/bloc';
import { somethingWentWrongMessage } from '../../../Utilities/AppException';
import { refusedByServer, type RequestResult } from '../../../Utilities/requestResult';
import { InventoryRepository } from '../repository/InventoryRepository';
import { InventoryDataStatus } from './InventoryDataStatus';
import {
  AddMedicinePurchase,
  CreateNewPurchase,
  DeleteInventoryMedicine,
  GetDetailedMedicineInfo,
  GetInventoryDashBoard,
  GetPurchasedBill,
  GetSupplierInfo,
  GetTotalInventory,
  SearchBillInfo,
  SearchMedicineInfo,
  SyncPurchaseOrder,
  type InventoryModuleEvent,
} from './InventoryModuleEvent';
import { InventoryModuleState, type InventoryModuleStateChanges, type InventoryModuleStateFields } from './InventoryModuleState';

type Emit = Emitter<InventoryModuleState>;

type StatusField = {
  [K in keyof InventoryModuleStateFields]: InventoryModuleStateFields[K] extends InventoryDataStatus ? K : never;
}[keyof InventoryModuleStateFields];

/** The server's message when it refused with one; every other failure reads the same. */
function failureText(result: Extract<RequestResult<unknown>, { ok: false }>): string {
  const message = result.answer?.message;
  return refusedByServer(result) && typeof message === 'string' ? message : somethingWentWrongMessage;
}

interface Step<T> {
  /** Reads of one kind: only the answer of the last one sent changes the state. Every write reports its own outcome. */
  kind?: string;
  field: StatusField;
  send: () => Promise<RequestResult<T>>;
  /** The state while the request runs, beside the status. */
  loading?: InventoryModuleStateChanges;
  loadingStatus?: InventoryDataStatus;
  data?: (doc: T) => InventoryModuleStateChanges;
  /** The state beside the status from the start to the outcome, success or failure. */
  marks?: InventoryModuleStateChanges;
}

/** Every request of the inventory screens. Each screen makes its own and closes it with the screen. */
export class InventoryModuleBloc extends Bloc<InventoryModuleEvent, InventoryModuleState> {
  private readonly requests = new Requests();

  constructor(private readonly repository: InventoryRepository = new InventoryRepository()) {
    super(new InventoryModuleState());
    this.on(GetSupplierInfo, (e, emit) => this._onSearchSuppliers(e, emit));
    this.on(CreateNewPurchase, (e, emit) => this._onCreateNewPurchase(e, emit));
    this.on(SearchBillInfo, (e, emit) => this._onSearchBill(e, emit));
    this.on(SearchMedicineInfo, (e, emit) => this._onSearchMedicineInfo(e, emit));
    this.on(GetPurchasedBill, (e, emit) => this._ongetPurchasedData(e, emit));
    this.on(AddMedicinePurchase, (e, emit) => this._onCreateNewMedicineBill(e, emit));
    this.on(SyncPurchaseOrder, (e, emit) => this._onSyncPurchase(e, emit));
    this.on(GetTotalInventory, (e, emit) => this._ongetInventoryData(e, emit));
    this.on(GetDetailedMedicineInfo, (e, emit) => this._ongetDetailedInfo(e, emit));
    this.on(GetInventoryDashBoard, (_e, emit) => this._ongetInventoryDashBoard(emit));
    this.on(DeleteInventoryMedicine, (e, emit) => this._onDeleteMedicine(e, emit));
  }

  private _onSearchSuppliers(event: GetSupplierInfo, emit: Emit): Promise<void> {
    if (event.search === '') return this.clear(emit, 'suppliers', 'searchSupplierStatus');
    return this.run(emit, {
      kind: 'suppliers', field: 'searchSupplierStatus',
      send: () => this.repository.searchSuppliers(event.search),
      data: (doc) => ({ vendorInfo: doc.data }),
    });
  }

  private _onCreateNewPurchase(event: CreateNewPurchase, emit: Emit): Promise<void> {
    return this.run(emit, { field: 'postBillStatus', send: () => this.repository.createBill(event), data: (doc) => ({ responseData: doc }) });
  }

  private _onSearchBill(event: SearchBillInfo, emit: Emit): Promise<void> {
    if (event.invoiceDate === '' && event.invoiceNo === '') return this.clear(emit, 'bills', 'searchBillStatus');
    return this.run(emit, {
      kind: 'bills', field: 'searchBillStatus',
      send: () => this.repository.searchBills(event.invoiceDate, event.invoiceNo),
      data: (doc) => ({ invoiseBills: doc.data }),
    });
  }

  private _onSearchMedicineInfo(event: SearchMedicineInfo, emit: Emit): Promise<void> {
    return this.run(emit, {
      kind: 'lookup', field: 'searchAutofillStatus', loading: { lastPurchaseData: [] },
      send: () => this.repository.lastPurchase(event.medicineId, event.isCatalogue),
      data: (doc) => ({ lastPurchaseData: doc.data ?? [] }),
    });
  }

  // An answer without lines is a bill without lines, never the lines of the bill before.
  private _ongetPurchasedData(event: GetPurchasedBill, emit: Emit): Promise<void> {
    return this.run(emit, {
      kind: 'lines', field: 'getpurchasedStatus',
      send: () => this.repository.billLines(event.billId),
      data: (doc) => ({ purchaseInventoryData: doc.data ?? [] }),
    });
  }

  private _onCreateNewMedicineBill(event: AddMedicinePurchase, emit: Emit): Promise<void> {
    return this.run(emit, { field: 'postMedicineStatus', send: () => this.repository.saveLines(event) });
  }

  private _onSyncPurchase(event: SyncPurchaseOrder, emit: Emit): Promise<void> {
    return this.run(emit, { field: 'syncOrderStatus', send: () => this.repository.syncBill(event.billId), data: (doc) => ({ responseData: doc }) });
  }

  // A later page joins the rows as they stand when it arrives; a page of a superseded query is dropped.
  private _ongetInventoryData(event: GetTotalInventory, emit: Emit): Promise<void> {
    return this.run(emit, {
      kind: 'stock', field: 'getpurchasedStatus', loadingStatus: pageStatus(event.page),
      send: () => this.repository.stockPage(event),
      data: (doc) => ({
        inventoryItems: mergePage(event.page, this.state.inventoryItems ?? [], doc.results ?? []),
        hasNext: doc.hasNext,
        totalPages: doc.totalPages,
      }),
    });
  }

  private _ongetDetailedInfo(event: GetDetailedMedicineInfo, emit: Emit): Promise<void> {
    return this.run(emit, {
      kind: 'batches', field: 'syncOrderStatus',
      send: () => this.repository.batches(event.medicineId, event.isCatalogue),
      data: (doc) => ({ medicineDetails: doc.data }),
    });
  }

  private _ongetInventoryDashBoard(emit: Emit): Promise<void> {
    return this.run(emit, { kind: 'dashboard', field: 'dashBoardStatus', send: () => this.repository.dashboard(), data: (doc) => ({ responseData: doc }) });
  }

  private _onDeleteMedicine(event: DeleteInventoryMedicine, emit: Emit): Promise<void> {
    return this.run(emit, {
      field: 'deleteStatus', marks: { deleteLineId: event.lineId },
      send: () => this.repository.deleteLine(event.lineId),
      data: (doc) => ({ responseData: doc }),
    });
  }

  /** An empty search asks nothing; an answer still on its way for an earlier text no longer counts. */
  private clear(emit: Emit, kind: string, field: StatusField): Promise<void> {
    this.requests.begin(kind);
    emit(this.state.copyWith({ [field]: InventoryDataStatus.initial }));
    return Promise.resolve();
  }

  private async run<T>(emit: Emit, step: Step<T>): Promise<void> {
    const requests = step.kind === undefined ? new Requests() : this.requests;
    await requests.run(step.kind ?? '', step.send, {
      loading: () => emit(this.state.copyWith({ [step.field]: step.loadingStatus ?? InventoryDataStatus.loading, ...step.loading, ...step.marks })),
      success: (result) => emit(this.state.copyWith({ [step.field]: InventoryDataStatus.success, ...step.data?.(result.doc), ...step.marks })),
      failure: (result) => emit(this.state.copyWith({ [step.field]: InventoryDataStatus.error, errorMsg: failureText(result), ...step.marks })),
    });
  }
}

