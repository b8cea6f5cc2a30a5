import { appBlocs } from '../../../test/appHolders';
import { runEvents } from '../../../test/blocTesting';
import { DentalStoreProcedureBloc } from './DentalStoreProcedureBloc';
import { GetStoredToothEvent, StoreSelectedToothEvent } from './DentalStoreProcedureEvent';
import { DentalSelectedToothGetState, DentalStoreProcedureInitial } from './DentalStoreProcedureState';

describe('DentalStoreProcedureBloc', () => {
  it('starts with no teeth; storing changes nothing and says nothing', async () => {
    const bloc = new DentalStoreProcedureBloc();
    expect(bloc.state).toBeInstanceOf(DentalStoreProcedureInitial);
    expect(await runEvents(bloc, new StoreSelectedToothEvent())).toEqual([]);
    expect(bloc.state).toBeInstanceOf(DentalStoreProcedureInitial);
    bloc.close();
  });

  it('answers each ask with its own list, empty, also twice in a row', async () => {
    const bloc = new DentalStoreProcedureBloc();
    const states = await runEvents(bloc, new GetStoredToothEvent(), new StoreSelectedToothEvent(), new GetStoredToothEvent());
    expect(states).toHaveLength(2);
    for (const state of states) expect(state).toBeInstanceOf(DentalSelectedToothGetState);
    const [first, second] = states as DentalSelectedToothGetState[];
    expect(first.selectedTeeth).toEqual([]);
    expect(second.selectedTeeth).toBe(first.selectedTeeth);
    bloc.close();
  });

  it('is one of the application-wide holders, the same for every screen', () => {
    const shared = appBlocs.get(DentalStoreProcedureBloc);
    expect(shared).toBeInstanceOf(DentalStoreProcedureBloc);
    expect(appBlocs.get(DentalStoreProcedureBloc)).toBe(shared);
  });
});
