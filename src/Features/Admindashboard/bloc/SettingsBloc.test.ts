/*
 * Exercises SettingsBloc over a simulated server: each test sends events to a new bloc and checks
 * the states it emits, the models it keeps and, for writes, the requests that left. A test that
 * needs a given answer overrides the route through the answer helper; without that the demo
 * settings reply, and they are reset with the session before each test. Tests about what survives
 * a refusal run two events on the same bloc, since the kept model lives in its state.
 */
import { http, HttpResponse } from 'msw';
import { AppState } from '../../../Utilities/AppState';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import type { JsonMap } from '../../../Utilities/json';
import { resetDemoSettings } from '../../../demo/settings';
import { runEvents as run } from '../../../test/blocTesting';
import { watchConsole } from '../../../test/console';
import { captureRequests } from '../../../test/requestCapture';
import { server } from '../../../test/server';
import { settingsRefusal, SettingsBloc } from './SettingsBloc';
import { FetchLettHeadEvent, GetConcessionFeeEvent, ResetStateEvent, UpdateConcessionFeeEvent, UpdateLetterheadEvent } from './SettingsEvent';

const { loading, success, failure, initial } = FetchDataStatus;
const feePath = '*/api/v1/service-provider/fee-structure/';
const letterheadPath = '*/api/v1/service-provider/letterhead/';

/**
 * Puts a handler ahead of the ones already registered on the server, so the given JSON answers
 * this method and path; other methods on the same path keep their handlers.
 */
const answer = (method: 'get' | 'put' | 'post', path: string, json: JsonMap, status = 200) => server.use(http[method](path, () => HttpResponse.json(json, { status })));

// Saved fees and letterheads outlive a bloc, so they are put back before each test; otherwise a
// record created in one test could show up in the list of another. The session is emptied first
// and then filled, since the reset would wipe the assigned values.
beforeEach(() => {
  resetDemoSettings();
  const session = AppState.instance;
  session.resetToInitial();
  Object.assign(session, { token: 'demo-token-admin', userType: 'hospital', userId: '101', loginState: 'home' });
});

describe('the fee structure', () => {
  it('reads a fee structure with its records', async () => {
    answer('get', feePath, { status: 'success', registration_fees: 150.0, gst: 0.05, consultation_fees: [{ id: 4, doctor_name: 'amal nasser', doctor: 12, consult_mode: 'offline', fees: 500.0, free_period: 7 }] });
    const bloc = new SettingsBloc();
    const states = await run(bloc, new GetConcessionFeeEvent());
    expect(states.map((s) => s.concessionFeesStatus)).toEqual([loading, success]);
    const data = bloc.state.concessionFeeData;
    expect(data?.registrationFees).toBe(150);
    expect(data?.gst).toBe(0.05);
    // Comparing toJson covers the reading and the writing of a fee record at once; 500.0 and 500
    // are the same number in JavaScript.
    expect(data?.consultationFees?.map((f) => f.toJson())).toEqual([{ id: 4, doctor_name: 'amal nasser', doctor: 12, consult_mode: 'offline', fees: 500, free_period: 7 }]);
  });

  it('takes whole numbers in its decimal fields', async () => {
    answer('get', feePath, { status: 'success', registration_fees: 150, gst: 0, consultation_fees: [{ id: 4, fees: 500, free_period: 7 }] });
    const bloc = new SettingsBloc();
    await run(bloc, new GetConcessionFeeEvent());
    expect(bloc.state.concessionFeesStatus).toBe(success);
    expect(bloc.state.concessionFeeData?.registrationFees).toBe(150);
    expect(bloc.state.concessionFeeData?.consultationFees?.[0]?.fees).toBe(500);
  });

  it('tells no list from an empty one', async () => {
    // The answer has no consultation_fees at all. The model keeps that as null, and toJson leaves
    // the key out, while missing single values are written as null.
    answer('get', feePath, { status: 'success' });
    const bloc = new SettingsBloc();
    await run(bloc, new GetConcessionFeeEvent());
    expect(bloc.state.concessionFeesStatus).toBe(success);
    expect(bloc.state.concessionFeeData?.consultationFees).toBeNull();
    expect(bloc.state.concessionFeeData?.registrationFees).toBeNull();
    expect(bloc.state.concessionFeeData?.toJson()).toEqual({ status: 'success', registration_fees: null, gst: null });
  });

  it('words a refusal its own way and keeps the last fee structure', async () => {
    const bloc = new SettingsBloc();
    await run(bloc, new GetConcessionFeeEvent());
    // Held by reference: toBe at the end passes only if the refused read left the very same object
    // in the state.
    const read = bloc.state.concessionFeeData;
    expect(read?.consultationFees?.length).toBeGreaterThan(0);
    // The server's "Not allowed" must not reach the screen; the fixed text takes its place.
    answer('get', feePath, { status: 'failed', message: 'Not allowed' }, 400);
    await run(bloc, new GetConcessionFeeEvent());
    expect(bloc.state.concessionFeesStatus).toBe(failure);
    expect(bloc.state.getErrorMessage).toBe(settingsRefusal);
    expect(settingsRefusal).toBe('Somthing went wrong! please try again"');
    expect(bloc.state.concessionFeeData).toBe(read);
  });

  it('fails a read of a value of the wrong kind with the reading\'s text', async () => {
    // The status is success, so the failure comes from the reading: "150" as a string isn't turned
    // into a number, and the thrown error's own text is reported instead of the fixed refusal.
    answer('get', feePath, { status: 'success', registration_fees: '150' });
    const bloc = new SettingsBloc();
    await run(bloc, new GetConcessionFeeEvent());
    expect(bloc.state.concessionFeesStatus).toBe(failure);
    expect(bloc.state.getErrorMessage).toBe('TypeError: "registration_fees" should be a number, not string');
  });

  it('sends the change map as it is, and the reset brings the update back to initial', async () => {
    const seen = captureRequests();
    const bloc = new SettingsBloc();
    // Here gst is a string and fees a fraction, so a conversion on the way to the body would show
    // in the comparison.
    const changes = { consultation_fees: [{ id: 1, fees: 350.5 }], gst: '0.07' };
    const states = await run(bloc, new UpdateConcessionFeeEvent(changes));
    expect(states.map((s) => s.concessionFeesUpdateStatus)).toEqual([loading, success]);
    expect(seen.filter((r) => r.method === 'PUT')).toEqual([expect.objectContaining({ path: '/api/v1/service-provider/fee-structure/', body: changes })]);
    await run(bloc, new ResetStateEvent());
    expect(bloc.state.concessionFeesUpdateStatus).toBe(initial);
    expect(bloc.state.getErrorMessage).toBe('');
  });

  it('keeps a refused update at failure until the reset', async () => {
    answer('put', feePath, { status: 'failed', message: 'No' }, 400);
    const bloc = new SettingsBloc();
    await run(bloc, new UpdateConcessionFeeEvent({}));
    expect(bloc.state.concessionFeesUpdateStatus).toBe(failure);
    expect(bloc.state.getErrorMessage).toBe(settingsRefusal);
    // Until the reset, the text of the refused update stays in the state; this one event clears it
    // together with the update status.
    await run(bloc, new ResetStateEvent());
    expect(bloc.state.getErrorMessage).toBe('');
  });
});

describe('the letterheads', () => {
  it('reads the records with the store, and never writes the keys anywhere', async () => {
    // Watching starts before the bloc exists so that nothing it logs is missed; finally gives the
    // console back even when an expectation fails.
    const watched = watchConsole();
    try {
      const bloc = new SettingsBloc();
      const states = await run(bloc, new FetchLettHeadEvent());
      expect(states.map((s) => s.fetchLettertHeadStatus)).toEqual([loading, success]);
      const list = bloc.state.letterHeadData;
      expect(list?.details?.map((d) => [d.fileType, d.userId, d.paperType])).toEqual([
        ['Admin', 101, 'A4'],
        ['Doctor', 1, 'A5'],
      ]);
      expect(list?.apiKey).toBeTruthy();
      const secrets = [list?.apiKey ?? '', list?.secretKey ?? ''];
      const kept = [watched.text(), JSON.stringify({ ...localStorage }), JSON.stringify(AppState.instance)];
      // Both keys are looked for in three places, six checks in all: the console output, the local
      // storage and the serialised session.
      for (const secret of secrets) for (const text of kept) expect(text).not.toContain(secret);
    } finally {
      watched.restore();
    }
  });

  it('leaves the list as it was when the server refuses', async () => {
    const bloc = new SettingsBloc();
    await run(bloc, new FetchLettHeadEvent());
    const list = bloc.state.letterHeadData;
    answer('get', letterheadPath, { status: 'failed' }, 400);
    await run(bloc, new FetchLettHeadEvent());
    expect(bloc.state.fetchLettertHeadStatus).toBe(failure);
    expect(bloc.state.getErrorMessage).toBe(settingsRefusal);
    // The failed read passes no letterHeadData, so copyWith carries the earlier list over as the
    // same object.
    expect(bloc.state.letterHeadData).toBe(list);
  });

  it('creates a record with POST and no id, and updates it with PUT and its id', async () => {
    const seen = captureRequests();
    const bloc = new SettingsBloc();
    await run(bloc, new UpdateLetterheadEvent(null, '17_pharmacy.png', 'Pharmacist', 'Pharmacy', 'A4', false, '101'));
    expect(bloc.state.updatedLettertHeadStatus).toBe(success);
    // The creation's answer isn't stored in the state, so the list is read again to learn the id
    // the server gave the record.
    await run(bloc, new FetchLettHeadEvent());
    const stored = bloc.state.letterHeadData?.details?.find((d) => d.fileType === 'Pharmacist');
    expect(stored?.id).toEqual(expect.any(Number));
    await run(bloc, new UpdateLetterheadEvent(stored?.id ?? null, '18_pharmacy.png', 'Pharmacist', 'Pharmacy 2', 'A5', true, '101'));
    const writes = seen.filter((r) => r.method !== 'GET');
    // Bodies are compared as JSON text, which pins the order of the keys too and shows that the
    // POST has no id key, not even a null one.
    expect(writes.map((r) => [r.method, JSON.stringify(r.body)])).toEqual([
      ['POST', '{"file_name":"17_pharmacy.png","file_type":"Pharmacist","title":"Pharmacy","paper_type":"A4","user_id":"101"}'],
      ['PUT', `{"id":${stored?.id},"file_name":"18_pharmacy.png","file_type":"Pharmacist","title":"Pharmacy 2","paper_type":"A5","user_id":"101"}`],
    ]);
    expect(bloc.state.updatedLettertHeadStatus).toBe(success);
  });

  it('words a refused record its own way', async () => {
    answer('post', letterheadPath, { status: 'failed', message: 'No' }, 400);
    const bloc = new SettingsBloc();
    await run(bloc, new UpdateLetterheadEvent(null, 'x.png', 'Admin', 'x', 'A4', false, '101'));
    expect(bloc.state.updatedLettertHeadStatus).toBe(failure);
    expect(bloc.state.getErrorMessage).toBe(settingsRefusal);
  });
});
