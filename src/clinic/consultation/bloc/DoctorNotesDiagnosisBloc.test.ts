import { delay, http, HttpResponse } from 'msw';
import { appBlocs } from '../../../app/appBlocs';
import { AppState } from '../../../Utilities/AppState';
import { resetDemoConsultation } from '../../../demo/consultation';
import { demoPreviewId, resetDemoConsultationPreview } from '../../../demo/consultationPreview';
import { uploadPreviewDocument } from '../repository/previewUpload';
import { valueEquals } from '../../../platform/bloc';
import { showToast } from '../../../platform/feedback';
import { setReachability } from '../../../platform/reachability';
import { goOffline, runEvents } from '../../../test/blocTesting';
import { server } from '../../../test/server';
import { DataFetchStatus } from '../../../Utilities/FetchDataStatus';
import type { JsonMap } from '../../../Utilities/json';
import { Notes } from '../models/doctorNotes/Notes';
import { DoctorNotesDiagnosisBloc } from './DoctorNotesDiagnosisBloc';
import {
  AddDiagnosisOtherData,
  AddDiagnosisProcedureData,
  AddDiagnosisTestData,
  AddDoctorNotes,
  AddEndConsultationData,
  ChangeStateValues,
  DeleteDiagnosisData,
  DeleteDiseaseData,
  DeleteDoctorNotes,
  DoctorStartConsultationEvent,
  GetDiagnosisData,
  GetDiagnosisOtherData,
  GetDiagnosisPanel,
  GetDiagnosisProcedureData,
  GetDiagnosisScanTestData,
  GetDiseaseComobidities,
  GetDoctorNotes,
  GetNextVisitData,
  GetPreviewConsultationData,
  PostDisease,
  PostReferralNextVisitData,
  ResetDeleteState,
  ResetSearchLabTests,
  ResetSearchScanProcedure,
  ResetSearchStates,
  ResetStates,
  SearchComorbsData,
  SearchDiseaseData,
  SearchLabTests,
  SearchScanProcedure,
  SendPrescriptionData,
  UpdateDoctorNotes,
  UpdateReminder,
  UpdateReminderValue,
  type DeleteDiagnosisFields,
  type SendPrescriptionFields,
} from './DoctorNotesDiagnosisEvent';
import { DataGetStatus, dataGetStatusText, DoctorNotesDiagnosisState } from './DoctorNotesDiagnosisState';

vi.mock('../../../platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../platform/feedback')>()),
  showToast: vi.fn(),
}));

const { initial, loading, success, error } = DataFetchStatus;
const patient = '5001';
const today = '2026-12-27';

type Method = 'get' | 'post' | 'put' | 'delete';
interface Seen {
  method: string;
  path: string;
  /** The query the holder wrote, without the request layer's own keys. */
  query: string;
  body: JsonMap | null;
}

/** Records every request under /api/v1/; without a reply the demo back end answers. */
function capture(reply?: (seen: Seen) => Response | undefined | Promise<Response | undefined>): Seen[] {
  const seen: Seen[] = [];
  server.use(
    http.all('*/api/v1/*', async ({ request }) => {
      const url = new URL(request.url);
      const text = await request.clone().text();
      const params = new URLSearchParams(url.search);
      params.delete('timeZone');
      params.delete('appVersion');
      const entry: Seen = {
        method: request.method,
        path: url.pathname,
        query: params.toString(),
        body: text ? (JSON.parse(text) as JsonMap) : null,
      };
      seen.push(entry);
      return reply?.(entry);
    }),
  );
  return seen;
}

const answerWith = (method: Method, path: string, json: unknown, options: { status?: number; wait?: number } = {}) =>
  server.use(
    http[method](`*${path}`, async () => {
      if (options.wait) await delay(options.wait);
      return HttpResponse.json(json as JsonMap, { status: options.status ?? 200 });
    }),
  );

/** The states published while the events run, as [field, value] pairs of one field. */
const trail = <K extends keyof DoctorNotesDiagnosisState>(states: DoctorNotesDiagnosisState[], key: K) => states.map((s) => s[key]);

let bloc: DoctorNotesDiagnosisBloc;

beforeEach(() => {
  AppState.instance.resetToInitial();
  AppState.instance.token = 'demo-token-doctor';
  resetDemoConsultation();
  vi.mocked(showToast).mockClear();
  bloc = new DoctorNotesDiagnosisBloc();
});

afterEach(() => {
  bloc.close();
  setReachability(null);
});

describe('DoctorNotesDiagnosisState', () => {
  it('starts with every status initial, both flags false and every list absent', () => {
    const s = new DoctorNotesDiagnosisState();
    const statuses = [
      s.status,
      s.postDatastatus,
      s.sendInvoiceStatus,
      s.deleteDatastatus,
      s.postReminderStatus,
      s.postDiseaseStatus,
      s.searchStatus,
      s.searchComobsStatus,
      s.scanProcedureSearchStatus,
      s.searchLabStatus,
    ];
    expect(statuses.every((x) => x === initial)).toBe(true);
    expect([s.diseaseComobStatus, s.createNoteStatus]).toEqual([DataGetStatus.initial, DataGetStatus.initial]);
    expect([s.isReminder, s.isTestsProcessed]).toEqual([false, false]);
    expect([s.doctorNotes, s.todayScanData, s.searchResults, s.nextVisitData, s.currentIndex, s.errorMessage, s.dailyReminder]).toEqual([
      null, null, null, null, null, null, null,
    ]);
    expect(dataGetStatusText(DataGetStatus.loading)).toBe('DataGetStatus.loading');
  });

  it('copyWith keeps what is not given or given as null, and only a new empty list clears a list', () => {
    const notes = [new Notes(1, 'Review in a week', '2026-12-20T08:00:00Z')];
    const s = new DoctorNotesDiagnosisState({ doctorNotes: notes, errorMessage: 'Something went wrong!', panelId: 4 });
    const kept = s.copyWith({ doctorNotes: null, errorMessage: undefined, status: loading });
    expect(kept.doctorNotes).toEqual(notes);
    expect(kept.errorMessage).toBe('Something went wrong!');
    expect(kept.panelId).toBe(4);
    expect(kept.status).toBe(loading);
    expect(s.copyWith({ doctorNotes: [] }).doctorNotes).toEqual([]);
    expect(Object.isFrozen(kept)).toBe(true);
  });

  it('clears currentIndex in every copy that does not give it', () => {
    const s = new DoctorNotesDiagnosisState().copyWith({ currentIndex: 3 });
    expect(s.currentIndex).toBe(3);
    expect(s.copyWith({ status: success }).currentIndex).toBeNull();
    expect(s.copyWith({ currentIndex: 2 }).currentIndex).toBe(2);
  });

  it('compares by value, lists element by element', () => {
    const a = new DoctorNotesDiagnosisState({ doctorNotes: [new Notes(1, 'a', null)] });
    const b = new DoctorNotesDiagnosisState({ doctorNotes: [new Notes(1, 'a', null)] });
    expect(valueEquals(a, b)).toBe(true);
    expect(valueEquals(a, b.copyWith({ doctorNotes: [new Notes(2, 'a', null)] }))).toBe(false);
    expect(valueEquals(a, b.copyWith({ isReminder: true }))).toBe(false);
  });
});

describe('the handler pattern', () => {
  it('is one of the application-wide holders, replaced by a fresh one at sign-out', async () => {
    await appBlocs.load();
    const first = appBlocs.find(DoctorNotesDiagnosisBloc);
    expect(first).toBeInstanceOf(DoctorNotesDiagnosisBloc);
    appBlocs.reset();
    const next = appBlocs.find(DoctorNotesDiagnosisBloc);
    expect(next).toBeInstanceOf(DoctorNotesDiagnosisBloc);
    expect(next).not.toBe(first);
    expect(first?.isClosed).toBe(true);
  });

  it('emits loading before each request, so a repeated failure is seen again', async () => {
    answerWith('get', '/api/v1/doctor/order-labtest/', { status: 'error' });
    const states = await runEvents(bloc, new GetDiagnosisScanTestData(patient));
    const again = await runEvents(bloc, new GetDiagnosisScanTestData(patient));
    expect(trail(states, 'status')).toEqual([loading, error]);
    expect(trail(again, 'status')).toEqual([loading, error]);
    expect(bloc.state.errorMessage).toBe('Something went wrong!');
  });

  it('drops a state equal to the current one', async () => {
    await runEvents(bloc, new ChangeStateValues(true));
    expect(await runEvents(bloc, new ChangeStateValues(true))).toEqual([]);
    expect(await runEvents(bloc, new ChangeStateValues(false))).toHaveLength(1);
  });

  it('lets handlers run side by side, each keeping the lists the other filled', async () => {
    answerWith('get', '/api/v1/doctor/order-labtest/', { status: 'success', today: [{ id: 1, panels: 'Lipid Profile', tests: '', created_at: 'x' }] }, { wait: 40 });
    answerWith('get', '/api/v1/doctor/other-procedure/', { status: 'success', today: [{ id: 2, procedure: 'Wet Cupping (Hijama)', created_at: 'y' }] }, { wait: 5 });
    await runEvents(bloc, new GetDiagnosisScanTestData(patient), new GetDiagnosisOtherData(patient));
    expect(bloc.state.todayScanData?.map((o) => o.panels)).toEqual(['Lipid Profile']);
    expect(bloc.state.diagnosisHomeDataToday?.map((o) => o.procedure)).toEqual(['Wet Cupping (Hijama)']);
    expect(bloc.state.status).toBe(success);
  });

  it('clears currentIndex with the next copy that does not give it', async () => {
    await runEvents(bloc, new SearchComorbsData('obes', 3));
    expect(bloc.state.currentIndex).toBe(3);
    await runEvents(bloc, new GetDoctorNotes(patient, 'note'));
    expect(bloc.state.currentIndex).toBeNull();
  });

  it('publishes nothing after close, also for a request under way', async () => {
    answerWith('get', '/api/v1/doctor/doctor-note/', { status: 'success', data: [] }, { wait: 30 });
    const seen: DoctorNotesDiagnosisState[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new GetDoctorNotes(patient, 'note'));
    bloc.close();
    await bloc.settle();
    // The loading copy went out before the close; the answer reaches nobody.
    expect(trail(seen, 'status')).toEqual([loading]);
    expect([bloc.state.status, bloc.state.doctorNotes]).toEqual([loading, null]);
  });

  it('offline: a read fails in the request layer\'s plain words, a save with its fixed text', async () => {
    goOffline();
    await runEvents(bloc, new GetDoctorNotes(patient, 'note'));
    expect(bloc.state.status).toBe(error);
    expect(bloc.state.errorMessage).toBe('No Internet Connection');
    await runEvents(bloc, new AddEndConsultationData(patient, '111', today));
    expect(bloc.state.postDatastatus).toBe(error);
    expect(bloc.state.errorMessage).toBe('Something went wrong!');
  });

  it('counts only "status" "success" as success', async () => {
    answerWith('post', '/api/v1/doctor/end-consultation/', { message: 'done' });
    await runEvents(bloc, new AddEndConsultationData(patient, '111', today));
    expect(bloc.state.postDatastatus).toBe(error);
    answerWith('post', '/api/v1/doctor/end-consultation/', { status: 'success', message: 'Consultation ended' });
    await runEvents(bloc, new AddEndConsultationData(patient, '111', today));
    expect(bloc.state.postDatastatus).toBe(success);
    expect(bloc.state.endResponseData).toEqual({ status: 'success', message: 'Consultation ended' });
  });
});

describe('consultation start, preview, sending and end', () => {
  // The demo sends only a prescription that was uploaded first.
  beforeEach(async () => {
    resetDemoConsultationPreview();
    await uploadPreviewDocument(demoPreviewId(Number(patient)), new Blob(['%PDF-1.4 test']), 'prescription.pdf');
    vi.mocked(showToast).mockClear();
  });

  it('starts by slot and date and keeps the whole answer', async () => {
    const seen = capture(() => HttpResponse.json({ status: 'success', next_patient: { patient_id: 5001 } }));
    await runEvents(bloc, new DoctorStartConsultationEvent('111', today));
    expect(seen[0]).toMatchObject({ method: 'GET', path: '/api/v1/doctor/start-consultation/', query: `date=${today}&slot_id=111` });
    expect(bloc.state.endResponseData).toEqual({ status: 'success', next_patient: { patient_id: 5001 } });
  });

  it('a refused start takes the server message, and without one keeps the earlier text', async () => {
    answerWith('get', '/api/v1/doctor/start-consultation/', { status: 'error', message: 'Slot not found' });
    await runEvents(bloc, new DoctorStartConsultationEvent('1', today));
    expect(bloc.state.errorMessage).toBe('Slot not found');
    answerWith('get', '/api/v1/doctor/start-consultation/', { status: 'error' });
    const states = await runEvents(bloc, new DoctorStartConsultationEvent('1', today));
    expect(trail(states, 'postDatastatus')).toEqual([loading, error]);
    expect(bloc.state.errorMessage).toBe('Slot not found');
  });

  it('reads the preview of the demo patient whole', async () => {
    await runEvents(bloc, new AddDoctorNotes(patient, 'Gargle with warm salt water', 'instruction'));
    await runEvents(bloc, new GetPreviewConsultationData(patient, today));
    expect(bloc.state.status).toBe(success);
    expect(bloc.state.previewConsultation?.doctorNotes).toEqual(['Gargle with warm salt water']);
    expect(bloc.state.previewConsultation?.id).toBe(demoPreviewId(Number(patient)));
  });

  it('a preview whose "next_visit" is not an object fails and keeps the earlier preview', async () => {
    await runEvents(bloc, new GetPreviewConsultationData(patient, today));
    const earlier = bloc.state.previewConsultation;
    answerWith('get', '/api/v1/doctor/preview-details/', { status: 'success', next_visit: 'tomorrow' });
    await runEvents(bloc, new GetPreviewConsultationData(patient, today));
    expect(bloc.state.status).toBe(error);
    expect(bloc.state.errorMessage).toMatch(/next_visit/);
    expect(bloc.state.previewConsultation).toBe(earlier);
  });

  it.each<[string, Partial<SendPrescriptionFields>, JsonMap]>([
    ['whatsapp_send by WhatsApp', { medium: 'whatsapp_send', type: 'prescription', id: 9 }, { medium: 'whatsapp' }],
    ['mail_send by e-mail', { medium: 'mail_send', type: 'prescription' }, { medium: 'email' }],
    ['email_send by e-mail', { medium: 'email_send', type: 'bill', id: 5 }, { medium: 'email', bill_id: 5 }],
    ['a medium differing only in case by e-mail', { medium: 'WhatsApp_send', type: 'prescription' }, { medium: 'email' }],
    ['an invoice named by its id when its number is ""', { medium: 'email_send', type: 'invoice', id: 12, invoiceNumber: '' }, { medium: 'email', inv_id: 12 }],
    ['a cancelled invoice by its number', { medium: 'email_send', type: 'invoice', id: 12, invoiceNumber: 'INV-0042' }, { medium: 'email', invoice_number: 'INV-0042' }],
    ['an invoice without a number by neither', { medium: 'email_send', type: 'invoice', id: 12 }, { medium: 'email' }],
  ])('sends %s', async (_name, fields, extra) => {
    const seen = capture();
    await runEvents(bloc, new SendPrescriptionData({ patientId: patient, medium: 'x', type: 'x', date: today, ...fields }));
    expect(seen[0]?.path).toBe('/api/v1/service-provider/send-prescription/');
    const { medium, ...rest } = extra;
    const body = { patient_id: patient, medium, type: fields.type, date: today, ...rest };
    expect(seen[0]?.body).toEqual(body);
    expect(Object.keys(seen[0]?.body ?? {})).toEqual(Object.keys(body));
    expect(bloc.state.sendInvoiceStatus).toBe(success);
  });

  it('a prescription sends the four base keys only, and each success toasts once', async () => {
    const seen = capture();
    const send = new SendPrescriptionData({ patientId: patient, medium: 'mail_send', type: 'prescription', id: 77, date: today, invoiceNumber: '' });
    await runEvents(bloc, send);
    await runEvents(bloc, send);
    expect(Object.keys(seen[0]?.body ?? {})).toEqual(['patient_id', 'medium', 'type', 'date']);
    expect(vi.mocked(showToast).mock.calls.map((c) => c[0].msg)).toEqual(['Successfully send', 'Successfully send']);
  });

  it('a refused sending shows the server message and no toast', async () => {
    answerWith('post', '/api/v1/service-provider/send-prescription/', { status: 'failed', message: 'No WhatsApp number on file' });
    await runEvents(bloc, new SendPrescriptionData({ patientId: patient, medium: 'whatsapp_send', type: 'prescription', date: today }));
    expect([bloc.state.sendInvoiceStatus, bloc.state.errorMessage]).toEqual([error, 'No WhatsApp number on file']);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('ends with the three texts, and the resets change only their own field', async () => {
    const seen = capture();
    await runEvents(bloc, new AddEndConsultationData(patient, '111', today));
    expect(seen[0]?.body).toEqual({ patient_id: patient, slot_id: '111', date: today });
    const before = bloc.state;
    await runEvents(bloc, new ResetStates());
    expect(bloc.state).toEqual(before.copyWith({ status: initial }));
  });
});

describe('notes, referral, next visit and reminder', () => {
  it('adds, reads, changes and deletes a note on the demo back end', async () => {
    const added = await runEvents(bloc, new AddDoctorNotes(patient, 'Advised steam inhalation', 'note'));
    expect(trail(added, 'createNoteStatus')).toEqual([DataGetStatus.loading, DataGetStatus.success]);
    await runEvents(bloc, new GetDoctorNotes(patient, 'note'));
    const note = bloc.state.doctorNotes?.find((n) => n.note === 'Advised steam inhalation');
    expect(note?.id).toEqual(expect.any(Number));

    const seen = capture();
    await runEvents(bloc, new UpdateDoctorNotes(patient, note?.id ?? 0, 'Advised steam inhalation twice a day', 'note'));
    expect(seen[0]).toMatchObject({ method: 'PUT', path: '/api/v1/doctor/doctor-note/', body: { patient_id: patient, note: 'Advised steam inhalation twice a day', note_type: 'note' } });
    expect(seen[0]?.query).toBe(`id=${note?.id}`);
    expect(bloc.state.postDatastatus).toBe(success);

    const deletes = await runEvents(bloc, new DeleteDoctorNotes(patient, note?.id ?? 0));
    const again = await runEvents(bloc, new DeleteDoctorNotes(patient, note?.id ?? 0));
    expect(trail(deletes, 'deleteDatastatus')).toEqual([loading, success]);
    expect(trail(again, 'deleteDatastatus')).toEqual([loading, error]);
    expect(seen.filter((s) => s.method === 'DELETE')[0]?.query).toBe(`patient_id=${patient}&id=${note?.id}`);
  });

  it('a note read without "data" succeeds and keeps the notes', async () => {
    await runEvents(bloc, new GetDoctorNotes(patient, 'note'));
    const notes = bloc.state.doctorNotes;
    expect(notes?.length).toBeGreaterThan(0);
    answerWith('get', '/api/v1/doctor/doctor-note/', { status: 'success' });
    await runEvents(bloc, new GetDoctorNotes(patient, 'note'));
    expect([bloc.state.status, bloc.state.doctorNotes]).toEqual([success, notes]);
  });

  it('the referral save is silent on success; every refusal is told, a second in a row too, in the server\'s words', async () => {
    const seen = capture();
    expect(await runEvents(bloc, new PostReferralNextVisitData(patient, 'ENT clinic, Hamad General', '2027-01-03', today))).toEqual([]);
    expect(seen[0]?.body).toEqual({ patient_id: patient, referral: 'ENT clinic, Hamad General', next_visit: '2027-01-03' });
    answerWith('post', '/api/v1/doctor/next-visit/', { status: 'failed', message: 'The next visit must be after today' });
    expect(trail(await runEvents(bloc, new PostReferralNextVisitData(patient, '', '', today)), 'postDatastatus')).toEqual([error]);
    expect(bloc.state.errorMessage).toBe('The next visit must be after today');
    expect(trail(await runEvents(bloc, new PostReferralNextVisitData(patient, '', '', today)), 'postDatastatus')).toEqual([DataFetchStatus.initial, error]);
    answerWith('post', '/api/v1/doctor/next-visit/', { status: 'failed', message: '' });
    await runEvents(bloc, new PostReferralNextVisitData(patient, '', '', today));
    expect([bloc.state.postDatastatus, bloc.state.errorMessage]).toEqual([error, 'Something went wrong!']);
  });

  it('reads the follow-up and the reminder flag, then saves the reminder with its outcome', async () => {
    await runEvents(bloc, new PostReferralNextVisitData(patient, 'Dietitian', '2027-01-10', today));
    await runEvents(bloc, new GetNextVisitData(patient, today));
    expect(bloc.state.searchStatus).toBe(success);
    expect(bloc.state.nextVisitData?.at(-1)).toEqual({ next_visit: '2027-01-10', referral: 'Dietitian' });
    expect(bloc.state.dailyReminder).toBe(false);

    const seen = capture();
    await runEvents(bloc, new UpdateReminderValue(true));
    const on = await runEvents(bloc, new UpdateReminder(patient, true));
    expect(trail(on, 'postReminderStatus')).toEqual([loading, success]);
    expect(seen[0]?.body).toEqual({ patient_id: patient, is_daily_reminder: '1' });
    await runEvents(bloc, new UpdateReminder(patient, false));
    expect(seen[1]?.body).toEqual({ patient_id: patient, is_daily_reminder: '0' });
    expect(bloc.state.isReminder).toBe(false);

    answerWith('post', '/api/v1/doctor/next-visit/', { status: 'failed' });
    const refused = await runEvents(bloc, new UpdateReminder(patient, true));
    expect(trail(refused, 'postReminderStatus')).toEqual([loading, error]);
    expect(bloc.state.isReminder).toBe(false);
  });

  it('a next-visit answer whose "data" is not a list fails with the read error', async () => {
    answerWith('get', '/api/v1/doctor/next-visit/', { status: 'success', data: {} });
    await runEvents(bloc, new GetNextVisitData(patient, today));
    expect(bloc.state.searchStatus).toBe(error);
    expect(bloc.state.errorMessage).toMatch(/"data" should be a list/);
  });
});

describe('diseases and comorbidities', () => {
  it('saves a disease with only the keys given, and reads it among today\'s', async () => {
    const seen = capture();
    await runEvents(bloc, new PostDisease({ patient, diseaseName: 'Migraine', stage: '', duration: '', unit: '', comorbidityDetails: [] }));
    expect(seen[0]?.body).toEqual({ patient, disease_name: 'Migraine' });
    await runEvents(
      bloc,
      new PostDisease({
        patient,
        diseaseName: 'Type 2 diabetes mellitus',
        stage: 'Uncontrolled',
        duration: '3',
        unit: 'Weeks',
        comorbidityDetails: [{ comorbidity_name: 'Obesity', stage: '', duration: '2', unit: 'years' }],
      }),
    );
    expect(Object.keys(seen[1]?.body ?? {})).toEqual(['patient', 'disease_name', 'duration', 'unit', 'stage', 'comorbidity_details']);
    expect(seen[1]?.body?.unit).toBe('weeks');
    expect(bloc.state.postDiseaseStatus).toBe(success);

    const read = await runEvents(bloc, new GetDiseaseComobidities(patient));
    expect(trail(read, 'diseaseComobStatus')).toEqual([DataGetStatus.loading, DataGetStatus.success]);
    expect(bloc.state.recentlyDiseaseData?.map((d) => d.diseaseName)).toEqual(['Type 2 diabetes mellitus', 'Migraine']);
    expect(bloc.state.recentlyDiseaseData?.[0]?.comorbidities?.[0]?.duration).toBe(2);
    expect(bloc.state.previousDiseaseData?.length).toBe(1);
  });

  it('a disease read without "previous_diseases" keeps the earlier list', async () => {
    await runEvents(bloc, new GetDiseaseComobidities(patient));
    const earlier = bloc.state.previousDiseaseData;
    answerWith('get', '/api/v1/doctor/patient-diseasescomorbidities/', { status: 'success', today_diseases: [] });
    await runEvents(bloc, new GetDiseaseComobidities(patient));
    expect(bloc.state.previousDiseaseData).toEqual(earlier);
    expect(bloc.state.recentlyDiseaseData).toEqual([]);
  });

  it('the disease delete reports in deleteDatastatus, loading first, and leaves the notes list alone', async () => {
    await runEvents(bloc, new PostDisease({ patient, diseaseName: 'Allergic rhinitis', stage: '', duration: '', unit: '', comorbidityDetails: [] }));
    await runEvents(bloc, new GetDiseaseComobidities(patient));
    const id = bloc.state.recentlyDiseaseData?.[0]?.diseaseId ?? 0;
    await runEvents(bloc, new GetDoctorNotes(patient, 'note'));
    const seen = capture();
    const states = await runEvents(bloc, new DeleteDiseaseData(patient, id));
    expect(seen[0]).toMatchObject({ method: 'DELETE', query: `patient_id=${patient}&id=${id}` });
    expect(trail(states, 'deleteDatastatus')).toEqual([loading, success]);
    const failed = await runEvents(bloc, new DeleteDiseaseData(patient, id));
    expect(trail(failed, 'deleteDatastatus')).toEqual([loading, error]);
    expect(bloc.state.errorMessage).toBe('Something went wrong!');
    // A refused delete is no failure of the notes read.
    expect(bloc.state.status).toBe(success);
  });

  it('searches diseases by the trimmed text, and an empty text closes the list without a request', async () => {
    const seen = capture();
    const states = await runEvents(bloc, new SearchDiseaseData('  asthma '));
    expect(seen[0]).toMatchObject({ path: '/api/v1/doctor/primary-diseases', query: 'search=asthma' });
    expect(trail(states, 'searchStatus')).toEqual([loading, success]);
    expect(bloc.state.searchResults).toEqual(['Bronchial asthma']);
    await runEvents(bloc, new SearchDiseaseData(''));
    expect(seen).toHaveLength(1);
    expect(bloc.state.searchStatus).toBe(initial);
  });

  it('a comorbidity search carries its row in every copy; -1 reads the whole list', async () => {
    const seen = capture();
    const states = await runEvents(bloc, new SearchComorbsData('dys', 3));
    expect(trail(states, 'currentIndex')).toEqual([3, 3]);
    expect(bloc.state.searchResults).toEqual(['Dyslipidaemia']);
    await runEvents(bloc, new SearchComorbsData('x', -1));
    expect(seen[1]).toMatchObject({ path: '/api/v1/doctor/comorbidities', query: '' });
    expect(bloc.state.searchResults?.length).toBe(8);
    await runEvents(bloc, new ResetSearchStates());
    expect([bloc.state.searchStatus, bloc.state.searchComobsStatus, bloc.state.currentIndex]).toEqual([initial, initial, null]);
    expect(bloc.state.searchResults?.length).toBe(8);
  });

  it('a hit named only by its comorbidity name is listed so; a hit without a name ends the search in error', async () => {
    answerWith('get', '/api/v1/doctor/primary-diseases', [{ id: 1, comorbidity_name: 'Fatty liver' }]);
    await runEvents(bloc, new SearchDiseaseData('fat'));
    expect(bloc.state.searchResults).toEqual(['Fatty liver']);
    answerWith('get', '/api/v1/doctor/primary-diseases', [{ id: 2 }]);
    await runEvents(bloc, new SearchDiseaseData('fat'));
    expect([bloc.state.searchStatus, bloc.state.errorMessage]).toEqual([error, 'Something went wrong!']);
  });
});

describe('diagnosis orders', () => {
  const change = (fields: Partial<DeleteDiagnosisFields>) =>
    new DeleteDiagnosisData({ patientId: patient, orderId: 7, kind: 'Procedure', isDateChange: false, procedureDate: '', assignedTo: 0, ...fields });

  it.each([
    ['Scans', '/api/v1/doctor/order-radiology/'],
    ['Procedure', '/api/v1/doctor/order-procedure/'],
    ['Tests', '/api/v1/doctor/order-labtest/'],
    ['Others', '/api/v1/doctor/other-procedure/'],
    ['Hijama', '/api/v1/doctor/other-procedure/'],
    ['scans', '/api/v1/doctor/other-procedure/'],
  ])('addresses a %s order on %s', async (kind, path) => {
    const seen = capture(() => new HttpResponse(null, { status: 204 }));
    const states = await runEvents(bloc, change({ kind }));
    expect(seen[0]).toMatchObject({ method: 'DELETE', path, query: `patient_id=${patient}&id=7`, body: null });
    expect(trail(states, 'deleteDatastatus')).toEqual([loading, success]);
  });

  it.each<[string, Partial<DeleteDiagnosisFields>, string, JsonMap | null]>([
    ['a date change over a reassignment', { isDateChange: true, procedureDate: '2027-01-05', assignedTo: 105 }, 'PUT', { procedure_date: '2027-01-05', procedure_id: 7 }],
    ['a reassignment', { assignedTo: 105 }, 'PUT', { procedure_id: 7, assigned_to: 105 }],
    ['a delete whatever the date holds', { procedureDate: '2027-01-05' }, 'DELETE', null],
  ])('does one thing: %s', async (_name, fields, method, body) => {
    const seen = capture(() => HttpResponse.json({ status: 'success' }));
    await runEvents(bloc, change(fields));
    expect(seen).toHaveLength(1);
    expect(seen[0]?.method).toBe(method);
    expect(seen[0]?.body).toEqual(body);
  });

  it('surfaces "can\'t change procedure date" and falls back to the fixed text', async () => {
    answerWith('put', '/api/v1/doctor/order-procedure/', { status: 'error', message: "can't change procedure date" });
    await runEvents(bloc, change({ isDateChange: true, procedureDate: '2027-01-05' }));
    expect([bloc.state.deleteDatastatus, bloc.state.errorMessage]).toEqual([error, "can't change procedure date"]);
    answerWith('delete', '/api/v1/doctor/order-procedure/', { status: 'error' });
    await runEvents(bloc, change({}));
    expect(bloc.state.errorMessage).toBe('Something went wrong!');
    await runEvents(bloc, new ResetDeleteState());
    expect(bloc.state.deleteDatastatus).toBe(initial);
  });

  it('orders, lists, reschedules and deletes on the demo back end with integer ids', async () => {
    const seen = capture();
    await runEvents(bloc, new AddDiagnosisTestData(patient, [12], [109, 110]));
    expect(seen[0]?.body).toEqual({ patient_id: patient, test: [109, 110], panel: [12] });
    await runEvents(bloc, new AddDiagnosisProcedureData(patient, [611], [{ procedure_id: '711', procedure_name: 'Wound Dressing' }], 'Scans'));
    expect(seen[1]).toMatchObject({ path: '/api/v1/doctor/order-radiology/', body: { patient_id: patient, radiology: [611] } });
    await runEvents(bloc, new AddDiagnosisProcedureData(patient, [611], [{ procedure_id: '711', procedure_name: 'Wound Dressing' }], 'Procedure'));
    expect(seen[2]).toMatchObject({ path: '/api/v1/doctor/order-procedure/', body: { patient_id: patient, procedure: [{ procedure_id: '711', procedure_name: 'Wound Dressing' }] } });
    await runEvents(
      bloc,
      new AddDiagnosisOtherData(patient, [
        { other_procedure: 'Wet Cupping (Hijama)', date: '2027-01-02' },
        { other_procedure: 'Wet Cupping (Hijama)', date: '2027-01-09' },
      ]),
    );
    expect(seen[3]?.body).toEqual({ patient_id: patient, procedure: [{ 'Wet Cupping (Hijama)': '2027-01-02' }, { 'Wet Cupping (Hijama)': '2027-01-09' }] });
    expect(bloc.state.postDatastatus).toBe(success);

    await runEvents(bloc, new GetDiagnosisScanTestData(patient));
    expect(bloc.state.todayScanData?.[0]).toMatchObject({ panels: 'Lipid Profile', tests: 'HbA1c, Fasting Blood Sugar' });
    expect(bloc.state.previousScanData?.length).toBe(1);
    await runEvents(bloc, new GetDiagnosisOtherData(patient));
    expect(bloc.state.diagnosisHomeDataToday?.map((o) => o.procedureDate)).toEqual(['2027-01-09', '2027-01-02']);

    await runEvents(bloc, new GetDiagnosisProcedureData(patient, 'Procedure'));
    const order = bloc.state.todayProcedureData?.[0];
    expect(order).toMatchObject({ name: 'Wound Dressing', status: 'pending' });
    await runEvents(bloc, change({ orderId: order?.id ?? 0, isDateChange: true, procedureDate: '2027-01-04' }));
    await runEvents(bloc, change({ orderId: order?.id ?? 0, assignedTo: 105 }));
    await runEvents(bloc, new GetDiagnosisProcedureData(patient, 'Procedure'));
    expect(bloc.state.todayProcedureData?.[0]).toMatchObject({ procedureDate: '2027-01-04', assignedTo: 'Nadia Rahman' });
    await runEvents(bloc, change({ orderId: order?.id ?? 0 }));
    await runEvents(bloc, new GetDiagnosisProcedureData(patient, 'Procedure'));
    // What the patient had on today's list before this visit's order stays.
    expect(bloc.state.todayProcedureData?.map((o) => o.id)).not.toContain(order?.id);
    expect(bloc.state.todayProcedureData?.map((o) => o.name)).toEqual(['Wound Dressing', 'Nebulisation']);
  });

  it('tags the shared scan and procedure lists with their kind, and ignores a late answer of the other kind', async () => {
    answerWith('get', '/api/v1/doctor/order-radiology/', { status: 'success', today: [{ id: 1, name: 'Chest X-ray PA view' }] }, { wait: 40 });
    answerWith('get', '/api/v1/doctor/order-procedure/', { status: 'success', today: [{ id: 2, name: 'Wound Dressing' }] }, { wait: 5 });
    await runEvents(bloc, new GetDiagnosisProcedureData(patient, 'Scans'), new GetDiagnosisProcedureData(patient, 'Procedure'));
    expect(bloc.state.todayProcedureData?.map((o) => o.name)).toEqual(['Wound Dressing']);
    expect([bloc.state.procedureDataKind, bloc.state.status]).toEqual(['Procedure', success]);
    await runEvents(bloc, new GetDiagnosisProcedureData(patient, 'Scans'));
    expect(bloc.state.todayProcedureData?.map((o) => o.name)).toEqual(['Chest X-ray PA view']);
    expect(bloc.state.procedureDataKind).toBe('Scans');
  });

  it('an order whose "created_by" is a number fails the whole read with its own text', async () => {
    answerWith('get', '/api/v1/doctor/order-labtest/', { status: 'success', today: [{ id: 1, created_by: 4 }] });
    await runEvents(bloc, new GetDiagnosisScanTestData(patient));
    expect(bloc.state.status).toBe(error);
    expect(bloc.state.errorMessage).toMatch(/created_by/);
  });
});

describe('order catalogues and searches', () => {
  it.each<[string, () => object, string]>([
    ['a sample with blanks', () => new GetDiagnosisPanel('nasopharyngeal swab'), '/api/v1/staff/lab-test/V2/?sample=nasopharyngeal_swab'],
    ['a local sample', () => new GetDiagnosisPanel('blood', true), '/api/v1/staff/lab-test/V2/?sample=blood&is_local=true'],
    ['a scan panel with blanks', () => new GetDiagnosisData('Scans', 'nuclear medicine'), '/api/v1/staff/radiology/V2/?radiology_panel=nuclear_medicine'],
    ['massage & cupping', () => new GetDiagnosisData('Procedure', 'massage & cupping', true), '/api/v1/staff/clinical-procedures/V2/?procedure_panel=massage_cupping&is_local=true'],
    ['a global test search', () => new SearchLabTests('a&b #1', 'blood', false), '/api/v1/doctor/template-search/?test=a%26b%20%231'],
    ['a local scan search', () => new SearchScanProcedure('chest', 'scan', true), '/api/v1/doctor/template-search/?scan=chest&is_local=true'],
    ['a procedure search', () => new SearchScanProcedure('wound', 'procedure'), '/api/v1/doctor/template-search/?procedure=wound'],
  ])('requests %s', async (_name, event, expected) => {
    const paths: string[] = [];
    server.use(
      http.get('*/api/v1/*', ({ request }) => {
        const url = new URL(request.url);
        paths.push(url.pathname + url.search.slice(0, url.search.indexOf('&timeZone=')));
      }),
    );
    await runEvents(bloc, event() as GetDiagnosisPanel);
    expect(paths).toEqual([expected]);
  });

  it('reads a sample catalogue and a panel catalogue into their fields', async () => {
    await runEvents(bloc, new GetDiagnosisPanel('blood', true));
    expect(bloc.state.panelId).toBe(1);
    expect(bloc.state.diagnosisTest?.tests?.map((t) => t.testName)).toContain('HbA1c');
    expect(bloc.state.diagnosisTest?.tests?.every((t) => t.testName !== 'HDL Cholesterol')).toBe(true);
    await runEvents(bloc, new GetDiagnosisData('Procedure', 'massage & cupping'));
    expect([bloc.state.panelId, bloc.state.clinicalProcedure?.[0]?.name]).toEqual([75, 'Wet Cupping (Hijama)']);
    await runEvents(bloc, new GetDiagnosisData('Scans', 'chest'));
    expect(bloc.state.clinicalProcedure?.map((c) => c.name)).toEqual(['Chest X-ray PA view', 'HRCT Chest']);
  });

  it.each<[string, JsonMap, (s: DoctorNotesDiagnosisState) => unknown, unknown]>([
    ['both panel keys read as procedures', { status: 'success', id: 3, 'prodedure panel': 'x', 'Radiology panel': 'y', 'clinical procedure': [{ id: 1, procedure_name: 'P', radiology_name: 'R' }] }, (s) => s.clinicalProcedure?.[0]?.name, 'P'],
    ['a procedure panel without its list keeps the earlier list', { status: 'success', id: 3, 'prodedure panel': 'x', 'Radiology orders': [] }, (s) => s.clinicalProcedure, null],
  ])('a catalogue with %s', async (_name, json, pickField, expected) => {
    answerWith('get', '/api/v1/staff/clinical-procedures/V2/', json);
    await runEvents(bloc, new GetDiagnosisData('Procedure', 'general'));
    expect(bloc.state.status).toBe(success);
    expect(pickField(bloc.state)).toEqual(expected);
  });

  it('a sample catalogue whose test has "related_panel_ids" null fails whole', async () => {
    answerWith('get', '/api/v1/staff/lab-test/V2/', { status: 'success', id: 1, tests: [{ id: 1, test_name: 'TSH', related_panel_ids: null }] });
    await runEvents(bloc, new GetDiagnosisPanel('serum'));
    expect(bloc.state.status).toBe(error);
    expect(bloc.state.errorMessage).toMatch(/related_panel_ids/);
  });

  it('searches and resets laboratory tests', async () => {
    await runEvents(bloc, new SearchLabTests('lipid', 'blood'));
    expect(bloc.state.searchLabStatus).toBe(success);
    expect(bloc.state.searchLabPanel?.map((p) => p.panelName)).toEqual(['Lipid Profile']);
    answerWith('get', '/api/v1/doctor/template-search/', { status: 'success', data: [] });
    await runEvents(bloc, new SearchLabTests('lipid', 'blood'));
    expect(bloc.state.searchLabPanel?.length).toBe(1);
    answerWith('get', '/api/v1/doctor/template-search/', { status: 'failed' });
    await runEvents(bloc, new SearchLabTests('lipid', 'blood'));
    expect([bloc.state.searchLabStatus, bloc.state.errorMessage]).toEqual([error, 'Failed to fetch search results']);
    await runEvents(bloc, new ResetSearchLabTests());
    expect([bloc.state.searchLabStatus, bloc.state.searchLabResult, bloc.state.searchLabPanel]).toEqual([initial, [], []]);
  });

  it.each<[string, (q: string) => object, () => object, (s: DoctorNotesDiagnosisState) => unknown]>([
    ['a scan search', (q) => new SearchScanProcedure(q, 'scan'), () => new ResetSearchScanProcedure(), (s) => s.scanProcedureSearchResults?.map((h) => h.scanName)],
    ['a test search', (q) => new SearchLabTests(q, 'blood'), () => new ResetSearchLabTests(), (s) => s.searchLabResult?.map((h) => h.testName)],
  ])('%s answered late, after a newer one or a reset, is not shown', async (_name, search, reset, hits) => {
    // The first keystroke's answer comes last.
    server.use(
      http.get('*/api/v1/doctor/template-search/', async ({ request }) => {
        const typed = [...new URL(request.url).searchParams.values()][0];
        if (typed === 'x') await delay(80);
        return HttpResponse.json({ status: 'success', data: [typed === 'x' ? { id: 1, scan_name: 'Old', test_name: 'Old' } : { id: 2, scan_name: 'New', test_name: 'New' }], panels: [] });
      }),
    );
    await runEvents(bloc, search('x') as SearchLabTests, search('xr') as SearchLabTests);
    expect(hits(bloc.state)).toEqual(['New']);
    await runEvents(bloc, search('x') as SearchLabTests, reset() as SearchLabTests);
    expect(hits(bloc.state)).toEqual([]);
  });

  it('a sample catalogue answered after a newer one is not shown', async () => {
    server.use(
      http.get('*/api/v1/staff/lab-test/V2/', async ({ request }) => {
        const sample = new URL(request.url).searchParams.get('sample');
        if (sample === 'blood') await delay(80);
        return HttpResponse.json({ status: 'success', id: sample === 'blood' ? 1 : 2, tests: [], panels: [] });
      }),
    );
    await runEvents(bloc, new GetDiagnosisPanel('blood'), new GetDiagnosisPanel('urine'));
    expect([bloc.state.status, bloc.state.panelId]).toEqual([success, 2]);
  });

  it('searches and resets scans; an answer without "data" is an error', async () => {
    await runEvents(bloc, new SearchScanProcedure('ultrasound', 'scan'));
    expect(bloc.state.scanProcedureSearchResults?.map((s) => s.scanName)).toEqual(['Ultrasound Abdomen and Pelvis', 'Ultrasound Thyroid']);
    answerWith('get', '/api/v1/doctor/template-search/', { status: 'success' });
    await runEvents(bloc, new SearchScanProcedure('ultrasound', 'scan'));
    expect(bloc.state.scanProcedureSearchStatus).toBe(error);
    await runEvents(bloc, new ResetSearchScanProcedure());
    expect([bloc.state.scanProcedureSearchStatus, bloc.state.scanProcedureSearchResults]).toEqual([initial, []]);
  });
});
