import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { AppState } from '../../../Utilities/AppState';
import { fileCache } from '../../../platform/files/fileCache';
import { runEvents } from '../../../test/blocTesting';
import { renderWithApp } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import type { JsonMap } from '../../../Utilities/json';
import { PatientRecordBloc } from '../bloc/PatientRecordBloc';
import { GetLabTestHistory } from '../bloc/PatientRecordEvent';
import { _getStatusColor, _groupTestsByDate, LabTestResultScreen } from './LabTestResultScreen';
import { LabtestDetails } from '../models/labtestResultData';
import { saveLabReport } from './labReportFile';

vi.mock('../../../platform/pdf/PdfDocumentView', () => ({
  default: ({ file }: { file: Blob }) => <div>{`PDF viewer of ${file.size} bytes`}</div>,
}));
vi.mock('./labReportFile', async (original) => ({
  ...(await original<typeof import('./labReportFile')>()),
  saveLabReport: vi.fn(),
}));

const FILES = 'https://files.example/reports';
const test = (fields: JsonMap): JsonMap => ({
  labtest_id: 57,
  name: 'complete blood count',
  report_status: 'approved',
  result_url: `${FILES}/57.pdf`,
  report_date: '2026-03-03',
  created_at: '2026-03-02T08:10:00Z',
  ...fields,
});

const reports = [
  test({}),
  test({ labtest_id: 58, name: 'hba1c', report_status: 'APPROVED', result_url: `${FILES}/58.pdf` }),
  test({ labtest_id: 59, name: 'lipid profile', report_status: 'pending', created_at: '2026-01-10T23:30:00+03:00', result_url: `${FILES}/59.pdf` }),
  test({ labtest_id: 60, name: 'vitamin d', report_status: null, created_at: null, result_url: null }),
  test({ labtest_id: 61, name: 'urine routine', report_status: 'rejected', created_at: '2026-01-10T23:30:00+03:00', result_url: null }),
  test({ labtest_id: 62, name: 'tsh', report_status: 'sent to lab', created_at: '2025-12-01T10:00:00Z', result_url: null }),
];

async function showWith(answer: unknown, hideHeader = false) {
  server.use(http.get('*/api/v1/doctor/patient-history/', () => HttpResponse.json(answer as JsonMap)));
  const bloc = new PatientRecordBloc();
  renderWithApp(undefined, '/lab', () => <LabTestResultScreen title="Lab Test" bloc={bloc} hideHeader={hideHeader} />);
  await runEvents(bloc, new GetLabTestHistory('5004', false));
  return bloc;
}

const cards = () => screen.getAllByRole('listitem');

beforeEach(() => {
  AppState.instance.resetToInitial();
  AppState.instance.token = 'demo-token-doctor';
  fileCache.clear();
  vi.mocked(saveLabReport).mockClear();
});

describe('LabTestResultScreen', () => {
  it('groups by order time in the order of first appearance and numbers across groups', () => {
    const tests = reports.map((r) => LabtestDetails.fromJson(r));
    expect(_groupTestsByDate(tests).map((g) => g.map((t) => t.labtestId))).toEqual([[57, 58], [59, 61], [60], [62]]);
  });

  it('shows numbered cards with capitalised names, order dates and chips by status', async () => {
    await showWith({ status: 'success', labtest_details: reports });
    const shown = cards();
    expect(shown.map((c) => within(c).getAllByRole('button')[0]?.textContent)).toEqual([
      '1Complete Blood Count02/03/2026Approved',
      '2Hba1c02/03/2026APPROVED',
      '3Lipid Profile10/01/2026Pending',
      '4Urine Routine10/01/2026Rejected',
      '5Vitamin DTime not availablePending',
      '6Tsh01/12/2025Sent To Lab',
    ]);
    expect(within(shown[0]).getByText('02/03/2026')).toBeVisible();
    // A time with a zone is taken in UTC: 23:30 at +03:00 is still the 10th.
    expect(within(shown[2]).getByText('10/01/2026')).toBeVisible();
    expect(within(shown[4]).getByText('Time not available')).toBeVisible();

    const chip = (i: number, text: string) => within(shown[i]).getByText(text, { exact: true });
    expect(chip(0, 'Approved')).toHaveStyle({ color: '#237C2A' });
    expect(chip(1, 'APPROVED')).toHaveStyle({ color: '#237C2A' });
    expect(chip(2, 'Pending')).toHaveStyle({ color: '#AA5403' });
    expect(chip(3, 'Rejected')).toHaveStyle({ color: '#CC2629' });
    expect(chip(4, 'Pending')).toHaveStyle({ color: '#6C6C6C' });
    expect(chip(5, 'Sent To Lab')).toHaveStyle({ color: '#046BC7' });
    expect(_getStatusColor(null)).toBe('#6C6C6C');

    // Only approved tests with a report offer it.
    expect(shown.map((c) => within(c).queryByRole('button', { name: 'View Report' }) !== null)).toEqual([true, true, false, false, false, false]);
    expect(within(shown[0]).getByRole('button', { name: 'Download' })).toBeVisible();
  });

  it('opens the report in the viewer from its button and from a pending card that has one', async () => {
    server.use(http.get(`${FILES}/:file`, () => new HttpResponse(new Uint8Array([37, 80, 68, 70]), { headers: { 'Content-Type': 'application/pdf' } })));
    await showWith({ status: 'success', labtest_details: reports });

    await userEvent.click(within(cards()[0]).getByRole('button', { name: 'View Report' }));
    const viewer = await screen.findByRole('dialog', { name: 'Complete Blood Count' });
    expect(await within(viewer).findByText('PDF viewer of 4 bytes')).toBeVisible();
    await userEvent.click(within(viewer).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await userEvent.click(within(cards()[2]).getByRole('button', { name: /Lipid Profile/ }));
    expect(await screen.findByRole('dialog', { name: 'Lipid Profile' })).toBeVisible();
  });

  it('does nothing on a card without a report', async () => {
    await showWith({ status: 'success', labtest_details: reports });
    expect(within(cards()[3]).getByRole('button', { name: /Urine Routine/ })).toHaveAttribute('aria-disabled', 'true');
  });

  it('downloads the report as labtest_<id>.pdf, and says so when it fails', async () => {
    server.use(
      http.get(`${FILES}/57.pdf`, ({ request }) =>
        request.headers.get('authorization') ? HttpResponse.json({}, { status: 400 }) : new HttpResponse(new Uint8Array([1, 2, 3])),
      ),
      http.get(`${FILES}/58.pdf`, () => new HttpResponse(null, { status: 404 })),
    );
    await showWith({ status: 'success', labtest_details: reports });

    await userEvent.click(within(cards()[0]).getByRole('button', { name: 'Download' }));
    await waitFor(() => expect(saveLabReport).toHaveBeenCalledTimes(1));
    const [blob, name] = vi.mocked(saveLabReport).mock.calls[0];
    expect(name).toBe('labtest_57.pdf');
    expect(blob.size).toBe(3);

    await userEvent.click(within(cards()[1]).getByRole('button', { name: 'Download' }));
    expect(await screen.findByText('Failed to open invoice')).toBeVisible();
    expect(saveLabReport).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, ['No Lab Tests Found', 'There are no lab tests available for this patient']],
    [true, ['No Results found!']],
  ])('tells an empty answer, header hidden %s', async (hideHeader, texts) => {
    await showWith({ status: 'success', labtest_details: [] }, hideHeader);
    for (const text of texts) expect(screen.getByText(text)).toBeVisible();
    expect(screen.queryByText('There are no lab tests available for this patient') !== null).toBe(!hideHeader);
    expect(screen.queryByRole('heading', { name: 'Lab Test' }) !== null).toBe(!hideHeader);
  });

  it('shows the error with the holder message and offers to try again', async () => {
    server.use(
      http.get('*/api/v1/doctor/patient-history/', async () => {
        await delay(50);
        return HttpResponse.json({ status: 'error' });
      }),
    );
    const bloc = new PatientRecordBloc();
    const retry = vi.fn();
    renderWithApp(undefined, '/lab', () => <LabTestResultScreen title="Lab Test" bloc={bloc} hideHeader={false} onRetry={retry} />);
    act(() => bloc.add(new GetLabTestHistory('5004', false)));
    expect(await screen.findByText('Loading lab tests...')).toBeVisible();
    await act(() => bloc.settle());
    expect(screen.getByText('Unable to Load Lab Tests')).toBeVisible();
    expect(screen.getByText('Something went wrong!')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
