/*
 * Turns a finished consultation into a pdfmake definition without rendering anything. The exported
 * builder resolves the paper size, then calls one function per section in printing order, passing
 * the same input along and spreading the returned nodes into one content list. Most list sections
 * return an empty array when they have nothing to print, so their heading and rule vanish with
 * them. A missing or unreadable value that a section depends on raises a DocumentBuildError, which
 * abandons the whole document rather than printing it with a hole.
 */
import { parseISO } from 'date-fns';
import type { Content, ContentTable, CustomTableLayout, TDocumentDefinitions } from 'pdfmake/interfaces';
import { paperFormat, type PageFormat } from '../../../platform/pdf/pageFormats';
import { buildCell, buildHeaderCell, DocumentBuildError, prescriptionLetterhead, tagged, type DoctorProfile } from '../../../Components/prescription/prescriptionLetterhead';
import { dataRuns, dataSpans, dataValue } from '../../../platform/pdf/documentText';
import { pdfFonts } from '../../../platform/pdf/pdfAssets';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { clinicKind } from '../../../Utilities/clinicKind';
import type { PreviewConsultation } from '../models/preview/PreviewConsultation';
import type { Prescriptions } from '../models/preview/Prescriptions';
import { formatDate } from '../../../Utilities/dateFormats';
import { lineFoodTiming, linePeriod } from '../../../DataModels/prescription/medicineLine';

// Kept where the consultation's own code and tests find them.
export { DocumentBuildError, type DoctorProfile };

/**
 * The clock and the screen units arrive as values, so the builders read neither themselves.
 */
export interface PrescriptionDocumentInput {
  consultation: PreviewConsultation;
  patientName: string;
  hpcId: string;
  ageText: string;
  genderInitial: string;
  /** The clinic's healthcare type, in any of its spellings. */
  healthcareType: string;
  paperSize: string;
  /** The doctor's and the clinic's header; without it, room for letterhead paper. */
  showHeader: boolean;
  profile: DoctorProfile;
  now: Date;
  /** The screen's usable width and height units: a few distances follow the screen. */
  units: { width: number; height: number };
  /** The prescription symbol, as the writer fetches it. */
  rxImage: string;
}

const dark = '#272244';
/**
 * In points, on all four sides of the page. Widths meant to span the printable area subtract it
 * twice, so changing it moves the rules and the medicine columns as well.
 */
const margin = 20;

/**
 * Narrows the type as well as testing it. Text made only of spaces still counts as present.
 */
const present = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== '';
const cap = (text: string | null | undefined) => CommonFunctions.capitalizeFirstLetter(text ?? '');
const words = (text: string | null | undefined) => CommonFunctions.standardizeWord(text ?? '');

function isoDate(text: string): Date {
  const date = parseISO(text);
  // parseISO answers unreadable text with an Invalid Date instead of throwing. Its time is NaN,
  // and without this check it would reach the date formatting.
  if (Number.isNaN(date.getTime())) throw new DocumentBuildError(`"${text}" is not a date`);
  return date;
}

/** The frequency as printed: "S - o - S", or the slots with a third "0" dropped and each 1 the intake count. */
export function frequencyText(medicine: Prescriptions): string {
  const name = medicine.drug ?? 'A medicine';
  if (!present(medicine.frequency)) throw new DocumentBuildError(`${name} has no frequency`);
  if (!present(medicine.intakeCount)) throw new DocumentBuildError(`${name} has no intake count`);
  // "1-0-1" splits into three slots and passes, "1-1" gives two and is refused. Longer forms such
  // as "1-0-0-1" pass too, as only fewer than three is an error.
  if (medicine.frequency !== 'S-o-S' && medicine.frequency.split('-').length < 3) {
    throw new DocumentBuildError(`${name} has an unreadable frequency "${medicine.frequency}"`);
  }
  return CommonFunctions.formatedMedFrequency(medicine.frequency, medicine.intakeCount);
}

const gap = (points: number): Content => ({ text: '', margin: [0, points, 0, 0] });

/**
 * A canvas line has no automatic width, so the caller works out the length, usually the page less
 * both margins.
 */
function rule(width: number, color = '#000000'): Content {
  return { canvas: [{ type: 'line', x1: 0, y1: 0, x2: width, y2: 0, lineWidth: 0.5, lineColor: color }] };
}

/**
 * The parameters run top then left, while pdfmake's margin array runs left, top, right, bottom.
 */
const title = (text: string, top = 0, left = 0, fontSize = 10): Content => ({ text: dataValue(text), font: pdfFonts.display, fontSize, color: '#000000', margin: [left, top, 0, 0] });

/** A numbered entry: "n." then, 5 points on, the text, in a block 80 % of the page wide. */
function entry(n: number, body: Content, page: PageFormat, units: { width: number }): Content {
  // On a page 600 wide with a width unit of 4, the text column gets 480 - 8 = 472, and the two
  // side margins of 4 bring it back to 480. The number column takes what it needs on top of that.
  return {
    columns: [
      { text: dataValue(`${n}.`), width: 'auto', fontSize: 9, color: dark },
      { stack: [body], width: page.width * 0.8 - 2 * units.width },
    ],
    columnGap: 5,
    margin: [units.width, 2, units.width, 2],
  };
}

/** "+ 974 55123456", "--" without a number, " 55123456" without a country code. */
export function phoneText(countryCode: string | null, mobileNumber: string | null): string {
  // The number is tested first, so a country code on its own also prints as "--".
  if (!present(mobileNumber)) return '--';
  return present(countryCode) ? `+ ${countryCode} ${mobileNumber}` : ` ${mobileNumber}`;
}

/**
 * A borderless table of five columns, label and value twice with an empty column between. Rows
 * with less to show are filled up with empty strings, because pdfmake expects a cell for each
 * column.
 */
function patientDetails(input: PrescriptionDocumentInput): Content {
  const label = (text: string) => ({ text: dataValue(text), fontSize: 9, color: dark });
  const shown = (text: string) => ({ text: dataRuns(text), fontSize: 8, color: dark, font: pdfFonts.display });
  // A function rather than a constant, so that each use gets its own nodes: pdfmake keeps layout
  // results on the objects it is given.
  const gapRow = () => [{ text: '', margin: [0, input.units.height / 2, 0, 0] }, '', '', '', ''];
  const time = CommonFunctions.convertTo12HourFormat(formatDate(input.now, 'clock24'));
  return tagged('patient', {
    table: {
      widths: ['12%', '40%', '10%', '20%', 'auto'],
      body: [
        [label('Name'), shown(words(input.patientName)), '', label('Date & Time'), shown(`${CommonFunctions.getDateFormat(input.now, true)} ${time}`)],
        gapRow(),
        [label('Phone'), shown(phoneText(input.consultation.countryCode, input.consultation.mobileNumber)), '', label('ID'), shown(input.hpcId)],
        [label('Age/Sex'), shown(` ${input.ageText}  /  ${input.genderInitial}`), '', '', ''],
        gapRow(),
      ],
    },
    layout: 'noBorders',
  } as ContentTable);
}

/**
 * Has no early return: with no diseases the heading is left out, but two gaps of 5 remain between
 * the patient's block and what follows.
 */
function diagnosis(input: PrescriptionDocumentInput, page: PageFormat): Content[] {
  const diseases = input.consultation.diagnosis;
  const out: Content[] = [];
  if (diseases.length > 0) out.push(title('DIAGNOSIS'));
  out.push(gap(5));
  diseases.forEach((d, i) => {
    // 3 and "Days" give " (3 Days)". A null duration drops the brackets and the unit with them,
    // while a duration of 0 is still printed.
    const lasting = (duration: number | null, unit: string | null) => (duration === null ? '' : ` (${duration} ${unit ?? ''})`);
    const body: Content[] = [{ text: dataValue(`${d.diseaseName ?? ''}${lasting(d.duration, d.unit)}`), fontSize: 9, color: dark }];
    // Comorbidities go into the same entry as their disease, so they stand under its number and
    // take none of their own.
    if (d.comorbidities.length > 0) {
      body.push(gap(5), { text: 'Comorbidities:', fontSize: 8, bold: true, color: '#000000' }, gap(1.5));
      for (const c of d.comorbidities) body.push({ text: dataValue(`- ${c.comorbidityName ?? ''}${lasting(c.duration, c.unit)}`), fontSize: 8, color: '#000000', margin: [10, 0, 0, 0] });
    }
    out.push(entry(i + 1, { stack: body }, page, input.units), gap(5));
  });
  out.push(gap(5));
  return out;
}

/**
 * Zero padding matters for the widths: pdfmake adds cell padding on top of the column widths,
 * which would push a table past the space worked out for it.
 */
const bottomRule: CustomTableLayout = {
  vLineWidth: () => 0,
  // pdfmake asks for line i above row i, and for one more below the last row. Only that last index
  // gets a line.
  hLineWidth: (i, node) => (i === node.table.body.length ? 0.5 : 0),
  hLineColor: () => '#E0E0E0',
  paddingLeft: () => 0,
  paddingRight: () => 0,
  paddingTop: () => 0,
  paddingBottom: () => 0,
};

/**
 * Each medicine is a one-row table of its own, with the header as a separate table before them.
 * All share the same widths, which is what keeps the columns aligned.
 */
function medicines(input: PrescriptionDocumentInput, page: PageFormat): Content[] {
  const list = input.consultation.prescriptions;
  if (list.length === 0) return [];
  // The 28 is the margin of 14 on the left and right of both the header and the rows.
  const usable = page.width - 2 * margin - 28;
  // The shares add up to 0.95, so dividing by 0.95 fills the width exactly. With 475 usable, the
  // columns are 175 and four times 75.
  const widths = [0.35, 0.15, 0.15, 0.15, 0.15].map((share) => (share / 0.95) * usable);
  // Striping goes by the position in the list, since every table has just one row: the second,
  // fourth and later even medicines are shaded.
  const rows: Content[] = list.map((m, i) => {
    const row: Content = {
      table: {
        widths,
        body: [
          [
            buildCell(`${i + 1}. ${m.drug ?? ''}`, { isFirst: true }),
            buildCell(frequencyText(m)),
            buildCell(lineFoodTiming(m) ?? ''),
            buildCell(linePeriod(m) ?? ''),
            buildCell(`${m.duration ?? ''} ${words(m.durationUnit)}`),
          ],
        ],
      },
      layout: { ...bottomRule, fillColor: () => (i % 2 === 1 ? '#FAFAFA' : null) },
    };
    const parts: Content[] = [row];
    if (present(m.remarks)) {
      // A table of its own lets the remark run across the full width instead of sitting in one of
      // the five columns. It overrides the bottom rule, so no line is drawn under it.
      parts.push(tagged(`remarks-${i + 1}`, {
        table: { widths: ['*'], body: [[{ text: [{ text: 'Remarks: ', bold: true }, ...dataSpans(m.remarks)], fontSize: 8, color: '#5D6D7E', margin: [12, 2, 0, 2] }]] },
        layout: { ...bottomRule, hLineWidth: () => 0, fillColor: () => '#FEF9E7' },
      }));
    }
    parts.push(gap(6));
    return { stack: parts };
  });
  // The image name "rx" must match the key under images in the final definition. The header prints
  // once and is not repeated when the rows run onto another page.
  return [
    { image: 'rx', fit: [page.width * 0.05, page.height * 0.05] },
    gap(5),
    tagged('medicines-header', {
      table: { widths, body: [['Medicine', 'Frequency', 'Intake Time', 'Intake', 'Period'].map(buildHeaderCell)] },
      layout: { ...bottomRule, fillColor: () => '#F5F5F5' },
      margin: [14, 0, 14, 0],
    }),
    { stack: rows, margin: [14, 8, 14, 8] },
  ];
}

function plainList(heading: string, items: readonly string[], input: PrescriptionDocumentInput, page: PageFormat): Content[] {
  if (items.length === 0) return [];
  return [title(heading, input.units.height), ...items.map((text, i) => entry(i + 1, { text: dataRuns(cap(text)), fontSize: 9, color: dark }, page, input.units))];
}

function procedures(input: PrescriptionDocumentInput, page: PageFormat): Content[] {
  const list = input.consultation.procedures;
  if (list.length === 0) return [];
  return [
    title('PROCEDURE', input.units.height),
    ...list.map((p, i) => {
      // A nameless procedure stops the document. The date may be absent, but one that is present
      // must parse, or isoDate throws.
      if (!present(p.procedure)) throw new DocumentBuildError('a procedure has no name');
      const body: Content[] = [{ text: dataValue(cap(p.procedure)), fontSize: 9, color: dark }];
      if (present(p.procedureDate)) body.push({ text: dataValue(` ( Date : ${CommonFunctions.getDateFormat(isoDate(p.procedureDate), true)} )`), fontSize: 8, color: '#000000' });
      return entry(i + 1, { stack: body }, page, input.units);
    }),
  ];
}

function otherProcedures(input: PrescriptionDocumentInput, page: PageFormat): Content[] {
  const list = input.consultation.otherProcedures;
  if (list.length === 0) return [];
  const unani = clinicKind(input.healthcareType) === 'unani';
  const usable = page.width - 2 * margin;
  // Both the space above the heading and its left indent are taken from the height unit.
  return [
    rule(usable),
    title(unani ? 'HIJAMA PROCEDURE' : 'OTHER PROCEDURE', input.units.height, 4 * input.units.height, 13),
    ...list.map((p, i) => {
      // Outside a unani clinic only the procedure text is printed, and its date is left out.
      if (!unani) return entry(i + 1, { text: dataValue(cap(p.procedure)), fontSize: 9, color: dark }, page, input.units);
      // Both lines are optional here, so an entry with neither still prints its number.
      const body: Content[] = [];
      if (present(p.procedureDate)) body.push({ text: dataValue(`Hijama Date : ${CommonFunctions.getDateFormat(isoDate(p.procedureDate), true)}`), fontSize: 9, color: dark });
      if (present(p.procedure)) body.push({ text: dataValue(`Instructions : ${cap(p.procedure)}`), fontSize: 8, color: '#000000' });
      return entry(i + 1, { stack: body }, page, input.units);
    }),
  ];
}

function instructions(input: PrescriptionDocumentInput, page: PageFormat): Content[] {
  const notes = input.consultation.doctorNotes;
  if (notes.length === 0) return [];
  const kind = clinicKind(input.healthcareType);
  // The clinic kind changes only the heading; the notes are laid out alike for all kinds.
  const heading = kind === 'unani' ? 'PARHEZ' : kind === 'ayurveda' ? 'PATHYM' : 'INSTRUCTIONS';
  return [rule(page.width - 2 * margin), title(heading), ...notes.map((n, i) => entry(i + 1, { text: dataRuns(cap(n)), fontSize: 9, color: dark }, page, input.units))];
}

/**
 * The three gaps are added whatever is present. The rule belongs to the next visit, so a referral
 * alone prints without one.
 */
function followUp(input: PrescriptionDocumentInput, page: PageFormat): Content[] {
  const next = input.consultation.nextVisit?.nextVisit ?? '';
  const referral = input.consultation.nextVisit?.referral ?? '';
  const line = { width: page.width * 0.8, fontSize: 9, color: dark };
  const out: Content[] = [gap(5)];
  if (next !== '') out.push(rule(page.width - 2 * margin));
  out.push(gap(5));
  if (next !== '') out.push({ columns: [{ text: dataValue(`NEXT VISIT : ${CommonFunctions.getDateFormat(isoDate(next))}`), ...line }] });
  out.push(gap(5));
  if (referral !== '') out.push({ columns: [{ text: dataRuns(`REFERRAL : ${words(referral)}`), ...line }] });
  return out;
}

/**
 * The consultation as one document: header or letterhead room, the patient, the
 * diagnosis, the medicines and the orders, the instructions and the follow-up. Throws a
 * `DocumentBuildError` when a value the document needs is missing or unreadable.
 */
export function prescriptionDocument(input: PrescriptionDocumentInput): TDocumentDefinitions {
  const page = paperFormat(input.paperSize);
  const usable = page.width - 2 * margin;
  const c = input.consultation;
  // The sections are built in the order they print, so when several values are bad, the error
  // names the first one met.
  return {
    pageSize: { width: page.width, height: page.height },
    pageOrientation: 'portrait',
    pageMargins: [margin, margin, margin, margin],
    // Images named by address are fetched by the writer.
    images: { rx: input.rxImage },
    content: [
      prescriptionLetterhead(input.profile, input.showHeader, page),
      rule(usable),
      gap(10),
      patientDetails(input),
      gap(5),
      rule(usable),
      ...diagnosis(input, page),
      ...medicines(input, page),
      ...plainList('LAB TESTS', c.labTest, input, page),
      ...plainList('SCAN', c.radiologies, input, page),
      ...procedures(input, page),
      ...otherProcedures(input, page),
      ...instructions(input, page),
      ...followUp(input, page),
    ],
  };
}
