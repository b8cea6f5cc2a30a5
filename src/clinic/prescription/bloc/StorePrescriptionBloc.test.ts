/*
 * Runs the draft store through real events and checks both the states it emits and the lists
 * behind them. A store, remove or replace event emits nothing, so the destructured results begin
 * with the first get or remove-all. Several cases depend on the lists being shared: a state
 * received earlier changes when the draft does. Each case builds its own store, so no draft passes
 * from one to the next.
 */
import { runEvents } from '../../../test/blocTesting';
import { Medicine } from '../../../DataModels/prescription/Medicine';
import {
  GetStoredPrescriptionsEvent,
  GetStoredPrescriptionsState,
  PrescriptionStoreUploadState,
  RemoveAllSelectedPrescriptionEvent,
  RemoveSelectedPrescriptionEvent,
  ReplaceSelectedPrescriptionEvent,
  StorePrescriptionBloc,
  StoreSelectedPrescriptionsEvent,
} from './StorePrescriptionBloc';

/**
 * Only the drug differs between lines, so a list of drug names is enough to tell which lines are
 * left and in what order.
 */
const line = (drug: string) => new Medicine({ drug, frequency: '1-0-0-1', duration: 3 });
const drugs = (s: unknown) => (s as GetStoredPrescriptionsState).medicines.map((m) => m.drug);

describe('the draft store', () => {
  it('gives its own two lists to every get, so later changes show in an earlier state', async () => {
    const store = new StorePrescriptionBloc();
    // The store event emits no state, so the two results are the answers to the two gets.
    const [first, second] = await runEvents(store, new StoreSelectedPrescriptionsEvent(line('Panadol Extra'), 'Panadol Extra'), new GetStoredPrescriptionsEvent(), new GetStoredPrescriptionsEvent());
    expect(first).toBeInstanceOf(GetStoredPrescriptionsState);
    // Each get emits a new state object, while the list inside it is the same one both times.
    expect(second).not.toBe(first);
    expect((second as GetStoredPrescriptionsState).medicines).toBe((first as GetStoredPrescriptionsState).medicines);
    // This second run uses the same store, so the draft still holds its first line and the new one
    // is added after it.
    const later = await runEvents(store, new StoreSelectedPrescriptionsEvent(line('Augmentin'), 'Augmentin'));
    expect(later).toEqual([]);
    // The state was received before the second line was stored; it shows both because it holds the
    // store's own array.
    expect(drugs(first)).toEqual(['Panadol Extra', 'Augmentin']);
    expect((first as GetStoredPrescriptionsState).names).toEqual(['Panadol Extra', 'Augmentin']);
  });

  it('removes one line by its place, from both lists', async () => {
    const store = new StorePrescriptionBloc();
    const [state] = await runEvents(
      store,
      new StoreSelectedPrescriptionsEvent(line('A'), 'A'),
      new StoreSelectedPrescriptionsEvent(line('B'), 'B'),
      new StoreSelectedPrescriptionsEvent(line('C'), 'C'),
      new RemoveSelectedPrescriptionEvent(1),
      new GetStoredPrescriptionsEvent(),
    );
    // Places count from 0, so removing place 1 from A, B, C takes out B and moves C down to place
    // 1.
    expect(drugs(state)).toEqual(['A', 'C']);
    expect((state as GetStoredPrescriptionsState).names).toEqual(['A', 'C']);
  });

  it('replaces a changed line at its place, and ignores a place outside the draft', async () => {
    const store = new StorePrescriptionBloc();
    const changed = line('B').copyWith({ strength: '250', remarks: 'after meals' });
    const [state] = await runEvents(
      store,
      new StoreSelectedPrescriptionsEvent(line('A'), 'A'),
      new StoreSelectedPrescriptionsEvent(line('B'), 'B'),
      new ReplaceSelectedPrescriptionEvent(1, changed),
      new ReplaceSelectedPrescriptionEvent(5, line('Z')),
      new GetStoredPrescriptionsEvent(),
    );
    const stored = state as GetStoredPrescriptionsState;
    // Identity is checked, not equality: the store keeps the very object the event carried.
    expect(stored.medicines[1]).toBe(changed);
    // Place 5 lies outside a draft of two, so that replacement neither adds a line nor leaves a
    // gap.
    expect(stored.medicines).toHaveLength(2);
    // A replacement touches the medicines only; the name at that place stays as it was stored.
    expect(stored.names).toEqual(['A', 'B']);
  });

  it('empties the same lists on remove-all, and a get afterwards shows them empty', async () => {
    const store = new StorePrescriptionBloc();
    const [before, emptied, after] = await runEvents(
      store,
      new StoreSelectedPrescriptionsEvent(line('A'), 'A'),
      new GetStoredPrescriptionsEvent(),
      new RemoveAllSelectedPrescriptionEvent(),
      new GetStoredPrescriptionsEvent(),
    );
    expect(emptied).toBeInstanceOf(PrescriptionStoreUploadState);
    // This state was emitted while the draft held A, and it reads empty now because remove-all
    // cuts the shared array to length 0.
    expect(drugs(before)).toEqual([]);
    expect(drugs(after)).toEqual([]);
    // A remove-all that assigned new arrays would break this check and leave earlier states
    // showing the old draft.
    expect((after as GetStoredPrescriptionsState).medicines).toBe((before as GetStoredPrescriptionsState).medicines);
  });
});
