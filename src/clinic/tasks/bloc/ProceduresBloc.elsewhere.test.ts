/*
 * Checks that same-named record classes of different modules stay distinct, and that a bloc built
 * on its own, after the laboratory user is signed in, can read both the day's orders and the staff
 * on duty.
 */
import { AppState } from '../../../Utilities/AppState';
import { runEvents } from '../../../test/blocTesting';
import { procedureDay, useProcedureDay } from '../../../test/procedureDayFixture';
import { ProceduresBloc } from './ProceduresBloc';
import { CheckAvailableLabUsers, GetLabDataEvent } from './ProceduresEvent';
import * as procedureDetails from '../models/procedureDetails';
import * as laboratoryDetails from '../models/laboratoryDetails';
import { Procedure } from '../models/procedureData';

beforeEach(() => {
  AppState.instance.resetToInitial();
  AppState.instance.token = 'demo-token-labuser';
  AppState.instance.userType = 'hospital_labuser';
  useProcedureDay();
});

describe('the procedure records and holder', () => {
  it('tells the two patients and the two procedures apart by their module', () => {
    // Compares the classes themselves, so re-exporting one in place of the other would fail here.
    expect(procedureDetails.PatientInfo).not.toBe(laboratoryDetails.PatientInfo);
    expect(procedureDetails.Procedure).not.toBe(Procedure);
  });

  it('lets a laboratory page read the day with a holder of its own', async () => {
    const bloc = new ProceduresBloc();
    // Neither event needs the other's answer, so both go to a fresh bloc together.
    await runEvents(bloc, new GetLabDataEvent('', '', false, procedureDay, 1), new CheckAvailableLabUsers());
    expect(bloc.state.labtestFulfillment?.length).toBeGreaterThan(0);
    expect(bloc.state.userInfoData?.data?.find((u) => u.isApprover)?.name).toBe('Huda Saleh');
    bloc.close();
  });
});
