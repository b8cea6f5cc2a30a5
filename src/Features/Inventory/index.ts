// What other features may use of this one: the purchase entry builds on the holder and the documents.
export { InventoryModuleBloc } from './bloc/InventoryModuleBloc';
export {
  AddMedicinePurchase,
  CreateNewPurchase,
  DeleteInventoryMedicine,
  GetDetailedMedicineInfo,
  GetInventoryDashBoard,
  GetPurchasedBill,
  GetSupplierInfo,
  GetTotalInventory,
  InventoryModuleEvent,
  SearchBillInfo,
  SearchMedicineInfo,
  SyncPurchaseOrder,
  type StockQuery,
} from './bloc/InventoryModuleEvent';
export { InventoryModuleState } from './bloc/InventoryModuleState';
export { InventoryDataStatus } from './bloc/InventoryDataStatus';
export { InventoryConstants } from './models/InventoryConstants';
export { PurchaseInventoryData, PurchaseModule } from './models/purchaseModule';
export { SearchBill, SearchBillData } from './models/searchBill';
export type { InventoryResults } from './models/inventoryManagement';
export type { ItemMoreInfo } from './models/detailedInventoryInfo';
