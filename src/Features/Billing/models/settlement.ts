import type { JsonMap } from '../../../Utilities/json';
import { amountOf, plain } from './billPayment';
import { fromCents, toCents } from '../../../Utilities/money';
import { PaymentHistory, type SettleBillDetailsData } from '../../../DataModels/billing/patientDetails';

/**
 * The settlement's arithmetic, all in whole cents. A percent is held in hundredths of a
 * percent (12.5 % is 1250) so that every product is of whole numbers and rounds once,
 * half away from zero.
 */

/** a × b / d, rounded half away from zero, for whole a, b and d > 0. */
function mulDiv(a: number, b: number, d: number): number {
  const product = a * b;
  const sign = product < 0 ? -1 : 1;
  const abs = Math.abs(product);
  const whole = Math.floor(abs / d);
  return sign * (abs - whole * d >= d / 2 ? whole + 1 : whole);
}

/** A percent (0 to 100, two decimals) in hundredths. */
export function percentHundredths(percent: number): number {
  return Math.round(toCents(percent));
}

/** The share `percent` of `cents`, rounded to a cent. */
export function percentOf(cents: number, percent: number): number {
  return mulDiv(cents, percentHundredths(percent), 10_000);
}

/** A price with its tax, rounded to a cent: 33.33 at 5 % is 35.00. */
export function taxedCents(actual: number, taxFraction: number): number {
  return mulDiv(toCents(actual), 10_000 + percentHundredths(taxFraction * 100), 10_000);
}

/** A line with some of its fields changed on the desk. */
export function changedLine(line: PaymentHistory, changes: Partial<Pick<PaymentHistory, 'actualAmount' | 'tax' | 'totalAmount' | 'liability' | 'isEdited' | 'discount' | 'discountAmount' | 'isAmountEdited'>>): PaymentHistory {
  const v = { ...line, ...changes };
  return new PaymentHistory(
    v.id,
    v.itemId,
    v.totalAmount,
    v.paidAmount,
    v.paidStatus,
    v.purpose,
    v.date,
    v.authStatus,
    v.tax,
    v.actualAmount,
    v.liability,
    v.isEdited,
    v.discount,
    v.discountAmount,
    v.isAmountEdited,
  );
}

/** Whether a line still has something to pay (or has no price yet): only then it takes a discount or shows its amount. */
export function isOpenLine(line: PaymentHistory): boolean {
  return (line.actualAmount ?? 0) === 0 || (line.liability ?? 0) !== 0;
}

/** Whether the price dialog opens from the line. */
export function isPriceable(line: PaymentHistory): boolean {
  return (line.actualAmount ?? 0) === 0 || line.isEdited === true;
}

/** "Net Payable": the liability, unless a discount left another amount (a full discount leaves 0). */
export function netPayable(line: PaymentHistory): number {
  const d = line.discountAmount;
  if (d === null || (d === 0 && (line.discount ?? 0) !== 100)) return line.liability ?? 0;
  return d;
}

/** What the tab works out beside the server's figures, in cents. */
export interface SettlementFigures {
  /** Sum of the liabilities of the lines priced on the desk. */
  editedCents: number;
  /** Sum of the discounts given on the desk. */
  discountCents: number;
}

/** The amount to settle: "payable_balance" + the desk's prices − the desk's discounts. */
export function payableCents(data: SettleBillDetailsData | null, figures: SettlementFigures): number {
  return toCents(data?.payableBalance ?? 0) + figures.editedCents - figures.discountCents;
}

export type DiscountOutcome =
  | { ok: false; toast: string }
  | { ok: true; line: PaymentHistory; discountCents: number; toast: string; kind: 'success' | 'info' };

/**
 * The discount rule of one line, once its field has paused. `text` is the field's
 * text; the answer is the changed line and the desk's new discount sum, or the refusal.
 */
export function applyDiscount(line: PaymentHistory, text: string, discountCents: number): DiscountOutcome {
  const c = toCents(line.totalAmount ?? 0);
  const e = toCents(line.liability ?? 0);
  if (c === 0) return { ok: false, toast: 'The amount is 0, so a discount cannot be applied.' };
  const previous = percentOf(c, line.discount ?? 0);
  if (text === '') {
    const removed = changedLine(line, { discount: 0, discountAmount: fromCents(e), isEdited: true });
    return { ok: true, line: removed, discountCents: discountCents - previous, toast: 'Discount removed', kind: 'info' };
  }
  const p = amountOf(text);
  if (p < 0 || p > 100) return { ok: false, toast: 'Discount must be between 0% and 100%!' };
  const h = percentOf(c, p);
  if (h > e) return { ok: false, toast: 'Discount amount cannot be greater than liability' };
  const given = changedLine(line, { discount: p, discountAmount: fromCents(e - h), isEdited: true });
  const toast = p === 100 ? 'Full discount (100%) applied successfully!' : `Discount of ${plain(p)}% applied successfully!`;
  return { ok: true, line: given, discountCents: discountCents - previous + h, toast, kind: 'success' };
}

/** The price dialog's figures on a line: the amount and tax percent as entered, the total and liability with the tax. */
export function pricedLine(line: PaymentHistory, actual: number, taxPercent: number): PaymentHistory {
  const tax = fromCents(percentHundredths(taxPercent)) / 100;
  const total = fromCents(taxedCents(actual, tax));
  return changedLine(line, { actualAmount: actual, tax, totalAmount: total, liability: total, isAmountEdited: true });
}

/** The liabilities of the lines priced on the desk. */
export function editedCents(lines: readonly PaymentHistory[]): number {
  return lines.reduce((sum, l) => (l.isAmountEdited === true ? sum + toCents(l.liability ?? 0) : sum), 0);
}

/** The settlement's modes: mode key to the amount text as typed, cash before card. */
export type ConfirmedModes = readonly (readonly [string, string])[];

/** The part of the modes the settlement takes: those whose text reads as more than 0. */
export function paidModes(modes: ConfirmedModes): ConfirmedModes {
  return modes.filter(([, text]) => toCents(amountOf(text)) > 0);
}

export function paidCents(modes: ConfirmedModes): number {
  return paidModes(modes).reduce((sum, [, text]) => sum + toCents(amountOf(text)), 0);
}

/** The settled amount as the confirmation writes it: the currency code, no blank, separators and two decimals. */
export function settledAmountText(currency: string, cents: number): string {
  const number = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(cents / 100);
  return `${currency}${number}`;
}

export interface SettlementBodyInput {
  patientId: number;
  modes: ConfirmedModes;
  lines: readonly PaymentHistory[];
  data: SettleBillDetailsData | null;
  figures: SettlementFigures;
}

/** The settlement's post, keys in the server's order. */
export function settlementBody({ patientId, modes, lines, data, figures }: SettlementBodyInput): JsonMap {
  return {
    patient_id: patientId,
    payment_mode: paidModes(modes).map(([mode, text]) => ({ [mode]: text })),
    paid_amount: fromCents(paidCents(modes)),
    item_id: lines
      .filter((l) => l.isEdited === true || l.isAmountEdited === true)
      .map((l) => {
        const priced = l.isAmountEdited === true;
        const discount = l.discount ?? 0;
        return {
          id: l.itemId ?? 0,
          discount_percent: discount === 0 ? 0 : fromCents(percentHundredths(discount)) / 100,
          total_pay_amt: priced ? (l.liability ?? 0) : 0,
          tax_percent: priced ? (l.tax ?? 0) : 0,
        };
      }),
    previously_received_amount: data?.totalReceived ?? null,
    master_pay_list: [...(data?.masterPayList ?? [])],
    expected_amount: fromCents(toCents(data?.totalExpected ?? 0) + figures.editedCents),
    cancelled_amount: data?.cancelledAmount ?? 0,
    discount: fromCents(figures.discountCents),
  };
}
