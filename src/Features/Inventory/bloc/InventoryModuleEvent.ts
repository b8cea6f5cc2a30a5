import { Equatable } from '../../../platform/bloc';
import type { JsonMap } from '../../../Utilities/json';

/** What an inventory screen asks of the server. */
export abstract class InventoryModuleEvent extends Equatable {
  get props(): readonly unknown[] {
    return Object.values(this);
  }
}

/** Suppliers by name; an empty text clears the results and asks nothing. */
export class GetSupplierInfo extends InventoryModuleEvent {
  constructor(readonly search: string) {
    super();
  }
}

export class CreateNewPurchase extends InventoryModuleEvent {
  constructor(
    readonly supplierId: number,
    readonly invoiceNo: string,
    readonly invoiceDate: string,
    readonly orderDate: string,
    readonly orderNo: string,
  ) {
    super();
  }
}

/** Bills by invoice date or, when that is empty, by invoice number. */
export class SearchBillInfo extends InventoryModuleEvent {
  constructor(readonly invoiceDate: string, readonly invoiceNo: string) {
    super();
  }
}

/** The last purchase lines of a medicine; `isCatalogue` false for one of the clinic's own. */
export class SearchMedicineInfo extends InventoryModuleEvent {
  constructor(readonly medicineId: string, readonly isCatalogue: boolean) {
    super();
  }
}

export class GetPurchasedBill extends InventoryModuleEvent {
  constructor(readonly billId: number) {
    super();
  }
}

export class AddMedicinePurchase extends InventoryModuleEvent {
  constructor(
    readonly billId: number,
    /** Lines of chosen medicines. */
    readonly purchaseItems: readonly JsonMap[],
    /** Lines of medicines that are in no list. */
    readonly withoutMedId: readonly JsonMap[],
  ) {
    super();
  }
}

export class SyncPurchaseOrder extends InventoryModuleEvent {
  constructor(readonly billId: number) {
    super();
  }
}

export interface StockQuery {
  medicineName?: string;
  /** -1 for every supplier. */
  vendorId?: number;
  /** "yyyy-MM-dd"; sent only together with `endDate`. */
  startDate?: string;
  endDate?: string;
}

/** A page of the stock list (15 a page); an absent name or date counts as empty. */
export class GetTotalInventory extends InventoryModuleEvent {
  readonly medicineName: string;
  readonly vendorId: number | null;
  readonly startDate: string;
  readonly endDate: string;

  constructor(readonly page: number, query: StockQuery = {}) {
    super();
    this.medicineName = query.medicineName ?? '';
    this.vendorId = query.vendorId ?? null;
    this.startDate = query.startDate ?? '';
    this.endDate = query.endDate ?? '';
  }

  override get props(): readonly unknown[] {
    return [this.page, this.medicineName, this.vendorId ?? '', this.startDate, this.endDate];
  }
}

/** The batches of one stock item; `isCatalogue` false for one of the clinic's own. */
export class GetDetailedMedicineInfo extends InventoryModuleEvent {
  constructor(readonly medicineId: number, readonly isCatalogue: boolean) {
    super();
  }
}

export class GetInventoryDashBoard extends InventoryModuleEvent {
  static readonly instance = new GetInventoryDashBoard();
}

export class DeleteInventoryMedicine extends InventoryModuleEvent {
  constructor(readonly lineId: number) {
    super();
  }
}
