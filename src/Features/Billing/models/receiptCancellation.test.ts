/*
 * Runs invoice rows through receiptCancellation and then cancellationLines, comparing the printed
 * lines. Null means the receipt is not marked cancelled, while an empty list means it is cancelled
 * with neither day nor reason known.
 */
import { InvoiceRow } from '../../../DataModels/billing/invoiceListData';
import { cancellationLines, receiptCancellation } from './receiptCancellation';

describe("a receipt's cancellation", () => {
  it.each<[string, ConstructorParameters<typeof InvoiceRow>[0], string[] | null]>([
    ['with its day and reason', { canceled: true, canceledDate: '2026-12-03T16:10:00', remarks: ' Charged twice ' }, ['Cancelled on 03/12/2026', 'Reason: Charged twice']],
    ['with its day only', { canceled: true, canceledDate: '2026-12-03' }, ['Cancelled on 03/12/2026']],
    ['with a blank reason and no day', { canceled: true, remarks: '   ' }, []],
    ['with a day that is no date, shown as it came', { canceled: true, canceledDate: 'yesterday' }, ['Cancelled on yesterday']],
    ['standing, whatever it carries', { canceled: false, canceledDate: '2026-12-03', remarks: 'Charged twice' }, null],
    ['saying nothing of it', { remarks: 'Charged twice' }, null],
  ])('%s', (_case, fields, lines) => {
    const cancellation = receiptCancellation(new InvoiceRow(fields));
    // The && passes a null cancellation straight through, so the two outcomes stay distinct in the
    // comparison.
    expect(cancellation && cancellationLines(cancellation)).toEqual(lines);
  });
});
