/*
 * Pins down the shared billing models behind receipts, settlements and bill lists. The cases send
 * literals through a reader and often back through toJson, because some keys differ between the
 * two directions. They also separate values that are written as null or as an empty list from
 * those whose key is left out.
 */
import { InvoiceRow, InvoicesList } from '../../../DataModels/billing/invoiceListData';
import { Pagination, SettleBillDetailsData } from '../../../DataModels/billing/patientDetails';
import { Items, PaymentResponseData } from '../../../DataModels/billing/PaymentResponseData';

describe('receipt', () => {
  it('a payment answer without "items" has no lines and writes none back', () => {
    const receipt = PaymentResponseData.fromJson({ status: 'success', payment_status: 'paid', invoice_number: 'INV/2026/0042', invoice_id: 42 });
    expect(receipt.items).toBeNull();
    expect(receipt.toJson()).toEqual({ status: 'success', payment_status: 'paid', invoice_number: 'INV/2026/0042', invoice_id: 42 });
  });

  it('writes a line back with its payable under the printer\'s key and without the discount', () => {
    // The numbers fit together: the discount is a fraction, so 100 less 0.2 of it leaves the 80
    // payable.
    const line = Items.fromJson({
      id: 3,
      paid_amount: 80.0,
      total_pay_amount: 100.0,
      paid_status: 'paid',
      purpose: 'Consultation',
      service_date: '2026-12-20',
      actual_amount: 100.0,
      discount_percent: 0.2,
      liability: 0.0,
      total_payable: 80.0,
    });
    expect(line.discountPercent).toBe(0.2);
    const written = line.toJson();
    // The discount is read but has no key here, and total_payable comes back as
    // total_pay_amt_after_discount, so writing a line and reading it again doesn't restore
    // everything.
    expect(Object.keys(written)).toEqual([
      'id', 'paid_amount', 'total_pay_amount', 'paid_status', 'purpose', 'service_date', 'actual_amount', 'liability', 'total_pay_amt_after_discount',
    ]);
    expect(written.total_pay_amt_after_discount).toBe(80);
    // The id is the constructor's first argument, so a line read from an id alone must write the
    // same as one built from it.
    expect(PaymentResponseData.fromJson({ items: [{ id: 3 }] }).toJson().items).toEqual([new Items(3).toJson()]);
  });

  // Money may be whole or fractional and is kept as sent, in receipt lines and settlements alike.
  it.each([
    ['a whole number', 500, 500],
    ['a fraction', 12.5, 12.5],
  ])('reads a money field given as %s', (_kind, value, read) => {
    expect(Items.fromJson({ paid_amount: value }).paidAmount).toBe(read);
    expect(SettleBillDetailsData.fromJson({ total_received: value }).totalReceived).toBe(read);
  });

  // Each read is wrapped in a function so that it throws inside the expectation and not while the
  // table is being built. Ids are stricter than money: 4.5 is refused as an invoice id.
  it.each([
    ['text where money is due', () => Items.fromJson({ paid_amount: '80.0' })],
    ['a fraction where an id is due', () => PaymentResponseData.fromJson({ invoice_id: 4.5 })],
    ['a line that is not an object', () => PaymentResponseData.fromJson({ items: [7] })],
  ])('fails the whole receipt on %s', (_case, read) => {
    expect(read).toThrow(TypeError);
  });
});

describe('settlement account', () => {
  it('without "master_pay_list" reads and writes an empty list; history and paging only when present', () => {
    const page = SettleBillDetailsData.fromJson({ status: 'success', total_expected: 300.0 });
    expect(page.masterPayList).toEqual([]);
    // The missing amounts are written as null and the pay list as [], while no history or paging
    // is expected.
    expect(page.toJson()).toEqual({
      status: 'success',
      total_expected: 300,
      total_received: null,
      cancelled_amount: null,
      total_liability: null,
      payable_balance: null,
      master_pay_list: [],
    });
  });

  it('writes its history lines and paging back as read', () => {
    // The 0 and the false are deliberate inputs: a truthiness test in the reader or writer would
    // lose them.
    const json = {
      status: 'success',
      master_pay_list: [11, 12],
      payment_history: [{ id: 1, item_id: 10, total_amount: 150.0, paid_amount: 0, is_edited: false }],
      pagination: { total_records: 3, total_pages: 2, page: 1, has_next: true },
    };
    const page = SettleBillDetailsData.fromJson(json);
    expect(page.pagination).toEqual(new Pagination(3, 2, 1, true));
    const written = page.toJson();
    expect(written.master_pay_list).toEqual([11, 12]);
    expect(written.pagination).toEqual({ total_records: 3, total_pages: 2, page: 1, has_next: true });
    // Only the two named keys are compared; the 0 must come back as 0, not null.
    expect((written.payment_history as { item_id: number; paid_amount: number }[])[0]).toMatchObject({ item_id: 10, paid_amount: 0 });
  });
});

describe('prescription list row', () => {
  it('reads a prescription by its second keys and writes the invoice keys back', () => {
    const row = InvoiceRow.fromJson({ prescription_id: 7, prescription: 'https://files.example/rx/7.pdf', date: '2024-05-01T10:00:00' });
    // The number is the prescription id turned into text, and only the first ten characters of the
    // date are compared, which leaves the time out of the check.
    expect([row.id, row.invoiceNumber, row.invoice, row.invoiceDate?.slice(0, 10)]).toEqual([7, '7', 'https://files.example/rx/7.pdf', '2024-05-01']);
    expect(Object.keys(row.toJson())).toEqual(['id', 'invoice', 'invoice_date', 'invoice_number', 'canceled']);
  });

  it('takes the first key when it has a value, and the second when the first is null', () => {
    // The choice is made key by key: id and invoice_date keep their first keys, while the null
    // invoice gives way to 'rx.pdf'. A canceled value of false must stay false.
    const row = InvoiceRow.fromJson({ id: 2, prescription_id: 7, invoice: null, prescription: 'rx.pdf', invoice_date: '2026-12-01', date: '2026-11-01', canceled: false });
    expect([row.id, row.invoice, row.invoiceDate, row.canceled]).toEqual([2, 'rx.pdf', '2026-12-01', false]);
  });

  it('a list without "data" has no rows', () => {
    expect(InvoicesList.fromJson({ status: 'success' }).data).toBeNull();
    // Null rows leave the "data" key out when the list is written back.
    expect(InvoicesList.fromJson({ status: 'success' }).toJson()).toEqual({ status: 'success' });
  });
});
