/*
 * Drives the patient record bloc with events and checks the states it emits, the requests it sends
 * and how it handles refusals, malformed replies and overlapping answers. The demo back end
 * answers requests unless a test puts its own handler in front. Profile, history and invoice reads
 * share one status, laboratory reports have their own and writes a third, while the error message
 * is common to them all. App state, token and demo records are reset before each test, as an edit
 * would otherwise show in the next one.
 */
import { delay, http, HttpResponse } from 'msw';
import { AppState } from '../../../Utilities/AppState';
import { resetDemoPatientRecords } from '../../../demo/patientRecord';
import { setReachability } from '../../../platform/reachability';
import { goOffline, runEvents } from '../../../test/blocTesting';
import { server } from '../../../test/server';
import type { JsonMap } from '../../../Utilities/json';
import { profileEditBody, startConsultationBody } from '../repository/PatientRecordRepository';
import { AlliedProfessionalsBloc, AlliedProfessionalsState, GetAlliedUser } from '../../../clinic/staff/bloc/AlliedProfessionalsBloc';
import { DataFetchStatusEMR, dataFetchStatusEMRText } from './DataFetchStatusEMR';
import { PatientRecordBloc } from './PatientRecordBloc';
import {
  EditPatientProfileInfo,
  GetConsultationHistory,
  GetInvoiceHistory,
  GetLabTestHistory,
  GetPatientProfileInfo,
  GetPrescriptionHistory,
  StartConsultationEmrEvent,
  type EditPatientProfileFields,
} from './PatientRecordEvent';
import { PatientRecordState } from './PatientRecordState';

const { initial, loading, success, error } = DataFetchStatusEMR;
const pid = '5004';

/**
 * The blanks around name, address, diderId and passportNo let the write tests see the trimming. A
 * test overrides single fields through changes, spread last so that they win.
 */
const edit = (changes: Partial<EditPatientProfileFields> = {}): EditPatientProfileFields => ({
  name: '  Mansour Al-Shammari ',
  patientId: pid,
  mobileNumber: '33533804',
  dob: '1981-12-27',
  gender: 'Male',
  bloodGroup: 'O+',
  address: ' Building 57, Corniche Street ',
  countryName: 'Qatar',
  educationalQualification: 'BSc',
  habits: 'Walks daily',
  email: 'mansour@mail.example',
  diderId: ' 25412952523 ',
  passportNo: ' P1234567 ',
  countryCode: '974',
  ...changes,
});

/** Every request to a path, with its body; without a reply the demo back end answers. */
function capture(method: 'get' | 'put' | 'post', path: string, reply?: () => Response | Promise<Response>) {
  // The same array is returned at once and filled as requests arrive, so read it only after the
  // events have run.
  const seen: { url: URL; body: unknown }[] = [];
  server.use(
    http[method](`*${path}`, async ({ request }) => {
      // Reading a clone leaves the request's own body unread for the demo handler that may answer
      // it next.
      const body: unknown = method === 'get' ? null : await request.clone().json();
      seen.push({ url: new URL(request.url), body });
      // An undefined result makes msw go on to the next matching handler, which lets the demo back
      // end give the reply.
      return reply?.();
    }),
  );
  return seen;
}

/**
 * Drops timeZone and what follows it. The query must hold &timeZone=, as indexOf would otherwise
 * give -1 and slice would cut only the last character.
 */
const ownQuery = (url: URL) => url.search.slice(0, url.search.indexOf('&timeZone='));

beforeEach(() => {
  AppState.instance.resetToInitial();
  AppState.instance.token = 'demo-token-doctor';
  resetDemoPatientRecords();
});

describe('PatientRecordState', () => {
  it('starts empty, and copyWith keeps every field that is not given, lists included', () => {
    const state = new PatientRecordState();
    expect([state.status, state.postDataStatus, state.labReportStatus]).toEqual([initial, initial, initial]);
    expect(state.prescription).toEqual([]);
    expect(state.haveAppointment).toBe(false);
    expect(dataFetchStatusEMRText(state.status)).toBe('DataFetchStatusEMR.initial');

    const history = [{ date: '2026-03-02' }] as never[];
    const filled = state.copyWith({ consultationHistory: history, haveAppointment: true, errorMessage: 'x' });
    // Both null and undefined mean "not given" to copyWith, so neither can be used to clear a
    // field.
    const next = filled.copyWith({ status: loading, consultationHistory: null, haveAppointment: undefined });
    expect(next.consultationHistory).toBe(history);
    expect(next.haveAppointment).toBe(true);
    expect(next.errorMessage).toBe('x');
    expect(next.equals(filled.copyWith({ status: loading }))).toBe(true);
    expect(new PatientRecordState().equals(new PatientRecordState())).toBe(true);
  });
});

describe('PatientRecordBloc: the reads', () => {
  it('reads the demo patient profile, histories and invoices', async () => {
    const bloc = new PatientRecordBloc();
    await runEvents(bloc, new GetPatientProfileInfo(pid));
    expect(bloc.state.status).toBe(success);
    expect(bloc.state.patientProfile.fullName).toBe('Mansour Al-Shammari');

    await runEvents(bloc, new GetConsultationHistory(pid), new GetPrescriptionHistory(pid), new GetInvoiceHistory(pid));
    expect(bloc.state.consultationHistory.length).toBeGreaterThan(0);
    expect(bloc.state.consultationHistory[0]?.doctorNotes.length).toBeGreaterThan(0);
    expect(bloc.state.prescription[0]?.medicines?.length).toBeGreaterThan(0);
    expect(bloc.state.invoiceDetails[0]?.invoice?.[0]?.paidStatus).toBe('paid');
    // The reads share one status and leave the laboratory's alone.
    expect(bloc.state.labReportStatus).toBe(initial);
  });

  it('shares one status across overlapping reads: one loading, then each reply as it lands', async () => {
    server.use(
      http.get('*/api/v1/doctor/patient-history/', async () => {
        await delay(60);
        return HttpResponse.json({ status: 'success', history: [], have_appointment: true });
      }),
    );
    const bloc = new PatientRecordBloc();
    const states = await runEvents(bloc, new GetConsultationHistory(pid), new GetPatientProfileInfo(pid));
    // The second read starts while the status is already loading and adds no state of its own. The
    // first success arrives with the history still on its way, so success here does not mean that
    // both reads are done.
    expect(states.map((s) => s.status)).toEqual([loading, success, success]);
    // The profile landed first; the late history kept it and set only its own fields.
    expect(states[1]?.patientProfile.fullName).toBe('Mansour Al-Shammari');
    expect(states[1]?.haveAppointment).toBe(false);
    expect(states[2]?.patientProfile).toBe(states[1]?.patientProfile);
    expect(states[2]?.haveAppointment).toBe(true);
  });

  it.each([
    ['succeeds', () => HttpResponse.json({ status: 'success', data: { full_name: 'late answer' } })],
    ['fails', () => HttpResponse.json({ status: 'failed', message: 'Patient not found' })],
  ])('drops a profile answer for a patient asked before the last, when it %s late', async (_what, lateReply) => {
    server.use(
      http.get('*/api/v1/account/profile/', async ({ request }) => {
        // Returning undefined passes the request for 5004 on to the demo back end, so only the
        // answer for 5001 is held back.
        if (new URL(request.url).searchParams.get('patient_id') !== '5001') return undefined;
        await delay(80);
        return lateReply();
      }),
    );
    const bloc = new PatientRecordBloc();
    // The answer for 5001 comes 80 ms late, when 5004 is already the patient asked for. Stored, it
    // would replace the right patient's profile, and its failure would turn a good status into an
    // error.
    const states = await runEvents(bloc, new GetPatientProfileInfo('5001'), new GetPatientProfileInfo(pid));
    // One loading for both, then only the second patient's profile.
    expect(states.map((s) => s.status)).toEqual([loading, success]);
    expect(bloc.state.patientProfile.fullName).toBe('Mansour Al-Shammari');
  });

  // A refused read shows a fixed text and ignores the server's own message, whereas an error
  // raised over the reply's content is shown with its name in front. A success status alone is not
  // enough: the data must be there with the right types, unlike the number 1981 for dob.
  it.each([
    ['a refusal', () => HttpResponse.json({ status: 'failed', message: 'Patient not found' }), 'Something went wrong!'],
    ['a success without a profile', () => HttpResponse.json({ status: 'success' }), 'Exception: The answer holds no profile'],
    ['a profile of the wrong shape', () => HttpResponse.json({ status: 'success', data: { dob: 1981 } }), 'TypeError: "dob" should be text, not number'],
  ])('reports %s of the profile read as an error', async (_what, reply, message) => {
    server.use(http.get('*/api/v1/account/profile/', reply));
    const bloc = new PatientRecordBloc();
    await runEvents(bloc, new GetPatientProfileInfo(pid));
    expect(bloc.state.status).toBe(error);
    expect(bloc.state.errorMessage).toBe(message);
  });

  it('fails the whole history on a visit without doctor notes, and keeps what it had', async () => {
    const bloc = new PatientRecordBloc();
    await runEvents(bloc, new GetConsultationHistory(pid));
    const before = bloc.state.consultationHistory;
    server.use(
      http.get('*/api/v1/doctor/patient-history/', () =>
        HttpResponse.json({ status: 'success', history: [{ date: '2026-03-02', doctor_instructions: [] }] }),
      ),
    );
    await runEvents(bloc, new GetConsultationHistory(pid));
    expect(bloc.state.status).toBe(error);
    expect(bloc.state.errorMessage).toMatch(/doctor_notes/);
    expect(bloc.state.consultationHistory).toBe(before);
  });

  it('keeps the earlier list and flag when a reply lacks them', async () => {
    const bloc = new PatientRecordBloc();
    await runEvents(bloc, new GetPrescriptionHistory(pid), new GetInvoiceHistory(pid));
    const { prescription, invoiceDetails } = bloc.state;
    server.use(
      http.get('*/api/v1/doctor/patient-record-prescription/', () => HttpResponse.json({ status: 'success' })),
      http.get('*/api/v1/doctor/patient-invoice/', () => HttpResponse.json({ status: 'success' })),
      http.get('*/api/v1/doctor/patient-history/', () => HttpResponse.json({ status: 'success', history: [] })),
    );
    // Each reply is a success that lacks one thing: the prescriptions, the invoices, or the
    // history's appointment flag. A missing value leaves the field as it was and is no error,
    // unlike a profile read without data.
    await runEvents(bloc, new GetPrescriptionHistory(pid), new GetInvoiceHistory(pid), new GetConsultationHistory(pid));
    expect(bloc.state.status).toBe(success);
    expect(bloc.state.prescription).toBe(prescription);
    expect(bloc.state.invoiceDetails).toBe(invoiceDetails);
    expect(bloc.state.haveAppointment).toBe(false);
  });

  // With false the is_approved parameter is left out altogether, not sent as false.
  it.each([
    [true, '?lab-report=true&is_approved=true&patient_id=5004'],
    [false, '?lab-report=true&patient_id=5004'],
  ])('asks for laboratory reports with approved-only %s', async (approvedOnly, query) => {
    const seen = capture('get', '/api/v1/doctor/patient-history/');
    const bloc = new PatientRecordBloc();
    await runEvents(bloc, new GetLabTestHistory(pid, approvedOnly));
    expect(ownQuery(seen[0].url)).toBe(query);
    expect(bloc.state.labReportStatus).toBe(success);
    const statuses = bloc.state.labReportResultData.labtestDetails?.map((t) => t.reportStatus);
    // For false this needs at least one demo report that is not approved, since every must come
    // out as false.
    expect(statuses?.every((s) => s === 'approved')).toBe(approvedOnly);
    expect(bloc.state.status).toBe(initial);
  });

  it('offline, a read fails in the request layer\'s plain words, with no error\'s name', async () => {
    goOffline();
    const bloc = new PatientRecordBloc();
    try {
      await runEvents(bloc, new GetPatientProfileInfo(pid));
    } finally {
      // Runs even when the events throw, as the offline setting would otherwise carry over into
      // the tests that follow.
      setReachability(null);
    }
    expect(bloc.state.status).toBe(error);
    expect(bloc.state.errorMessage).toBe('No Internet Connection');
  });

  it('reports a failed laboratory read on its own status only', async () => {
    const bloc = new PatientRecordBloc();
    await runEvents(bloc, new GetPatientProfileInfo(pid));
    const profile = bloc.state.patientProfile;
    server.use(http.get('*/api/v1/doctor/patient-history/', () => HttpResponse.json({ status: 'error' })));
    await runEvents(bloc, new GetLabTestHistory(pid, false));
    expect(bloc.state.labReportStatus).toBe(error);
    // errorMessage is one field for all requests, so it has to be read together with the status
    // that says error. Here labReportStatus does, while status still says success from the profile
    // read.
    expect(bloc.state.errorMessage).toBe('Something went wrong!');
    expect(bloc.state.status).toBe(success);
    expect(bloc.state.patientProfile).toBe(profile);
  });
});

describe('PatientRecordBloc: the writes', () => {
  it('puts the edited profile with trimmed texts, the whole name as first_name', async () => {
    // No reply is given, so the demo back end handles and stores the edit, which the read at the
    // end relies on.
    const seen = capture('put', '/api/v1/account/profile/');
    const bloc = new PatientRecordBloc();
    const states = await runEvents(bloc, new EditPatientProfileInfo(edit()));
    expect(states.map((s) => s.postDataStatus)).toEqual([loading, success]);
    expect(seen[0]?.body).toEqual({
      patient_id: pid,
      first_name: 'Mansour Al-Shammari',
      dob: '1981-12-27',
      gender: 'Male',
      address: 'Building 57, Corniche Street',
      mobile_number: '33533804',
      blood_group: 'O+',
      email: 'mansour@mail.example',
      country_code: '974',
      dider_id: '25412952523',
      passport_no: 'P1234567',
      country_name: 'Qatar',
      educational_qualification: 'BSc',
      habits: 'Walks daily',
    });
    // toEqual above ignores the order of keys. Comparing the key lists checks that the sent body
    // has the same keys in the same order as profileEditBody gives, with none lost as undefined
    // when turned into JSON.
    expect(Object.keys(seen[0]?.body as JsonMap)).toEqual(Object.keys(profileEditBody(edit())));
    // The demo keeps the edit.
    await runEvents(bloc, new GetPatientProfileInfo(pid));
    expect(bloc.state.patientProfile.dob).toBe('1981-12-27');
  });

  it('leaves out an empty mobile number and sends empty identity numbers as ""', () => {
    // Empty fields are treated in two ways: the mobile number is dropped from the body, whereas
    // dider_id and passport_no stay as empty text. The passport number of two blanks becomes empty
    // through trimming.
    const body = profileEditBody(edit({ mobileNumber: '', diderId: '', passportNo: '  ' }));
    expect(body).not.toHaveProperty('mobile_number');
    expect(body.dider_id).toBe('');
    expect(body.passport_no).toBe('');
    expect(body).not.toHaveProperty('last_name');
    expect(body).not.toHaveProperty('full_name');
  });

  // Unlike a refused profile read, a refused edit passes on the server's own message, such as the
  // mobile number being registered already. The fixed text stands in when there is none, and a
  // message of another type becomes a TypeError text.
  it.each([
    ['with a message', { status: 'failed', message: 'Mobile number already registered' }, 'Mobile number already registered'],
    ['without a message', { status: 'failed' }, 'Something went wrong!'],
    ['with a message that is not text', { status: 'failed', message: { mobile: 'taken' } }, 'TypeError: "message" should be text'],
  ])('shows a refused edit %s', async (_what, reply, message) => {
    server.use(http.put('*/api/v1/account/profile/', () => HttpResponse.json(reply)));
    const bloc = new PatientRecordBloc();
    await runEvents(bloc, new EditPatientProfileInfo(edit()));
    expect(bloc.state.postDataStatus).toBe(error);
    expect(bloc.state.errorMessage).toBe(message);
  });

  it('starts a consultation with today and an invoice asked for', async () => {
    const seen = capture('post', '/api/v1/doctor/start-consult-emr/');
    const bloc = new PatientRecordBloc();
    const states = await runEvents(bloc, new StartConsultationEmrEvent(pid));
    expect(states.map((s) => s.postDataStatus)).toEqual([loading, success]);
    const body = startConsultationBody(pid);
    expect(seen[0]?.body).toEqual(body);
    expect(body).toEqual({ patient_id: pid, date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) as string, require_invoice: true });
    // JavaScript months count from 0, so 1 is February. One minute before midnight shows that the
    // local calendar day is used: in a zone behind UTC, the UTC date would already be 2026-03-01.
    expect(startConsultationBody('7', new Date(2026, 1, 28, 23, 59))).toEqual({ patient_id: '7', date: '2026-02-28', require_invoice: true });
  });

  it("reports the server's refusal of a start", async () => {
    // Replaces the doctor's token set before each test, so the demo back end refuses the request
    // with its own message, which the state then shows unchanged.
    AppState.instance.token = 'demo-token-frontdesk';
    const bloc = new PatientRecordBloc();
    await runEvents(bloc, new StartConsultationEmrEvent(pid));
    expect(bloc.state.postDataStatus).toBe(error);
    expect(bloc.state.errorMessage).toBe('Only a doctor can start a consultation');
  });
});

describe('AlliedProfessionalsBloc', () => {
  it('holds an empty response and makes no request', async () => {
    const bloc = new AlliedProfessionalsBloc();
    expect(bloc.state.equals(new AlliedProfessionalsState())).toBe(true);
    expect(bloc.state.alliedProfessionalsResponse.toJson()).toEqual({ status: null, result: [] });
    // The event runs through without a single emitted state, so a caller waiting for a loading or
    // success state would get none.
    const states = await runEvents(bloc, new GetAlliedUser());
    expect(states).toEqual([]);
    const changed = bloc.state.copyWith({ getErrorMessage: 'x' });
    expect(changed.alliedProfessionalsResponse).toBe(bloc.state.alliedProfessionalsResponse);
  });
});
