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
  /** The name column is the name box, whatever the names' length, as far as the figures leave room for it. */
  nameInBox?: boolean;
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
        nameInBox: true,
      };
  }
}

// The widths of the faces' letters in ems, a little over those of both faces the tables are
// set in (Noto Sans, Helvetica), and some slack, in points: a column made for a text holds it.
const letterWidths: [RegExp, number][] = [
  [/[0-9]/, 0.58],
  [/[ .,:;'|!]/, 0.29],
  [/[-()[\]]/, 0.35],
  [/[%@mwMW]/, 0.95],
  [/[A-Z]/, 0.74],
  [/[a-z]/, 0.6],
];
const otherLetter = 0.7;
const slack = 2;
// The writer adds 4 points of padding on either side of a cell and the rules between cells.
const cellFrame = 8 + 0.5;
// The writer's own size, which the registration rows keep.
const defaultSize = 12;
// The doctor revenue report's name box (6.3 cm). No report's first column is wider: a long
// name wraps inside it, and a word longer than the box is broken, so the figures keep their room.
const nameBox = 178.58;

/** The table's columns in points, and the text sizes they were shared out for. */
interface TableLook {
  widths: number[];
  head: number;
  body: number;
}

const sum = (list: number[]) => list.reduce((total, n) => total + n, 0);
const most = (list: number[]) => list.reduce((widest, n) => Math.max(widest, n), 0);
const letterEms = new Map<string, number>();
const letterWidth = (letter: string) => {
  let ems = letterEms.get(letter);
  if (ems === undefined) {
    ems = letterWidths.find(([kind]) => kind.test(letter))?.[1] ?? otherLetter;
    letterEms.set(letter, ems);
  }
  return ems;
};
/** A text's width in ems, and that of its widest word. */
const emsOf = (text: string) => sum(Array.from(text.trim(), letterWidth));
const wordEmsOf = (text: string) => most(text.split(/\s+/).map(emsOf));

/** The widest texts of each column in ems, what the columns need at any text size. */
function measure(layout: ReportLayout) {
  const column = (c: number) => layout.rows.map((row) => row[c] ?? '');
  const figureColumns = layout.head.slice(1).map((_, i) => i + 1);
  return {
    figure: figureColumns.map((c) => most(column(c).map(emsOf))),
    label: layout.head.map(emsOf),
    labelWord: layout.head.map(wordEmsOf),
    name: most(column(0).map(emsOf)),
    nameWord: most(column(0).map(wordEmsOf)),
  };
}

/** What each column needs in points, at the given text sizes. */
function needs(layout: ReportLayout, ems: ReturnType<typeof measure>, head: number, body: number) {
  const points = (em: number, size: number) => em * size + slack;
  const figures = ems.figure.map((em) => points(em, body));
  const nameWord = points(ems.nameWord, body);
  // The heading's words are never broken, nor a name's ordinary words: only a word longer
  // than half the name box is, where the figures need the room.
  const nameFloor = Math.max(points(ems.labelWord[0] ?? 0, head), Math.min(nameBox / 2, nameWord));
  return {
    figureLeast: figures.map((figure, i) => Math.max(figure, points(ems.labelWord[i + 1] ?? 0, head))),
    figureWhole: figures.map((figure, i) => Math.max(figure, points(ems.label[i + 1] ?? 0, head))),
    nameFloor,
    // What the name column takes when the figures leave it room: the box, or the names' longest word.
    nameLeast: layout.nameInBox ? nameBox : Math.max(nameFloor, Math.min(nameBox, nameWord)),
    nameWhole: layout.nameInBox ? nameBox : Math.max(points(ems.label[0] ?? 0, head), points(ems.name, body)),
  };
}

/**
 * The table's columns across the whole width. The first column names the row; the others
 * hold figures, each column as wide as its widest figure, since a figure is never wrapped.
 * Headings wrap between their words. The name column takes what the figures leave, up to
 * the name box; the rest of the width goes where whole texts need it most. Only figures too
 * wide for the page side by side make the table's text smaller, as much as they need.
 */
function tableLook(layout: ReportLayout): TableLook {
  // The room the columns share: the width less each cell's padding and rules.
  const room = width - layout.head.length * cellFrame - 0.5;
  const ems = measure(layout);
  const sizes = (scale: number) => ({ head: layout.sizes.head * scale, body: (layout.plainCells ? defaultSize : layout.sizes.body) * scale });
  const needsAt = (scale: number) => needs(layout, ems, sizes(scale).head, sizes(scale).body);
  const fits = (scale: number) => {
    const need = needsAt(scale);
    return sum(need.figureLeast) + need.nameFloor <= room;
  };
  let scale = 1;
  if (!fits(scale)) {
    // The largest text that fits, to a hair.
    let low = 0;
    let high = 1;
    for (let step = 0; step < 24; step += 1) {
      const mid = (low + high) / 2;
      if (fits(mid)) low = mid;
      else high = mid;
    }
    scale = low;
  }
  const { head, body } = sizes(scale);
  const need = needsAt(scale);
  const name = Math.min(room - sum(need.figureLeast), need.nameLeast);
  const lower = [name, ...need.figureLeast];
  const upper = [Math.max(name, Math.min(nameBox, need.nameWhole)), ...need.figureWhole];
  if (sum(upper) <= room) {
    // Spread out, the name column no wider than the box.
    const spread = Math.min(nameBox, ((upper[0] ?? 0) * room) / sum(upper));
    return { widths: [spread, ...need.figureWhole.map((n) => (n * (room - spread)) / sum(need.figureWhole))], head, body };
  }
  const spare = room - sum(lower);
  const wanted = sum(upper) - sum(lower);
  return { widths: lower.map((n, c) => n + (spare * ((upper[c] ?? n) - n)) / wanted), head, body };
}

function table(layout: ReportLayout): Content {
  const { plainCells } = layout;
  const look = tableLook(layout);
  const alignment = plainCells ? 'left' : 'center';
  const header: TableCell[] = layout.head.map((label) => dataCell(label, { font: pdfFonts.noto, bold: true, fontSize: look.head, alignment, fillColor: headFill }));
  const body: TableCell[][] = layout.rows.map((row) =>
    row.map((value, c) => {
      // A figure stays on one line; its column was made wide enough for it.
      const noWrap = c > 0;
      return plainCells ? dataCell(value, { alignment, fontSize: look.body, noWrap }) : dataCell(value, { font: pdfFonts.noto, fontSize: look.body, alignment, noWrap });
    }),
  );
  return {
    // No header row repeats on a later page: a continuation starts with the next body row.
    table: { headerRows: 0, dontBreakRows: true, widths: look.widths, body: [header, ...body] },
    // The gap between the lines under the heading and the table.
    margin: [0, 20, 0, 0],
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
    content: [heading(layout, range, brandSize), ...lines, table(layout)],
  };
}

/** The report's fixed file name: a later export of the same report replaces the earlier file. */
export function analysisPdfFileName(report: AnalysisReport): string {
  return reportLayout(report).fileName;
}
