/*
 * Drives TemplatesBloc with events and checks three things: the states it emits, the requests it
 * sends and what ends up in its state. Each test starts with a new bloc, a reset app state holding
 * a demo token, and reset demo complaints. runEvents feeds in events and hands back the states
 * emitted meanwhile; answerWith replaces the answer of one endpoint, and capture records the
 * requests. Where no answer is replaced, the demo data replies, so a record written by one event
 * can be read back by the next. The groups run from the state class through the shared handler
 * behaviour to the complaint records and the two searches.
 */
import { http, HttpResponse } from 'msw';
import { appBlocs } from '../../../app/appBlocs';
import { AppState } from '../../../Utilities/AppState';
import { resetDemoComplaints } from '../../../demo/complaints';
import { demoPatients } from '../../../demo/seed/patients';
import { valueEquals } from '../../../platform/bloc';
import { setReachability } from '../../../platform/reachability';
import { goOffline, runEvents } from '../../../test/blocTesting';
import { answerWith, captureRequests as capture } from '../../../test/requestCapture';
import { server } from '../../../test/server';
import type { JsonMap } from '../../../Utilities/json';
import { TemplatesBloc } from './TemplatesBloc';
import { DeleteCCRecord, EditCCRecord, GetCCHistory, PostCCRecord, SearchCCRecord, SearchICDcode } from './TemplatesEvent';
import { DataStatus, TemplatesState } from './TemplatesState';

const { initial, loading, success, error } = DataStatus;
// A returning patient: the demo has a visit of theirs on file.
const returning = demoPatients.find((p) => p.lastVisitDaysAgo > 0)!;
/**
 * Events and query strings carry the patient as text, while returning.id stays a number for
 * working out record ids further down.
 */
const patient = String(returning.id);

/**
 * Reduces the emitted states to one field, so that an order such as loading then success compares
 * as a plain array. A state emitted for another field's sake would show up as a repeated value.
 */
const trail = <K extends keyof TemplatesState>(states: TemplatesState[], key: K) => states.map((s) => s[key]);
/**
 * Object.keys follows insertion order for names like these, so comparing the result with toEqual
 * pins the order of the body's fields as well as their set.
 */
const keysOf = (body: unknown) => Object.keys(body as JsonMap);

let bloc: TemplatesBloc;

beforeEach(() => {
  // The token is set after the reset, so that the reset cannot undo it.
  AppState.instance.resetToInitial();
  AppState.instance.token = 'demo-token-doctor';
  // Tests post, edit and delete demo records. Without this reset a visit recorded in one test
  // would turn up in another's history and upset counts such as the single expected result.
  resetDemoComplaints();
  bloc = new TemplatesBloc();
});

afterEach(() => {
  bloc.close();
  // Clears the reachability setting, so that the offline test cannot make the requests of later
  // tests fail.
  setReachability(null);
});

describe('TemplatesState', () => {
  it('starts with every status initial and every other field absent', () => {
    const s = new TemplatesState();
    const statuses = [
      s.searchGetStatus,
      s.searchComplaintsStatus,
      s.searchICDStatus,
      s.postDataStatus,
      s.templateDataStatus,
      s.deleteDataStatus,
      s.editDataStatus,
      s.instructiontemplateDataStatus,
    ];
    expect(statuses.every((x) => x === initial)).toBe(true);
    // The 20 props are the 8 statuses above plus 12 other fields. Absent means null here, as
    // toEqual does not accept undefined in its place inside an array. A field added to props has
    // to change one of these counts.
    expect(s.props.filter((v) => v !== initial)).toEqual(Array(12).fill(null));
    expect(s.props).toHaveLength(20);
  });

  it('copyWith keeps what is not given or given as null; only a new empty list replaces a list', () => {
    const s = new TemplatesState({ icdSearchData: [], errorMessage: 'Something went wrong!', indexValue: 2 });
    // Null and undefined both mean "leave as it is", so no copy can clear a field back to null. An
    // error text therefore stays in the state after a later success, until another failure
    // replaces it.
    const kept = s.copyWith({ errorMessage: null, indexValue: undefined, postDataStatus: loading });
    expect([kept.errorMessage, kept.indexValue, kept.postDataStatus]).toEqual(['Something went wrong!', 2, loading]);
    // A copy without changes is a new object but equal by value; setting icdIndexValue from null
    // to 1 is enough to make it differ.
    expect(valueEquals(s.copyWith({}), s)).toBe(true);
    expect(valueEquals(s.copyWith({ icdIndexValue: 1 }), s)).toBe(false);
  });
});

describe('the handler pattern', () => {
  it('is one of the application-wide holders, replaced by a fresh one at sign-out', async () => {
    await appBlocs.load();
    const first = appBlocs.find(TemplatesBloc);
    expect(first).toBeInstanceOf(TemplatesBloc);
    // The reset swaps the instance and also closes the old one, so a reference kept across
    // sign-out points to a closed bloc.
    appBlocs.reset();
    expect(appBlocs.find(TemplatesBloc)).not.toBe(first);
    expect(first?.isClosed).toBe(true);
  });

  it('lets requests run side by side; each emission copies the state of its moment', async () => {
    // The history answers after 40 ms and the ICD search after 5 ms, so the search finishes while
    // the history is still under way. If a handler reused the state from its own start, the late
    // history success would put icdSearchData back to null.
    answerWith('get', '/api/v1/doctor/patient-chief-complaint/', { status: 'success', results: [] }, { wait: 40 });
    answerWith('get', '/api/v1/doctor/icd-code-search/', { results: [{ id: 1, icd_code: 'I10', description: 'Essential (primary) hypertension' }] }, { wait: 5 });
    await runEvents(bloc, new GetCCHistory(patient), new SearchICDcode('i10', 0));
    expect(bloc.state.icdSearchData?.map((c) => c.icdCode)).toEqual(['I10']);
    expect(bloc.state.complaints?.results).toEqual([]);
    expect([bloc.state.templateDataStatus, bloc.state.searchICDStatus]).toEqual([success, success]);
  });

  it('a reading handler that throws shows the earlier error text again, else the default', async () => {
    answerWith('get', '/api/v1/doctor/patient-chief-complaint/', { status: 'error', message: 'Patient not found' });
    await runEvents(bloc, new GetCCHistory(patient));
    expect(bloc.state.errorMessage).toBe('Patient not found');
    // A text where a list belongs makes the reading throw, and such a failure brings no text of
    // its own. The message of the previous failure is then shown again.
    answerWith('get', '/api/v1/doctor/patient-chief-complaint/', { status: 'success', results: 'none' });
    const states = await runEvents(bloc, new GetCCHistory(patient));
    expect(trail(states, 'templateDataStatus')).toEqual([loading, error]);
    expect(bloc.state.errorMessage).toBe('Patient not found');

    // A new bloc has no earlier error text to fall back on, so the default appears. It is closed
    // by hand because afterEach only closes the shared one.
    const fresh = new TemplatesBloc();
    answerWith('get', '/api/v1/doctor/patient-chief-complaint/', { status: 'success', results: 'none' });
    await runEvents(fresh, new GetCCHistory(patient));
    expect(fresh.state.errorMessage).toBe('Something went wrong!');
    fresh.close();
  });

  it('offline: a read fails with its kept or default text, a write with the fixed text', async () => {
    goOffline();
    // This bloc has not failed before, so the read has no kept text and ends at the default. The
    // write after it gets the same words directly from its own failure.
    await runEvents(bloc, new GetCCHistory(patient));
    expect([bloc.state.templateDataStatus, bloc.state.errorMessage]).toEqual([error, 'Something went wrong!']);
    await runEvents(bloc, new PostCCRecord(patient, [], 'Asthmatic since childhood'));
    expect([bloc.state.postDataStatus, bloc.state.errorMessage]).toEqual([error, 'Something went wrong!']);
  });

  it('a write that throws carries the error text', async () => {
    server.use(http.post('*/api/v1/doctor/patient-chief-complaint/', () => new HttpResponse('teapot', { status: 418 })));
    await runEvents(bloc, new PostCCRecord(patient, [], 'Asthmatic since childhood'));
    expect(bloc.state.postDataStatus).toBe(error);
    // The exact wording is left open: the text must only be present and differ from the fixed one,
    // which shows that the thrown error's own text came through.
    expect(bloc.state.errorMessage).not.toBe('Something went wrong!');
    expect(bloc.state.errorMessage).toBeTruthy();
  });
});

describe('chief-complaint history', () => {
  // Only an undefined doctor id leaves the parameter out. An empty string counts as given and goes
  // out as "doctor_id=", so a plain truthiness check in the repository would break the third row.
  it.each([
    [undefined, `patient_id=${patient}`],
    ['1', `patient_id=${patient}&doctor_id=1`],
    ['', `patient_id=${patient}&doctor_id=`],
  ])('asks by patient, and by doctor only when one is given (%j)', async (doctorId, query) => {
    const seen = capture();
    await runEvents(bloc, new GetCCHistory(patient, doctorId));
    expect(seen[0]).toMatchObject({ method: 'GET', path: '/api/v1/doctor/patient-chief-complaint/', query });
  });

  it('reads the dates with their complaints and notes, and keeps the store settings in memory only', async () => {
    const states = await runEvents(bloc, new GetCCHistory(patient, '1'));
    expect(trail(states, 'templateDataStatus')).toEqual([loading, success]);
    const history = bloc.state.complaints!;
    expect(history.results).toHaveLength(1);
    const [visit] = history.results!;
    // Demo complaint ids are built from the patient id: patient 7 would have 701 as the first
    // complaint.
    expect(visit.complaints?.[0]).toMatchObject({ id: returning.id * 100 + 1, isDeleted: false });
    // A capital letter and two digits, as at the start of J02.9, are enough; the code itself
    // depends on the seeded patient.
    expect(visit.complaints?.[0].icdCode).toMatch(/^[A-Z]\d\d/);
    expect(visit.medicalHistory?.[0].medicalHistory).toBeTruthy();
    // The key has to be present in memory first, otherwise finding it nowhere in the written
    // copies below would prove nothing.
    expect(history.secretKey).toBeTruthy();
    expect(history.bucketName).toBeTruthy();
    // Neither a copy of the state written out nor the holder's own store holds the keys.
    expect(JSON.stringify(bloc.state)).not.toContain(history.secretKey);
    expect(JSON.stringify({ ...sessionStorage })).not.toContain(history.secretKey);
  });

  it('a value of the wrong kind in the answer fails the read', async () => {
    // One bad id deep inside a visit fails the whole answer; the visit is not skipped or partly
    // kept. The complaints stay null because a failure copy does not touch them.
    answerWith('get', '/api/v1/doctor/patient-chief-complaint/', { status: 'success', results: [{ date: '2026-12-01', complaints: [{ id: 'x' }] }] });
    await runEvents(bloc, new GetCCHistory(patient));
    expect([bloc.state.templateDataStatus, bloc.state.complaints]).toEqual([error, null]);
  });
});

describe('recording complaints', () => {
  // The names are those of the request body, since entries are passed on unchanged. complaint_name
  // holds either a catalogue number, with 203 coming back as "Sore throat", or free text such as
  // "Itchy eyes".
  const entry = { icd_code: 'J02.9', complaint_name: 203, symptom: 'Pain on swallowing', stage: 'Mild', duration: '3', unit: 'days' };

  it('with no complaints and no history emits nothing and sends nothing', async () => {
    const seen = capture();
    // The handler returns before its first emission, so not even loading appears. One of the two
    // parts is enough to send, as the table below shows.
    expect(await runEvents(bloc, new PostCCRecord(patient, [], '', '1'))).toEqual([]);
    expect(seen).toEqual([]);
  });

  // Empty complaints and an empty history are left out of the body, but an empty doctor id is not:
  // only undefined removes doctor_id, as the last two rows show side by side.
  it.each([
    ['complaints and history', [entry], 'Diabetic', '1', ['complaints', 'patient_id', 'medical_history', 'doctor_id']],
    ['only a history', [], 'Diabetic', '1', ['patient_id', 'medical_history', 'doctor_id']],
    ['only complaints, no doctor', [entry], '', undefined, ['complaints', 'patient_id']],
    ['an empty doctor id still goes', [entry], '', '', ['complaints', 'patient_id', 'doctor_id']],
  ])('sends %s with just those keys, entries as they are', async (_name, complaints, history, doctorId, keys) => {
    const seen = capture();
    const states = await runEvents(bloc, new PostCCRecord(patient, complaints, history, doctorId));
    expect(trail(states, 'postDataStatus')).toEqual([loading, success]);
    expect(seen[0]).toMatchObject({ method: 'POST', path: '/api/v1/doctor/patient-chief-complaint/' });
    expect(keysOf(seen[0].body)).toEqual(keys);
    expect((seen[0].body as JsonMap).patient_id).toBe(patient);
    if (complaints.length > 0) expect((seen[0].body as JsonMap).complaints).toEqual([entry]);
  });

  it('counts only "status" "success" as recorded, and takes the server message', async () => {
    // The message sounds like a success, yet without a "status" of "success" the answer counts as
    // a failure, and the message becomes the error text.
    answerWith('post', '/api/v1/doctor/patient-chief-complaint/', { message: 'Chief complaint added' });
    await runEvents(bloc, new PostCCRecord(patient, [entry], ''));
    expect([bloc.state.postDataStatus, bloc.state.errorMessage]).toEqual([error, 'Chief complaint added']);
    // With no message the fixed text appears, not the "Chief complaint added" still held from the
    // failure before. Falling back on the earlier text is for reads only.
    answerWith('post', '/api/v1/doctor/patient-chief-complaint/', { status: 'failed' });
    await runEvents(bloc, new PostCCRecord(patient, [entry], ''));
    expect([bloc.state.postDataStatus, bloc.state.errorMessage]).toEqual([error, 'Something went wrong!']);
  });

  it('what is recorded today comes back in the history, newest date first', async () => {
    // The second entry has no ICD code and sends empty strings for duration and unit. All three
    // come back as null, while the first entry's duration "3" comes back as the number 3.
    await runEvents(bloc, new PostCCRecord(patient, [entry, { complaint_name: 'Itchy eyes', duration: '', unit: '' }], 'Penicillin allergy', '1'));
    await runEvents(bloc, new GetCCHistory(patient, '1'));
    // Today's visit is new and the seeded one older, so taking the first two results by position
    // relies on the newest date coming first.
    const [todays, earlier] = bloc.state.complaints!.results!;
    expect(todays.complaints?.map((c) => [c.complaint, c.icdCode, c.duration, c.unit])).toEqual([
      ['Sore throat', 'J02.9', 3, 'days'],
      ['Itchy eyes', null, null, null],
    ]);
    expect(todays.medicalHistory?.map((h) => h.medicalHistory)).toEqual(['Penicillin allergy']);
    expect(earlier.date! < todays.date!).toBe(true);
  });
});

describe('changing a complaint or a note', () => {
  const changed = [{ id: 9, stage: 'Severe' }];

  // A note needs its text and medId, a complaint its entries and complaintId. Each complete pair
  // adds its two fields to the body, the note's before the complaint's, after the patient and
  // doctor ids.
  it.each([
    ['a note', [], 'On metformin', null, 4, ['patient_id', 'doctor_id', 'med_id', 'medical_history']],
    ['a complaint', changed, '', 9, null, ['patient_id', 'doctor_id', 'complaint_id', 'complaints']],
    ['both at once', changed, 'On metformin', 9, 4, ['patient_id', 'doctor_id', 'med_id', 'medical_history', 'complaint_id', 'complaints']],
  ])('%s sends only its pair', async (_name, complaints, history, complaintId, medId, keys) => {
    // The answer is fixed because ids 9 and 4 are made up for this table and need not exist in the
    // demo data.
    const seen = capture(() => HttpResponse.json({ status: 'success' }));
    const states = await runEvents(bloc, new EditCCRecord(patient, complaints, history, '1', complaintId, medId));
    expect(trail(states, 'editDataStatus')).toEqual([loading, success]);
    expect(seen[0]).toMatchObject({ method: 'PUT', path: '/api/v1/doctor/patient-chief-complaint-detail/' });
    expect(keysOf(seen[0].body)).toEqual(keys);
    if (complaintId !== null) expect((seen[0].body as JsonMap).complaints).toEqual(changed);
  });

  // A pair with one half missing counts as nothing to do. In the second row the complaint id 9
  // does not stand in for the missing note id, and in the third both ids are useless without
  // content.
  it.each([
    ['complaints without an id', changed, '', null, null],
    ['a note text without an id', [], 'On metformin', 9, null],
    ['an id with nothing to change', [], '', 9, 4],
  ])('does nothing for %s', async (_name, complaints, history, complaintId, medId) => {
    const seen = capture();
    expect(await runEvents(bloc, new EditCCRecord(patient, complaints, history, '1', complaintId, medId))).toEqual([]);
    expect(seen).toEqual([]);
  });

  it('a change reaches the history; a refusal shows the server message', async () => {
    await runEvents(bloc, new GetCCHistory(patient));
    const id = bloc.state.complaints!.results![0].complaints![0].id!;
    // An explicit null in an entry clears the ICD code on the server side. That is the opposite of
    // copyWith, where null keeps the old value.
    await runEvents(bloc, new EditCCRecord(patient, [{ id, stage: 'Severe', icd_code: null, icd_code_description: null }], '', null, id));
    // An edit only changes editDataStatus, so the history has to be read again before the change
    // can be seen in it.
    await runEvents(bloc, new GetCCHistory(patient));
    expect(bloc.state.complaints!.results![0].complaints![0]).toMatchObject({ stage: 'Severe', icdCode: null, icdCodeDescription: null });

    // No complaint has the id 1 in the demo data, so the server refuses, and its message is shown
    // as it came.
    await runEvents(bloc, new EditCCRecord(patient, [{ id: 1, stage: 'Mild' }], '', null, 1));
    expect([bloc.state.editDataStatus, bloc.state.errorMessage]).toEqual([error, 'Complaint not found']);
  });
});

describe('removing records', () => {
  it('with two empty lists still PUTs an empty object, and emits no loading', async () => {
    const seen = capture();
    const states = await runEvents(bloc, new DeleteCCRecord([], []));
    // Matching against an array also fixes its length, so exactly one request was sent. Records
    // are removed with a PUT to the collection address, not with a DELETE.
    expect(seen).toMatchObject([{ method: 'PUT', path: '/api/v1/doctor/patient-chief-complaint/', body: {} }]);
    expect(trail(states, 'deleteDataStatus')).toEqual([success]);
  });

  it('sends the complaint ids and the note ids, and they leave the history', async () => {
    await runEvents(bloc, new GetCCHistory(patient));
    const [visit] = bloc.state.complaints!.results!;
    // Capturing starts after the first read, which makes the PUT the first request seen.
    const seen = capture();
    // The event takes the note ids first and the complaint ids second. Both are plain numbers, so
    // swapping them would compile and name the wrong records.
    await runEvents(bloc, new DeleteCCRecord([visit.medicalHistory![0].id!], [visit.complaints![0].id!]));
    expect(seen[0].body).toEqual({ complaint_id: [visit.complaints![0].id], med_id: [visit.medicalHistory![0].id] });
    expect(bloc.state.deleteDataStatus).toBe(success);
    await runEvents(bloc, new GetCCHistory(patient));
    // With its complaint and its note both gone, the visit itself drops out of the results instead
    // of staying as an empty date.
    expect(bloc.state.complaints!.results).toEqual([]);
  });

  it('a failure always shows the fixed text, whatever the server said', async () => {
    // Unlike posting and editing, where the server's message is shown, "Record locked" does not
    // reach the state here.
    answerWith('put', '/api/v1/doctor/patient-chief-complaint/', { status: 'error', message: 'Record locked' });
    await runEvents(bloc, new DeleteCCRecord([1], []));
    expect([bloc.state.deleteDataStatus, bloc.state.errorMessage]).toEqual([error, 'Something went wrong!']);
  });
});

describe('complaint catalogue search', () => {
  it('an empty query returns the row to initial; the same again emits nothing', async () => {
    const seen = capture();
    const first = await runEvents(bloc, new SearchCCRecord('', 2));
    // The status was initial already; it is the row changing from null to 2 that makes this state
    // new. The second event gives an equal state, and nothing is emitted for it.
    expect(first.map((s) => [s.searchComplaintsStatus, s.indexValue])).toEqual([[initial, 2]]);
    expect(await runEvents(bloc, new SearchCCRecord('', 2))).toEqual([]);
    expect(seen).toEqual([]);
  });

  // Text of spaces only is not the empty query: it is sent and trimmed to "search=". Values are
  // form-encoded, so a space becomes "+" and "&" becomes "%26". Row -1 goes to the address without
  // the closing slash and drops the text altogether.
  it.each([
    ['  sore throat ', 1, '/api/v1/doctor/complaint-search/', 'search=sore+throat'],
    ['   ', 1, '/api/v1/doctor/complaint-search/', 'search='],
    ['R&D #1', 0, '/api/v1/doctor/complaint-search/', 'search=R%26D+%231'],
    ['anything', -1, '/api/v1/doctor/complaint-search', ''],
  ])('sends %j of row %i as a query value', async (text, index, path, query) => {
    const seen = capture();
    await runEvents(bloc, new SearchCCRecord(text, index));
    expect(seen[0]).toMatchObject({ method: 'GET', path, query });
    expect([bloc.state.searchComplaintsStatus, bloc.state.indexValue]).toEqual([success, index]);
  });

  it('reads the bare list of the catalogue, with the row echoed', async () => {
    const states = await runEvents(bloc, new SearchCCRecord('thro', 3));
    expect(states.map((s) => [s.searchComplaintsStatus, s.indexValue])).toEqual([[loading, 3], [success, 3]]);
    // The query "thro" finds "Sore throat", so the demo catalogue matches inside the text and not
    // only from its start.
    expect(bloc.state.ccSearchData?.map((c) => c.complaint)).toEqual(['Sore throat']);
  });

  it('a failed or unreadable answer is an error that keeps the earlier hits', async () => {
    await runEvents(bloc, new SearchCCRecord('cough', 0));
    // The list is kept by reference, so that the last check can show it is the same object after
    // two failures, not an equal copy.
    const hits = bloc.state.ccSearchData;
    answerWith('get', '/api/v1/doctor/complaint-search/', { status: 'error', message: 'Search is down' });
    await runEvents(bloc, new SearchCCRecord('fever', 1));
    expect([bloc.state.searchComplaintsStatus, bloc.state.errorMessage, bloc.state.indexValue]).toEqual([error, 'Search is down', 1]);
    // The bad id makes the reading throw without a text, so "Search is down" from the failure
    // before is shown again, while the row still moves on to 2.
    answerWith('get', '/api/v1/doctor/complaint-search/', { status: 'success', result: [{ id: 'x' }] });
    await runEvents(bloc, new SearchCCRecord('fever', 2));
    expect([bloc.state.searchComplaintsStatus, bloc.state.errorMessage, bloc.state.indexValue]).toEqual([error, 'Search is down', 2]);
    expect(bloc.state.ccSearchData).toBe(hits);
  });
});

describe('ICD code search', () => {
  it('asks in capitals for one page of 100, trimmed and encoded', async () => {
    const seen = capture();
    const states = await runEvents(bloc, new SearchICDcode(' e11.9 ', 4));
    expect(seen).toHaveLength(1);
    // The query " e11.9 " arrives as "E11.9": the spaces go and the letter is raised before the
    // request is built.
    expect(seen[0]).toMatchObject({ method: 'GET', path: '/api/v1/doctor/icd-code-search/', query: 'search=E11.9&page_size=100' });
    expect(states.map((s) => [s.searchICDStatus, s.icdIndexValue])).toEqual([[loading, 4], [success, 4]]);
    expect(bloc.state.icdSearchData?.map((c) => [c.icdCode, c.description])).toEqual([['E11.9', 'Type 2 diabetes mellitus without complications']]);
  });

  it('reads only the first page, never following "next"', async () => {
    const hits = Array.from({ length: 100 }, (_, i) => ({ id: i, icd_code: `J${i}`, description: 'x' }));
    // The answer claims 250 hits and names a next page, yet one request and 100 hits are all that
    // is expected.
    const seen = capture(() => HttpResponse.json({ count: 250, next: '/api/v1/doctor/icd-code-search/?page=2', previous: null, results: hits }));
    await runEvents(bloc, new SearchICDcode('j', 0));
    expect(seen).toHaveLength(1);
    expect(bloc.state.icdSearchData).toHaveLength(100);
  });

  it('an empty query returns the row to initial without a request', async () => {
    const seen = capture();
    const states = await runEvents(bloc, new SearchICDcode('', 5));
    expect(states.map((s) => [s.searchICDStatus, s.icdIndexValue])).toEqual([[initial, 5]]);
    expect(seen).toEqual([]);
  });

  it('an answer without hits gives an empty list; a thrown error or a failure empties it too', async () => {
    // Real hits are loaded first; otherwise the empty list expected next could simply be the one
    // the bloc started with.
    await runEvents(bloc, new SearchICDcode('i1', 0));
    expect(bloc.state.icdSearchData?.length).toBeGreaterThan(0);
    answerWith('get', '/api/v1/doctor/icd-code-search/', { status: 'success' });
    await runEvents(bloc, new SearchICDcode('zz', 0));
    expect([bloc.state.searchICDStatus, bloc.state.icdSearchData]).toEqual([success, []]);
    // A number where the code should be text makes the reading throw. No error text has been set
    // so far in this test, so the default is shown, and the hits are emptied.
    answerWith('get', '/api/v1/doctor/icd-code-search/', { results: [{ icd_code: 10 }] });
    await runEvents(bloc, new SearchICDcode('i1', 1));
    expect([bloc.state.searchICDStatus, bloc.state.icdSearchData, bloc.state.icdIndexValue]).toEqual([error, [], 1]);
    expect(bloc.state.errorMessage).toBe('Something went wrong!');
    // The list may also sit one level deeper, under "result"; both shapes must give the same hits.
    // This also refills the list before the last failure empties it.
    answerWith('get', '/api/v1/doctor/icd-code-search/', { status: 'success', result: { results: [{ id: 1, icd_code: 'I10' }] } });
    await runEvents(bloc, new SearchICDcode('i1', 0));
    expect(bloc.state.icdSearchData).toHaveLength(1);
    answerWith('get', '/api/v1/doctor/icd-code-search/', { status: 'error', message: 'Search is down' });
    await runEvents(bloc, new SearchICDcode('i1', 2));
    expect([bloc.state.searchICDStatus, bloc.state.icdSearchData, bloc.state.errorMessage]).toEqual([error, [], 'Search is down']);
  });
});
