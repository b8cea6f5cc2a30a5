/*
 * Pins the names the feature exports at run time, then runs one supplier search through a holder
 * built from those exports alone.
 */
import { AppState } from '../../Utilities/AppState';
import { runEvents } from '../../test/blocTesting';
import * as face from '.';

beforeEach(() => {
  AppState.instance.resetToInitial();
  AppState.instance.token = 'demo-token-admin';
});

describe("the inventory's face", () => {
  it('hands out the holder, its events, state and status, the documents the purchase entry sends, and the constants', () => {
    // Type-only exports such as `StockQuery` and `InventoryResults` leave nothing at run time and
    // so are absent here. A class newly exported from the index must be added in its sorted place.
    expect(Object.keys(face).sort()).toEqual([
      'AddMedicinePurchase', 'CreateNewPurchase', 'DeleteInventoryMedicine', 'GetDetailedMedicineInfo', 'GetInventoryDashBoard',
      'GetPurchasedBill', 'GetSupplierInfo', 'GetTotalInventory', 'InventoryConstants', 'InventoryDataStatus', 'InventoryModuleBloc',
      'InventoryModuleEvent', 'InventoryModuleState', 'PurchaseInventoryData', 'PurchaseModule', 'SearchBill', 'SearchBillData',
      'SearchBillInfo', 'SearchMedicineInfo', 'SyncPurchaseOrder',
    ]);
  });

  it("lets a screen elsewhere read the clinic's suppliers with a holder of its own", async () => {
    const bloc = new face.InventoryModuleBloc();
    // The state is read only after this await.
    await runEvents(bloc, new face.GetSupplierInfo('gulf'));
    expect(bloc.state.searchSupplierStatus).toBe(face.InventoryDataStatus.success);
    expect(bloc.state.vendorInfo?.map((v) => v.name)).toEqual(['Gulf Medical Supplies']);
    bloc.close();
  });
});
