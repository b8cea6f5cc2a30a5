import { Data } from '../../../DataModels/billing/paymentData/Data';
import { PaymentData } from '../../../DataModels/billing/paymentData/PaymentData';
import { fromCents, toCents } from '../../../Utilities/money';

/** The service categories of the dues, by chip. */
export const dueCategories: readonly { label: string; category: string }[] = [
  { label: 'All', category: 'all' },
  { label: 'General', category: 'general' },
  { label: 'Other-Procedure', category: 'other_procedure' },
  { label: 'Test', category: 'laboratory' },
  { label: 'Scan', category: 'radiology' },
  { label: 'Procedure', category: 'procedure' },
];

/** The category text of a chip; an index out of the table asks for procedures. */
export function categoryOf(index: number): string {
  return dueCategories[index]?.category ?? 'procedure';
}

/**
 * The item priced on the desk: the price with its tax is both the total and what is
 * payable, so that the amount before tax and the tax add up to the total.
 */
export function priceItem(item: Data, amount: number, taxPercent: number): Data {
  const tax = taxPercent / 100;
  const total = fromCents(toCents(amount * (1 + tax)));
  return new Data({ ...fieldsOf(item), actualAmount: amount, tax, totalAmount: total, liability: total, isEdited: true });
}

/** The tax of an item: its price before tax times the rate. */
export function taxOf(item: Data): number {
  return (item.actualAmount ?? 0) * (item.tax ?? 0);
}

/** The items of the dues whose ids are ticked, in list order, with the dues' status. */
export function ticked(dues: PaymentData, selected: ReadonlySet<number>): PaymentData {
  return new PaymentData({ status: dues.status, data: (dues.data ?? []).filter((d) => d.itemId !== null && selected.has(d.itemId)) });
}

export function replaceItem(dues: PaymentData, index: number, item: Data): PaymentData {
  const data = [...(dues.data ?? [])];
  data[index] = item;
  return new PaymentData({ status: dues.status, data });
}

function fieldsOf(d: Data) {
  return {
    itemId: d.itemId,
    paidStatus: d.paidStatus,
    totalAmount: d.totalAmount,
    purpose: d.purpose,
    paidAmount: d.paidAmount,
    invoiceNumber: d.invoiceNumber,
    phoneNumber: d.phoneNumber,
    serviceDate: d.serviceDate,
    authStatus: d.authStatus,
    tax: d.tax,
    actualAmount: d.actualAmount,
    discountAmount: d.discountAmount,
    isEdited: d.isEdited,
    liability: d.liability,
    insuranceDetails: d.insuranceDetails,
  };
}
