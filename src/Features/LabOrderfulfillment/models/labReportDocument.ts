import type { Content, ContentTable, TableCell, TDocumentDefinitions } from 'pdfmake/interfaces';
import { dataCell, dataSpans, dataText } from '../../../platform/pdf/documentText';
import { fileStamp } from '../../../platform/pdf/documentNames';
import { letterheadBand, pageFormats, paperFormat } from '../../../platform/pdf/pageFormats';
import { pdfFonts } from '../../../platform/pdf/pdfAssets';
import { genRateRangeData, isDeviation, type ReferenceRange } from '../../../Utilities/referenceRanges';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';

/** One parameter's line of the report. */
export interface LabReportParameter {
  testName: string;
  observedValue: string;
  units: string;
  referenceRange: readonly ReferenceRange[];
}

/** What the approver's result gives the report, each text already final. */
export interface LabReportInput {
  /** A whole number, or "". */
  ageText: string;
  referringDoctor: string;
  labtestId: number;
  pid: string;
  patientName: string;
  /** "dd/MM/yyyy". */
  sampleDate: string;
  sampleType: string;
  /** "" when unknown. */
  sex: string;
  submittedBy: string;
  testName: string;
  parameters: readonly LabReportParameter[];
  /** "dd/MM/yyyy". */
  verifiedDate: string;
}

/** The clinic and the page as the approver's settings have them when the report is drawn. */
export interface LabReportSetting {
  paperSize: string;
  headerOn: boolean;
  note: string;
  clinicName: string;
  /** In the report's order: street, address, location, city, the two states; missing ones as null. */
  addressParts: readonly (string | null | undefined)[];
  /** The signed-in approver. */
  userName: string;
}

const brand = '#55479F';
const labelGrey = '#424242';
const boxFill = '#FAFAFA';
const headText = '#F0F0F0';
const testFill = '#EEEEEE';
const red = '#D31914';
const rowLine = '#E0E0E0';
const margin = 20;
// The results' columns, as parts of the page's width: name, value, units, range.
const columnShares = [2, 1.5, 0.7, 2];

const words = (text: string) => CommonFunctions.standardizeWord(text);

/** "lab_report_" + id + "_" + the moment on the clinic's clock + ".pdf". */
export function labReportFileName(labtestId: number, at: Date): string {
  return `lab_report_${labtestId}_${fileStamp(at)}.pdf`;
}

/** The page of the approver's paper size: the sizes the clinic prints on, anything else A4. */
export function labReportPage(paperSize: string) {
  return paperFormat(paperSize, pageFormats.A4);
}

function ageOf(text: string): number | null {
  return /^\d+$/.test(text.trim()) ? Number(text.trim()) : null;
}

function header(setting: LabReportSetting, width: number, page: { width: number; height: number }, drawn: boolean): Content[] {
  if (!drawn) {
    const band = letterheadBand(page, { width: 0.93, height: 0.2 });
    return [{ canvas: [{ type: 'rect', x: 0, y: 0, w: band.width, h: band.height, lineColor: '#FFFFFF' }] }];
  }
  const name = words(setting.clinicName);
  // A long name is made smaller to stay on its line (Helvetica's letters average about 0.55 em).
  const size = Math.min(14, Math.max(6, width / Math.max(1, name.length * 0.55)));
  const address = setting.addressParts.filter((part): part is string => typeof part === 'string' && part.trim() !== '').join(', ');
  return [
    dataText(name, { bold: true, fontSize: size }),
    { columns: [{ width: width / 2, ...dataText(address, { fontSize: 12 }) }, { width: '*', text: '' }] },
  ];
}

function infoRow(label: string, value: string, labelWidth: number): Content {
  return {
    columns: [
      { width: labelWidth, ...dataText(`${label}:`, { bold: true, fontSize: 10, color: labelGrey }) },
      { width: '*', ...dataText(value, { fontSize: 10 }) },
    ],
    margin: [0, 0, 0, 8],
  };
}

function patientBox(input: LabReportInput, width: number): ContentTable {
  // Labels take 90 points, less on a small page, where the dates would run out of the box.
  const inner = width - 24 - 12;
  const left = Math.min(90, inner * 0.6 * 0.6);
  const right = Math.min(90, inner * 0.4 * 0.6);
  const ageSex = `${input.ageText === '' ? '--' : input.ageText} / ${input.sex === '' ? '--' : input.sex}`;
  const titleBar: Content = {
    columns: [
      { text: 'Patient Details', bold: true, fontSize: 12, color: '#FFFFFF' },
      { text: ['PID: ', ...dataSpans(input.pid, { bold: true, fontSize: 12, color: '#FFFFFF' })], bold: true, fontSize: 12, color: '#FFFFFF', alignment: 'right' },
    ],
  };
  const body: Content = {
    columns: [
      { width: '60%', stack: [infoRow('Patient Name', input.patientName, left), infoRow('Age / Sex', ageSex, left), infoRow('Referred By', input.referringDoctor, left)] },
      { width: '40%', stack: [infoRow('Lab No.', '--', right), infoRow('Sample Date', input.sampleDate, right), infoRow('Result Verified', input.verifiedDate, right)] },
    ],
    columnGap: 12,
  };
  return {
    table: { widths: ['*'], body: [[{ stack: [titleBar], fillColor: brand }], [{ stack: [body], fillColor: boxFill }]] },
    layout: {
      hLineWidth: (i, node) => (i === 0 || i === node.table.body.length ? 0.4 : 0),
      vLineWidth: () => 0.4,
      hLineColor: () => brand,
      vLineColor: () => brand,
      paddingLeft: () => 12,
      paddingRight: () => 12,
      paddingTop: (i) => (i === 0 ? 8 : 12),
      paddingBottom: (i) => (i === 0 ? 8 : 4),
    },
    margin: [0, 10, 0, 10],
  };
}

function resultsTable(input: LabReportInput, gapAbove: number): ContentTable {
  const age = ageOf(input.ageText);
  // The input writes an unknown sex as "": for the ranges it is a missing one.
  const sex = input.sex.trim() === '' ? null : input.sex;
  const head: TableCell[] = ['Test Name', 'Observed Value', 'Units', 'Biological Reference Range'].map((label) => dataCell(label, { bold: true, fontSize: 10, color: headText, fillColor: brand }));
  const testRow: TableCell[] = [
    dataCell(`${input.testName} - ${input.sampleType}`, { bold: true, fontSize: 9, fillColor: testFill }),
    // The empty cells in the row's own size, so that the row is as tall as its text.
    { text: '', fontSize: 9, fillColor: testFill },
    { text: '', fontSize: 9, fillColor: testFill },
    { text: '', fontSize: 9, fillColor: testFill },
  ];
  const rows = input.parameters.map((p): TableCell[] => {
    const off = isDeviation(age, sex, p.referenceRange, p.observedValue);
    const color = off ? red : '#000000';
    return [
      dataCell(words(p.testName), { fontSize: 10 }),
      dataCell(p.observedValue, { fontSize: 10, color }),
      dataCell(p.units, { fontSize: 10 }),
      dataCell(genRateRangeData(age, sex, p.referenceRange), { fontSize: 10, color }),
    ];
  });
  return {
    // A row is never split between pages; nothing repeats on the next one.
    table: { headerRows: 0, dontBreakRows: true, widths: columnShares.map((share) => `${(share * 100) / 6.2}%`), body: [head, testRow, ...rows] },
    margin: [0, gapAbove, 0, 0],
    layout: {
      hLineWidth: (i) => (i > 2 ? 0.5 : 0),
      vLineWidth: () => 0,
      hLineColor: () => rowLine,
      paddingLeft: () => 8,
      paddingRight: () => 8,
      paddingTop: (i) => (i === 0 ? 8 : 6),
      paddingBottom: (i) => (i === 0 ? 8 : 6),
    },
  };
}

/**
 * The laboratory report of one approved result. `showHeader` draws the clinic's header even
 * when the approver prints on letterhead paper: the stored copy always carries it.
 */
export function labReportDocument(input: LabReportInput, setting: LabReportSetting, showHeader = false): TDocumentDefinitions {
  const page = labReportPage(setting.paperSize);
  const width = page.width - 2 * margin;
  // Gaps are the top margins of the blocks under them: an empty text standing in for a gap
  // takes a line of its own besides, and a gap that does not fit at the foot of a page is
  // dropped there instead of opening the next page with blank room.
  const hasNote = setting.note.trim() !== '';
  const note: Content[] = hasNote
    ? [{ unbreakable: true, margin: [0, 24 + 24, 0, 0], stack: [{ text: 'Note :', bold: true, fontSize: 10, margin: [0, 0, 0, 5] }, dataText(setting.note, { fontSize: 8 })] }]
    : [];
  // The signatures and the closing lines go onto a page together: a report that runs over
  // carries them whole to the next page rather than leaving a lone line there.
  const closing: Content = {
    unbreakable: true,
    margin: [0, hasNote ? 24 : 24 + 24, 0, 0],
    stack: [
      {
        columns: [
          {
            stack: [{ text: ['Verified By: ', ...dataSpans(words(setting.userName), { fontSize: 8 })], fontSize: 8 }, { text: 'Authorised By:', fontSize: 8, margin: [0, 16, 0, 0] }],
          },
          { text: ['Submitted By: ', ...dataSpans(input.submittedBy, { fontSize: 8 })], fontSize: 8, alignment: 'right' },
        ],
      },
      { text: 'Please Correlate with clinical conditions.', fontSize: 8, margin: [0, 16, 0, 8] },
      { text: 'The reports given above are as per the present condition of the patient. To confirm, please correlate with clinical history.', fontSize: 8 },
    ],
  };
  return {
    pageSize: { width: page.width, height: page.height },
    pageOrientation: 'portrait',
    pageMargins: [margin, margin, margin, margin],
    defaultStyle: { font: pdfFonts.helvetica },
    info: { title: `Laboratory report ${input.labtestId}` },
    content: [
      ...header(setting, width, page, setting.headerOn || showHeader),
      { canvas: [{ type: 'line', x1: 0, y1: 0, x2: width, y2: 0, lineWidth: 0.5 }], margin: [0, 10, 0, 0] },
      patientBox(input, width),
      resultsTable(input, 12),
      ...note,
      closing,
    ],
  };
}
