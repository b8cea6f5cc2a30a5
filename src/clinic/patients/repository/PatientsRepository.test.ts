/*
 * Runs the patient search against a mocked HTTP server: first a successful page, then a table of
 * replies and the result each must give. The session state is shared, so it is reset and given a
 * token before each test, and reachability is restored afterwards so that the offline case cannot
 * affect later tests.
 */
import { http, HttpResponse } from 'msw';
import { AppState } from '../../../Utilities/AppState';
import { setReachability } from '../../../platform/reachability';
import { goOffline } from '../../../test/blocTesting';
import { server } from '../../../test/server';
import type { JsonMap } from '../../../Utilities/json';
import { PatientsRepository, type PatientSearchQuery } from './PatientsRepository';

const query: PatientSearchQuery = { search: '', page: 1, date: null, status: null, perPage: null };

/**
 * Returns a function because the case table is built before the tests run; the handler is
 * installed when the case calls `arrange`.
 */
const reply = (body: unknown, status = 200) => () =>
  server.use(http.get('*/api/v1/staff/patient-search', () => HttpResponse.json(body as JsonMap, { status })));

beforeEach(() => {
  AppState.instance.resetToInitial();
  AppState.instance.token = 'demo-token-admin';
});
afterEach(() => setReachability(null));

describe('PatientsRepository.getPatientsList', () => {
  it('answers the demo page whole', async () => {
    const result = await new PatientsRepository().getPatientsList({ ...query, perPage: 5 });
    expect(result.ok).toBe(true);
    // Narrows the result type for the lines below; a failed result has already stopped at the
    // expectation above.
    if (!result.ok) return;
    // `toBe` checks identity: with no reader, the document is the same object as the answer, not a
    // copy.
    expect(result.doc).toBe(result.answer);
    expect(result.doc).toMatchObject({ status: 'success', pagination: { page: 1 } });
    expect(result.doc.patient).toHaveLength(5);
  });

  it.each<[string, () => void, boolean, string]>([
    ['a status-less body, taken as the wrapped answer', reply([{ id: 1 }]), true, ''],
    ['a refusal with its message', reply({ status: 'failed', message: 'No patients' }), false, 'No patients'],
    ['a server error', reply({}, 500), false, ''],
    ['a status outside the accepted range', reply({}, 404), false, 'Exception: Error while fetching data'],
    ['no connection', goOffline, false, ''],
  ])('%s', async (_name, arrange, ok, message) => {
    arrange();
    const result = await new PatientsRepository().getPatientsList(query);
    expect(result.ok).toBe(ok);
    // The request layer puts the bare array under `result` and adds the "success" status itself.
    if (result.ok) expect(result.doc).toEqual({ status: 'success', result: [{ id: 1 }] });
    else expect(result.message).toBe(message);
  });
});
