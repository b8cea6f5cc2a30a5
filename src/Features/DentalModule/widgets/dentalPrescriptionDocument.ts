/*
 * Turns one dental preview model into a pdfmake document definition by pushing content nodes onto
 * a single list in print order. Small helpers make the recurring pieces (rules, gaps, numbered
 * rows), while the patient block and the medicines build tables of their own. Null lists are read
 * as empty, and a section without entries leaves out its heading too. The helpers throw on a
 * medicine without frequency or intake count and on an unreadable next visit; nothing here catches
 * that, so one bad value stops the whole document.
 */
import type { Content, ContentTable, CustomTableLayout, TDocumentDefinitions } from 'pdfmake/interfaces';
import { buildCell, buildHeaderCell, DocumentBuildError, prescriptionLetterhead, tagged, type DoctorProfile } from '../../../Components/prescription/prescriptionLetterhead';
import { dataRuns, dataSpans, dataValue } from '../../../platform/pdf/documentText';
import { paperFormat, type PageFormat } from '../../../platform/pdf/pageFormats';
import { pdfFonts } from '../../../platform/pdf/pdfAssets';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { formatDate, mediumDate, parseDate } from '../../../Utilities/dateFormats';
import type { DentalPreviewModel } from '../../../clinic/dental/models/dentalPreview';

/**
 * The printed date and time come from `now`; the next visit is worked out without it.
 */
export interface DentalPrescriptionInput {
  doc: DentalPreviewModel;
  patientName: string;
  hpcId: string;
  ageText: string;
  genderInitial: string;
  paperSize: string;
  /** The doctor's and the clinic's header; without it, room for letterhead paper. */
  showHeader: boolean;
  profile: DoctorProfile;
  now: Date;
  /** The screen's usable width and height units and its full width: a few distances follow the screen. */
  units: { width: number; height: number; full: number };
  /** The prescription symbol, as the writer fetches it. */
  rxImage: string;
}

const dark = '#272244';
/**
 * Page margin in points on all four sides. The divider and the medicine columns subtract it twice
 * to find their width, so a new value carries through to them.
 */
const margin = 20;
/**
 * An empty string counts as missing, while "0" counts as present.
 */
const present = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== '';
const cap = (text: string | null | undefined) => CommonFunctions.capitalizeFirstLetter(text ?? '');
const words = (text: string | null | undefined) => CommonFunctions.standardizeWord(text ?? '');
const gap = (points: number): Content => ({ text: '', margin: [0, points, 0, 0] });
const listText = { fontSize: 8, color: dark };

function divider(page: PageFormat): Content {
  const w = page.width - 2 * margin;
  return { canvas: [{ type: 'line', x1: 0, y1: 8, x2: w, y2: 8, lineWidth: 1, lineColor: '#000000' }], margin: [0, 0, 0, 8] };
}

const heading = (text: string): Content => ({ text: dataValue(text), font: pdfFonts.display, fontSize: 10, color: '#000000' });

/**
 * The number takes only its own width and the body takes the rest, so wrapped lines stay beside
 * the number and do not run under it.
 */
function numbered(n: number, body: Content, units: { width: number }): Content {
  return { columns: [{ text: dataValue(`${n}.`), width: 'auto', ...listText }, { stack: [body], width: '*' }], columnGap: 5, margin: [units.width, 2, units.width, 2] };
}

/**
 * The leading blank is part of the result, so callers append it directly: 3 and "days" give " (3
 * days)". A duration of 0 is still printed; only null leaves the text out.
 */
const lasting = (duration: number | null, unit: string | null) => (duration === null ? '' : ` (${duration} ${unit ?? ''})`);

/**
 * Each row needs five cells to match the five widths, hence the empty strings. The third column
 * stays empty and separates the left pair from the right one.
 */
function patientBlock(input: DentalPrescriptionInput): Content {
  const label = (text: string) => ({ text: dataValue(text), fontSize: 9, color: dark });
  const shown = (text: string) => ({ text: dataRuns(text), fontSize: 13, color: dark, font: pdfFonts.display });
  // A function, so that each spacer row gets its own objects: pdfmake writes layout data into the
  // nodes it is given.
  const spacer = () => [{ text: '', margin: [0, input.units.height / 2, 0, 0] }, '', '', '', ''];
  const time = CommonFunctions.convertTo12HourFormat(formatDate(input.now, 'clock24'));
  const d = input.doc;
  // Code "974" with number "70123456" gives "+ 974 70123456"; without a number, "--" stands in its
  // place.
  const phone = `${present(d.countryCode) ? `+ ${d.countryCode}` : ''} ${present(d.mobileNumber) ? d.mobileNumber : '--'}`;
  return tagged('patient', {
    table: {
      widths: ['12%', '40%', '10%', '20%', 'auto'],
      body: [
        [label('Name'), shown(words(input.patientName)), '', label('Date & Time'), shown(`${mediumDate(input.now)} ${time}`)],
        spacer(),
        [label('Phone'), shown(phone), '', label('ID'), shown(input.hpcId)],
        [label('Age/Sex'), shown(` ${input.ageText}  /  ${input.genderInitial}`), '', '', ''],
        spacer(),
      ],
    },
    layout: 'noBorders',
  } as ContentTable);
}

/** "S - o - S", or the slots with a third "0" dropped and each 1 the intake count. */
function frequencyText(frequency: string | null, count: string | null, drug: string): string {
  // A missing dose stops the document instead of printing an empty cell, and the message names the
  // medicine concerned.
  if (!present(frequency)) throw new DocumentBuildError(`${drug} has no frequency`);
  if (!present(count)) throw new DocumentBuildError(`${drug} has no intake count`);
  return CommonFunctions.formatedMedFrequency(frequency, count);
}

/**
 * Line indexes run from 0 above the first row to the row count below the last, so only the bottom
 * edge is drawn. Zero padding matters as well: the column widths in `medicines` are computed to
 * fill the room exactly.
 */
const bottomRule: CustomTableLayout = {
  vLineWidth: () => 0,
  hLineWidth: (i, node) => (i === node.table.body.length ? 0.5 : 0),
  hLineColor: () => '#E0E0E0',
  paddingLeft: () => 0,
  paddingRight: () => 0,
  paddingTop: () => 0,
  paddingBottom: () => 0,
};

/**
 * Each medicine is a table of its own, so its remarks can span the full width below it. The
 * columns line up with the header only because all these tables share `widths`. An empty list
 * gives no symbol and no header either.
 */
function medicines(input: DentalPrescriptionInput, page: PageFormat): Content[] {
  const list = input.doc.prescriptions ?? [];
  if (list.length === 0) return [];
  // The fixed shares of the page, narrowed together to the room inside the margins and the list's padding.
  const room = page.width - 2 * margin - 28;
  // The shares add up to 0.95, so dividing by that makes them fill the room. On a page 595 wide
  // the room is 527: the first column gets about 194.2 and the other four about 83.2 each.
  const widths = [0.35, 0.15, 0.15, 0.15, 0.15].map((s) => (s / 0.95) * room);
  const rows = list.map((m, i): Content => {
    const drug = m.drug ?? '';
    const parts: Content[] = [
      {
        table: {
          widths,
          body: [[
            buildCell(`${i + 1}. ${drug}`, { isFirst: true }),
            buildCell(frequencyText(m.frequency, m.intakeCount, drug || 'A medicine')),
            buildCell(m.intakeTime ?? ''),
            buildCell(m.intake ?? ''),
            buildCell(`${m.duration ?? ''} ${words(m.durationUnit)}`),
          ]],
        },
        layout: { ...bottomRule, fillColor: () => (i % 2 === 1 ? '#FAFAFA' : null) },
      },
    ];
    if (present(m.remarks)) {
      parts.push({
        table: { widths: ['*'], body: [[{ text: [{ text: 'Remarks: ', bold: true }, { text: dataRuns(m.remarks) }], fontSize: 8, color: '#5D6D7E', margin: [12, 2, 0, 2] }]] },
        layout: { ...bottomRule, hLineWidth: () => 0, fillColor: () => '#FEF9E7' },
      });
    }
    return { stack: parts, margin: [0, 0, 0, 6] };
  });
  // The side margins of 14 on the header and on the rows are the 28 taken off `room`; change them
  // together.
  return [
    tagged('rx', { image: 'rx', fit: [page.width * 0.05, page.height * 0.05] }),
    gap(5),
    { table: { widths, body: [['Medicine', 'Frequency', 'Intake Time', 'Intake', 'Period'].map(buildHeaderCell)] }, layout: { ...bottomRule, fillColor: () => '#F5F5F5' }, margin: [14, 0, 14, 0] },
    { stack: rows, margin: [14, 8, 14, 8] },
  ];
}

/**
 * Only the first ten characters are read, so "2026-12-16T09:00" counts as 2026-12-16. An
 * unreadable date shows up as a NaN time.
 */
function nextVisitText(next: string): string {
  const date = parseDate(next.slice(0, 10), 'isoDay', new Date());
  if (Number.isNaN(date.getTime())) throw new DocumentBuildError(`the next visit "${next}" is not a date`);
  return CommonFunctions.getDateFormat(date);
}

/**
 * The dental prescription: letterhead or its room, the patient, diagnoses, medicines,
 * scans, instructions, next visit and referral. Throws a `DocumentBuildError` when a
 * value it prints cannot be read.
 */
export function dentalPrescriptionDocument(input: DentalPrescriptionInput): TDocumentDefinitions {
  const page = paperFormat(input.paperSize);
  const d = input.doc;
  const diagnoses = d.diagnosis ?? [];
  const scans = d.radiologies ?? [];
  const instructions = d.doctorInstruction ?? [];
  const next = d.nextVisit?.nextVisit ?? '';
  const referral = d.nextVisit?.referral ?? '';
  const content: Content[] = [
    prescriptionLetterhead(input.profile, input.showHeader, page),
    divider(page),
    gap(10),
    patientBlock(input),
    gap(5),
    divider(page),
  ];
  if (diagnoses.length > 0) {
    content.push(heading('DIAGNOSIS'));
    diagnoses.forEach((dx, i) => {
      // The duration goes in brackets after the name. Comorbidities follow in the same numbered
      // body, so they do not use up a number of their own.
      const body: Content[] = [{ text: dataValue(`${dx.diseaseName ?? ''}${lasting(dx.duration, dx.unit)}`), ...listText }];
      if ((dx.comorbidities ?? []).length > 0) {
        body.push(gap(5), { text: 'Comorbidities:', fontSize: 8, bold: true, color: '#000000' });
        for (const c of dx.comorbidities ?? []) body.push({ text: dataValue(`- ${c.comorbidityName ?? ''}${lasting(c.duration, c.unit)}`), fontSize: 8, color: '#000000', margin: [10, 0, 0, 0] });
      }
      content.push(numbered(i + 1, { stack: body }, input.units), gap(5));
    });
  }
  content.push(gap(5), ...medicines(input, page));
  if (scans.length > 0) {
    content.push(divider(page), heading('Scan (Radiologies)'), divider(page));
    scans.forEach((s, i) => content.push(numbered(i + 1, { text: dataRuns(cap(s.scanName)), ...listText, maxHeight: 30 } as Content, input.units)));
  }
  if (instructions.length > 0) {
    content.push(divider(page), heading('INSTRUCTIONS'));
    instructions.forEach((n, i) => content.push(numbered(i + 1, { text: dataRuns(cap(n.instruction)), ...listText }, input.units)));
  }
  content.push(gap(5));
  if (next !== '') content.push(divider(page));
  content.push(gap(5));
  // One line of runs: a column's closing blank would be dropped, and a reader would read "NEXT VISIT :Today".
  const label = { font: pdfFonts.display, color: '#000000' };
  // The check for an empty string comes first because `nextVisitText` throws on text that is not a
  // date.
  if (next !== '') content.push({ text: [{ text: 'NEXT VISIT : ', ...label }, ...dataSpans(nextVisitText(next), listText)] });
  content.push(gap(5));
  if (referral !== '') content.push({ text: [{ text: 'REFERRAL : ', ...label }, ...dataSpans(words(referral), listText)] });
  // The image key must stay `rx`, the name by which the node in `medicines` refers to it.
  return {
    pageSize: { width: page.width, height: page.height },
    pageOrientation: 'portrait',
    pageMargins: [margin, margin, margin, margin],
    images: { rx: input.rxImage },
    content,
  };
}
