import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { appBlocs } from '../../../app/appBlocs';
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { MenuBarSelected } from '../../../Components/AppMenuBar/bloc/MenuBarState';
import { resetDemoConsultation } from '../../../demo/consultation';
import { resetDemoConsultationPreview } from '../../../demo/consultationPreview';
import { resetDemoPrescriptions } from '../../../demo/prescriptions';
import { demoPatients } from '../../../demo/seed/patients';
import { dismissToast, showToast } from '../../../platform/feedback';
import { makePdf } from '../../../platform/pdf/makePdf';
import { holdWrites, tapTwice } from '../../../test/heldWrites';
import { servePdfAssets } from '../../../test/pdfKit';
import { answerWith } from '../../../test/requestCapture';
import { renderWithApp } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import { AppState } from '../../../Utilities/AppState';
import { DoctorPreviewScreen, type DoctorPreviewScreenProps } from './DoctorPreviewScreen';

vi.mock('../../../platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../platform/feedback')>()),
  showToast: vi.fn(),
  dismissToast: vi.fn(),
}));

vi.mock('../../../platform/pdf/PdfDocumentView', () => ({
  default: ({ file }: { file: Blob }) => <div>{`PDF viewer of ${file.size} bytes`}</div>,
}));

vi.mock('../../../platform/pdf/makePdf', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../../platform/pdf/makePdf')>();
  return { ...original, makePdf: vi.fn(original.makePdf) };
});

const patient = demoPatients[0];
const params = { patient_id: patient.id, hpc_id: 'HPC-0001', patient_name: 'ahmed al-hashmi', age: 42, gender: 'Male', last_visit: 'new_registration', slot_id: 111, is_freePeriod: false };
const wait = { timeout: 10_000 };

interface Seen {
  method: string;
  path: string;
  body: unknown;
}

/** Every request under /api/v1/, multipart forms by their fields; the demo answers unless told. */
function capture(): Seen[] {
  const seen: Seen[] = [];
  server.use(
    http.all('*/api/v1/*', async ({ request }) => {
      const path = new URL(request.url).pathname;
      const multipart = request.headers.get('content-type')?.startsWith('multipart/form-data') === true;
      const text = multipart ? '' : await request.clone().text();
      // A form is told by its kind; the kit's own tests read its fields.
      const body: unknown = multipart ? 'form' : text ? (JSON.parse(text) as unknown) : null;
      seen.push({ method: request.method, path, body });
      return undefined;
    }),
  );
  return seen;
}

const uploads = (seen: Seen[]) => seen.filter((s) => s.method === 'PUT' && s.path === '/api/v1/doctor/preview-details/');
const sends = (seen: Seen[]) => seen.filter((s) => s.path === '/api/v1/service-provider/send-prescription/');
const ends = (seen: Seen[]) => seen.filter((s) => s.path === '/api/v1/doctor/end-consultation/');
const starts = (seen: Seen[]) => seen.filter((s) => s.path === '/api/v1/doctor/start-consultation/');
const madeDocs = () => vi.mocked(makePdf).mock.calls.map((c) => c[0]);
const hasNode = (doc: TDocumentDefinitions | undefined, id: string) => JSON.stringify(doc?.content ?? []).includes(`"id":"${id}"`);
const shellState = () => {
  const state = appBlocs.find(MenuBarBloc)?.state;
  return state instanceof MenuBarSelected ? state : null;
};

function open(props: DoctorPreviewScreenProps = { params, slotId: 111 }) {
  return renderWithApp(undefined, '/preview', () => <DoctorPreviewScreen {...props} />);
}

const loaded = () => screen.findByText('1. Paracetamol', undefined, wait);
const button = (name: string) => screen.getByRole('button', { name });
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0].msg);
const toasted = (text: string) => waitFor(() => expect(toasts()).toContain(text), wait);

beforeEach(() => {
  AppState.instance.resetToInitial();
  Object.assign(AppState.instance, {
    token: 'demo-token-doctor',
    userType: 'hospital_doctor',
    healthcareType: 'Modern Medicine',
    name: 'amal nasser',
    hospitalName: 'corvanta family clinic',
    doctorHeader: false,
    doctorPapersize: 'A4',
  });
  appBlocs.reset();
  resetDemoConsultation();
  resetDemoConsultationPreview();
  resetDemoPrescriptions();
  vi.mocked(makePdf).mockClear();
  vi.mocked(showToast).mockClear();
  servePdfAssets();
});

afterEach(() => {
  act(() => appBlocs.reset());
});

describe('the consultation preview', () => {
  it('shows what the consultation recorded under the patient', async () => {
    open();
    await loaded();
    expect(screen.getByRole('heading', { name: 'Preview Consultation' })).toBeInTheDocument();
    expect(screen.getByText('Ahmed Al-hashmi').parentElement).toHaveTextContent(/^Ahmed Al-hashmi\s+-\s+42 yrs\s+-\s+M$/);
    expect(screen.getByText('Prescription')).toBeInTheDocument();
    expect(screen.getByText(/^NEXT VISIT :/)).toBeInTheDocument();
  });

  it('names the patient alone when the map has no age or gender', async () => {
    open({ params: { patient_id: patient.id, patient_name: 'ahmed al-hashmi' }, slotId: 111 });
    await loaded();
    expect(screen.getByText('Ahmed Al-hashmi').parentElement).toHaveTextContent(/^Ahmed Al-hashmi$/);
  });

  it('says "Error loading data" as the named route, with slot 0 and no map', async () => {
    const seen = capture();
    open({ slotId: 0 });
    expect(await screen.findByText('Error loading data')).toBeInTheDocument();
    expect(seen).toEqual([]);
  });

  it('says what went wrong when the summary does not come', async () => {
    answerWith('get', '/api/v1/doctor/preview-details/', { status: 'failure', message: 'No consultation today' });
    open();
    expect(await screen.findByText('Something went wrong!', undefined, wait)).toBeInTheDocument();
  });

  it('prints with room for letterhead, and sends a copy with the header, uploaded once per opening', async () => {
    const u = userEvent.setup();
    const seen = capture();
    open();
    await loaded();
    await u.click(button('Print'));
    const dialog = await screen.findByRole('dialog', { name: 'Print' });
    await u.click(within(dialog).getByRole('button', { name: 'Print' }));
    expect(await screen.findByText(/^PDF viewer of \d+ bytes$/, undefined, wait)).toBeInTheDocument();
    // The notice of the document on its way goes once the document is there.
    expect(toasts()).toContain('Preparing pdf prescriptions..please wait a moment!');
    expect(vi.mocked(dismissToast)).toHaveBeenCalledWith('Preparing pdf prescriptions..please wait a moment!');
    expect(hasNode(madeDocs()[0], 'letterhead')).toBe(true);
    await u.click(screen.getByRole('button', { name: 'Close' }));

    await u.click(button('Send'));
    await toasted('Successfully send');
    expect(toasts()).toContain('File uploaded successfully!');
    // Only the copy with the header is made for the upload.
    expect(madeDocs().slice(1).map((d) => [hasNode(d, 'letterhead'), hasNode(d, 'header')])).toEqual([[false, true]]);
    expect(uploads(seen).map((s) => s.body)).toEqual(['form']);
    expect(sends(seen).map((s) => (s.body as { medium: string }).medium)).toEqual(['whatsapp']);

    await u.click(button('Send by e-mail'));
    await waitFor(() => expect(sends(seen)).toHaveLength(2), wait);
    expect((sends(seen)[1]?.body as { medium: string }).medium).toBe('email');
    expect(uploads(seen)).toHaveLength(1);
  });

  it.each([
    ['Send', 'whatsapp'],
    ['Send by e-mail', 'email'],
  ])('"%s" uploads and sends once while its send is on its way, and sends again after the answer', async (name, medium) => {
    const seen = capture();
    const held = holdWrites('post', '/api/v1/service-provider/send-prescription/', () => HttpResponse.json({ status: 'success', message: 'sent' }));
    open();
    await loaded();
    tapTwice(button(name));
    await waitFor(() => expect(held.bodies).toHaveLength(1), wait);
    tapTwice(button(name));
    expect(uploads(seen)).toHaveLength(1);
    expect(toasts()).not.toContain('Successfully send');
    held.release();
    await toasted('Successfully send');
    expect(held.bodies.map((b) => (b as { medium: string }).medium)).toEqual([medium]);
    await userEvent.click(button(name));
    await waitFor(() => expect(held.bodies).toHaveLength(2), wait);
    expect(uploads(seen)).toHaveLength(1);
  });

  it.each<[string, number, string]>([
    ['a refused upload', 400, 'Error uploading file: status 400'],
    ['an upload answered 201', 201, 'Error uploading file.'],
    ['an upload answered 200 that the server refused', 200, 'Error uploading file: refused'],
  ])('%s sends nothing, and the next send uploads again', async (_name, status, toast) => {
    const u = userEvent.setup();
    answerWith('put', '/api/v1/doctor/preview-details/', { status: 'failed', message: 'refused' }, { status });
    const seen = capture();
    open();
    await loaded();
    await u.click(button('Send'));
    await toasted(toast);
    expect(sends(seen)).toEqual([]);
    server.resetHandlers();
    servePdfAssets();
    const again = capture();
    await u.click(button('Send'));
    await waitFor(() => expect(sends(again)).toHaveLength(1), wait);
    expect(uploads(again)).toHaveLength(1);
  });

  it('ignores a second tap on Send while the first is under way', async () => {
    const u = userEvent.setup();
    // The upload takes a while, as on a clinic's network; the demo then keeps it.
    let held = true;
    server.use(http.put('*/api/v1/doctor/preview-details/', async () => {
      while (held) await delay(20);
      return undefined;
    }));
    const seen = capture();
    open();
    await loaded();
    await u.click(button('Send'));
    await waitFor(() => expect(uploads(seen)).toHaveLength(1), wait);
    await u.click(button('Send'));
    held = false;
    await waitFor(() => expect(sends(seen)).toHaveLength(1), wait);
    await toasted('Successfully send');
    expect(uploads(seen)).toHaveLength(1);
    expect(sends(seen)).toHaveLength(1);
  });

  it('tells a document it cannot make, and ends the consultation all the same', async () => {
    const u = userEvent.setup();
    AppState.instance.doctorHeader = true;
    AppState.instance.hospitalName = '';
    const seen = capture();
    open();
    await loaded();
    await u.click(button('Send'));
    await toasted("Could not prepare the PDF: the clinic's name is missing");
    await u.click(button('End consultation'));
    await waitFor(() => expect(ends(seen)).toHaveLength(1), wait);
    expect(uploads(seen)).toEqual([]);
    expect(sends(seen)).toEqual([]);
    expect(screen.queryByRole('dialog', { name: /PDF|pdf/ })).toBeNull();
  });

  it('ends the consultation with a silent upload that never sends', async () => {
    const u = userEvent.setup();
    const seen = capture();
    open();
    await loaded();
    await u.click(button('End consultation'));
    await waitFor(() => expect(uploads(seen)).toHaveLength(1), wait);
    expect(ends(seen).map((s) => s.body)).toEqual([{ patient_id: String(patient.id), slot_id: '111', date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) as unknown }]);
    expect(sends(seen)).toEqual([]);
  });

  it('an end answer "All bookings completed" shows the pop-up and no toast', async () => {
    const u = userEvent.setup();
    answerWith('post', '/api/v1/doctor/end-consultation/', { status: 'success', message: 'All bookings completed' });
    open();
    await loaded();
    await u.click(button('End consultation'));
    expect(await screen.findByText("voila! You're done for the slot.", undefined, wait)).toBeInTheDocument();
    expect(toasts().filter((t) => !t.startsWith('File upload'))).toEqual([]);
  });

  it.each<[string, object, string]>([
    ['neither key is a failure', { status: 'success' }, 'Somthing went wrong!'],
    ['a refusal', { status: 'failed', message: 'Slot not found' }, 'Something went wrong!'],
    ['another message', { status: 'success', message: 'Consultation ended' }, ''],
  ])('an end answer where %s', async (_name, answer, text) => {
    const u = userEvent.setup();
    const seen = capture();
    answerWith('post', '/api/v1/doctor/end-consultation/', answer);
    open();
    await loaded();
    await u.click(button('End consultation'));
    await waitFor(() => expect(uploads(seen)).toHaveLength(1), wait);
    if (text !== '') await toasted(text);
    expect(toasts()).not.toContain('Prescriptions saved successfully!');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows a disabled "Saving..." while the end is under way', async () => {
    const u = userEvent.setup();
    let held = true;
    server.use(http.post('*/api/v1/doctor/end-consultation/', async () => {
      while (held) await delay(20);
      return undefined;
    }));
    open();
    await loaded();
    await u.click(button('End consultation'));
    expect(await screen.findByRole('button', { name: 'Saving...' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'End consultation' })).toBeNull();
    held = false;
    // The answer's pop-up may cover the page by then.
    expect(await screen.findByRole('button', { name: 'End consultation', hidden: true }, wait)).toBeEnabled();
  });

  it('offers the next patient and opens the workspace for them on CONFIRM', async () => {
    const u = userEvent.setup();
    const next = { patient_id: 5004, hpc_id: 'HPC-5004', patient_name: 'dana al-rashidi', age: 29, gender: 'Female', last_visit: '2026-12-01', token: 7, is_free_period: true };
    answerWith('post', '/api/v1/doctor/end-consultation/', { status: 'success', next_patient: next });
    open();
    await loaded();
    await u.click(button('End consultation'));
    await toasted('Prescriptions saved successfully!');
    const popup = await screen.findByRole('dialog', { name: /Confirm next patient/ });
    await u.click(within(popup).getByRole('button', { name: 'CONFIRM' }));
    await waitFor(() => expect(shellState()?.page).toBe('doctor_prescription'));
    expect(shellState()?.params).toEqual({
      patient_id: 5004,
      hpc_id: 'HPC-5004',
      patient_name: 'dana al-rashidi',
      age: 29,
      gender: 'Female',
      last_visit: '2026-12-01',
      slot_id: 111,
      next_token: 7,
      is_freePeriod: true,
    });
  });

  it('reopened from the completed list, asks only for the next patient, and an empty queue ends the slot', async () => {
    const u = userEvent.setup();
    answerWith('get', '/api/v1/doctor/start-consultation/', { status: 'failed', message: 'There are no patients in the queue' });
    const seen = capture();
    open({ params: { ...params, fromCompletedQueue: true }, slotId: 111 });
    await loaded();
    await u.click(button('End consultation'));
    expect(await screen.findByText("voila! You're done for the slot.", undefined, wait)).toBeInTheDocument();
    expect(starts(seen)).toHaveLength(1);
    expect(ends(seen)).toEqual([]);
  });

  it('started from the record, asks the server nothing and goes back to the record list', async () => {
    const u = userEvent.setup();
    const seen = capture();
    open({ params: { ...params, isFromEMR: true }, slotId: 0 });
    await loaded();
    await u.click(button('End consultation'));
    await toasted('Prescriptions saved successfully!');
    await waitFor(() => expect(shellState()?.page).toBe('patient_record_list'));
    expect([...ends(seen), ...starts(seen), ...sends(seen)]).toEqual([]);
  });

  it('keeps a paper size chosen and then dismissed, for the next print and the next preview', async () => {
    const u = userEvent.setup();
    const view = open();
    await loaded();
    await u.click(button('Print'));
    const dialog = await screen.findByRole('dialog', { name: 'Print' });
    await u.click(within(dialog).getByRole('combobox'));
    await u.click(await screen.findByRole('option', { name: 'A5' }));
    await u.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Print' })).toBeNull());
    await u.click(button('Print'));
    expect(within(await screen.findByRole('dialog', { name: 'Print' })).getByRole('combobox')).toHaveTextContent('A5');
    view.unmount();
    expect(AppState.instance.doctorPapersize).toBe('A5');
    expect(AppState.instance.doctorHeader).toBe(false);
  });

  it('goes back to the workspace with its own map', async () => {
    const u = userEvent.setup();
    open();
    await loaded();
    await u.click(button('Back'));
    await waitFor(() => expect(shellState()?.page).toBe('doctor_prescription'));
    expect(shellState()?.params).toEqual(params);
    expect([shellState()?.totalTokens, shellState()?.tokenCode]).toEqual(['500', '001']);
  });
});
