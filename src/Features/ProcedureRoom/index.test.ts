/*
 * Pins down what the feature's index exports and shows that those exports are enough to load a
 * laboratory day. The first two tests look at the module object itself; the last runs real events
 * through a bloc against the fixture's day.
 */
import { AppState } from '../../Utilities/AppState';
import { runEvents } from '../../test/blocTesting';
import { procedureDay, useProcedureDay } from '../../test/procedureDayFixture';
import * as face from '.';

// `AppState` is one shared instance, so it is reset first and signed in afterwards; the other
// order would wipe the token and user type.
beforeEach(() => {
  AppState.instance.resetToInitial();
  AppState.instance.token = 'demo-token-labuser';
  AppState.instance.userType = 'hospital_labuser';
  useProcedureDay();
});

describe("the procedure room's face", () => {
  it('hands out the holder, its events and state, the records, the repository and the task list kit, and nothing of the insides', () => {
    // Types leave no key at run time, so only values are listed. The default sort puts capitals
    // before small letters, which is why `laboratoryDetails` comes after `TestParameters`. Adding,
    // renaming or dropping an exported value means changing this list.
    expect(Object.keys(face).sort()).toEqual([
      'CheckAvailableLabUsers', 'FetchReviewResults', 'GetAvialableTestParameters', 'GetDetailedLabDataEvent',
      'GetDetailedProceduresDataEvent', 'GetDetailedTestData', 'GetLabDataEvent', 'GetProceduresDataEvent',
      'LaborataryDetailsData', 'LaboratoryHome', 'Labtest', 'LabtestDetails', 'LabtestFulfillment', 'LabtestParameters', 'LabtestResult',
      'PanelDetails', 'ParameterDetail', 'PostReviewData', 'PostTestData', 'PostTestParmeters',
      'Procedure', 'ProcedureData', 'ProcedureDetails', 'ProcedureDetailsData', 'ProceduresBloc', 'ProceduresEvent', 'ProceduresRepository', 'ProceduresState',
      'ReferenceParameter', 'ResultDetail', 'ResultPdf', 'ReviewLabTestDataList', 'ReviewLabTestDetailData', 'SocialShareReportEvent', 'TaskList', 'TaskPage', 'TaskTable', 'TestDetails', 'TestParameters',
      'laboratoryDetails', 'procedureDetails', 'statusColour', 'statusColours', 'taskDay', 'useTaskQuery',
    ]);
  });

  it('tells the two patients and the two procedures apart by their module', () => {
    // `toBe` compares identity, so this fails if either name came to point at the same class.
    expect(face.procedureDetails.PatientInfo).not.toBe(face.laboratoryDetails.PatientInfo);
    expect(face.procedureDetails.Procedure).not.toBe(face.Procedure);
  });

  it('lets a laboratory page read the day with a holder of its own', async () => {
    const bloc = new face.ProceduresBloc();
    await runEvents(bloc, new face.GetLabDataEvent('', '', false, procedureDay, 1), new face.CheckAvailableLabUsers());
    expect(bloc.state.labtestFulfillment?.length).toBeGreaterThan(0);
    expect(bloc.state.userInfoData?.data?.find((u) => u.isApprover)?.name).toBe('Huda Saleh');
    bloc.close();
  });
});
