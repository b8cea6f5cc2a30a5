import type { Content, TableCell, TDocumentDefinitions } from 'pdfmake/interfaces';
import { AppConfig } from '../../../../Config/AppConfig';
import { productSettings } from '../../../../Config/settings';
import { currencyLabel } from '../../../../DataModels/currency';
import { dataCell, dataText } from '../../../../platform/pdf/documentText';
import { pageFormats } from '../../../../platform/pdf/pageFormats';
import { pdfFonts } from '../../../../platform/pdf/pdfAssets';
import { realToText } from '../../../../Utilities/json';
import { fromCents, twoDecimals } from '../../../../Utilities/money';
import { doctorAmounts, doctorTotalCents, nameOf, rangeText, type AnalysisRange, type AnalysisReport } from './analysisReport';

const brand = '#55479F';
const headFill = '#EEEEEE';
const margin = 20;
const page = pageFormats.A4;
const width = page.width - 2 * margin;

/** Sizes in points of one family of reports. */
interface Sizes {
  title: number;
  line: number;
  head: number;
  body: number;
}

const impactSizes: Sizes = { title: 18, line: 14, head: 12, body: 10 };
const standardSizes: Sizes = { title: 18, line: 14, head: 12, body: 10 };
const doctorSizes: Sizes = { title: 18, line: 14, head: 10, body: 9 };

/** One report's words and table, before it is laid out. */
interface ReportLayout {
  fileName: string;
  title: string;
  sizes: Sizes;
  /** The lines under the heading. */
  lines: string[];
  head: string[];
  rows: string[][];
  /** The registration report's own look: left-aligned cells in the writer's default face and size. */
  plainCells?: boolean;
}

const name = (value: string | null) => nameOf(value) ?? '---';
const amount = (value: number | null) => `${currencyLabel} ${twoDecimals(value ?? 0)}`;
const percent = (value: number | null) => `${twoDecimals(value ?? 0)}%`;
const count = (value: number | null) => String(value ?? 0);
const summary = (value: number | null) => (value === null ? '---' : realToText(value));

/** The layout of each report: title, lines under the heading, columns, file name. */
export function reportLayout(report: AnalysisReport): ReportLayout {
  switch (report.kind) {
    case 'revenueLoss':
      return {
        fileName: 'RevenueLossReport.pdf',
        title: 'Revenue Loss Report',
        sizes: impactSizes,
        lines: [],
        head: ['Doctor Name', `Revenue Loss (${currencyLabel})`],
        rows: report.rows.map((r) => [name(r.doctorName), amount(r.revenueLoss)]),
      };
    case 'patientImpact':
      return {
        fileName: 'PatientImpactReport.pdf',
        title: 'Patient Impact Report',
        sizes: impactSizes,
        lines: [],
        head: ['Doctor Name', 'Missed Appointments'],
        rows: report.rows.map((r) => [name(r.doctorName), count(r.missedAppointment)]),
      };
    case 'shiftCompliance':
      return {
        fileName: 'ShiftComplianceReport.pdf',
        title: 'Shift Compliance Report',
        sizes: standardSizes,
        lines: ['Analysis of Doctor Shift Compliance'],
        head: ['Doctor Name', 'Shift Coverage (%)'],
        rows: report.rows.map((r) => [name(r.doctorName), percent(r.shiftCoverage)]),
      };
    case 'attendance':
      return {
        fileName: 'AttendanceMetricsReport.pdf',
        title: 'Attendance Metrics Report',
        sizes: standardSizes,
        lines: ['Analysis of Doctor Attendance'],
        head: ['Doctor Name', 'Presence Count', 'Absence Count', 'Unplanned Absence', 'On-Time Arrival (%)', 'Late Starting', 'Early Ending'],
        rows: report.rows.map((r) => [
          name(r.doctorName),
          count(r.presentSlotCount),
          count(r.absentSlotCount),
          count(r.unplannedAbsences),
          percent(r.onTimePercentage),
          count(r.lateStart),
          count(r.earlyEnd),
        ]),
      };
    case 'retention':
      return {
        fileName: 'PRRPercentageReport.pdf',
        title: 'Patient Retention Rate (PRR) Report',
        sizes: standardSizes,
        lines: ['Analysis of Follow-up Patients'],
        head: ['Doctor Name', 'Total Patients', 'Follow-up Patients', 'Percentage'],
        rows: report.rows.map((r) => [name(r.doctorName), count(r.totalPatientCount), count(r.followupPatient), percent(r.percentage)]),
      };
    case 'bookingRate':
      return {
        fileName: 'PercentageAnalyticsReport.pdf',
        title: 'Percentage Analytics Report',
        sizes: standardSizes,
        lines: [report.noShow ? 'No-show Rate (NSR)' : 'Appointment Booking Rate (ABR)'],
        head: ['Doctor Name', 'Total Tokens', report.noShow ? 'No-show Patients' : 'Total Bookings', 'Percentage'],
        rows: report.rows.map((r) => [
          name(r.doctorName),
          count(r.overallAvailableTotalBooking),
          count(r.overallTotalBooking),
          `${realToText(r.overallPercentange ?? 0)}%`,
        ]),
      };
    case 'therapistRevenue':
      return {
        fileName: 'RptRevenueReport.pdf',
        title: 'Therapist Revenue Analytics Report',
        sizes: standardSizes,
        lines: [`Total Revenue: ${currencyLabel} ${summary(report.result.totalRevenueTherapists)}`],
        head: ['Therapist Name', 'Orders', 'Total Revenue'],
        // A result without its list is a table with its header row only.
        rows: (report.result.revenuePerAllied ?? []).map((r) => [name(r.alliedName), count(r.totalOrder), amount(r.totalRevenue)]),
      };
    case 'registrationRevenue':
      return {
        fileName: 'RprRevenueReport.pdf',
        title: 'Registration Revenue Analytics Report',
        sizes: standardSizes,
        lines: [`Total Revenue: ${currencyLabel} ${summary(report.result.totalRegistrationsRevenue)}`],
        head: [' Date', ' Count', ' Revenue'],
        rows: (report.result.dailyRegistrationRevenue ?? []).map((r) => [
          ` ${r.date ?? '---'}`,
          ` ${count(r.registrationCount)}`,
          ` ${realToText(r.registrationRevenue ?? 0)}`,
        ]),
        plainCells: true,
      };
    case 'doctorRevenue':
      return {
        fileName: 'TotalRevenueReport.pdf',
        title: 'Doctor Revenue Analytics Report',
        sizes: doctorSizes,
        lines: [
          `Total Revenue: ${currencyLabel} ${summary(report.result.clinicTotalRevenue)}`,
          `Daily Average Revenue: ${currencyLabel} ${summary(report.result.dailyAverage)}`,
        ],
        head: ['Doctor Name', 'Consultation', 'Medicine', 'Procedure', 'Lab Test', 'Scan', 'Other Procedure', 'Total'],
        rows: (report.result.doctorRevenue ?? []).map((d) => [
          `Dr. ${name(d.doctorName)}`,
          ...doctorAmounts(d).map(amount),
          amount(fromCents(doctorTotalCents(d))),
        ]),
      };
  }
}

// Rough widths of the faces' letters, with a little slack, in points: enough to share the width out.
const letter = 0.56;
const slack = 2;
// The writer adds 4 points of padding on either side of a cell and the rules between cells.
const cellFrame = 8 + 0.5;
// The writer's own size, which the registration rows keep.
const defaultSize = 12;

/**
 * The table's columns across the whole width, each share following the width its texts
 * need: every column gets room for its longest word first, so no word is broken, and the
 * rest goes where whole texts need it most.
 */
function columnWidths(layout: ReportLayout): number[] {
  const bodySize = layout.plainCells ? defaultSize : layout.sizes.body;
  const cells = (column: number): [string, number][] => [
    [layout.head[column] ?? '', layout.sizes.head],
    ...layout.rows.map((row): [string, number] => [row[column] ?? '', bodySize]),
  ];
  const widthOf = (text: string, size: number) => text.trim().length * size * letter + slack;
  const room = width - layout.head.length * cellFrame - 0.5;
  const least = layout.head.map((_, c) => Math.max(...cells(c).map(([text, size]) => Math.max(...text.split(/\s+/).map((word) => widthOf(word, size))))));
  const whole = layout.head.map((_, c) => Math.max(least[c] ?? 0, ...cells(c).map(([text, size]) => widthOf(text, size))));
  const sum = (list: number[]) => list.reduce((total, n) => total + n, 0);
  if (sum(whole) <= room) return whole.map((n) => (n * room) / sum(whole));
  if (sum(least) >= room) return least.map((n) => (n * room) / sum(least));
  const spare = room - sum(least);
  const wanted = sum(whole) - sum(least);
  return least.map((n, c) => n + (spare * ((whole[c] ?? n) - n)) / wanted);
}

function table(layout: ReportLayout): Content {
  const { sizes, plainCells } = layout;
  const alignment = plainCells ? 'left' : 'center';
  const head: TableCell[] = layout.head.map((label) =>
    dataCell(label, { font: pdfFonts.noto, bold: true, fontSize: sizes.head, alignment, fillColor: headFill }),
  );
  const body: TableCell[][] = layout.rows.map((row) =>
    row.map((value) => (plainCells ? dataCell(value, { alignment }) : dataCell(value, { font: pdfFonts.noto, fontSize: sizes.body, alignment }))),
  );
  return {
    // No header row repeats on a later page: a continuation starts with the next body row.
    table: { headerRows: 0, dontBreakRows: true, widths: columnWidths(layout), body: [head, ...body] },
    layout: {
      hLineWidth: () => 0.5,
      vLineWidth: () => 0.5,
      hLineColor: () => '#000000',
      vLineColor: () => '#000000',
    },
  };
}

function heading(layout: ReportLayout, range: AnalysisRange, brandSize: number): Content {
  const small = 0.3 * brandSize;
  const large = 0.7 * brandSize;
  // The two parts are centred on each other: the shorter one moves down by half the difference.
  const left = layout.sizes.title * 1.2 + 2 + layout.sizes.body * 1.2;
  const right = (small * 2 + large) * 1.2;
  const lift = (part: number) => Math.max(0, (Math.max(left, right) - part) / 2);
  return {
    columns: [
      {
        width: '*',
        margin: [0, lift(left), 0, 0],
        stack: [
          dataText(layout.title, { font: pdfFonts.noto, bold: true, fontSize: layout.sizes.title }),
          dataText(` (${rangeText(range)})`, { font: pdfFonts.noto, fontSize: layout.sizes.body, margin: [0, 2, 0, 0] }),
        ],
      },
      {
        width: 'auto',
        margin: [0, lift(right), 0, 0],
        stack: [
          { text: 'Powered by', fontSize: small, color: brand },
          { text: 'Corvanta', fontSize: large, color: brand },
          dataText(productSettings.productWebAddress, { fontSize: small, color: brand }),
        ],
      },
    ],
  };
}

/** The report on A4, upright, 20-point margins; `brandSize` is the screen's base text size the branding lines scale from. */
export function analysisPdfDocument(report: AnalysisReport, range: AnalysisRange, brandSize: number = AppConfig.newTextSize1): TDocumentDefinitions {
  const layout = reportLayout(report);
  const lines: Content[] = layout.lines.map((line) => dataText(line, { font: pdfFonts.noto, bold: true, fontSize: layout.sizes.line, margin: [0, 10, 0, 0] }));
  return {
    pageSize: { width: page.width, height: page.height },
    pageOrientation: 'portrait',
    pageMargins: [margin, margin, margin, margin],
    // The branding lines and the registration rows are in the writer's own face.
    defaultStyle: { font: pdfFonts.helvetica },
    content: [heading(layout, range, brandSize), ...lines, { text: '', margin: [0, 20, 0, 0] }, table(layout)],
  };
}

/** The report's fixed file name: a later export of the same report replaces the earlier file. */
export function analysisPdfFileName(report: AnalysisReport): string {
  return reportLayout(report).fileName;
}
