/*
 * Takes one laboratory report from approval to the saved file: a report is stored and approved,
 * the results widget is rendered, and its card is viewed, closed and downloaded. Meanwhile a
 * listener on the mock server collects the requests that go to the store host. They are judged
 * last, when there must be at least one and none may carry an authorization header. The clock,
 * token, file cache and saving spy are shared state, so they are set up before the test runs.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appBlocs } from '../../../app/appBlocs';
import { resetClinicDay } from '../../../demo/clinicDay';
import { demoStoreHost } from '../../../demo/documents';
import { morningPatientIds } from '../../../demo/seed/laboratory';
import { demoPatients } from '../../../demo/seed/patients';
import { fileCache } from '../../../platform/files/fileCache';
import { saveFile } from '../../../platform/files/saveFile';
import { renderWithApp } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import { approveReport, reportedHbA1c } from '../../../test/storedLabReportKit';
import { AppState } from '../../../Utilities/AppState';
import { ApprovedLabResults } from './ApprovedLabResults';

// The stub prints the size of the blob it gets, so finding its text proves that the report's bytes
// reached the viewer.
vi.mock('../../../platform/pdf/PdfDocumentView', () => ({
  default: ({ file }: { file: Blob }) => <div>{`PDF viewer of ${file.size} bytes`}</div>,
}));
vi.mock('../../../platform/files/saveFile', () => ({ saveFile: vi.fn() }));

// Wednesday 16 December 2026, half past ten.
const clinicNow = new Date(2026, 11, 16, 10, 30);
const patient = demoPatients.find((p) => p.lastVisitDaysAgo > 0 && !morningPatientIds(clinicNow).includes(p.id))!;

beforeEach(() => {
  // Faking Date alone leaves the real timers running, which the polling in findBy and waitFor
  // depends on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(clinicNow);
  resetClinicDay();
  fileCache.clear();
  vi.mocked(saveFile).mockClear();
  AppState.instance.resetToInitial();
  AppState.instance.token = 'demo-token-doctor';
});
afterEach(() => {
  act(() => appBlocs.reset());
  vi.useRealTimers();
});

describe('the consultation\'s "Results"', () => {
  it('shows the test the laboratory approved today and opens its stored report without the session', async () => {
    const labtestId = await reportedHbA1c(patient, '2026-12-16');
    expect(await approveReport(labtestId, 'lab_report_1 2026-12-16 10:31:00.000Z.pdf')).toMatchObject({ status: 'success' });
    const storeRequests: Request[] = [];
    const watch = ({ request }: { request: Request }) => {
      // The listener is attached before rendering, so requests made while the widget first loads
      // are seen too.
      if (new URL(request.url).host === demoStoreHost) storeRequests.push(request);
    };
    server.events.on('request:start', watch);

    renderWithApp(undefined, '/results', () => <ApprovedLabResults title="Results" patientId={String(patient.id)} asked={1} />);
    const card = (await screen.findAllByRole('listitem')).find((c) => within(c).queryByText('Hba1c'));
    expect(card).toBeDefined();
    expect(within(card!).getByText('Approved', { exact: true })).toBeVisible();

    await userEvent.click(within(card!).getByRole('button', { name: 'View Report' }));
    const viewer = within(await screen.findByRole('dialog', { name: 'Hba1c' }));
    expect(await viewer.findByText(/^PDF viewer of \d+ bytes$/)).toBeVisible();
    await userEvent.click(viewer.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await userEvent.click(within(card!).getByRole('button', { name: 'Download' }));
    await waitFor(() => expect(saveFile).toHaveBeenCalledTimes(1));
    expect(vi.mocked(saveFile).mock.calls[0][1]).toBe(`labtest_${labtestId}.pdf`);
    server.events.removeListener('request:start', watch);
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(storeRequests.length).toBeGreaterThan(0);
    for (const request of storeRequests) expect(request.headers.get('authorization')).toBeNull();
  });
});
