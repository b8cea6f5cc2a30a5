import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { TDocumentDefinitions } from 'pdfmake/interfaces';
import { appBlocs } from '../../../app/appBlocs';
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { MenuBarSelected } from '../../../Components/AppMenuBar/bloc/MenuBarState';
import { resetDemoConsultationPreview } from '../../../demo/consultationPreview';
import { showToast } from '../../../platform/feedback';
import { makePdf } from '../../../platform/pdf/makePdf';
import { openPdf } from '../../../platform/pdf/openPdf';
import { pdfText, servePdfAssets } from '../../../test/pdfKit';
import { answerWith, heldAnswer } from '../../../test/requestCapture';
import { renderWithApp } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import { AppState } from '../../../Utilities/AppState';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { DentalDoctorPreview, type DentalDoctorPreviewProps } from './DentalDoctorPreview';

vi.mock('../../../platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../platform/feedback')>()),
  showToast: vi.fn(),
}));

vi.mock('../../../platform/pdf/PdfDocumentView', () => ({
  default: ({ file }: { file: Blob }) => <div>{`PDF viewer of ${file.size} bytes`}</div>,
}));

vi.mock('../../../platform/pdf/makePdf', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../../platform/pdf/makePdf')>();
  return { ...original, makePdf: vi.fn(original.makePdf) };
});

vi.mock('../../../platform/pdf/openPdf', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../../platform/pdf/openPdf')>();
  return { ...original, openPdf: vi.fn(original.openPdf) };
});

const today = CommonFunctions.getCurrentDateFormatted(new Date());
const params = { patient_id: 5004, hpc_id: 'HPC-5004', patient_name: 'salem al-zaabi', age: 52, gender: 'Male', slot_id: 111 };
const previewPath = '*/api/v1/doctor/dental-doctor-preview/';
const wait = { timeout: 10_000 };

const doc = {
  status: 'success',
  id: 77,
  patient_name: 'Salem Al-Zaabi',
  diagnosis: [{ disease_id: 1, disease_name: 'Dental caries', duration: 2, unit: 'weeks' }],
  prescriptions: [{ drug: 'Amoxicillin', frequency: '1-0-1', intake_count: '1', intake: 'After food', duration: '5', duration_unit: 'days' }],
  procedures: [{ procedure_id: 31, proc_name: 'root canal', status: 'ongoing', stages: [], price: { amount: 150, paid_amount: 0 } }],
  next_visit: { next_visit: today, referral: '' },
};

interface Seen {
  method: string;
  path: string;
  body: unknown;
}

/** Every request under /api/v1/; the document and its charges are the test's, the upload the demo's. */
function serve(chargesAnswer: () => Response = () => HttpResponse.json({ status: 'success', message: 'Charges updated successfully' })): Seen[] {
  const seen: Seen[] = [];
  server.use(
    http.all('*/api/v1/*', async ({ request }) => {
      const path = new URL(request.url).pathname;
      if (request.headers.get('content-type')?.startsWith('multipart/form-data')) {
        seen.push({ method: request.method, path, body: 'form' });
      } else {
        const text = await request.clone().text();
        seen.push({ method: request.method, path, body: text ? (JSON.parse(text) as unknown) : null });
      }
      return undefined;
    }),
    http.get(previewPath, () => HttpResponse.json(doc)),
    http.post(previewPath, chargesAnswer),
    http.post('*/api/v1/service-provider/send-prescription/', () => HttpResponse.json({ status: 'success', message: 'Successfully send' })),
  );
  return seen;
}

const uploads = (seen: Seen[]) => seen.filter((s) => s.method === 'PUT' && s.path === '/api/v1/doctor/preview-details/');
const sends = (seen: Seen[]) => seen.filter((s) => s.path === '/api/v1/service-provider/send-prescription/');
const ends = (seen: Seen[]) => seen.filter((s) => s.path === '/api/v1/doctor/end-consultation/');
const starts = (seen: Seen[]) => seen.filter((s) => s.path === '/api/v1/doctor/start-consultation/');
const charges = (seen: Seen[]) => seen.filter((s) => s.method === 'POST' && s.path === '/api/v1/doctor/dental-doctor-preview/');
const mediums = (seen: Seen[]) => sends(seen).map((s) => (s.body as { medium: string }).medium);
const madeDocs = () => vi.mocked(makePdf).mock.calls.map((c) => c[0]);
const hasNode = (d: TDocumentDefinitions | undefined, id: string) => JSON.stringify(d?.content ?? []).includes(`"id":"${id}"`);
const heads = () => madeDocs().map((d) => (hasNode(d, 'header') ? 'header' : hasNode(d, 'letterhead') ? 'band' : '?'));
const shellState = () => {
  const state = appBlocs.find(MenuBarBloc)?.state;
  return state instanceof MenuBarSelected ? state : null;
};
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0].msg);
const toasted = (text: string) => waitFor(() => expect(toasts()).toContain(text), wait);
const button = (name: string) => screen.getByRole('button', { name });
const loaded = () => screen.findByText('1.Dental caries (2 weeks)', undefined, wait);

function open(props: DentalDoctorPreviewProps = { params, slotId: 111 }) {
  return renderWithApp(undefined, '/preview', () => <DentalDoctorPreview {...props} />);
}

beforeEach(() => {
  AppState.instance.resetToInitial();
  Object.assign(AppState.instance, {
    token: 'demo-token-karim.aziz',
    userType: 'hospital_doctor',
    healthcareType: 'Dental',
    name: 'karim aziz',
    hospitalName: 'corvanta dental clinic',
    doctorHeader: false,
    doctorPapersize: 'A4',
  });
  appBlocs.reset();
  resetDemoConsultationPreview();
  vi.mocked(makePdf).mockClear();
  vi.mocked(openPdf).mockClear();
  vi.mocked(showToast).mockClear();
  servePdfAssets();
});

afterEach(() => {
  act(() => appBlocs.reset());
});

describe('the dental preview: the document and its delivery', () => {
  it('prints with the band for letterhead paper, and a send uploads a headed copy', async () => {
    const u = userEvent.setup();
    const seen = serve();
    open();
    await loaded();
    await u.click(button('Print'));
    const dialog = await screen.findByRole('dialog', { name: 'Print' });
    await u.click(within(dialog).getByRole('button', { name: 'Print' }));
    expect(await screen.findByText(/^PDF viewer of \d+ bytes$/, undefined, wait)).toBeInTheDocument();
    expect(heads()).toEqual(['band']);
    expect(uploads(seen)).toEqual([]);
    await u.click(screen.getByRole('button', { name: 'Close' }));

    await u.click(button('Send'));
    await waitFor(() => expect(mediums(seen)).toEqual(['whatsapp']), wait);
    // Only the copy with the header is made for the upload.
    expect(heads()).toEqual(['band', 'header']);
    expect(uploads(seen)).toHaveLength(1);
    // The copy that went up, written again, reads the clinic's header.
    const { makePdf: real } = await vi.importActual<typeof import('../../../platform/pdf/makePdf')>('../../../platform/pdf/makePdf');
    expect(await pdfText(await real(madeDocs()[1]))).toMatch(/Dr\. Karim Aziz.*Corvanta Dental Clinic/);
    expect(sends(seen)[0]?.body).toEqual({ patient_id: '5004', medium: 'whatsapp', type: 'prescription', date: today });
  });

  it('reads back the name, a medicine and the next visit, under the patient name and the UTC stamp', async () => {
    const u = userEvent.setup();
    serve();
    open();
    await loaded();
    await u.click(button('Print'));
    await u.click(within(await screen.findByRole('dialog', { name: 'Print' })).getByRole('button', { name: 'Print' }));
    await waitFor(() => expect(openPdf).toHaveBeenCalledTimes(1), wait);
    const [blob, fileName] = vi.mocked(openPdf).mock.calls[0];
    const text = await pdfText(blob);
    expect(text).toMatch(/Salem Al-Zaabi/i);
    expect(text).toContain('Amoxicillin');
    expect(text).toContain('NEXT VISIT : Today');
    // The blank and the colons of the stamp stay, in milliseconds.
    expect(fileName).toMatch(/^salem al-zaabi_\d{4}-\d{2}-\d{2}_\d{2}-\d{2}-\d{2}\.pdf$/);
    expect(await screen.findByRole('dialog', { name: fileName })).toBeInTheDocument();
  });

  it.each<[string, number, object, string]>([
    ['a refused upload', 400, { status: 'failed', message: 'refused' }, 'Error uploading file: status 400'],
    ['an upload answered 201', 201, { status: 'success' }, 'Error uploading file.'],
  ])('%s sends nothing', async (_name, status, answer, toast) => {
    const u = userEvent.setup();
    answerWith('put', '/api/v1/doctor/preview-details/', answer, { status });
    const seen = serve();
    open();
    await loaded();
    await u.click(button('Send by e-mail'));
    await toasted(toast);
    expect(uploads(seen)).toHaveLength(1);
    expect(sends(seen)).toEqual([]);
    expect(toasts()).not.toContain('Successfully send');
  });

  it("ending the consultation uploads the document and never sends it", async () => {
    const u = userEvent.setup();
    answerWith('post', '/api/v1/doctor/end-consultation/', { status: 'success', message: 'Consultation ended' });
    const seen = serve();
    open();
    await loaded();
    await u.click(button('End consultation'));
    await toasted('File uploaded successfully!');
    expect(uploads(seen)).toHaveLength(1);
    expect(ends(seen)).toHaveLength(1);
    expect(sends(seen)).toEqual([]);
  });

  it('a run that overlaps an earlier one finds its upload done and sends at once', async () => {
    const u = userEvent.setup();
    AppState.instance.doctorHeader = true;
    const upload = heldAnswer();
    server.use(
      http.put('*/api/v1/doctor/preview-details/', async () => {
        await upload.until;
        return HttpResponse.json({ status: 'success', message: 'Prescription uploaded successfully' });
      }),
    );
    const seen = serve();
    open();
    await loaded();
    await u.click(button('Send'));
    await waitFor(() => expect(uploads(seen)).toHaveLength(1), wait);
    // The e-mail run's document is made while the WhatsApp upload is still out.
    const { makePdf: real } = await vi.importActual<typeof import('../../../platform/pdf/makePdf')>('../../../platform/pdf/makePdf');
    const made = heldAnswer();
    vi.mocked(makePdf).mockImplementationOnce(async (d) => {
      await made.until;
      return real(d);
    });
    await u.click(button('Send by e-mail'));
    await waitFor(() => expect(makePdf).toHaveBeenCalledTimes(2), wait);
    upload.release();
    await toasted('File uploaded successfully!');
    made.release();
    await waitFor(() => expect(mediums(seen).sort()).toEqual(['email', 'whatsapp']), wait);
    expect(uploads(seen)).toHaveLength(1);
  });
});

describe('the dental preview: ending the consultation', () => {
  it('in record mode saves the charges once, says so and goes to the records, asking no end', async () => {
    // The second tap lands on the disabled button, as a hurried finger would.
    const u = userEvent.setup({ pointerEventsCheck: 0 });
    const held = heldAnswer();
    const seen = serve(() => HttpResponse.json({ status: 'success' }));
    server.use(http.post(previewPath, async () => {
      await held.until;
      return undefined;
    }));
    open({ params: { ...params, isFromEMR: true }, slotId: 0 });
    await loaded();
    await u.click(button('End consultation'));
    expect(await screen.findByRole('button', { name: 'Saving...' })).toBeDisabled();
    await u.click(screen.getByRole('button', { name: 'Saving...' }));
    held.release();
    await toasted('Prescriptions saved successfully!');
    await waitFor(() => expect(shellState()?.page).toBe('patient_record_list'));
    expect(charges(seen)).toHaveLength(1);
    await waitFor(() => expect(uploads(seen)).toHaveLength(1), wait);
    expect([...ends(seen), ...starts(seen), ...sends(seen)]).toEqual([]);
  });

  it('reopened from the completed list, asks for the next patient instead of ending, and an empty queue ends the slot', async () => {
    const u = userEvent.setup();
    answerWith('get', '/api/v1/doctor/start-consultation/', { status: 'failed', message: 'There are no patients in the queue' });
    const seen = serve();
    open({ params: { ...params, fromCompletedQueue: false }, slotId: 111 });
    await loaded();
    await u.click(button('End consultation'));
    expect(await screen.findByText("voila! You're done for the slot.", undefined, wait)).toBeInTheDocument();
    expect(starts(seen)).toHaveLength(1);
    expect(ends(seen)).toEqual([]);
    // The charges went first.
    expect(seen.findIndex((s) => charges(seen).includes(s))).toBeLessThan(seen.findIndex((s) => starts(seen).includes(s)));
  });

  it.each<[string, object, { popup?: string; toast?: string }]>([
    ['all bookings completed', { status: 'success', message: 'All bookings completed' }, { popup: "voila! You're done for the slot." }],
    ['neither a message nor a next patient', { status: 'success' }, { toast: 'Somthing went wrong!' }],
    ['a refusal', { status: 'failed', message: 'Slot not found' }, { toast: 'Something went wrong!' }],
  ])('answers an end with %s', async (_name, answer, told) => {
    const u = userEvent.setup();
    answerWith('post', '/api/v1/doctor/end-consultation/', answer);
    serve();
    open();
    await loaded();
    await u.click(button('End consultation'));
    if (told.popup) {
      expect(await screen.findByText(told.popup, undefined, wait)).toBeInTheDocument();
    } else {
      await toasted(told.toast ?? '');
      expect(screen.queryByText("voila! You're done for the slot.")).toBeNull();
    }
    expect(toasts()).not.toContain('Prescriptions saved successfully!');
  });

  const next = { patient_id: 5005, hpc_id: 'HPC-5005', patient_name: 'dana al-rashidi', age: 29, gender: 'Female', last_visit: '2026-12-01', token: 7, is_free_period: true };
  const nextMap = { patient_id: 5005, hpc_id: 'HPC-5005', patient_name: 'dana al-rashidi', age: 29, gender: 'Female', last_visit: '2026-12-01', slot_id: 111, next_token: 7, is_freePeriod: true };

  it.each<[string, string, object]>([
    ['CONFIRM', 'doctor_prescription_dental', { pageTag: 'doctor_prescription_dental' }],
    ['Show Queue', 'patients_queue', { pageTag: ' ', date: today }],
  ])('offers the next patient; %s opens %s with the patient map', async (choice, page, fields) => {
    const u = userEvent.setup();
    answerWith('post', '/api/v1/doctor/end-consultation/', { status: 'success', next_patient: next });
    serve();
    open();
    await loaded();
    await u.click(button('End consultation'));
    await toasted('Prescriptions saved successfully!');
    const popup = await screen.findByRole('dialog', { name: /Confirm next patient/ });
    await u.click(within(popup).getByRole('button', { name: choice }));
    await waitFor(() => expect(shellState()?.page).toBe(page));
    expect(shellState()).toMatchObject({ slotId: 111, params: nextMap, totalTokens: '0', tokenCode: '0', ...fields });
  });

  it('keeps a paper size chosen and then dismissed for the next preview', async () => {
    const u = userEvent.setup();
    serve();
    const first = open();
    await loaded();
    await u.click(button('Print'));
    const dialog = await screen.findByRole('dialog', { name: 'Print' });
    await u.click(within(dialog).getByRole('combobox'));
    await u.click(await screen.findByRole('option', { name: 'A5' }));
    await u.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Print' })).toBeNull());
    expect(openPdf).not.toHaveBeenCalled();
    first.unmount();
    expect(AppState.instance.doctorPapersize).toBe('A5');

    open();
    await loaded();
    await u.click(button('Print'));
    expect(within(await screen.findByRole('dialog', { name: 'Print' })).getByRole('combobox')).toHaveTextContent('A5');
  });
});
