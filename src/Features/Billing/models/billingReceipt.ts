/*
 * Lays out a billing receipt as a pdfmake definition and names its file. The input decides how
 * lines are priced: a settlement comes first, then the case where no dues are known, then matching
 * each line to the dues that were billed. billingReceiptDocument has receiptLines work out the
 * cell texts before any layout, so a receipt without items throws early. The same settlement and
 * insurance choices then decide which sums stand under the table. Amounts reach the page as
 * finished text, so rounding happens before pdfmake sees them.
 */
import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import { currencyCode } from '../../../DataModels/currency';
import { dataSpans, dataValue } from '../../../platform/pdf/documentText';
import { letterheadBand, paperFormat } from '../../../platform/pdf/pageFormats';
import { safeFileNamePart } from '../../../platform/files/safeFileName';
import { fileStamp } from '../../../platform/pdf/documentNames';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import { plain } from './billPayment';
import { sumToCents, twoDecimals } from '../../../Utilities/money';
import type { PaymentResponseData } from '../../../DataModels/billing/PaymentResponseData';
import type { Data } from '../../../DataModels/billing/paymentData/Data';

export interface ReceiptClinic {
  name: string | null;
  /** "hospital_street", "address", "hospital_location", "city", "hospital_state", "state", in that order. */
  addressParts: readonly (string | null)[];
}

export interface ReceiptInput {
  paperSize: string;
  /**
   * True prints the clinic's name and address; false keeps an empty band of the page in their
   * place.
   */
  header: boolean;
  clinic: ReceiptClinic;
  patient: { name: string | null; hpcId: string; dob: string | null; gender: string };
  billingDate: string;
  receipt: PaymentResponseData;
  /**
   * The keys name the modes. The receipt prints from the keys and does not read the values.
   */
  modes: Readonly<Record<string, string>>;
  /**
   * Null prints both the total and the received amount as "0", whatever amountDue holds.
   */
  paidAmount: number | null;
  /**
   * Null and an empty list differ: with null a line keeps the server's net amount, while with an
   * empty list no line finds its item and both payable and net are "0.00".
   */
  selectedDues: readonly Data[] | null;
  /**
   * Whole percents by item id, so 10 means 10 %. The receipt lines' own discountPercent is a
   * fraction, where 0.1 means the same.
   */
  percents: ReadonlyMap<number, number>;
  subTotal: number;
  amountDue: number;
  discountText: string;
  insurance: { copayText: string; coveredAmount: number; provider: string } | null;
  /**
   * When set, it takes precedence over selectedDues in the lines and over the sub total, discount
   * and total given in the input.
   */
  settlement: { discount: number } | null;
}

/** The mode printed: the one mode's key in words, "Multiple" for two or more, "N/A" when nothing was taken. */
export function paymentMethodText(modes: Readonly<Record<string, string>>): string {
  // Keys are counted without looking at their amounts, so two modes read "Multiple" even if one of
  // them took nothing. A single "credit_card" becomes "credit card" before it is standardized.
  const keys = Object.keys(modes);
  if (keys.length === 0) return 'N/A';
  if (keys.length >= 2) return 'Multiple';
  return CommonFunctions.standardizeWord((keys[0] ?? '').replace(/_/g, ' '));
}

/** The cells of each receipt line: service date, description, total, payable, discount %, net. */
export function receiptLines(input: Pick<ReceiptInput, 'receipt' | 'selectedDues' | 'percents' | 'settlement'>): string[][] {
  const items = input.receipt.items;
  if (!items) throw new TypeError('The receipt has no items');
  return items.map((line) => {
    const total = line.totalPayAmount ?? 0;
    const fraction = line.discountPercent ?? 0;
    let payable: string;
    let net: string;
    if (input.settlement) {
      // The server's payable already has the discount taken off, so it is added back for the
      // payable column. A total of 200 with fraction 0.1 and payable 180 prints 200.00 payable and
      // 180.00 net.
      payable = twoDecimals((line.totalPayable ?? 0) + total * fraction);
      net = twoDecimals(line.totalPayable ?? 0);
    } else if (input.selectedDues === null) {
      payable = '0.00';
      net = twoDecimals(line.totalPayable ?? 0);
    } else {
      // A line is matched to the billed item by its id, whatever order the server answers in.
      const due = input.selectedDues.find((d) => d.itemId !== null && d.itemId === line.id);
      // The match above has ruled out a null id, so -1 only satisfies the type. An item without a
      // percent counts as undiscounted.
      const p = due ? (input.percents.get(due.itemId ?? -1) ?? 0) : 0;
      payable = due ? twoDecimals(due.liability ?? 0) : '0.00';
      // The percent is taken of the item's total, not of its liability: liability 150, total 200
      // and 10 % give 150 - 20 = 130.00.
      net = due ? twoDecimals((due.liability ?? 0) - ((due.totalAmount ?? 0) * p) / 100) : '0.00';
    }
    const word = (t: string | null) => (t ? CommonFunctions.standardizeWord(t) : 'N/A');
    return [word(line.serviceDate), word(line.purpose), twoDecimals(total), payable, twoDecimals(fraction * 100), net];
  });
}

/** The file name: the receipt number made safe, then the moment on the clinic's clock. */
export function receiptFileName(invoiceNumber: string, at: Date): string {
  return `${safeFileNamePart(invoiceNumber)}_${fileStamp(at)}.pdf`;
}

/**
 * Relative column widths, in the order of the cells from receiptLines. They add up to 8.4, and
 * their count also sets how much cell padding is deducted.
 */
const ratios = [1.2, 3, 1, 1.2, 1, 1];
// Each cell's padding and rules come on top of the width given to the writer.
const cellExtra = 9;

/** The billing receipt as a document definition. */
export function billingReceiptDocument(input: ReceiptInput): TDocumentDefinitions {
  if (input.receipt.invoiceNumber === null) throw new TypeError('The receipt has no number');
  const page = paperFormat(input.paperSize);
  const lines = receiptLines(input);
  const head: Content[] = [];
  if (input.header) {
    // Null and blank parts drop out before joining, so no stray commas appear: "Main St", null, "
    // ", "Doha" gives "Main St, Doha".
    const address = input.clinic.addressParts.filter((p): p is string => !!p && p.trim() !== '').join(', ');
    head.push({ text: dataValue(CommonFunctions.standardizeWord(input.clinic.name ?? '')), fontSize: 18, bold: true });
    head.push({ text: dataValue(CommonFunctions.standardizeWord(address)), fontSize: 8, width: page.width / 2, maxHeight: 30 } as Content);
  } else {
    const band = letterheadBand(page, { width: 0.93, height: 0.25 });
    // The white outline does not show on white paper but still takes up the band's height, which
    // pushes the receipt below it. The 40 is the left and right page margins together.
    head.push({ canvas: [{ type: 'rect', x: 0, y: 0, w: band.width - 40, h: band.height, lineColor: '#FFFFFF' }] });
  }
  const pair = (l1: string, v1: string, l2: string, v2: string): Content => ({
    columns: [
      { text: [...dataSpans(l1, { bold: true, fontSize: 11 }), ...dataSpans(v1, { fontSize: 10 })] },
      { text: [...dataSpans(l2, { bold: true, fontSize: 11 }), ...dataSpans(v2, { fontSize: 10 })], alignment: 'right' },
    ],
    margin: [0, 2, 0, 2],
  });
  const cells = (row: readonly string[], bold = false) => row.map((t) => ({ text: dataValue(t), fontSize: 10, alignment: 'center' as const, bold }));
  // On a page 419.53 points wide this leaves 419.53 - 40 - 6 × 9 = 325.53 points for text, of
  // which the description gets 3 / 8.4, about 116.
  const room = page.width - 40 - ratios.length * cellExtra;
  const widths = ratios.map((r) => (r / ratios.reduce((a, b) => a + b, 0)) * room);
  // Every row is a table of its own, so the columns line up only because all rows share these
  // fixed widths; widths measured from content would differ from row to row.
  const table = (row: readonly string[], bold = false): Content => ({ table: { widths, body: [cells(row, bold)] } });
  const settle = input.settlement;
  const linesReceipt = input.receipt.items ?? [];
  const left: Content[] = [{ text: dataValue(`Payment Method: ${paymentMethodText(input.modes)}`), fontSize: 10 }];
  if (input.insurance) {
    left.push({ text: dataValue(`Co-Pay: ${input.insurance.copayText} %`), fontSize: 10 });
    left.push({ text: dataValue(`Insurance covered amount: ${plain(input.insurance.coveredAmount)}`), fontSize: 10 });
    left.push({ text: dataValue(`Insurance provider: ${input.insurance.provider}`), fontSize: 10 });
  }
  const right: Content[] = [];
  // The sub total puts each line's discount back on its payable, with the fraction held between 0
  // and 1. Lines of 200 at 0.1 with payable 180, and 100 undiscounted, give 180 + 20 + 100 =
  // 300.00, while the total is 280.00.
  if (settle) {
    // Each sum is of the lines as the server wrote them, taken to cents once.
    const sub = sumToCents(linesReceipt.flatMap((l) => [l.totalPayable ?? 0, (l.totalPayAmount ?? 0) * Math.min(1, Math.max(0, l.discountPercent ?? 0))]));
    right.push({ text: dataValue(`Sub Total: ${twoDecimals(sub / 100)}`), fontSize: 10 });
    right.push({ text: dataValue(`Discount: ${twoDecimals(settle.discount)}`), fontSize: 10 });
    right.push({ text: dataValue(`Total: ${twoDecimals(sumToCents(linesReceipt.map((l) => l.totalPayable ?? 0)) / 100)}`), fontSize: 10 });
  } else {
    right.push({ text: dataValue(`Sub Total: ${plain(input.subTotal)}`), fontSize: 10 });
    if (!input.insurance) right.push({ text: dataValue(input.discountText !== '' ? `Discount : ${input.discountText}` : 'Discount: 0'), fontSize: 10 });
    right.push({ text: dataValue(`Total: ${input.paidAmount === null ? '0' : twoDecimals(input.amountDue)}`), fontSize: 10 });
  }
  right.push({ text: dataValue(`Received Amount: ${input.paidAmount === null ? '0' : twoDecimals(input.paidAmount)}`), fontSize: 10 });
  // The balance is summed from the liabilities on the receipt's lines and is left out for
  // settlements and insured bills.
  if (!settle && !input.insurance) {
    right.push({ text: dataValue(`Balance Amount: ${twoDecimals(sumToCents(linesReceipt.map((l) => l.liability ?? 0)) / 100)}`), fontSize: 10 });
  }
  const age = input.patient.dob ? CommonFunctions.calculateAge(input.patient.dob) : '--';
  return {
    pageSize: { width: page.width, height: page.height },
    pageMargins: [20, 20, 20, 20],
    content: [
      ...head,
      { canvas: [{ type: 'line', x1: 0, y1: 4, x2: page.width - 40, y2: 4, lineWidth: 0.5 }], margin: [0, 4, 0, 4] },
      pair('Receipt No: ', input.receipt.invoiceNumber, 'Date: ', input.billingDate),
      pair('Name: ', input.patient.name ? CommonFunctions.standardizeWord(input.patient.name) : 'N/A', 'PID: ', input.patient.hpcId),
      pair('Age: ', age, 'Gender: ', input.patient.gender),
      { text: 'Billing Receipt', fontSize: 15, bold: true, color: '#55479F', margin: [0, 8, 0, 2] },
      { canvas: [{ type: 'line', x1: 0, y1: 2, x2: page.width - 40, y2: 2, lineWidth: 0.5, lineColor: '#9E9E9E' }], margin: [0, 0, 0, 6] },
      table(['Service Date', 'Description', 'Total Amount', 'Payable Amount', 'Discount(%)', 'Net Amount'], true),
      ...lines.map((row) => table(row)),
      { columns: [{ stack: left }, { stack: right, alignment: 'right' }], margin: [0, 10, 0, 10] },
      { text: '*Inclusive of tax', fontSize: 10 },
      { text: dataValue(`Note: Amount in ${currencyCode}`), bold: true, fontSize: 10 },
    ],
  };
}
