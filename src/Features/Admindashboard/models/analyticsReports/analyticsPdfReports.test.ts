/*
 * Builds the analytics reports as PDF files, reads their words back with pdf.js and checks what a
 * reader of the file would find. The data go through the whole chain: analysisReport picks the
 * report, analysisPdfDocument lays it out for a range and makePdf writes it. The layout tests also
 * look into the document definition, where the column widths can be checked against the page in
 * points, and at the position of each piece of text.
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
import { makePdf } from '../../../../platform/pdf/makePdf';
import { servePdfAssets } from '../../../../test/pdfKit';
import { pdfPageWords } from '../../../../test/pdfPagesKit';
import { analysisReport, type ShownAnalysis } from './analysisReport';
import { analysisPdfDocument, analysisPdfFileName } from './analyticsPdfReports';

/**
 * Months count from 0, so this is January 1 to January 31. The dates are made in local time, so
 * the written days do not shift with the time zone.
 */
const january = { startDate: new Date(2025, 0, 1), endDate: new Date(2025, 0, 31) };

/** The report's words as pdf.js reads them back from the written file. */
async function readBack(analysis: ShownAnalysis, data: unknown, range = january): Promise<string> {
  const report = analysisReport(analysis, data);
  // Data that do not fit the analysis give null, so a badly paired test case stops here with a
  // clear reason and not inside the document builder.
  if (!report) throw new Error('no report for the data');
  return (await pdfPageWords(await makePdf(analysisPdfDocument(report, range, 14)))).join(' ');
}

/**
 * One doctor has amounts sent as numbers; the other has no name and an amount sent as text. The
 * clinic total of 1500 is deliberately not the sum of the rows, 150.50 + 20.25 = 170.75, so a
 * summary recomputed from the rows would fail the test that reads it.
 */
const doctors = new TotalRevenue({
  clinicTotalRevenue: 1500,
  dailyAverage: 48.39,
  doctorRevenue: [
    new DoctorRevenue({ doctorName: 'amal nasser', appointmentTotalRevenue: 100, scanTotalRevenue: 50.5 }),
    new DoctorRevenue({ doctorName: null, medicineTotalRevenue: '20.25' }),
  ],
});

describe('the analytics PDF reports', () => {
  beforeEach(() => servePdfAssets());

  // Each row gives a label, the analysis, its data, the title, the header cells and the file name.
  // All but the doctor revenue have empty lists, since title and headers must appear without any
  // data row.
  it.each<[string, ShownAnalysis, unknown, string, string[], string]>([
    ['doctor revenue', { id: 'rpd', revenueSource: 'Doctor' }, doctors, 'Doctor Revenue Analytics Report', ['Doctor Name', 'Consultation', 'Medicine', 'Procedure', 'Lab Test', 'Scan', 'Other Procedure', 'Total'], 'TotalRevenueReport.pdf'],
    ['registration revenue', { id: 'rpd', revenueSource: 'Registration' }, new RprRevenueData({ dailyRegistrationRevenue: [] }), 'Registration Revenue Analytics Report', [' Date', ' Count', ' Revenue'], 'RprRevenueReport.pdf'],
    ['therapist revenue', { id: 'rpd', revenueSource: 'Therapist' }, new RptRevenueData({ revenuePerAllied: [] }), 'Therapist Revenue Analytics Report', ['Therapist Name', 'Orders', 'Total Revenue'], 'RptRevenueReport.pdf'],
    ['patient retention', { id: 'prr' }, [], 'Patient Retention Rate (PRR) Report', ['Doctor Name', 'Total Patients', 'Follow-up Patients', 'Percentage'], 'PRRPercentageReport.pdf'],
    ['attendance', { id: 'am' }, [], 'Attendance Metrics Report', ['Doctor Name', 'Presence Count', 'Absence Count', 'Unplanned Absence', 'On-Time Arrival (%)', 'Late Starting', 'Early Ending'], 'AttendanceMetricsReport.pdf'],
    ['shift compliance', { id: 'sc' }, [], 'Shift Compliance Report', ['Doctor Name', 'Shift Coverage (%)'], 'ShiftComplianceReport.pdf'],
    ['patient impact', { id: 'pi' }, [], 'Patient Impact Report', ['Doctor Name', 'Missed Appointments'], 'PatientImpactReport.pdf'],
    ['revenue loss', { id: 'fi' }, [], 'Revenue Loss Report', ['Doctor Name', 'Revenue Loss (QAR)'], 'RevenueLossReport.pdf'],
  ])('%s: title, range and headers, under its fixed name', async (_, analysis, data, title, headers, fileName) => {
    const text = await readBack(analysis, data);
    expect(text).toContain(title);
    expect(text).toContain('(Jan 1, 2025 - Jan 31, 2025)');
    // Some headers carry a leading space, as " Date" does, while the words read back are matched
    // with single spaces, so each header is trimmed before joining.
    expect(text).toContain(headers.map((h) => h.trim()).join(' '));
    expect(text).toContain('Powered by');
    // The null case is ruled out by now: readBack would have thrown for the same analysis and
    // data.
    expect(analysisPdfFileName(analysisReport(analysis, data)!)).toBe(fileName);
  });

  it('writes the no-show rate against the booking rate in its line and third column, to the same file', async () => {
    // The same rows go to both analyses, so a difference in the text can come only from the
    // no-show mark of the report.
    const rows = [new Percentage({ doctorName: 'amal nasser', overallAvailableTotalBooking: 40, overallTotalBooking: 30, overallPercentange: 75 })];
    const nsr = await readBack({ id: 'nsr' }, rows);
    const abr = await readBack({ id: 'abr' }, rows);
    expect(nsr).toContain('No-show Rate (NSR)');
    expect(nsr).toContain('Doctor Name Total Tokens No-show Patients Percentage');
    expect(nsr).not.toContain('Booking Rate');
    expect(abr).toContain('Appointment Booking Rate (ABR)');
    expect(abr).toContain('Doctor Name Total Tokens Total Bookings Percentage');
    expect(abr).not.toContain('No-show');
    // This report writes its percentage with one decimal, 75.0%, where retention, attendance and
    // shift coverage use two.
    expect(abr).toContain('Amal Nasser 40 30 75.0%');
    expect(analysisPdfFileName(analysisReport({ id: 'nsr' }, rows)!)).toBe(analysisPdfFileName(analysisReport({ id: 'abr' }, rows)!));
  });

  // The last two texts are the end of the header row and something that a data row would bring
  // with it.
  it.each<[string, ShownAnalysis, unknown, string, string]>([
    ['doctors', { id: 'rpd', revenueSource: 'Doctor' }, new TotalRevenue({ clinicTotalRevenue: 0 }), 'Other Procedure Total', 'Dr.'],
    ['registrations', { id: 'rpd', revenueSource: 'Registration' }, new RprRevenueData({ totalRegistrationsRevenue: 0 }), 'Date Count Revenue', '0.0'],
    ['therapists', { id: 'rpd', revenueSource: 'Therapist' }, new RptRevenueData({ totalRevenueTherapists: 0 }), 'Orders Total Revenue', 'QAR 0.00'],
  ])('a revenue result of %s without its list gives a table of its header row only', async (_, analysis, data, headEnd, noRow) => {
    const text = await readBack(analysis, data);
    // Ending on the header text shows that neither a row nor a closing line follows the header.
    expect(text.endsWith(headEnd)).toBe(true);
    // The search starts at the header row because the summary above it may hold the same text: a
    // total of 0 can itself read "0.0".
    expect(text.slice(text.indexOf(headEnd))).not.toContain(noRow);
  });

  it('an empty list of an analysis gives its heading and a table of its header row only', async () => {
    const text = await readBack({ id: 'am' }, []);
    expect(text).toContain('Analysis of Doctor Attendance');
    expect(text.endsWith('Early Ending')).toBe(true);
  });

  it('names a doctor without a name "Dr. ---", and "---" in the other reports', async () => {
    const revenue = await readBack({ id: 'rpd', revenueSource: 'Doctor' }, doctors);
    expect(revenue).toContain('Dr. Amal Nasser');
    expect(revenue).toContain('Dr. ---');
    const loss = await readBack({ id: 'fi' }, [new RevenueLoss({ doctorName: null, revenueLoss: 250 })]);
    expect(loss).toContain('--- QAR 250.00');
    expect(loss).not.toContain('Dr.');
  });

  it('writes each amount with two decimals after the currency, a missing one as 0.00, and the total in cents', async () => {
    const text = await readBack({ id: 'rpd', revenueSource: 'Doctor' }, doctors);
    // The six amounts stand in the order of the headers, with the row's total last: 100 + 50.50 =
    // 150.50.
    expect(text).toContain('Dr. Amal Nasser QAR 100.00 QAR 0.00 QAR 0.00 QAR 0.00 QAR 50.50 QAR 0.00 QAR 150.50');
    // An amount sent as text counts as its number.
    expect(text).toContain('Dr. --- QAR 0.00 QAR 20.25 QAR 0.00 QAR 0.00 QAR 0.00 QAR 0.00 QAR 20.25');
    // Summary figures are not padded to two decimals as the table's are: 1500 reads 1500.0, while
    // 48.39 stays as it is.
    expect(text).toContain('Total Revenue: QAR 1500.0');
    expect(text).toContain('Daily Average Revenue: QAR 48.39');
  });

  it('spans the table across the page and breaks no heading or figure inside a word', async () => {
    const wide = new TotalRevenue({
      doctorRevenue: [new DoctorRevenue({ doctorName: 'abdulrahman al-mansouri', appointmentTotalRevenue: 125000.75, medicineTotalRevenue: 98000.5, procedureTotalRevnue: 45000, labtestTotalRevenue: 30500.25, scanTotalRevenue: 12000, otherProcedureTotalRevenue: 9999.99 })],
    });
    const report = analysisReport({ id: 'rpd', revenueSource: 'Doctor' }, wide)!;
    const doc = analysisPdfDocument(report, january, 14);
    // Widths, padding and rules together must fill the 595.28 points of an A4 page less two
    // margins of 20. With eight columns, padding and rules take 8 × 8.5 + 0.5 = 68.5, which leaves
    // 555.28 - 68.5 = 486.78 for the contents.
    const table = (doc.content as { table?: { widths: number[] } }[]).find((c) => c.table)!.table!;
    // Each cell adds 4 points of padding either side and the rules between cells.
    expect(table.widths.reduce((sum, w) => sum + w, 0) + table.widths.length * 8.5 + 0.5).toBeCloseTo(595.28 - 40, 6);
    const [page] = await pdfPageWords(await makePdf(doc));
    expect(page).toContain('Doctor Name Consultation Medicine Procedure Lab Test Scan Other Procedure Total');
    // Matching the row as one text also checks that the figures come back in column order, ending
    // with their sum.
    expect(page).toContain('QAR 125000.75 QAR 98000.50 QAR 45000.00 QAR 30500.25 QAR 12000.00 QAR 9999.99 QAR 320501.49');
    // The figures leave the name room for its longest word.
    expect(page).toContain('Dr. Abdulrahman Al-mansouri');
  });

  // Without a space or hyphen to break at, this name can fit a column only by being broken between
  // letters.
  const longName = 'a'.repeat(300);
  // One amount is far wider than the others, so the columns cannot simply share the width equally.
  const wideAmounts = { appointmentTotalRevenue: 14700000.5, medicineTotalRevenue: 98000.5, procedureTotalRevnue: 45000, labtestTotalRevenue: 30500.25, scanTotalRevenue: 12000, otherProcedureTotalRevenue: 9999.99 };
  // Every amount has eight digits before the point and their sum, 240728395.05, has nine, so all
  // the figure columns ask for room at once.
  const everyAmountWide = { appointmentTotalRevenue: 12345678.9, medicineTotalRevenue: 23456789.01, procedureTotalRevnue: 34567890.12, labtestTotalRevenue: 45678901.23, scanTotalRevenue: 56789012.34, otherProcedureTotalRevenue: 67890123.45 };

  // The figures are listed from the second column on, in column order; the name is checked
  // separately.
  it.each<[string, ShownAnalysis, unknown, string[]]>([
    [
      'doctor revenue',
      { id: 'rpd', revenueSource: 'Doctor' },
      new TotalRevenue({ doctorRevenue: [new DoctorRevenue({ doctorName: longName, ...wideAmounts })] }),
      ['QAR 14700000.50', 'QAR 98000.50', 'QAR 45000.00', 'QAR 30500.25', 'QAR 12000.00', 'QAR 9999.99', 'QAR 14895501.24'],
    ],
    [
      'doctor revenue with every amount wide',
      { id: 'rpd', revenueSource: 'Doctor' },
      new TotalRevenue({ doctorRevenue: [new DoctorRevenue({ doctorName: longName, ...everyAmountWide })] }),
      ['QAR 12345678.90', 'QAR 23456789.01', 'QAR 34567890.12', 'QAR 45678901.23', 'QAR 56789012.34', 'QAR 67890123.45', 'QAR 240728395.05'],
    ],
    ['revenue loss', { id: 'fi' }, [new RevenueLoss({ doctorName: longName, revenueLoss: 14700000.5 })], ['QAR 14700000.50']],
    [
      'attendance',
      { id: 'am' },
      [new AttendenceMetrics({ doctorName: longName, presentSlotCount: 1234567, absentSlotCount: 2, unplannedAbsences: 1, onTimePercentage: 87.5, lateStart: 3, earlyEnd: 0 })],
      ['1234567', '2', '1', '87.50%', '3', '0'],
    ],
    [
      'therapist revenue',
      { id: 'rpd', revenueSource: 'Therapist' },
      new RptRevenueData({ revenuePerAllied: [new RevenuePerAllied({ alliedName: longName, totalOrder: 3, totalRevenue: 14700000.5 })] }),
      ['3', 'QAR 14700000.50'],
    ],
  ])('%s: a 300-letter name wraps inside a bounded first column and every figure stays whole on one line in its own column', async (_, analysis, data, figures) => {
    const doc = analysisPdfDocument(analysisReport(analysis, data)!, january, 14);
    // Copied before makePdf receives the document, so the positions below are worked out from the
    // widths as built, even if laying out the table changes the definition.
    const widths = [...(doc.content as { table?: { widths: number[] } }[]).find((c) => c.table)!.table!.widths];
    // A first column without a limit could take the room that the figures need to stay on one
    // line.
    expect(widths[0]).toBeLessThanOrEqual(178.58);
    // Limiting the name must not shrink the table: the columns together still have to fill the
    // page between its margins.
    expect(widths.reduce((sum, w) => sum + w, 0) + widths.length * 8.5 + 0.5).toBeCloseTo(595.28 - 40, 6);
    // The joined words carry no positions, so this test reads the file with pdf.js directly.
    const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
    const read = await pdfjs.getDocument({ data: new Uint8Array(await (await makePdf(doc)).arrayBuffer()) }).promise;
    // Text content can also hold marked-content items, which have no str; the empty array drops
    // them. Entries 4 and 5 of a transform are the x and y at which the run starts.
    const runs = (await (await read.getPage(1)).getTextContent()).items.flatMap((item) =>
      'str' in item ? [{ text: item.str, x: item.transform[4] as number, y: item.transform[5] as number, width: item.width }] : [],
    );
    // Column c starts after the margin, the columns before it with their padding and rules, and its own rule.
    const columnStart = (c: number) => 20 + 0.5 + widths.slice(0, c).reduce((sum, w) => sum + w + 8.5, 0);
    figures.forEach((figure, i) => {
      // Column 0 holds the name, so the first figure belongs to column 1. With a first column of
      // 178.58, that column starts at 20.5 + 178.58 + 8.5 = 207.58.
      const c = i + 1;
      // The run must equal the whole figure, so one broken over two lines is not found, and its
      // start must lie within the column, so the same text elsewhere does not count.
      const run = runs.find((r) => r.text.trim() === figure && r.x >= columnStart(c) && r.x < columnStart(c + 1));
      expect(run, `${figure} on one line in column ${c}`).toBeDefined();
      // The right edge is the column's start plus both paddings and its width; a figure that ran
      // past it would reach into the next cell.
      expect(run!.x + run!.width).toBeLessThanOrEqual(columnStart(c) + 8 + widths[c]);
    });
    // The name is all there, broken into lines of its column.
    const name = runs.filter((r) => /^A?a+$/.test(r.text));
    // The pieces joined again must give all 300 letters, the first one capital, so nothing was cut
    // off in breaking the name.
    expect(name.map((r) => r.text).join('')).toBe(`A${'a'.repeat(299)}`);
    // Runs on one line share their y, so more than one distinct value means that the name really
    // wrapped.
    expect(new Set(name.map((r) => r.y)).size).toBeGreaterThan(1);
    for (const r of name) expect(r.x + r.width).toBeLessThanOrEqual(columnStart(1));
  });

  it('sums a doctor\u2019s amounts on their decimals before rounding to cents', async () => {
    const halves = new TotalRevenue({ doctorRevenue: [new DoctorRevenue({ doctorName: 'omar', appointmentTotalRevenue: 0.005, medicineTotalRevenue: 0.005, scanTotalRevenue: 0.1, labtestTotalRevenue: 0.2 })] });
    const text = await readBack({ id: 'rpd', revenueSource: 'Doctor' }, halves);
    // Each rounded first would give 0.01 + 0.01 + 0.10 + 0.20 = 0.32.
    expect(text).toContain('QAR 0.31');
    // This result has no clinic total or daily average. A missing summary figure reads "---",
    // while a missing amount in a table row reads 0.00.
    expect(text).toContain('Total Revenue: QAR --- Daily Average Revenue: QAR ---');
  });

  it('writes the other reports\u2019 figures by their kind', async () => {
    // The second doctor has only a name, which shows how missing figures are written: counts as 0
    // and the percentage as 0.00%.
    const attendance = await readBack({ id: 'am' }, [
      new AttendenceMetrics({ doctorName: 'karim aziz', presentSlotCount: 18, absentSlotCount: 2, unplannedAbsences: 1, onTimePercentage: 87.5, lateStart: 3, earlyEnd: 0 }),
      new AttendenceMetrics({ doctorName: 'omar haddad' }),
    ]);
    expect(attendance).toContain('Karim Aziz 18 2 1 87.50% 3 0');
    expect(attendance).toContain('Omar Haddad 0 0 0 0.00% 0 0');
    // The third decimal is rounded, not cut: 92.345 gives 92.35, where cutting would give 92.34.
    const shift = await readBack({ id: 'sc' }, [new ShiftCompliance({ doctorName: 'amal', shiftCoverage: 92.345 })]);
    expect(shift).toContain('Amal 92.35%');
    const retention = await readBack({ id: 'prr' }, [new PRRpercentage({ doctorName: 'amal', totalPatientCount: 8, followupPatient: 2, percentage: 25 })]);
    expect(retention).toContain('Amal 8 2 25.00%');
    const impact = await readBack({ id: 'pi' }, [new MissedAppointment({ doctorName: 'amal', missedAppointment: 4 })]);
    expect(impact).toContain('Amal 4');
    const therapists = await readBack({ id: 'rpd', revenueSource: 'Therapist' }, new RptRevenueData({ revenuePerAllied: [new RevenuePerAllied({ alliedName: 'maryam siddiqui', totalOrder: 3, totalRevenue: 450 })] }));
    expect(therapists).toContain('Total Revenue: QAR ---');
    expect(therapists).toContain('Maryam Siddiqui 3 QAR 450.00');
    // The daily rows show the date as it was sent, not in the form used for the range, and the
    // revenue with one decimal and no currency.
    const registrations = await readBack(
      { id: 'rpd', revenueSource: 'Registration' },
      new RprRevenueData({ totalRegistrationsRevenue: 1234.5, dailyRegistrationRevenue: [new DailyRegistrationRevenue({ date: '2025-01-05', registrationCount: 3, registrationRevenue: 150 })] }),
    );
    expect(registrations).toContain('Total Revenue: QAR 1234.5');
    expect(registrations).toContain('2025-01-05 3 150.0');
  });

  it('shows the range\u2019s dates, never "Today", when the range ends today', async () => {
    const today = new Date();
    // Start and end are the same moment, so this also covers a range of a single day, which is
    // still written with both dates.
    const text = await readBack({ id: 'pi' }, [], { startDate: today, endDate: today });
    const day = new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'short', day: 'numeric' }).format(today);
    expect(text).toContain(`(${day} - ${day})`);
    expect(text).not.toContain('Today');
  });

  it('continues a long table on the next pages without repeating the heading or the header row', async () => {
    // Ninety rows are more than one page holds. Names count from 1 and missed appointments from 0,
    // so the last row reads "Doctor 90 89".
    const rows = Array.from({ length: 90 }, (_, i) => new MissedAppointment({ doctorName: `doctor ${i + 1}`, missedAppointment: i }));
    const report = analysisReport({ id: 'pi' }, rows)!;
    const pages = await pdfPageWords(await makePdf(analysisPdfDocument(report, january, 14)));
    expect(pages.length).toBeGreaterThan(1);
    expect(pages[0]).toContain('Patient Impact Report');
    expect(pages[0]).toContain('Doctor Name Missed Appointments');
    for (const later of pages.slice(1)) {
      expect(later).not.toContain('Doctor Name');
      expect(later).not.toContain('Patient Impact Report');
    }
    // Finding the last row shows that the table runs on to its end across the page breaks.
    expect(pages.join('')).toContain('Doctor 90 89');
  });
});
