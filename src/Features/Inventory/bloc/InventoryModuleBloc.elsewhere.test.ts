/*
 * Shows that an inventory holder made apart from the inventory screens can search suppliers by
 * itself, given nothing but a token in the shared app state.
 */
import { AppState } from '../../../Utilities/AppState';
import { runEvents } from '../../../test/blocTesting';
import { InventoryDataStatus } from './InventoryDataStatus';
import { InventoryModuleBloc } from './InventoryModuleBloc';
import { GetSupplierInfo } from './InventoryModuleEvent';

beforeEach(() => {
  AppState.instance.resetToInitial();
  AppState.instance.token = 'demo-token-admin';
});

describe('the inventory holder', () => {
  it("lets a screen elsewhere read the clinic's suppliers with a holder of its own", async () => {
    const bloc = new InventoryModuleBloc();
    await runEvents(bloc, new GetSupplierInfo('gulf'));
    expect(bloc.state.searchSupplierStatus).toBe(InventoryDataStatus.success);
    // The search text is "gulf" in lower case, yet it finds the capitalised name.
    expect(bloc.state.vendorInfo?.map((v) => v.name)).toEqual(['Gulf Medical Supplies']);
    bloc.close();
  });
});
