import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { appBlocs } from '../../../app/appBlocs';
import { CommonWidgets } from '../../../Components/CommonWidgets';
import { resetClinicDay } from '../../../demo/clinicDay';
import { fileCache } from '../../../platform/files/fileCache';
import { saveFile } from '../../../platform/files/saveFile';
import { runEvents } from '../../../test/blocTesting';
import { holdWrites, tapTwice } from '../../../test/heldWrites';
import { signInLab } from '../../../test/labDetailsKit';
import { navigate, renderWithApp } from '../../../test/renderWithApp';
import { server } from '../../../test/server';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import type { JsonMap } from '../../../Utilities/json';
import { GetDetailedTestData } from '../../../clinic/tasks/bloc/ProceduresEvent';
import { ProceduresBloc } from '../../../clinic/tasks/bloc/ProceduresBloc';
import { ResultDetail } from '../../../clinic/tasks/models/laboratoryDetails';
import { storedReportAddress, storedReportKey } from './storedReport';
import { noAddressText, notOpenedText, openStoredReport, sentText, showStoredReportDialog } from './StoredReportDialog';

vi.mock('../../../platform/pdf/PdfDocumentView', () => ({
  default: ({ file }: { file: Blob }) => <div>{`PDF viewer of ${file.size} bytes`}</div>,
}));
vi.mock('../../../platform/files/saveFile', () => ({ saveFile: vi.fn() }));

const sharePath = '/api/v1/service-provider/patient-test-report/';
// Wednesday 16 December 2026, half past ten: the morning has one approved report.
const clinicNow = new Date(2026, 11, 16, 10, 30);

let bloc: ProceduresBloc;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(clinicNow);
  resetClinicDay();
  fileCache.clear();
  vi.mocked(saveFile).mockClear();
  signInLab('labapprover');
  bloc = new ProceduresBloc();
});
afterEach(() => {
  bloc.close();
  act(() => appBlocs.reset());
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** The morning's approved result, as the review page's "View" reads it. */
async function approvedResult(): Promise<{ labtestId: number; detail: ResultDetail }> {
  const answer = (await (
    await fetch('http://demo.test/api/v1/service-provider/patient-labtest-result/?status=approved&date=2026-12-16&page=1', { headers: { authorization: 'token demo-token-labapprover' } })
  ).json()) as { labtest_result: JsonMap[] };
  const labtestId = answer.labtest_result[0].labtest_id as number;
  await runEvents(bloc, new GetDetailedTestData(labtestId));
  expect(bloc.state.getDetailedResultsStatus).toBe(FetchDataStatus.success);
  return { labtestId, detail: bloc.state.resultDetailData! };
}

async function openDialog(detail: ResultDetail, labtestId: number, url: string) {
  renderWithApp();
  navigate(() => void showStoredReportDialog({ bloc, detail, labtestId, url }));
  return within(await screen.findByRole('dialog'));
}

describe('the stored report', () => {
  it('shows the report under its title and sends it by WhatsApp, then by e-mail, one write a tap, one toast an answer', async () => {
    const { labtestId, detail } = await approvedResult();
    const url = await storedReportAddress(detail, labtestId);
    expect(url).toMatch(/^https:\/\//);
    const dialog = await openDialog(detail, labtestId, url!);
    expect(dialog.getByRole('heading', { name: detail.resultPdf!.title! })).toBeVisible();
    expect(await dialog.findByText(/^PDF viewer of \d+ bytes$/)).toBeVisible();

    const toasts = vi.spyOn(CommonWidgets, 'toastMessage');
    const whatsapp = holdWrites('post', sharePath);
    tapTwice(dialog.getByRole('button', { name: 'Send by WhatsApp' }));
    // The indicator stands in place of the three buttons while the write is on its way.
    expect(await dialog.findByRole('progressbar', { name: 'Sending the report' })).toBeVisible();
    expect(dialog.queryByRole('button', { name: 'Send by e-mail' })).toBeNull();
    expect(dialog.queryByRole('button', { name: 'Open on the device' })).toBeNull();
    whatsapp.release();
    expect(await screen.findByText(sentText)).toBeVisible();
    // The file name's blank and colons travel as they are.
    const key = storedReportKey(detail, labtestId);
    expect(key).toMatch(/\/Test_result\/\d+\/.* \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.pdf$/);
    expect(whatsapp.bodies).toEqual([{ labtest_id: labtestId, medium: 'whatsapp', file_path: key }]);

    const email = holdWrites('post', sharePath, () => HttpResponse.json({ status: 'failed', message: 'Mail server down' }, { status: 400 }));
    await userEvent.click(await dialog.findByRole('button', { name: 'Send by e-mail' }));
    expect(await dialog.findByRole('progressbar', { name: 'Sending the report' })).toBeVisible();
    email.release();
    // The holder's own text, not the server's.
    expect(await screen.findByText('Something went wrong!')).toBeVisible();
    expect(email.bodies).toEqual([{ labtest_id: labtestId, medium: 'email', file_path: key }]);
    expect(await dialog.findByRole('button', { name: 'Send by WhatsApp' })).toBeVisible();
    expect(toasts.mock.calls).toEqual([
      [sentText, 'success'],
      ['Something went wrong!', 'error'],
    ]);
    expect(screen.queryByText('Mail server down')).toBeNull();

    await userEvent.click(dialog.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('gives the request layer\'s text when no answer comes', async () => {
    const { labtestId, detail } = await approvedResult();
    server.use(http.post(`*${sharePath}`, () => HttpResponse.error()));
    const dialog = await openDialog(detail, labtestId, (await storedReportAddress(detail, labtestId))!);
    await userEvent.click(dialog.getByRole('button', { name: 'Send by WhatsApp' }));
    await waitFor(() => expect(bloc.state.reportSocialShareStatus).toBe(FetchDataStatus.failure));
    expect(await screen.findByText(bloc.state.getErrorMessage)).toBeVisible();
    expect(bloc.state.getErrorMessage).not.toBe('');
    expect(screen.queryByText(sentText)).toBeNull();
  });

  it('says "No data available." for a report without a file name, and fetches nothing', async () => {
    const { labtestId, detail } = await approvedResult();
    const json = detail.toJson();
    const nameless = ResultDetail.fromJson({ ...json, result_pdf: { title: 'Report', file_name: null, file_type: 'Test_result' } });
    expect(await storedReportAddress(nameless, labtestId)).toBe('');
    const getFile = vi.spyOn(fileCache, 'getFile');
    const dialog = await openDialog(nameless, labtestId, '');
    expect(dialog.getByText('No data available.')).toBeVisible();
    expect(dialog.getByRole('heading', { name: 'Report' })).toBeVisible();
    expect(getFile).not.toHaveBeenCalled();
  });

  it('opens the report on the device under labtest_<id>.pdf, the same name each time', async () => {
    const { labtestId, detail } = await approvedResult();
    const dialog = await openDialog(detail, labtestId, (await storedReportAddress(detail, labtestId))!);
    await dialog.findByText(/^PDF viewer of/);
    for (let i = 0; i < 2; i++) await userEvent.click(dialog.getByRole('button', { name: 'Open on the device' }));
    await waitFor(() => expect(saveFile).toHaveBeenCalledTimes(2));
    expect(vi.mocked(saveFile).mock.calls.map(([blob, name]) => [blob.size > 0, name])).toEqual([
      [true, `labtest_${labtestId}.pdf`],
      [true, `labtest_${labtestId}.pdf`],
    ]);
  });

  it('says so in red when the report cannot be downloaded, in the viewer and on the device', async () => {
    const { labtestId, detail } = await approvedResult();
    const url = 'https://files.example/gone.pdf';
    server.use(http.get(url, () => new HttpResponse(null, { status: 404 })));
    const toasts = vi.spyOn(CommonWidgets, 'toastMessage');
    const dialog = await openDialog(detail, labtestId, url);
    expect(await dialog.findByText('The report could not be opened.')).toBeVisible();
    expect(await screen.findByText(notOpenedText)).toBeVisible();
    await userEvent.click(dialog.getByRole('button', { name: 'Open on the device' }));
    await waitFor(() => expect(toasts.mock.calls).toEqual([[notOpenedText, 'error'], [notOpenedText, 'error']]));
    expect(saveFile).not.toHaveBeenCalled();
  });

  it('opens from "View" with the address made from the detail, and stays shut, saying so, when it cannot be made', async () => {
    const { labtestId, detail } = await approvedResult();
    renderWithApp();
    act(() => void openStoredReport({ bloc, detail, labtestId }));
    const dialog = within(await screen.findByRole('dialog', { name: detail.resultPdf!.title! }));
    expect(await dialog.findByText(/^PDF viewer of \d+ bytes$/)).toBeVisible();
    await userEvent.click(dialog.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    const keyless = ResultDetail.fromJson({ ...detail.toJson(), secret_key: null });
    await act(() => openStoredReport({ bloc, detail: keyless, labtestId }));
    expect(await screen.findByText(noAddressText)).toBeVisible();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
