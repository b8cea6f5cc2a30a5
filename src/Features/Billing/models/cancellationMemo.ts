/*
 * Builds the memo for a cancelled receipt as a pdfmake definition, together with the small text
 * helpers it prints with. Everything sits in one inset stack: label rows, the item table, the
 * sums, the reason in a ruled box and the day. Amounts pass through memoAmount, and text from the
 * input goes through the document text helpers on its way to a cell or row. The definition can be
 * built without input checks of its own, since absent items, names and phones turn into empty
 * content.
 */
import type { Content, CustomTableLayout, TableCell, TDocumentDefinitions } from 'pdfmake/interfaces';
import { currencyCode } from '../../../DataModels/currency';
import { safeFileNamePart } from '../../../platform/files/safeFileName';
import { pageFormats } from '../../../platform/pdf/pageFormats';
import { dataCell, dataText, dataValue } from '../../../platform/pdf/documentText';
import { pdfFonts } from '../../../platform/pdf/pdfAssets';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { plain } from './billPayment';
import type { ReceiptDetailsData } from '../../../DataModels/billing/invoiceListData';

export interface MemoPatient {
  name: string | null;
  phone: string | null;
  dob: string | null;
  gender: string;
  hpcId: string;
}

export interface MemoInput {
  remark: string;
  /**
   * Only the items are read from here; the two sums at the foot of the memo come from
   * invoiceAmount and invoiceDiscount.
   */
  details: ReceiptDetailsData;
  /** "dd/MM/yyyy". */
  receiptDate: string;
  invoiceNumber: string;
  invoiceAmount: number;
  invoiceDiscount: number;
  patient: MemoPatient;
  /** The workspace's billing day, "yyyy-MM-dd…". */
  billingDate: string;
}

const brand = '#55479F';
const border = '#9E9E9E';
// One centimetre, in points.
const margin = 28.35;

/** "yyyy-MM-dd…" as "dd/MM/yyyy"; anything else as it came. */
export function dayText(date: string): string {
  // Only the shape is tested, not whether the day exists. "2026-12-03T16:10:00" gives
  // "03/12/2026", and text of another shape comes back as its first ten characters.
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(date.slice(0, 10));
  return m ? `${m[3]}/${m[2]}/${m[1]}` : date.slice(0, 10);
}

/** "Age/Sex:" as the memo and its dialog write it. */
export function ageSex(dob: string | null, gender: string): string {
  // Without a birth date the age is "--" and the unit goes too: "--/Female" against "36 yrs /
  // Female".
  return dob ? `${CommonFunctions.calculateAge(dob)} yrs / ${gender}` : `--/${gender}`;
}

/** An amount as the memo writes it: the code, a blank, the plain number (nothing after the blank when absent). */
export function memoAmount(value: number | null): string {
  return `${currencyCode} ${value === null ? '' : plain(value)}`;
}

/** The memo's file name: the number made safe (each "/" becomes "_"). */
export function memoFileName(invoiceNumber: string): string {
  return `cancellation_memo_${safeFileNamePart(invoiceNumber)}.pdf`;
}

const pad: [number, number, number, number] = [8, 8, 8, 8];
/** Ruled cells with the padding in each cell's margin. */
const ruled = (width: number, colour: string): CustomTableLayout => ({
  hLineWidth: () => width,
  vLineWidth: () => width,
  hLineColor: () => colour,
  vLineColor: () => colour,
  paddingLeft: () => 0,
  paddingRight: () => 0,
  paddingTop: () => 0,
  paddingBottom: () => 0,
});

function labelRow(label: string, text: string): Content {
  // The label takes its natural width and the value fills what is left, set against the right
  // edge.
  return {
    columns: [
      { text: dataValue(label), bold: true, fontSize: 6, width: 'auto' },
      dataText(text, { fontSize: 6, alignment: 'right' }),
    ],
    columnGap: 6,
    margin: [0, 2, 0, 2],
  };
}

/** The memo of a cancelled receipt: A6, 1 cm margins, Noto Sans throughout, as many pages as its items need. */
export function cancellationMemoDocument(input: MemoInput): TDocumentDefinitions {
  const { patient } = input;
  // Absent items leave the table with its heading row alone.
  const items = input.details.items ?? [];
  const cell = (text: string): TableCell => dataCell(text, { fontSize: 6, margin: pad });
  const head = (text: string): TableCell => ({ text: dataValue(text), fontSize: 6, margin: pad, bold: true, color: '#FFFFFF', fillColor: brand });
  // headerRows repeats the heading on each page the table runs onto. The amount column fits its
  // content and the item column takes the rest.
  const table: Content = {
    table: {
      widths: ['*', 'auto'],
      headerRows: 1,
      body: [[head('Item'), head('Amount')], ...items.map((i) => [cell(i.item ? CommonFunctions.standardizeWord(i.item) : ''), cell(memoAmount(i.itemAmount))])],
    },
    // Black rules inside, and the grey 1-point box around them.
    layout: {
      ...ruled(0.5, '#000000'),
      // Rules are numbered from 0, so the last one equals the row count: a heading and two items
      // make 3 rows with rules 0 to 3, and 0 and 3 form the box. These functions must follow the
      // spread, or ruled would overwrite them.
      hLineWidth: (i, node) => (i === 0 || i === node.table.body.length ? 1 : 0.5),
      // Two columns have vertical rules 0, 1 and 2, of which 1 is the inner one.
      vLineWidth: (i) => (i === 0 || i === 2 ? 1 : 0.5),
      hLineColor: (i, node) => (i === 0 || i === node.table.body.length ? border : '#000000'),
      vLineColor: (i) => (i === 0 || i === 2 ? border : '#000000'),
    },
    margin: [0, 15, 0, 15],
  };
  const page = pageFormats.A6;
  // The 40 is the stack's own margin of 20 on either side: 297.64 - 56.7 - 40 = 200.94 points, so
  // the line under the title ends level with the rows.
  const inner = page.width - 2 * margin - 40;
  return {
    pageSize: { width: page.width, height: page.height },
    pageMargins: [margin, margin, margin, margin],
    defaultStyle: { font: pdfFonts.noto, color: '#000000' },
    content: [
      {
        margin: [20, 20, 20, 20],
        stack: [
          { text: 'Cancellation Memo', bold: true, fontSize: 12 },
          { canvas: [{ type: 'line', x1: 0, y1: 4, x2: inner, y2: 4, lineWidth: 0.5 }], margin: [0, 0, 0, 10] },
          labelRow('Date of Receipt:', input.receiptDate),
          labelRow('Patient Name:', patient.name ?? ''),
          labelRow('Phone Number:', patient.phone ?? ''),
          labelRow('Age/Sex:', ageSex(patient.dob, patient.gender)),
          labelRow('PID:', patient.hpcId),
          table,
          labelRow('Discount Amount:', memoAmount(input.invoiceDiscount)),
          labelRow('Total Amount:', memoAmount(input.invoiceAmount)),
          { text: 'Cancellation Reason:', bold: true, fontSize: 8, margin: [0, 15, 0, 5] },
          {
            table: { widths: ['*'], body: [[cell(input.remark)]] },
            layout: ruled(0.5, '#000000'),
          },
          { text: dataValue(`Date: ${dayText(input.billingDate)}`), bold: true, fontSize: 6, margin: [0, 15, 0, 0] },
        ],
      },
    ],
  };
}
