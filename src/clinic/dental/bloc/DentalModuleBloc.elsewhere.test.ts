/*
 * Checks that a DentalModuleBloc created on its own, with only a token set in AppState, can load a
 * patient's complaints without any reply being set up here.
 */
import { AppState } from '../../../Utilities/AppState';
import { runEvents } from '../../../test/blocTesting';
import { DentalDataStatus } from './DentalDataStatus';
import { DentalModuleBloc } from './DentalModuleBloc';
import { GetDentalCCDetails } from './DentalModuleEvent';

beforeEach(() => {
  AppState.instance.resetToInitial();
  AppState.instance.token = 'demo-token-doctor';
});

describe('the dental holder', () => {
  it("lets a page elsewhere read a patient's dental complaints with a holder of its own", async () => {
    const bloc = new DentalModuleBloc();
    await runEvents(bloc, new GetDentalCCDetails('5004'));
    expect(bloc.state.ccGetDataStatus).toBe(DentalDataStatus.success);
    // Only a non-empty list is asked for, so the demo data can grow or change.
    expect(bloc.state.dentalCCdata?.data?.length).toBeGreaterThan(0);
    bloc.close();
  });
});
