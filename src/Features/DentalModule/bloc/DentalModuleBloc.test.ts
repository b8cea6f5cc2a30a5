/*
 * Checks how DentalModuleBloc loads chief complaints: the order of its statuses, and that a failed
 * load leaves the earlier list in place. Each test drives a bloc of its own through runEvents and
 * closes it at the end.
 */
import { http, HttpResponse } from 'msw';
import { AppState } from '../../../Utilities/AppState';
import { runEvents } from '../../../test/blocTesting';
import { server } from '../../../test/server';
import { DentalDataStatus } from './DentalDataStatus';
import { DentalModuleBloc } from './DentalModuleBloc';
import { GetDentalCCDetails } from './DentalModuleEvent';

const { loading, success, error } = DentalDataStatus;

beforeEach(() => {
  // AppState is one shared instance, so values from another test would carry over. The token is
  // set after the reset so that the reset cannot undo it.
  AppState.instance.resetToInitial();
  AppState.instance.token = 'demo-token-doctor';
});

describe('DentalModuleBloc: chief complaints', () => {
  it("loads a demo patient's complaints with the store's access", async () => {
    const bloc = new DentalModuleBloc();
    const states = await runEvents(bloc, new GetDentalCCDetails('5004'));
    // Compares the whole sequence, so a missing loading state or an extra emission fails the test.
    expect(states.map((s) => s.ccGetDataStatus)).toEqual([loading, success]);
    const answer = bloc.state.dentalCCdata;
    expect(answer?.data?.length).toBeGreaterThan(1);
    expect(answer?.data?.[0]?.createdAt).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(answer?.bucketName).not.toBeNull();
    bloc.close();
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ status: 'failed', message: 'No access' })],
    ['an answer that does not read', () => HttpResponse.json({ status: 'success', data: [{ id: 'x' }] })],
  ])('reports %s as "Something went wrong!" and keeps the last list', async (_, answer) => {
    const bloc = new DentalModuleBloc();
    await runEvents(bloc, new GetDentalCCDetails('5004'));
    const before = bloc.state.dentalCCdata;
    // Replaces the handler only after a first good load, so there is a real list for the failed
    // load to preserve.
    server.use(http.get('*/api/v1/doctor/dental-chief-complaint/', answer));
    await runEvents(bloc, new GetDentalCCDetails('5004'));
    expect(bloc.state.ccGetDataStatus).toBe(error);
    expect(bloc.state.errorMessage).toBe('Something went wrong!');
    // toBe compares identity: the state must hold the very same object, not an equal copy.
    expect(bloc.state.dentalCCdata).toBe(before);
    bloc.close();
  });
});
