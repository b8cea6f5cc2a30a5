import type { Content, TableCell, TDocumentDefinitions } from 'pdfmake/interfaces';
import { safeFileNamePart } from '../../../platform/files/safeFileName';
import { fileStamp } from '../../../platform/pdf/documentNames';
import { letterheadBand, pageFormats, type PageFormat } from '../../../platform/pdf/pageFormats';
import { dataCell, dataRuns, dataValue } from '../../../platform/pdf/documentText';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { realToText } from '../../../Utilities/json';
import { toCents, twoDecimals } from '../../../Utilities/money';

/** One stock batch as both bill answers give it. */
export interface BatchLine {
  readonly batch: string | null;
  readonly perQtyPrice: number | null;
  readonly expiry: string | null;
  readonly quantity: number | null;
  readonly tax: number | null;
  readonly total: number | null;
  readonly hsnCode: string | null;
}

export interface BilledMedicine {
  readonly name: string | null;
  readonly batches: readonly BatchLine[] | null;
}

export interface PharmacyClinic {
  readonly name: string | null;
  /** "hospital_street", "address", "hospital_location", "city", "hospital_state", "state", in that order. */
  readonly addressParts: readonly (string | null)[];
}

/**
 * What the invoice of an order and the receipt of a walk-in bill are made from. The
 * invoice forgives missing cells ("N/A"); the receipt needs every figure it prints.
 */
export interface PharmacyDocumentInput {
  readonly kind: 'invoice' | 'receipt';
  readonly paperSize: string;
  /** The clinic's name and address at the head, else room for letterhead paper. */
  readonly header: boolean;
  readonly clinic: PharmacyClinic;
  readonly billedBy: string | null;
  readonly patientName: string;
  readonly patientId: string;
  readonly doctorName: string;
  readonly number: string | null;
  readonly grandTotal: number | null;
  readonly medicines: readonly BilledMedicine[];
  /** "yyyy-MM-dd", the local day the document is made. */
  readonly today: string;
}

/** A document that cannot be made from its answer. */
export class PharmacyDocumentError extends Error {}

const required = <T>(value: T | null | undefined, what: string): T => {
  if (value === null || value === undefined) throw new PharmacyDocumentError(`The bill has no ${what}`);
  return value;
};

/** The page of a paper size; any other text is A4 for the invoice and A6 for the receipt. */
export function documentPage(kind: PharmacyDocumentInput['kind'], paperSize: string): PageFormat {
  if (paperSize === 'A3' || paperSize === 'A4' || paperSize === 'A5' || paperSize === 'A6') return pageFormats[paperSize];
  return kind === 'invoice' ? pageFormats.A4 : pageFormats.A6;
}

/** The line's tax share: total less total ÷ (1 + tax); a line lacking either adds nothing. */
function lineTax(b: BatchLine): number {
  if (b.total === null || b.tax === null) return 0;
  return b.total - b.total / (1 + b.tax);
}

/** Tax is summed unrounded and rounded once; the net amount is the grand total less that tax. */
export function documentTotals(grandTotal: number, medicines: readonly BilledMedicine[]): { netCents: number; taxCents: number } {
  const tax = medicines.flatMap((m) => m.batches ?? []).reduce((sum, b) => sum + lineTax(b), 0);
  const taxCents = toCents(tax);
  return { taxCents, netCents: toCents(grandTotal) - taxCents };
}

const money = (cents: number) => twoDecimals(cents / 100);

function isoDate(text: string): string {
  const date = CommonFunctions.readDate(text);
  if (date === null) throw new PharmacyDocumentError(`"${text}" is not a date`);
  return date;
}

/** The nine cells of one batch line. */
export function batchCells(kind: PharmacyDocumentInput['kind'], name: string | null, b: BatchLine): string[] {
  if (kind === 'invoice') {
    const na = (v: string | null) => v ?? 'N/A';
    return [
      na(name),
      b.hsnCode || '---',
      na(b.batch),
      b.expiry ? isoDate(b.expiry) : 'N/A',
      b.quantity === null ? 'N/A' : String(b.quantity),
      b.perQtyPrice === null ? 'N/A' : twoDecimals(b.perQtyPrice),
      b.tax === null ? 'N/A' : twoDecimals(b.tax * 100),
      b.total === null || b.tax === null ? 'N/A' : twoDecimals(b.total / (1 + b.tax)),
      b.total === null ? 'N/A' : twoDecimals(b.total),
    ];
  }
  const quantity = required(b.quantity, 'quantity');
  const rate = required(b.perQtyPrice, 'unit price');
  const tax = required(b.tax, 'tax');
  return [
    CommonFunctions.standardizeWord(required(name, 'medicine name')),
    b.hsnCode || '---',
    b.batch ?? '',
    isoDate(required(b.expiry, 'expiry date')),
    String(quantity),
    twoDecimals(rate),
    twoDecimals(tax * 100),
    twoDecimals((quantity * rate) / (1 + tax)),
    twoDecimals(required(b.total, 'line total')),
  ];
}

const headings = ['Item Name', 'HSN Code', 'Batch', 'Exp Date', 'Qty', 'Rate', 'Tax(%)', 'Net', 'MRP Amount'];

/** A one-line value set smaller when it would not fit its column. */
function fitted(text: string, width: number, size = 10): Content {
  const room = Math.floor(width / (size * 0.55));
  const fontSize = text.length > room ? Math.max(5, (size * room) / text.length) : size;
  return { text: dataRuns(text), fontSize };
}

/** The invoice of a billed order or the receipt of a walk-in bill, as a document definition. */
export function pharmacyDocument(input: PharmacyDocumentInput): TDocumentDefinitions {
  const grand = required(input.grandTotal, 'grand total');
  const page = documentPage(input.kind, input.paperSize);
  const inner = page.width - 40;
  const column = inner / 3;
  const receipt = input.kind === 'receipt';
  const head: Content[] = [];
  if (input.header) {
    const name = receipt ? required(input.clinic.name, 'clinic name') : (input.clinic.name ?? '');
    const address = input.clinic.addressParts.filter((p): p is string => !!p && p.trim() !== '').join(', ');
    head.push({ text: dataRuns(CommonFunctions.standardizeWord(name)), fontSize: 14, bold: true });
    head.push({ columns: [{ width: page.width / 2, text: dataValue(address), fontSize: 12 }, { width: '*', text: '' }] });
  } else {
    const band = letterheadBand(page, { width: 0.93, height: 0.25 });
    head.push({ canvas: [{ type: 'rect', x: 0, y: 0, w: Math.min(band.width, inner), h: band.height, lineColor: '#FFFFFF' }] });
  }
  const rows: TableCell[][] = input.medicines.flatMap((m) => (m.batches ?? []).map((b) => batchCells(input.kind, m.name, b).map((t) => dataCell(t, { alignment: 'center' }))));
  const { netCents, taxCents } = documentTotals(grand, input.medicines);
  const grandText = receipt ? twoDecimals(grand) : realToText(grand);
  const totalRow = (label: string, amount: string, style: { fontSize?: number; bold?: boolean } = {}): Content => ({
    columns: [{ text: dataValue(label), ...style }, { text: dataValue(amount), alignment: 'right', ...style }],
    margin: [0, 1, 0, 1],
  });
  const billedBy = input.billedBy ? CommonFunctions.standardizeWord(input.billedBy) : receipt ? '' : 'Unknown';
  const content: Content[] = [
    ...head,
    { canvas: [{ type: 'line', x1: 0, y1: 0, x2: inner, y2: 0, lineWidth: 0.5 }], margin: [0, 10, 0, 0] },
    {
      columns: [
        { stack: [fitted(`Patient Name: ${CommonFunctions.standardizeWord(input.patientName)}`, column), fitted(`Patient Id: ${input.patientId}`, column)] },
        { stack: [fitted(`Receipt No: ${input.number ?? 'N/A'}`, column), { text: dataValue(`Date: ${input.today}`) }] },
        { stack: [{ text: 'VAT: ----' }, { text: 'D.L. No: ----' }] },
      ],
      margin: [0, 6, 0, 0],
    },
    { ...(fitted(`Doctor: Dr. ${CommonFunctions.standardizeWord(input.doctorName)}`, inner) as object), margin: [0, 10, 0, 0] } as Content,
    {
      table: {
        headerRows: 1,
        widths: ['*', 'auto', 'auto', 'auto', 'auto', 'auto', 'auto', 'auto', 'auto'],
        body: [headings.map((h) => ({ text: dataValue(h), bold: true, alignment: 'center' as const, fillColor: '#EEEEEE' })), ...rows],
      },
      layout: { hLineWidth: () => 0.5, vLineWidth: () => 0.5 },
      margin: [0, 10, 0, 0],
    },
    {
      stack: [
        totalRow('Net Amount:', money(netCents)),
        totalRow('Tax:', money(taxCents)),
        totalRow(receipt ? 'Total:' : 'Total :', grandText),
        { canvas: [{ type: 'line', x1: 0, y1: 2, x2: inner, y2: 2, lineWidth: 0.5 }], margin: [0, 2, 0, 2] },
        totalRow('Total Amount:', grandText, { fontSize: 14, bold: true }),
      ],
      margin: [0, 10, 0, 0],
    },
    { text: 'Note: Refund of medicine allowed only against original bill within 7 days.', fontSize: 12, margin: [0, 20, 0, 0] },
    { ...(fitted(`Billed by: ${billedBy}`, inner) as object), margin: [0, 5, 0, 0] } as Content,
  ];
  if (receipt) content.push({ text: '*Inclusive of tax', margin: [0, 30, 0, 0] });
  return {
    pageSize: { width: page.width, height: page.height },
    pageOrientation: 'portrait',
    pageMargins: [20, 20, 20, 20],
    defaultStyle: { fontSize: 10 },
    content,
  };
}

/** "detailed_bill_" + stamp + the invoice number with "/" as "_". */
export function invoiceFileName(invoiceNumber: string, at: Date): string {
  return `detailed_bill_${fileStamp(at)}_${safeFileNamePart(invoiceNumber)}.pdf`;
}

/** "pharmacy_bill_" + the bill's fulfilment record + stamp. */
export function receiptFileName(pharmacyId: number, at: Date): string {
  return `pharmacy_bill_${pharmacyId}_${fileStamp(at)}.pdf`;
}

/** The stored invoice of an order, downloaded under the patient's id. */
export function storedInvoiceFileName(patientId: number | null): string {
  return `prescription_invoice_${safeFileNamePart(String(patientId ?? ''))}.pdf`;
}
