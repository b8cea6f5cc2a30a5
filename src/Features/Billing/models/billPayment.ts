import type { JsonMap } from '../../../Utilities/json';
import { fromCents, sumToCents, toCents, twoDecimals } from '../../../Utilities/money';
import type { Data } from '../../../DataModels/billing/paymentData/Data';

/** A text read as a number; a text that is not one counts as 0. */
export function amountOf(text: string | null | undefined): number {
  if (text === null || text === undefined) return 0;
  const trimmed = text.trim();
  if (trimmed === '' || !/^[-+]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return 0;
  return Number(trimmed);
}

/** The payable sum of the items, summed as the server wrote them and then rounded to cents. */
export function payableSum(items: readonly Data[]): number {
  return fromCents(sumToCents(items.map((d) => d.liability ?? 0)));
}

/** An item's payable after its discount percent, never below 0. */
export function itemPayable(item: Data, percent: number): number {
  if (percent < 0) return 0;
  const cents = toCents((item.liability ?? 0) - ((item.totalAmount ?? 0) * percent) / 100);
  return fromCents(Math.max(0, cents));
}

export interface DiscountTotals {
  billTotal: number;
  minimumAmount: number;
  discountText: string;
}

/**
 * The bill after each item's discount. Every item counts at its own payable, whatever
 * order the discounts were typed in: a discounted one at its payable in cents, any other
 * at its liability as the server wrote it, and the sum is rounded once. The least a
 * payment may be is what the discounted items still cost.
 */
export function discountTotals(items: readonly Data[], percents: ReadonlyMap<number, number>): DiscountTotals {
  const counted: number[] = [];
  let minimum = 0;
  let discount = 0;
  for (const item of items) {
    const p = percents.get(item.itemId ?? -1) ?? 0;
    const payable = itemPayable(item, p);
    counted.push(p === 0 ? (item.liability ?? 0) : payable);
    if (p > 0) minimum += toCents(payable);
    discount += ((item.totalAmount ?? 0) * p) / 100;
  }
  return { billTotal: fromCents(sumToCents(counted)), minimumAmount: fromCents(minimum), discountText: twoDecimals(discount) };
}

/** A typed discount that would take more than the item's payable goes back to "0". */
export function discountInputFormat(item: Data, newValue: string): string {
  const p = amountOf(newValue);
  return (p / 100) * (item.totalAmount ?? 0) > (item.liability ?? 0) ? '0' : newValue;
}

/** The patient's share under insurance, in cents; a co-pay of 0 leaves the whole bill to the patient. */
export function copayShare(billTotal: number, copay: number): number {
  if (copay === 0) return billTotal;
  return fromCents(toCents((billTotal * copay) / 100));
}

/** Modes in the order of the amount fields. */
export const paymentModes = ['cash', 'card', 'upi', 'net_banking'] as const;

/** The sum of the amount fields, in cents. */
export function modesSum(amounts: readonly string[]): number {
  return fromCents(amounts.reduce((sum, a) => sum + toCents(amountOf(a)), 0));
}

/** Every mode whose amount is not exactly "0", with the text as entered. */
export function paymentModeMap(amounts: readonly string[]): Record<string, string> {
  const map: Record<string, string> = {};
  paymentModes.forEach((mode, i) => {
    const a = amounts[i] ?? '0';
    if (a !== '0') map[mode] = a;
  });
  return map;
}

/** Why "PAY NOW" refuses, or null when the preview may open. */
export function payNowRefusal(paid: number, amountDue: number, minimum: number): string | null {
  if (amountDue === 0) return null;
  if (toCents(paid) > toCents(amountDue)) return 'Please check the payment data';
  if (toCents(paid) === 0) return 'Please enter the amount';
  if (toCents(minimum) > toCents(paid)) return `Please pay the minimum amount ${plain(minimum)}`;
  return null;
}

/** The shortest decimal of the number, with ".0" after a whole one. */
export function plain(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

export interface PaymentBodyInput {
  patientId: number;
  items: readonly Data[];
  percents: ReadonlyMap<number, number>;
  modes: Record<string, string>;
  paidAmount: number;
  insurance: { coveredAmount: number; copay: number } | null;
}

/** The payment request's body, keys in the server's order. */
export function paymentBody({ patientId, items, percents, modes, paidAmount, insurance }: PaymentBodyInput): JsonMap {
  const body: JsonMap = {
    patient_id: patientId,
    item_id: items.map((d) => {
      const p = percents.get(d.itemId ?? -1) ?? 0;
      const edited = d.isEdited === true;
      return { id: d.itemId, discount_percent: p > 0 ? p / 100 : p, total_pay_amt: edited ? (d.actualAmount ?? 0) : 0, tax_percent: edited ? (d.tax ?? 0) : 0 };
    }),
    payment_mode: modes,
    paid_amount: paidAmount,
  };
  if (insurance) {
    body.insurance = true;
    body.insurance_covered_amount = insurance.coveredAmount;
    body.copay = insurance.copay;
  }
  return body;
}
