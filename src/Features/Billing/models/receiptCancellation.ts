import type { InvoiceRow } from '../../../DataModels/billing/invoiceListData';
import { dayText } from './cancellationMemo';

/** The mark a cancelled receipt carries wherever it is listed, shown or printed. */
export const cancelledMark = 'Cancelled';

/** What the desk knows of a receipt's cancellation; the server may leave out either part. */
export interface ReceiptCancellation {
  /** "yyyy-MM-dd…", or null when the server gave none. */
  date: string | null;
  reason: string | null;
}

/** The cancellation of a cancelled receipt; null for one that stands or says nothing. */
export function receiptCancellation(row: Pick<InvoiceRow, 'canceled' | 'canceledDate' | 'remarks'>): ReceiptCancellation | null {
  if (row.canceled !== true) return null;
  const date = row.canceledDate?.trim() ? row.canceledDate : null;
  const reason = row.remarks?.trim() ? row.remarks.trim() : null;
  return { date, reason };
}

/** The lines under the mark: the day it was cancelled and the memo's reason, each when known. */
export function cancellationLines(cancellation: ReceiptCancellation): string[] {
  const lines: string[] = [];
  if (cancellation.date !== null) lines.push(`Cancelled on ${dayText(cancellation.date)}`);
  if (cancellation.reason !== null) lines.push(`Reason: ${cancellation.reason}`);
  return lines;
}
