/*
 * Turns the inventory screens' events into repository calls and folds each answer into one frozen
 * state. The constructor ties an event class to its handler, and a handler gives the shared step
 * runner the request with the changes for loading, success and failure. Steps with a `kind` are
 * reads that can be superseded by a newer read of that kind; steps without one are writes. Some
 * fields serve several requests: `getpurchasedStatus`, `syncOrderStatus` and `responseData` hold
 * whatever was reported last. The state's `copyWith` skips null and undefined, so a list is
 * emptied with `[]`, not null.
 */
import { Bloc, mergePage, pageStatus, refusedWithAnswer, StepRunner, type Emitter, type StepFailure } from '../../../platform/bloc';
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

/**
 * The names of the state fields that hold a status. The mapped type turns a key into itself or
 * into `never`, and indexing it drops the `never` ones: `searchBillStatus` stays, `errorMsg` falls
 * out. `failedAt` and `clear` therefore can't be pointed at a list or a text by mistake.
 */
type StatusField = {
  [K in keyof InventoryModuleStateFields]: InventoryModuleStateFields[K] extends InventoryDataStatus ? K : never;
}[keyof InventoryModuleStateFields];

/**
 * A failure's text: the server's message when it refused with one, else "Something went
 * wrong!"; a refusal whose message is empty leaves it empty, as these screens always have.
 */
const errorMsgOf = (text: string, result: StepFailure): string => (refusedWithAnswer(result) && result.answer?.message === '' ? '' : text);

/** The failure of a request reported under `field`. */
const failedAt =
  (field: StatusField) =>
  (text: string, result: StepFailure): InventoryModuleStateChanges => ({ [field]: InventoryDataStatus.error, errorMsg: errorMsgOf(text, result) });

/** Every request of the inventory screens. Each screen makes its own and closes it with the screen. */
export class InventoryModuleBloc extends Bloc<InventoryModuleEvent, InventoryModuleState> {
  // Reads of one kind: only the answer of the last one sent changes the state. Every write reports its own outcome.
  private readonly steps = new StepRunner<InventoryModuleState, InventoryModuleStateChanges>(() => this.state, (s, c) => s.copyWith(c));

  /**
   * A repository passed in replaces the default one, for instance to run the handlers on prepared
   * answers.
   */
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

  private async _onSearchSuppliers(event: GetSupplierInfo, emit: Emit): Promise<void> {
    // Returns before the runner is reached, so an emptied search box sends no request and shows no
    // loading status.
    if (event.search === '') return this.clear(emit, 'suppliers', 'searchSupplierStatus');
    await this.steps.run(emit, {
      kind: 'suppliers',
      send: () => this.repository.searchSuppliers(event.search),
      loading: { searchSupplierStatus: InventoryDataStatus.loading },
      success: (doc) => ({ searchSupplierStatus: InventoryDataStatus.success, vendorInfo: doc.data }),
      failure: failedAt('searchSupplierStatus'),
    });
  }

  private async _onCreateNewPurchase(event: CreateNewPurchase, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      send: () => this.repository.createBill(event),
      loading: { postBillStatus: InventoryDataStatus.loading },
      // Keeps the whole answer, not just its `data`. Sync, dashboard and deletion write to
      // `responseData` too, so it belongs to this creation only until one of them succeeds.
      success: (doc) => ({ postBillStatus: InventoryDataStatus.success, responseData: doc }),
      failure: failedAt('postBillStatus'),
    });
  }

  private async _onSearchBill(event: SearchBillInfo, emit: Emit): Promise<void> {
    // Both must be empty to skip the request; one is enough to search. An empty date with the
    // number "17" still goes to the server.
    if (event.invoiceDate === '' && event.invoiceNo === '') return this.clear(emit, 'bills', 'searchBillStatus');
    await this.steps.run(emit, {
      kind: 'bills',
      send: () => this.repository.searchBills(event.invoiceDate, event.invoiceNo),
      loading: { searchBillStatus: InventoryDataStatus.loading },
      success: (doc) => ({ searchBillStatus: InventoryDataStatus.success, invoiseBills: doc.data }),
      failure: failedAt('searchBillStatus'),
    });
  }

  private async _onSearchMedicineInfo(event: SearchMedicineInfo, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      kind: 'lookup',
      send: () => this.repository.lastPurchase(event.medicineId, event.isCatalogue),
      loading: { searchAutofillStatus: InventoryDataStatus.loading, lastPurchaseData: [] },
      // The `[]` matters when the answer has no data: `copyWith` would skip a null, while an empty
      // list replaces the field and reads as a look-up that found nothing.
      success: (doc) => ({ searchAutofillStatus: InventoryDataStatus.success, lastPurchaseData: doc.data ?? [] }),
      failure: failedAt('searchAutofillStatus'),
    });
  }

  // An answer without lines is a bill without lines, never the lines of the bill before.
  private async _ongetPurchasedData(event: GetPurchasedBill, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      kind: 'lines',
      send: () => this.repository.billLines(event.billId),
      loading: { getpurchasedStatus: InventoryDataStatus.loading },
      success: (doc) => ({ getpurchasedStatus: InventoryDataStatus.success, purchaseInventoryData: doc.data ?? [] }),
      failure: failedAt('getpurchasedStatus'),
    });
  }

  private async _onCreateNewMedicineBill(event: AddMedicinePurchase, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      // The event goes over whole, since it carries the bill's id and both groups of lines, chosen
      // medicines and unlisted ones.
      send: () => this.repository.saveLines(event),
      loading: { postMedicineStatus: InventoryDataStatus.loading },
      // The answer itself is not stored, so `responseData` still holds that of an earlier request
      // after the lines are saved.
      success: () => ({ postMedicineStatus: InventoryDataStatus.success }),
      failure: failedAt('postMedicineStatus'),
    });
  }

  private async _onSyncPurchase(event: SyncPurchaseOrder, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      send: () => this.repository.syncBill(event.billId),
      loading: { syncOrderStatus: InventoryDataStatus.loading },
      success: (doc) => ({ syncOrderStatus: InventoryDataStatus.success, responseData: doc }),
      failure: failedAt('syncOrderStatus'),
    });
  }

  // A later page joins the rows as they stand when it arrives; a page of a superseded query is dropped.
  private async _ongetInventoryData(event: GetTotalInventory, emit: Emit): Promise<void> {
    // Shares `getpurchasedStatus` with the lines of a bill but has its own `kind`, so neither read
    // supersedes the other. A screen that uses both on one holder can't tell from the status alone
    // which of them finished.
    await this.steps.run(emit, {
      kind: 'stock',
      send: () => this.repository.stockPage(event),
      loading: { getpurchasedStatus: pageStatus(event.page) },
      // Before the first page `inventoryItems` is null, hence the empty list to merge into. A
      // `hasNext` of false does get through `copyWith`, which skips only null and undefined, so
      // the last page can end the paging.
      success: (doc) => ({
        getpurchasedStatus: InventoryDataStatus.success,
        inventoryItems: mergePage(event.page, this.state.inventoryItems ?? [], doc.results ?? []),
        hasNext: doc.hasNext,
        totalPages: doc.totalPages,
      }),
      failure: failedAt('getpurchasedStatus'),
    });
  }

  private async _ongetDetailedInfo(event: GetDetailedMedicineInfo, emit: Emit): Promise<void> {
    // Reports under `syncOrderStatus`, the field the bill sync uses as well; a success there may
    // mean either, and only this one fills `medicineDetails`.
    await this.steps.run(emit, {
      kind: 'batches',
      send: () => this.repository.batches(event.medicineId, event.isCatalogue),
      loading: { syncOrderStatus: InventoryDataStatus.loading },
      success: (doc) => ({ syncOrderStatus: InventoryDataStatus.success, medicineDetails: doc.data }),
      failure: failedAt('syncOrderStatus'),
    });
  }

  private async _ongetInventoryDashBoard(emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      kind: 'dashboard',
      send: () => this.repository.dashboard(),
      loading: { dashBoardStatus: InventoryDataStatus.loading },
      // The `kind` guards against an older dashboard read only. A creation, sync or deletion that
      // succeeds later still replaces `responseData`.
      success: (doc) => ({ dashBoardStatus: InventoryDataStatus.success, responseData: doc }),
      failure: failedAt('dashBoardStatus'),
    });
  }

  private async _onDeleteMedicine(event: DeleteInventoryMedicine, emit: Emit): Promise<void> {
    await this.steps.run(emit, {
      send: () => this.repository.deleteLine(event.lineId),
      loading: { deleteStatus: InventoryDataStatus.loading },
      success: (doc) => ({ deleteStatus: InventoryDataStatus.success, responseData: doc }),
      failure: failedAt('deleteStatus'),
      marks: { deleteLineId: event.lineId },
    });
  }

  /** An empty search asks nothing; an answer still on its way for an earlier text no longer counts. */
  private clear(emit: Emit, kind: string, field: StatusField): void {
    // Without this, a late answer for "gul" would put its success and its suppliers back after the
    // box was emptied.
    this.steps.supersede(kind);
    // Only the status returns to initial. The rows of the last answer stay in the state, so a
    // screen decides by the status whether to show them.
    emit(this.state.copyWith({ [field]: InventoryDataStatus.initial }));
  }
}
