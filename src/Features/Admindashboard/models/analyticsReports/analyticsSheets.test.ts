/*
 * Checks the analytics spreadsheets end to end: data objects become a report, the report becomes
 * rows, the rows become a workbook blob, and the blob is read back so that expectations apply to
 * the written cells. The helper `written` carries that path for the tests, always over the same
 * January range. The table-driven cases cover the titles, headings, first rows and file names, and
 * later ones look at cell kinds, missing values and results without rows. The last test hands the
 * same blob to LibreOffice and is skipped where that program is not found.
 */
import {
  AttendenceMetrics,
  DoctorRevenue,
  MissedAppointment,
  Percentage,
  PRRpercentage,
  RevenueLoss,
  RprRevenueData,
  RptRevenueData,
  ShiftCompliance,
  TotalRevenue,
} from '../../../../DataModels/analytics';
import { DailyRegistrationRevenue } from '../../../../DataModels/analytics/DailyRegistrationRevenue';
import { RevenuePerAllied } from '../../../../DataModels/analytics/RevenuePerAllied';
import { makeWorkbook } from '../../../../platform/spreadsheet/makeWorkbook';
import { findSoffice, readWorkbook, rowValues, sofficeCsv, sofficeResaved, type ReadCell } from '../../../../test/sheetKit';
import { analysisReport, type ShownAnalysis } from './analysisReport';
import { analysisSheet } from './analyticsSheets';

/**
 * Months count from 0 in the Date constructor, so these are 1 and 31 January in local time, the
 * range every expected title ends with.
 */
const january = { startDate: new Date(2025, 0, 1), endDate: new Date(2025, 0, 31) };

/** The sheet as written to its file and read back from the file's XML. */
async function written(analysis: ShownAnalysis, data: unknown) {
  // `data` is typed unknown, so the compiler cannot pair it with the analysis. A case whose data
  // yields no report stops here with a clear message instead of failing later on a missing cell.
  const report = analysisReport(analysis, data);
  if (!report) throw new Error('no sheet for the data');
  const sheet = analysisSheet(report, january);
  // The sheet's name is given here and not by `analysisSheet`, which supplies only the rows and
  // the file name.
  const blob = await makeWorkbook([{ name: 'Sheet1', rows: sheet.rows }]);
  const book = await readWorkbook(blob);
  // `cells` is the first sheet's map from references such as A1 to cells. The blob goes along so
  // that LibreOffice can open the very bytes that were read here.
  return { fileName: sheet.fileName, book, cells: book.sheets[0], blob };
}

/**
 * Leaves styling out of the comparison. An absent cell stays undefined, so it fails against the
 * expected object rather than throwing.
 */
const kindOf = (cell: ReadCell | undefined) => cell && { kind: cell.kind, value: cell.value };

/**
 * The first doctor leaves most amounts unset. The second has no name, an amount sent as text and
 * two fractions that do not add up exactly in floating point: 20.25 + 0.1 + 0.2 must give 20.55.
 * The clinic's 1500 differs from the doctors' sum of 171.05, so a mix-up of the two would show.
 */
const doctors = new TotalRevenue({
  clinicTotalRevenue: 1500,
  doctorRevenue: [
    new DoctorRevenue({ doctorName: 'amal nasser', appointmentTotalRevenue: 100, medicineTotalRevenue: 50.5 }),
    new DoctorRevenue({ doctorName: null, scanTotalRevenue: '20.25', labtestTotalRevenue: 0.1, procedureTotalRevnue: 0.2 }),
  ],
});

describe('the analytics spreadsheets', () => {
  // Each case lists its label, analysis, data, title up to the opening bracket, headings, first
  // row and file name. Booking rate and no-show rate use the same data class, so the analysis id
  // alone decides their differing title, third heading and file name.
  it.each<[string, ShownAnalysis, unknown, string, string[], string[], string]>([
    ['doctor revenue', { id: 'rpd', revenueSource: 'Doctor' }, doctors, 'Doctor Revenue Analytics Report (', ['Doctor Name', 'Consultation Revenue', 'Medicine Revenue', 'Procedure Revenue', 'Lab Test Revenue', 'Scan Revenue', 'Other Procedure Revenue', 'Total Revenue'], ['Amal Nasser', '100', '50.5', '0', '0', '0', '0', '150.5'], 'DoctorRevenueReport.xlsx'],
    ['registration revenue', { id: 'rpd', revenueSource: 'Registration' }, new RprRevenueData({ dailyRegistrationRevenue: [new DailyRegistrationRevenue({ date: '2025-01-05', registrationCount: 3, registrationRevenue: 150 })] }), 'Registration Revenue Analytics Report (', ['Date', 'Registration Count', 'Total Revenue'], ['2025-01-05', '3', '150'], 'RegistrationRevenueDataReport.xlsx'],
    ['therapist revenue', { id: 'rpd', revenueSource: 'Therapist' }, new RptRevenueData({ revenuePerAllied: [new RevenuePerAllied({ alliedName: 'maryam siddiqui', totalOrder: 4, totalRevenue: 600 })] }), 'Therapist Revenue Analytics Report (', ['Therapist Name', 'Orders', 'Total Revenue'], ['Maryam Siddiqui', '4', '600'], 'TherapistRevenueDataReport.xlsx'],
    ['booking rate', { id: 'abr' }, [new Percentage({ doctorName: 'amal', overallAvailableTotalBooking: 40, overallTotalBooking: 30, overallPercentange: 75 })], 'Appointment Booking Rate Report (', ['Doctor Name', 'Total Tokens', 'Total Bookings', 'Percentage'], ['Amal', '40', '30', '75'], 'ABRPercentageDataReport.xlsx'],
    ['no-show rate', { id: 'nsr' }, [new Percentage({ doctorName: 'amal', overallAvailableTotalBooking: 40, overallTotalBooking: 2, overallPercentange: 5 })], 'No-show Rate Report (', ['Doctor Name', 'Total Tokens', 'No-show Patients', 'Percentage'], ['Amal', '40', '2', '5'], 'NSRPercentageDataReport.xlsx'],
    ['patient retention', { id: 'prr' }, [new PRRpercentage({ doctorName: 'amal', totalPatientCount: 8, followupPatient: 2, percentage: 25 })], 'Patient Retention Rate Report (', ['Doctor Name', 'Total Patients', 'Follow-up Patients', 'Percentage'], ['Amal', '8', '2', '25'], 'PRRPercentageReport.xlsx'],
    ['attendance', { id: 'am' }, [new AttendenceMetrics({ doctorName: 'karim aziz', presentSlotCount: 18, absentSlotCount: 2, unplannedAbsences: 1, onTimePercentage: 87.5, lateStart: 3, earlyEnd: 0 })], 'Attendence Metrics Report (', ['Doctor Name', 'Presence Count', 'Absence Count', 'Unplanned Absence', 'On-Time Arrival', 'Late Starting', 'Early Ending'], ['Karim Aziz', '18', '2', '1', '87.5%', '3', '0'], 'AttendanceMetricsReport.xlsx'],
    ['shift compliance', { id: 'sc' }, [new ShiftCompliance({ doctorName: 'amal', shiftCoverage: 92.5 })], 'Shift Compliance Report (', ['Doctor Name', 'Shift Coverage (%)'], ['Amal', '92.5'], 'ShiftComplianceReport.xlsx'],
    ['patient impact', { id: 'pi' }, [new MissedAppointment({ doctorName: 'amal', missedAppointment: 4 })], 'Patient Impact Report (', ['Doctor Name', 'Missed Appointments'], ['Amal', '4'], 'PatientImpactReport.xlsx'],
    ['financial impact', { id: 'fi' }, [new RevenueLoss({ doctorName: 'amal', revenueLoss: 1500 })], 'Financial Impact Report (', ['Doctor Name', 'Revenue Loss (QAR)'], ['Amal', '1500'], 'FinancialImpactReport.xlsx'],
  ])('%s: "Sheet1", A1 titled and styled, headings in row 3, the first item in row 4', async (_, analysis, data, title, head, first, fileName) => {
    const { book, cells, fileName: name } = await written(analysis, data);
    expect(book.sheetNames).toEqual(['Sheet1']);
    // The test adds the range and the closing bracket to the case's title. Colours are ARGB with
    // the opacity first: opaque white text on a blue fill.
    expect(cells.get('A1')).toEqual({ kind: 'text', value: `${title}Jan 1, 2025 - Jan 31, 2025)`, bold: true, color: 'FFFFFFFF', fill: 'FF2196F3' });
    // Row 2 stays blank between the title and the headings.
    expect(rowValues(cells, 2)).toEqual([]);
    expect(rowValues(cells, 3)).toEqual(head);
    expect(rowValues(cells, 4)).toEqual(first);
    // Only A1 is styled.
    for (const [ref, cell] of cells) if (ref !== 'A1') expect({ ref, bold: cell.bold, fill: cell.fill }).toEqual({ ref, bold: false, fill: '' });
    expect(name).toBe(fileName);
  });

  it('writes the doctors\u2019 figures as number cells, a missing one 0 and the total summed in cents', async () => {
    const { cells } = await written({ id: 'rpd', revenueSource: 'Doctor' }, doctors);
    // `rowValues` yields plain strings, so a figure stored as text would pass the table above; the
    // kind is compared here to rule that out. H4 is 100 + 50.5.
    expect(['B4', 'C4', 'D4', 'G4', 'H4'].map((ref) => kindOf(cells.get(ref)))).toEqual([
      { kind: 'number', value: '100' },
      { kind: 'number', value: '50.5' },
      { kind: 'number', value: '0' },
      { kind: 'number', value: '0' },
      { kind: 'number', value: '150.5' },
    ]);
    // A missing name is an empty cell; an amount sent as text counts as its number; 0.1 + 0.2 is 0.3, not 0.30000000000000004.
    expect(rowValues(cells, 5)).toEqual(['', '0', '0', '0.2', '0.1', '20.25', '0', '20.55']);
    expect(kindOf(cells.get('F5'))).toEqual({ kind: 'number', value: '20.25' });
    // No row follows the last doctor, so the clinic's total is not written beneath the list.
    expect(rowValues(cells, 6)).toEqual([]);
  });

  it('keeps the on-time share with its sign a text, and a whole share with one decimal', async () => {
    const { cells } = await written({ id: 'am' }, [new AttendenceMetrics({ doctorName: 'amal', onTimePercentage: 87.5 }), new AttendenceMetrics({ doctorName: 'omar', onTimePercentage: 90 })]);
    expect(kindOf(cells.get('E4'))).toEqual({ kind: 'text', value: '87.5%' });
    expect(kindOf(cells.get('E5'))).toEqual({ kind: 'text', value: '90.0%' });
    // A count that was not given is a number cell with 0, even though the share in the same row is
    // text.
    expect(kindOf(cells.get('B4'))).toEqual({ kind: 'number', value: '0' });
  });

  it('writes a registration date exactly as the server sent it, as text', async () => {
    // 05/01/2025 could be read as 5 January or 1 May; kept as text, it cannot be turned into
    // either. The second entry has neither date nor revenue.
    const data = new RprRevenueData({ dailyRegistrationRevenue: [new DailyRegistrationRevenue({ date: '05/01/2025', registrationCount: 1 }), new DailyRegistrationRevenue({ registrationCount: 2 })] });
    const { cells } = await written({ id: 'rpd', revenueSource: 'Registration' }, data);
    expect(kindOf(cells.get('A4'))).toEqual({ kind: 'text', value: '05/01/2025' });
    // The missing date holds its place as an empty first value, and the missing revenue becomes 0.
    expect(rowValues(cells, 5)).toEqual(['', '2', '0']);
  });

  // Having no rows still counts as a report: `written` would throw if `analysisReport` gave
  // nothing for these inputs.
  it.each<[string, ShownAnalysis, unknown, string]>([
    ['an empty list', { id: 'sc' }, [], 'Shift Coverage (%)'],
    ['a revenue result without its list', { id: 'rpd', revenueSource: 'Doctor' }, new TotalRevenue({ clinicTotalRevenue: 10 }), 'Total Revenue'],
    ['a therapist result without its list', { id: 'rpd', revenueSource: 'Therapist' }, new RptRevenueData(), 'Total Revenue'],
  ])('%s gives the title, the headings and no rows', async (_, analysis, data, lastHead) => {
    const { cells } = await written(analysis, data);
    // Only the end of the title is matched, so one pattern serves all three reports.
    expect(cells.get('A1')?.value).toMatch(/\(?Jan 1, 2025 - Jan 31, 2025\)$/);
    expect(rowValues(cells, 3).at(-1)).toBe(lastHead);
    // Strips the column letters to get the row number, H3 becoming 3. Going by the keys means that
    // even an empty cell below the headings would fail.
    expect([...cells.keys()].filter((ref) => Number(ref.replace(/^[A-Z]+/, '')) > 3)).toEqual([]);
  });

  // Looked up while the tests are being collected, because `skipIf` and the test's name need the
  // answer before any test runs.
  const soffice = findSoffice();
  const reason = soffice ? '' : ' (skipped: no soffice on this machine; npm test installs libreoffice-calc-nogui when it runs as root on Debian, or set SOFFICE_PATH)';
  it.skipIf(!soffice)(`reads the same cells in LibreOffice as in the file${reason}`, async () => {
    const { cells, blob } = await written({ id: 'rpd', revenueSource: 'Doctor' }, doctors);
    const csv = await sofficeCsv(soffice!, blob);
    // CSV pads short rows with blanks up to the widest row, while the title row read from the file
    // has one value. Trailing blanks are dropped from a copy; a leading one, as for the nameless
    // doctor, stays.
    const trimmed = (row: string[]) => {
      const copy = [...row];
      while (copy.length > 0 && copy.at(-1) === '') copy.pop();
      return copy;
    };
    const fromFile = [1, 2, 3, 4, 5].map((row) => rowValues(cells, row));
    expect(csv.map(trimmed).filter((_, i) => i < 5)).toEqual(fromFile);
    // Whatever CSV lines come after the fifth must be blank.
    expect(csv.slice(5).map(trimmed).filter((row) => row.length > 0)).toEqual([]);
    // It takes the figures for numbers and the names for texts, as the file says.
    const resaved = (await sofficeResaved(soffice!, blob)).sheets[0];
    // CSV carries neither cell kinds nor styles, so these are read from a copy that LibreOffice
    // has loaded and saved again.
    expect(['A1', 'A4', 'B4', 'C4', 'H4', 'H5'].map((ref) => kindOf(resaved.get(ref)))).toEqual([
      { kind: 'text', value: 'Doctor Revenue Analytics Report (Jan 1, 2025 - Jan 31, 2025)' },
      { kind: 'text', value: 'Amal Nasser' },
      { kind: 'number', value: '100' },
      { kind: 'number', value: '50.5' },
      { kind: 'number', value: '150.5' },
      { kind: 'number', value: '20.55' },
    ]);
    expect(resaved.get('A1')).toMatchObject({ bold: true, color: 'FFFFFFFF', fill: 'FF2196F3' });
  });
});
