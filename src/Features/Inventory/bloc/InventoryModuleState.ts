import { Equatable } from '../../../platform/bloc';
import type { VendorInfo } from '../../../clinic/dental/models/searchDentalProcedure';
import type { JsonMap } from '../../../Utilities/json';
import type { ItemMoreInfo } from '../models/detailedInventoryInfo';
import type { InventoryResults } from '../models/inventoryManagement';
import type { PurchaseInventoryData } from '../models/purchaseModule';
import type { SearchBillData } from '../models/searchBill';
import { InventoryDataStatus } from './InventoryDataStatus';

export interface InventoryModuleStateFields {
  /** The text of the last failure; no success clears it. */
  errorMsg: string | null;
  searchSupplierStatus: InventoryDataStatus;
  postBillStatus: InventoryDataStatus;
  searchAutofillStatus: InventoryDataStatus;
  searchBillStatus: InventoryDataStatus;
  /** A bill's lines and the stock pages. */
  getpurchasedStatus: InventoryDataStatus;
  postMedicineStatus: InventoryDataStatus;
  /** The sync of a bill and the batches of a stock item. */
  syncOrderStatus: InventoryDataStatus;
  dashBoardStatus: InventoryDataStatus;
  deleteStatus: InventoryDataStatus;
  vendorInfo: readonly VendorInfo[] | null;
  /** The whole answer of the last bill creation, sync, dashboard read or deletion. */
  responseData: JsonMap | null;
  invoiseBills: readonly SearchBillData[] | null;
  /** The lines of the bill last loaded. */
  purchaseInventoryData: readonly PurchaseInventoryData[] | null;
  inventoryItems: readonly InventoryResults[] | null;
  medicineDetails: readonly ItemMoreInfo[] | null;
  hasNext: boolean;
  totalPages: number | null;
  /** The last purchase lines of the medicine last looked up; emptied as a look-up starts, so a form never fills from another medicine. */
  lastPurchaseData: readonly PurchaseInventoryData[] | null;
  /** The line of the last deletion asked or answered, so a screen follows the outcome of its own. */
  deleteLineId: number | null;
}

/** A given value replaces the field; an absent one (undefined or null) keeps it. */
export type InventoryModuleStateChanges = { [K in keyof InventoryModuleStateFields]?: InventoryModuleStateFields[K] | null };

/** What the inventory screens have read; a failure leaves the results of earlier requests in place. */
export class InventoryModuleState extends Equatable implements InventoryModuleStateFields {
  readonly errorMsg: string | null;
  readonly searchSupplierStatus: InventoryDataStatus;
  readonly postBillStatus: InventoryDataStatus;
  readonly searchAutofillStatus: InventoryDataStatus;
  readonly searchBillStatus: InventoryDataStatus;
  readonly getpurchasedStatus: InventoryDataStatus;
  readonly postMedicineStatus: InventoryDataStatus;
  readonly syncOrderStatus: InventoryDataStatus;
  readonly dashBoardStatus: InventoryDataStatus;
  readonly deleteStatus: InventoryDataStatus;
  readonly vendorInfo: readonly VendorInfo[] | null;
  readonly responseData: JsonMap | null;
  readonly invoiseBills: readonly SearchBillData[] | null;
  readonly purchaseInventoryData: readonly PurchaseInventoryData[] | null;
  readonly inventoryItems: readonly InventoryResults[] | null;
  readonly medicineDetails: readonly ItemMoreInfo[] | null;
  readonly hasNext: boolean;
  readonly totalPages: number | null;
  readonly lastPurchaseData: readonly PurchaseInventoryData[] | null;
  readonly deleteLineId: number | null;

  constructor(fields: InventoryModuleStateChanges = {}) {
    super();
    const initial = InventoryDataStatus.initial;
    this.errorMsg = fields.errorMsg ?? null;
    this.searchSupplierStatus = fields.searchSupplierStatus ?? initial;
    this.postBillStatus = fields.postBillStatus ?? initial;
    this.searchAutofillStatus = fields.searchAutofillStatus ?? initial;
    this.searchBillStatus = fields.searchBillStatus ?? initial;
    this.getpurchasedStatus = fields.getpurchasedStatus ?? initial;
    this.postMedicineStatus = fields.postMedicineStatus ?? initial;
    this.syncOrderStatus = fields.syncOrderStatus ?? initial;
    this.dashBoardStatus = fields.dashBoardStatus ?? initial;
    this.deleteStatus = fields.deleteStatus ?? initial;
    this.vendorInfo = fields.vendorInfo ?? null;
    this.responseData = fields.responseData ?? null;
    this.invoiseBills = fields.invoiseBills ?? null;
    this.purchaseInventoryData = fields.purchaseInventoryData ?? null;
    this.inventoryItems = fields.inventoryItems ?? null;
    this.medicineDetails = fields.medicineDetails ?? null;
    this.hasNext = fields.hasNext ?? false;
    this.totalPages = fields.totalPages ?? null;
    this.lastPurchaseData = fields.lastPurchaseData ?? null;
    this.deleteLineId = fields.deleteLineId ?? null;
    Object.freeze(this);
  }

  copyWith(changes: InventoryModuleStateChanges): InventoryModuleState {
    const kept: InventoryModuleStateChanges = {};
    for (const key of Object.keys(changes) as (keyof InventoryModuleStateFields)[]) {
      if (changes[key] !== undefined && changes[key] !== null) Object.assign(kept, { [key]: changes[key] });
    }
    return new InventoryModuleState({ ...this.fields(), ...kept });
  }

  private fields(): InventoryModuleStateFields {
    return {
      errorMsg: this.errorMsg,
      searchSupplierStatus: this.searchSupplierStatus,
      postBillStatus: this.postBillStatus,
      searchAutofillStatus: this.searchAutofillStatus,
      searchBillStatus: this.searchBillStatus,
      getpurchasedStatus: this.getpurchasedStatus,
      postMedicineStatus: this.postMedicineStatus,
      syncOrderStatus: this.syncOrderStatus,
      dashBoardStatus: this.dashBoardStatus,
      deleteStatus: this.deleteStatus,
      vendorInfo: this.vendorInfo,
      responseData: this.responseData,
      invoiseBills: this.invoiseBills,
      purchaseInventoryData: this.purchaseInventoryData,
      inventoryItems: this.inventoryItems,
      medicineDetails: this.medicineDetails,
      hasNext: this.hasNext,
      totalPages: this.totalPages,
      lastPurchaseData: this.lastPurchaseData,
      deleteLineId: this.deleteLineId,
    };
  }

  get props(): readonly unknown[] {
    return [
      this.errorMsg,
      this.searchSupplierStatus,
      this.postBillStatus,
      this.postMedicineStatus,
      this.syncOrderStatus,
      this.vendorInfo,
      this.responseData,
      this.dashBoardStatus,
      this.searchAutofillStatus,
      this.deleteStatus,
      this.searchBillStatus,
      this.invoiseBills,
      this.getpurchasedStatus,
      this.purchaseInventoryData,
      this.inventoryItems,
      this.medicineDetails,
      this.hasNext,
      this.totalPages,
      this.lastPurchaseData,
      this.deleteLineId,
    ];
  }
}
