/*
 * Runs the PDF export end to end with the real report choice and PDF maker, while saving and
 * viewing are mocked. A successful run is checked through the arguments those two mocks received
 * and the words read back from the produced pages. Refusals and failures must come back as an
 * outcome with a message, with neither mock called. The mocks are shared by the tests, so their
 * calls are cleared before each one.
 */
import { MissedAppointment, Percentage, TotalRevenue } from '../../../../DataModels/analytics';
import { saveFile } from '../../../../platform/files/saveFile';
import { openPdf } from '../../../../platform/pdf/openPdf';
import { refusePdfAssets, servePdfAssets } from '../../../../test/pdfKit';
import { pdfPageWords } from '../../../../test/pdfPagesKit';
import { watchConsole } from '../../../../test/console';
import { exportAnalysisPdf } from './exportAnalysisPdf';

vi.mock('../../../../platform/files/saveFile', () => ({ saveFile: vi.fn() }));
// Must return a promise, because the export chains a catch onto the viewer's result without
// awaiting it.
vi.mock('../../../../platform/pdf/openPdf', () => ({ openPdf: vi.fn(() => Promise.resolve()) }));

/**
 * Months count from 0, so this runs from 1 to 31 January 2025.
 */
const january = { startDate: new Date(2025, 0, 1), endDate: new Date(2025, 0, 31) };

describe('exporting an analysis as a PDF', () => {
  beforeEach(() => {
    // Clearing drops the recorded calls but keeps the implementation, so openPdf still resolves.
    vi.mocked(saveFile).mockClear();
    vi.mocked(openPdf).mockClear();
  });

  it('saves the report under its fixed name and shows the same file in the viewer', async () => {
    servePdfAssets();
    const rows = [new Percentage({ doctorName: 'amal nasser', overallAvailableTotalBooking: 10, overallTotalBooking: 2, overallPercentange: 20 })];
    expect(await exportAnalysisPdf({ id: 'nsr' }, rows, january)).toEqual({ ok: true, fileName: 'PercentageAnalyticsReport.pdf' });
    expect(saveFile).toHaveBeenCalledTimes(1);
    const [blob, name] = vi.mocked(saveFile).mock.calls[0];
    expect(name).toBe('PercentageAnalyticsReport.pdf');
    expect(openPdf).toHaveBeenCalledWith(blob, 'PercentageAnalyticsReport.pdf');
    const [page] = await pdfPageWords(blob);
    expect(page).toContain('No-show Rate (NSR)');
    expect(page).toContain('Amal Nasser 10 2 20.0%');
  });

  // An empty array carries no row type, so only the id can tell the first two cases apart.
  it('chooses the report by the analysis on show, so an empty list has its own', async () => {
    servePdfAssets();
    expect(await exportAnalysisPdf({ id: 'pi' }, [], january)).toEqual({ ok: true, fileName: 'PatientImpactReport.pdf' });
    expect(await exportAnalysisPdf({ id: 'fi' }, [], january)).toEqual({ ok: true, fileName: 'RevenueLossReport.pdf' });
    expect(await exportAnalysisPdf({ id: 'rpd', revenueSource: 'Doctor' }, new TotalRevenue(), january)).toEqual({ ok: true, fileName: 'TotalRevenueReport.pdf' });
  });

  // Each row fails while the report is being chosen, before any PDF work, so no assets are served
  // here.
  it.each<[string, { id: string; revenueSource?: string }, unknown]>([
    ['an analysis never loaded', { id: 'am' }, null],
    ['nothing for the revenue sources', { id: 'rpd', revenueSource: 'Registration' }, undefined],
    ['the result of another analysis', { id: 'fi' }, [new MissedAppointment({ doctorName: 'amal' })]],
    ['the doctors\u2019 result while the registrations are on show', { id: 'rpd', revenueSource: 'Registration' }, new TotalRevenue()],
    ['an analysis of no known id', { id: 'xyz' }, []],
  ])('answers %s with the unsupported text, and saves nothing', async (_, analysis, data) => {
    expect(await exportAnalysisPdf(analysis, data, january)).toEqual({ ok: false, message: 'Unsupported data type for PDF generation' });
    expect(saveFile).not.toHaveBeenCalled();
    expect(openPdf).not.toHaveBeenCalled();
  });

  it('gives the reason when the report cannot be made, and saves nothing', async () => {
    refusePdfAssets();
    const console = watchConsole();
    const outcome = await exportAnalysisPdf({ id: 'pi' }, [], january);
    const written = console.text();
    // Restored before the assertions, so a failing one cannot leave the console captured for later
    // tests.
    console.restore();
    expect(written).toContain('Could not prepare PatientImpactReport.pdf: Error: The face');
    expect(outcome.ok).toBe(false);
    // The check on ok narrows the union so that message can be read; a success would yield false
    // and fail the match.
    expect(!outcome.ok && outcome.message).toMatch(/^Could not prepare the PDF: The face .+ could not be read \(404\)$/);
    expect(saveFile).not.toHaveBeenCalled();
    expect(openPdf).not.toHaveBeenCalled();
  });
});
