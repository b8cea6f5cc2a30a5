/*
 * Guards the dental feature's public entry point: the exact set of runtime names, the lazy loader
 * of the complaint pop-up, and that the exported bloc, event and status suffice to load complaints
 * from outside.
 */
import { AppState } from '../../Utilities/AppState';
import { runEvents } from '../../test/blocTesting';
import * as face from '.';

beforeEach(() => {
  AppState.instance.resetToInitial();
  AppState.instance.token = 'demo-token-doctor';
});

describe("the dental module's face", () => {
  it('hands out the holders, their events and states, the status and the constants, and nothing of the insides', () => {
    // Only runtime values show up as keys; type exports are erased. The default sort puts capitals
    // before small letters, which is why loadChiefComplaintPopup comes last. A new value export
    // must be added here at its sorted place.
    expect(Object.keys(face).sort()).toEqual([
      'CreateDentalProcedure', 'CreateDentalScan', 'CreateExaminationDetails', 'CreateLabWorkTypes',
      'DeleteExaminationDetails', 'DeleteProcedureScan', 'DentalDataStatus', 'DentalModuleBloc', 'DentalModuleConstants',
      'DentalSelectedToothGetState', 'DentalStoreProcedureBloc', 'DentalStoreProcedureInitial',
      'EditDentalCCDetails', 'EditDentalScan', 'EditExaminationDetails', 'EditLabOrder', 'EditProcedureItems',
      'GetDentalCCDetails', 'GetDentalExaminationDetails', 'GetDentalProcedureItems', 'GetDentalScanData', 'GetExaminatedtooth',
      'GetOrderdLabWorks', 'GetPreviewDetails', 'GetStoredToothEvent', 'GetToothExaminationReport', 'LabVendorInfo',
      'PostDentalCCDetails', 'SearchDentalProcedure', 'SearchLabWorkTypes', 'SearchScan', 'SearchVendorInfo',
      'StoreSelectedToothEvent', 'UpdatePreviewDetails', 'VendorInfo', 'loadChiefComplaintPopup',
    ]);
  });

  it('hands out the complaint pop-up as a loader, so a caller fetches it on first use', async () => {
    // Calling the loader runs the dynamic import, so this also proves that the module resolves,
    // without opening the pop-up.
    const popup = await face.loadChiefComplaintPopup();
    expect(typeof popup.showChiefComplaintPopup).toBe('function');
  });

  it("lets a page elsewhere read a patient's dental complaints with a holder of its own", async () => {
    // Uses names from the entry point alone, so removing one of these exports breaks this test as
    // well as the list above.
    const bloc = new face.DentalModuleBloc();
    await runEvents(bloc, new face.GetDentalCCDetails('5004'));
    expect(bloc.state.ccGetDataStatus).toBe(face.DentalDataStatus.success);
    expect(bloc.state.dentalCCdata?.data?.length).toBeGreaterThan(0);
    bloc.close();
  });
});
