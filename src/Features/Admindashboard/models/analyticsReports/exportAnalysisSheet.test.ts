import { AttendenceMetrics, Percentage, TotalRevenue } from '../../../../DataModels/analytics';
import { saveFile } from '../../../../platform/files/saveFile';
import { watchConsole } from '../../../../test/console';
import { readWorkbook, rowValues } from '../../../../test/sheetKit';
import { exportAnalysisSheet } from './exportAnalysisSheet';

vi.mock('../../../../platform/files/saveFile', () => ({ saveFile: vi.fn() }));

// The writer fails when a test asks it to, as a full disk or a broken file would.
const writer = vi.hoisted(() => ({ failure: null as Error | null }));
vi.mock('excel-builder-vanilla', async (importOriginal) => {
  const actual = await importOriginal<typeof import('excel-builder-vanilla')>();
  return {
    ...actual,
    createExcelFile: (...args: Parameters<typeof actual.createExcelFile>) => (writer.failure ? Promise.reject(writer.failure) : actual.createExcelFile(...args)),
  };
});

const january = { startDate: new Date(2025, 0, 1), endDate: new Date(2025, 0, 31) };

describe('exporting an analysis as a spreadsheet', () => {
  beforeEach(() => {
    vi.mocked(saveFile).mockClear();
    writer.failure = null;
  });

  it('saves the workbook under the sheet\u2019s fixed name, as a spreadsheet', async () => {
    const rows = [new Percentage({ doctorName: 'amal nasser', overallAvailableTotalBooking: 10, overallTotalBooking: 2, overallPercentange: 20 })];
    expect(await exportAnalysisSheet({ id: 'nsr' }, rows, january)).toEqual({ ok: true, fileName: 'NSRPercentageDataReport.xlsx' });
    expect(saveFile).toHaveBeenCalledTimes(1);
    const [blob, name, type] = vi.mocked(saveFile).mock.calls[0];
    expect(name).toBe('NSRPercentageDataReport.xlsx');
    expect(type).toBe('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet');
    const book = await readWorkbook(blob);
    expect(book.sheetNames).toEqual(['Sheet1']);
    expect(rowValues(book.sheets[0], 1)).toEqual(['No-show Rate Report (Jan 1, 2025 - Jan 31, 2025)']);
    expect(rowValues(book.sheets[0], 4)).toEqual(['Amal Nasser', '10', '2', '20']);
  });

  it('chooses the sheet by the analysis on show, so an empty list has its own', async () => {
    expect(await exportAnalysisSheet({ id: 'abr' }, [], january)).toEqual({ ok: true, fileName: 'ABRPercentageDataReport.xlsx' });
    expect(await exportAnalysisSheet({ id: 'am' }, [], january)).toEqual({ ok: true, fileName: 'AttendanceMetricsReport.xlsx' });
    expect(await exportAnalysisSheet({ id: 'am' }, [new AttendenceMetrics()], january)).toEqual({ ok: true, fileName: 'AttendanceMetricsReport.xlsx' });
  });

  it.each<[string, { id: string; revenueSource?: string }, unknown]>([
    ['an analysis never loaded', { id: 'sc' }, null],
    ['the result of another analysis', { id: 'am' }, [new Percentage()]],
    ['the doctors\u2019 result while the therapists are on show', { id: 'rpd', revenueSource: 'Therapist' }, new TotalRevenue()],
  ])('answers %s with the unsupported text, and saves nothing', async (_, analysis, data) => {
    expect(await exportAnalysisSheet(analysis, data, january)).toEqual({ ok: false, message: 'Unsupported data type for Excel generation' });
    expect(saveFile).not.toHaveBeenCalled();
  });

  it('gives the reason when the workbook cannot be written, and saves nothing', async () => {
    writer.failure = new Error('The disk is full');
    const console = watchConsole();
    const outcome = await exportAnalysisSheet({ id: 'rpd', revenueSource: 'Doctor' }, new TotalRevenue(), january);
    const written = console.text();
    console.restore();
    expect(outcome).toEqual({ ok: false, message: 'Could not prepare the spreadsheet: The disk is full' });
    expect(written).toContain('Error generating Total Revenue Excel: Error: The disk is full');
    expect(saveFile).not.toHaveBeenCalled();
  });
});
