/*
 * Drives PrescriptionsBloc with events and checks both ends of each operation: the states it emits
 * and the request that goes out. runEvents hands the events to a bloc and returns the states of
 * that run, which the tests read by position, so the order of initial, loading and outcome states
 * is part of what they check. captureRequests records what is sent, and answerWith puts a chosen
 * answer in place for one method and path before the event runs; elsewhere the demo data answers.
 * That demo data and the token are shared by the tests, so both are set again before each one.
 */
import { render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { format } from 'date-fns';
import FeedbackHosts from '../../../platform/feedback/FeedbackHosts';
import { resetDemoPrescriptions } from '../../../demo/prescriptions';
import { demoPatients } from '../../../demo/seed/patients';
import { runEvents } from '../../../test/blocTesting';
import { answerWith, captureRequests } from '../../../test/requestCapture';
import { AppState } from '../../../Utilities/AppState';
import type { JsonMap } from '../../../Utilities/json';
import { Medicine } from '../../../DataModels/prescription/Medicine';
import { PrescriptionsBloc } from './PrescriptionsBloc';
import { VitalsAddingEvent, VitalsDataGetEvent } from './PrescriptionsEvent';
import { DeleteMedicine, PrescriptionsAdding, PreviousPrescriptionsEvent, SearchCleared, SearchInPharmacyQueryChanged, SearchQueryChanged } from './PrescriptionsEvent';
import {
  AddPrescriptionsErrorState,
  AddPrescriptionsLoadingState,
  DeleteMedicineErrorState,
  DeleteMedicineSuccessState,
  PreviousPrescriptionErrorState,
  PreviousPrescriptionInitialState,
  PreviousPrescriptionLoadingState,
  PreviousPrescriptionSuccessState,
  SearchError,
  SearchInitialState,
  SearchInPharmacyError,
  SearchInPharmacyLoaded,
  SearchLoaded,
  SearchLoading,
  VitalsAddingErrorState,
  VitalsAddingInitialState,
  VitalsAddingLoadingState,
  VitalsAddingSuccessState,
  VitalsErrorState,
  VitalsLoadingState,
  VitalsSuccessState,
  type PrescriptionsState,
} from './PrescriptionsState';

/**
 * Events carry the patient id as a string and the request body is compared with that same string,
 * so the seed's id is converted once here.
 */
const patient = String(demoPatients[0].id);
/**
 * Names instead of constructors make a failed comparison easy to read: the lists hold plain
 * strings such as 'SearchLoading'.
 */
const classes = (states: PrescriptionsState[]) => states.map((s) => s.constructor.name);
const searchPath = '/api/v1/doctor/medicine-search/';
/**
 * The bloc reads nothing but `text` from a form input, so this small object is enough to stand for
 * one.
 */
const input = (text: string) => ({ text });

beforeEach(() => {
  AppState.instance.token = 'demo-token-doctor';
  // Tests here save lines and vitals. Without the reset, a line saved by one test would still be
  // listed under today in the next, and the exact list expected of the history would no longer
  // match.
  resetDemoPrescriptions();
});

describe('medicine searches', () => {
  // The source is compared exactly: 'Local' sets the local flag, while any other word, even
  // 'local' in lower case, goes to the pharmacy's stock. The catalogue sends neither flag and asks
  // for 50 results a page where the other two ask for 500.
  it.each([
    ['the catalogue', new SearchQueryChanged('  para '), { per_page: '50' }],
    ['the clinic\'s own list', new SearchInPharmacyQueryChanged(' panadol', 'Local'), { per_page: '500', local: 'true' }],
    ['the pharmacy\'s stock', new SearchInPharmacyQueryChanged('panadol', 'In-pharmacy'), { per_page: '500', in_pharmacy: 'true' }],
    ['the pharmacy\'s stock for "local"', new SearchInPharmacyQueryChanged('panadol', 'local'), { per_page: '500', in_pharmacy: 'true' }],
  ])('searches %s', async (_what, event, keys) => {
    // Recording has to start before the event runs, or the request would already be gone.
    const seen = captureRequests();
    await runEvents(new PrescriptionsBloc(), event);
    expect(seen).toHaveLength(1);
    expect(seen[0].path).toBe(searchPath);
    const query = Object.fromEntries(new URLSearchParams(seen[0].query));
    // Comparing the whole query, not single keys, also proves that no second source flag slips in.
    // The typed '  para ' is expected as 'para', because the text is trimmed on its way out.
    expect(query).toEqual({ q: event.query.trim(), ...keys });
  });

  it('encodes the typed text, so it cannot change the source', async () => {
    const seen = captureRequests();
    await runEvents(new PrescriptionsBloc(), new SearchQueryChanged('a&local=true'));
    // Left unencoded, the text would split at the ampersand into q=a and local=true, and a
    // catalogue search would turn into one of the clinic's list. Encoded, the whole text comes
    // back as the value of q.
    const query = new URLSearchParams(seen[0].query);
    expect(query.get('q')).toBe('a&local=true');
    expect(query.has('local')).toBe(false);
  });

  it('finds the clinic\'s medicines with their clinic ids, and the catalogue\'s without', async () => {
    // The first state is SearchLoading, so the destructuring skips it and takes the outcome.
    const [, local] = await runEvents(new PrescriptionsBloc(), new SearchInPharmacyQueryChanged('panadol', 'Local'));
    expect(local).toBeInstanceOf(SearchInPharmacyLoaded);
    expect((local as SearchInPharmacyLoaded).medicines.map((m) => [m.medName, m.clientMed])).toEqual([['Panadol Extra', 9001]]);
    const [, global] = await runEvents(new PrescriptionsBloc(), new SearchQueryChanged('omeprazole'));
    // A catalogue entry has null for clientMed, whereas the clinic's entry above carries 9001.
    // Code that needs a clinic id cannot count on a catalogue result having one.
    expect((global as SearchLoaded).medicines.map((m) => [m.medName, m.isPromoted, m.clientMed])).toEqual([['Omeprazole', true, null]]);
  });

  it('asks nothing for an empty query, and searches a blank one', async () => {
    const seen = captureRequests();
    // The bloc tests the raw text against '' before any trimming, so only a truly empty query
    // stops without a request or a loading state.
    expect(classes(await runEvents(new PrescriptionsBloc(), new SearchQueryChanged('')))).toEqual(['SearchInitialState']);
    expect(seen).toHaveLength(0);
    expect(classes(await runEvents(new PrescriptionsBloc(), new SearchQueryChanged('   ')))).toEqual(['SearchLoading', 'SearchLoaded']);
    // Three spaces pass the empty check and are trimmed later, so the request goes out with q
    // present but empty. It is the first one recorded because the empty query above sent nothing.
    expect(new URLSearchParams(seen[0].query).get('q')).toBe('');
  });

  it.each([
    ['the catalogue', new SearchQueryChanged('para'), SearchLoaded],
    ['the clinic', new SearchInPharmacyQueryChanged('para', 'Local'), SearchInPharmacyLoaded],
  ])('a refused search of %s tells the doctor and shows no results', async (_what, event, loaded) => {
    // The message appears on the page through this host, so it must be mounted before the search
    // fails.
    render(createElement(FeedbackHosts));
    answerWith('get', searchPath, { status: 'error', message: 'No catalogue' });
    const states = await runEvents(new PrescriptionsBloc(), event);
    expect(states[0]).toBeInstanceOf(SearchLoading);
    expect(states[1]).toBeInstanceOf(loaded);
    // Both loaded classes hold their results in `medicines`, so one cast serves both rows. The
    // refusal ends in a loaded state with an empty list, not in an error state.
    expect((states[1] as SearchLoaded).medicines).toEqual([]);
    expect(await screen.findByText("This healthcare's medications are not loaded. Please get in touch with the administrator.")).toBeInTheDocument();
  });

  // The status says success, yet an answer lacking the list is not taken for an empty result. It
  // ends in the error state of the search that asked, unlike a refusal, which shows an empty list.
  it.each([
    ['the catalogue', new SearchQueryChanged('para'), SearchError],
    ['the clinic', new SearchInPharmacyQueryChanged('para', 'In-pharmacy'), SearchInPharmacyError],
  ])('an answer of %s without "medicines" is a failure', async (_what, event, failure) => {
    answerWith('get', searchPath, { status: 'success', total_records: 0 });
    const states = await runEvents(new PrescriptionsBloc(), event);
    expect(states[1]).toBeInstanceOf(failure);
    // SearchInPharmacyError carries no message, so the wording can be checked for the catalogue's
    // error alone.
    if (states[1] instanceof SearchError) expect(states[1].message).toBe('Failed to fetch results');
  });

  it('emits every state, also two of one class in a row', async () => {
    const states = await runEvents(new PrescriptionsBloc(), new SearchCleared(), new SearchCleared());
    // Two clears must give two states. If states were compared by value, the second
    // SearchInitialState would equal the first and could be dropped.
    expect(states).toHaveLength(2);
    expect(states.every((s) => s instanceof SearchInitialState)).toBe(true);
  });
});

describe('saving a prescription', () => {
  // The lines differ just in drug and id, so a mix-up of order in the request shows up in these
  // two values.
  const line = (drug: string, medId: number) => new Medicine({ drug, medId, clientMed: medId, isClientMed: false, frequency: '1-0-0-1', duration: 5, durationUnit: 'days' });

  it('sends the lines in their order and reports the save', async () => {
    const seen = captureRequests();
    const states = await runEvents(new PrescriptionsBloc(), new PrescriptionsAdding([line('Paracetamol 500:mg', 4101), line('Ibuprofen 400:mg', 4103)], patient));
    expect(classes(states)).toEqual(['AddPrescriptionsLoadingState', 'AddPrescriptionsSuccessState']);
    expect(seen[0]).toMatchObject({ method: 'POST', path: '/api/v1/doctor/patient-prescriptions/' });
    const body = seen[0].body as { patient_id: string; medicines: { drug: string; med_id: number }[] };
    expect(body.patient_id).toBe(patient);
    // Array comparison is by position: 4101 has to come before 4103, as in the event.
    expect(body.medicines.map((m) => [m.drug, m.med_id])).toEqual([['Paracetamol 500:mg', 4101], ['Ibuprofen 400:mg', 4103]]);
  });

  it('shows the server\'s words for a save in part, and counts it a failure', async () => {
    render(createElement(FeedbackHosts));
    // The demo server keeps the first line and turns down the second. One stored line out of two
    // still ends in the error state, and the toast carries the server's own sentence about the one
    // left out.
    const states = await runEvents(new PrescriptionsBloc(), new PrescriptionsAdding([line('Paracetamol 500:mg', 4101), line('Ranitidine 150:mg', 4112)], patient));
    expect(states[1]).toBeInstanceOf(AddPrescriptionsErrorState);
    expect(await screen.findByText('Ranitidine has been withdrawn and was not saved')).toBeInTheDocument();
  });

  it('counts a refusal a failure', async () => {
    answerWith('post', '/api/v1/doctor/patient-prescriptions/', { status: 'error', message: 'No' });
    const states = await runEvents(new PrescriptionsBloc(), new PrescriptionsAdding([line('Paracetamol', 4101)], patient));
    // Comparing constructors checks the classes themselves, so a class of the same name from
    // elsewhere would not pass.
    expect(states.map((s) => s.constructor)).toEqual([AddPrescriptionsLoadingState, AddPrescriptionsErrorState]);
  });

  it('lists the saved lines under today, the earlier ones apart', async () => {
    // The save finishes before the history is read, since the second run starts after the first is
    // awaited. The second run returns just its own three states, which is why the history sits at
    // index 2.
    const bloc = new PrescriptionsBloc();
    await runEvents(bloc, new PrescriptionsAdding([line('Paracetamol 500:mg', 4101)], patient));
    const states = await runEvents(bloc, new PreviousPrescriptionsEvent(patient));
    expect(states.map((s) => s.constructor)).toEqual([PreviousPrescriptionInitialState, PreviousPrescriptionLoadingState, PreviousPrescriptionSuccessState]);
    const history = states[2] as PreviousPrescriptionSuccessState;
    expect(history.todayPrescriptions?.map((l) => l.drug)).toEqual(['Paracetamol 500:mg']);
    expect(history.previousPrescriptions?.length).toBeGreaterThan(0);
  });
});

describe('the history and its lines', () => {
  it('keeps a missing earlier list absent', async () => {
    // The answer has no list of earlier lines but an empty one for today. The first stays null and
    // the second stays [], so a screen can tell "not given" from "given, with no lines".
    answerWith('get', '/api/v1/doctor/patient-prescriptions/', { status: 'success', today: [] });
    const states = await runEvents(new PrescriptionsBloc(), new PreviousPrescriptionsEvent(patient));
    const history = states[2] as PreviousPrescriptionSuccessState;
    expect(history.previousPrescriptions).toBeNull();
    expect(history.todayPrescriptions).toEqual([]);
  });

  it('fails on a refused or unreadable history', async () => {
    // The status is success, but the line has little more than an id and a duration and cannot be
    // read. One such line fails the whole history instead of being left out of the list.
    answerWith('get', '/api/v1/doctor/patient-prescriptions/', { status: 'success', today: [{ id: 1, duration: 5 }] });
    const states = await runEvents(new PrescriptionsBloc(), new PreviousPrescriptionsEvent(patient));
    expect(states[2]).toBeInstanceOf(PreviousPrescriptionErrorState);
  });

  it.each([
    ['marked deleted', { status: 'success' }, DeleteMedicineSuccessState],
    ['refused', { status: 'error', message: 'Locked' }, DeleteMedicineErrorState],
  ])('a line %s names its id, with no loading state first', async (_what, answer, outcome) => {
    answerWith('put', '/api/v1/doctor/patient-prescriptions-detail/880002/', answer);
    const seen = captureRequests();
    const states = await runEvents(new PrescriptionsBloc(), new DeleteMedicine(880002));
    // A single state proves that deleting emits its outcome directly, so the result is at index 0
    // here and not at 1.
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(outcome);
    // Both outcome classes carry `id`, so the cast to the success class also reads the refused
    // row.
    expect((states[0] as DeleteMedicineSuccessState).id).toBe(880002);
    // The line is updated with a flag through PUT; no DELETE request is sent.
    expect(seen[0]).toMatchObject({ method: 'PUT', body: { is_deleted: true } });
  });
});

describe('vitals', () => {
  // Formatted here on its own, in local time, so that the date text the bloc sends is checked as
  // well as the day.
  const today = format(new Date(), 'yyyy-MM-dd');
  // VitalsAddingEvent takes seven inputs of one type in a row, so a swapped pair would still
  // compile. Naming the values here keeps the tests clear of that. A value left out becomes '',
  // like a field nobody filled in.
  const post = (values: Partial<Record<'systolic' | 'diastolic' | 'pulse' | 'spo2' | 'temperature' | 'weight' | 'height', string>>) =>
    new VitalsAddingEvent(
      patient,
      input(values.systolic ?? ''),
      input(values.diastolic ?? ''),
      input(values.pulse ?? ''),
      input(values.spo2 ?? ''),
      input(values.temperature ?? ''),
      input(values.weight ?? ''),
      input(values.height ?? ''),
    );

  // Empty readings are left out of the body, and blood pressure needs both halves: a systolic 120
  // without a diastolic value posts an empty list. Weight and height stand beside the list, not in
  // it, and all values stay strings as typed.
  it.each([
    ['nothing', {}, { patient_id: patient, date_time: today, vitals: [] }],
    ['a systolic value alone', { systolic: '120' }, { patient_id: patient, date_time: today, vitals: [] }],
    [
      'every reading',
      { systolic: '120', diastolic: '80', pulse: '72', spo2: '98', temperature: '98.6', weight: '70', height: '170' },
      {
        patient_id: patient,
        date_time: today,
        weight: '70',
        height: '170',
        vitals: [
          { vital_name: 'pulse', result: '72' },
          { vital_name: 'spo2', result: '98' },
          { vital_name: 'temperature', result: '98.6' },
          { vital_name: 'blood_pressure', result: '120', additional_result: '80' },
        ],
      },
    ],
  ])('posts %s under today\'s date', async (_what, values, body) => {
    const seen = captureRequests();
    const states = await runEvents(new PrescriptionsBloc(), post(values));
    expect(states.map((s) => s.constructor)).toEqual([VitalsAddingInitialState, VitalsAddingLoadingState, VitalsAddingSuccessState]);
    expect(seen[0].body).toEqual(body);
    // toEqual ignores the order of keys and passes over undefined ones. Comparing the key lists as
    // well fixes the order and shows that weight and height are absent when not entered.
    expect(Object.keys(seen[0].body as object)).toEqual(Object.keys(body));
  });

  it('reads the posted readings back', async () => {
    const bloc = new PrescriptionsBloc();
    await runEvents(bloc, post({ pulse: '81' }));
    const states = await runEvents(bloc, new VitalsDataGetEvent(patient));
    expect(states[0]).toBeInstanceOf(VitalsLoadingState);
    // The reading comes back as the string '81', the same form in which it was posted.
    expect((states[1] as VitalsSuccessState).vitals.currentVitals?.pulse?.result).toBe('81');
  });

  // A readable refusal gets the fixed wording. The other two cannot be read, one because the pulse
  // result is a number and one because the vitals are a plain word, and both get the unknown-error
  // wording, whatever their status says.
  it.each([
    ['a refused read', { status: 'error' }, 'Failed to fetch results'],
    ['an unreadable one', { status: 'success', 'current vitals': { pulse: { result: 81 } } }, 'An unknown error happened!'],
    ['an unreadable refusal', { status: 'error', 'current vitals': 'none' }, 'An unknown error happened!'],
  ])('words %s', async (_what, answer, message) => {
    answerWith('get', '/api/v1/patient/home-vitals/', answer);
    const states = await runEvents(new PrescriptionsBloc(), new VitalsDataGetEvent(patient));
    expect((states[1] as VitalsErrorState).message).toBe(message);
  });

  it('counts a refused post a failure', async () => {
    answerWith('post', '/api/v1/patient/add-height-vitals/', { status: 'error' });
    const states = await runEvents(new PrescriptionsBloc(), post({ pulse: '81' }));
    // The initial and loading states come first, so the outcome of a post is the third state.
    expect(states[2]).toBeInstanceOf(VitalsAddingErrorState);
  });

  // Unlike reading vitals, posting them passes the server's reason on to the user; the general
  // wording appears when the refusal gives none.
  it.each<[string, JsonMap, string]>([
    ['a refusal with its reason', { status: 'error', message: 'Patient not found' }, 'Patient not found'],
    ['a refusal without one', { status: 'error' }, 'Something went wrong!'],
  ])('words %s of a post', async (_what, answer, message) => {
    answerWith('post', '/api/v1/patient/add-height-vitals/', answer);
    const states = await runEvents(new PrescriptionsBloc(), post({ pulse: '81' }));
    expect((states[2] as VitalsAddingErrorState).message).toBe(message);
  });
});
