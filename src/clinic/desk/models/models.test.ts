/*
 * Checks how the desk's and the shared billing models read server answers and write them back.
 * Most cases feed a small literal to a reader and then look at the fields, the written keys or the
 * error. Together they fix where reading is lenient, as with token numbers, and where a wrong type
 * must throw.
 */
import { TokenListData, TokenRow } from './TokenListData';
import { DocumentsData } from './DocumentsData';
import { InvoiceRow } from '../../../DataModels/billing/invoiceListData';
import { Noshow } from './Noshow';
import { SettleBillDetailsData } from '../../../DataModels/billing/patientDetails';
import { PaymentStatusResponse } from '../../../DataModels/billing/PaymentStatusResponse';

describe('token rows', () => {
  // 12.7 is cut to 12, 'A2' fails the digits-only pattern, and true is neither a number nor a
  // text, so both of these give null.
  it.each([
    [12, 12],
    ['12', 12],
    [12.7, 12],
    ['A2', null],
    [true, null],
    [null, null],
  ])('reads the room %j as %j', (room, read) => {
    expect(TokenRow.fromJson({ doctor: 'Dr. Aisha Al-Kuwari', room_number: room }).roomNumber).toBe(read);
  });

  it('a list without "data" has no rows rather than failing', () => {
    expect(TokenListData.fromJson({ status: 'success' }).data).toBeNull();
  });

  it('writes its keys in order', () => {
    const row = TokenRow.fromJson({ doctor_id: '3', ongoing: 7, doctor: 'Dr. Omar Haddad' });
    // Comparing the key array checks the order as well, which comparing objects would not. Keys
    // that were never read are still written.
    expect(Object.keys(row.toJson())).toEqual(['doctor', 'specialization', 'qualification', 'ongoing', 'room_number', 'doctor_id']);
    expect(row.doctorId).toBe(3);
  });
});

describe('invoice rows', () => {
  // The prescription id stands in for a missing id and, as text, for a missing number: 7 gives 7
  // and '7'. With neither key the number is the text 'null', not null. The row's own keys win when
  // both sets are there.
  it.each([
    [{ prescription_id: 7 }, 7, '7'],
    [{}, null, 'null'],
    [{ id: 2, invoice_number: 'INV-2', prescription_id: 7 }, 2, 'INV-2'],
  ])('reads %j', (json, id, number) => {
    const row = InvoiceRow.fromJson(json);
    expect([row.id, row.invoiceNumber]).toEqual([id, number]);
  });

  it('writes the invoice keys even when read from the prescription ones', () => {
    expect(InvoiceRow.fromJson({ prescription: 'rx.pdf', date: '2026-12-01' }).toJson()).toMatchObject({ invoice: 'rx.pdf', invoice_date: '2026-12-01' });
  });
});

describe('documents', () => {
  it('merges a further page after the first, keeping values the further page lacks', () => {
    // The second page has no bucket or path, so those must come from the first, while its has_next
    // of false must win over true.
    const first = DocumentsData.fromJson({ documents: [{ id: 1 }, { id: 2 }], bucket_name: 'clinic', path: 'p/', has_next: true });
    const second = DocumentsData.fromJson({ documents: [{ id: 3 }], has_next: false });
    const merged = first.merge(second);
    expect(merged.documents?.map((d) => d.id)).toEqual([1, 2, 3]);
    expect([merged.hasNext, merged.bucketName, merged.path]).toEqual([false, 'clinic', 'p/']);
    // Merging must not append to the first page's own array.
    expect(first.documents).toHaveLength(2);
  });

  // One bad element fails the page; it is not skipped.
  it('fails a page whose documents are not objects', () => {
    expect(() => DocumentsData.fromJson({ documents: ['x'] })).toThrow(TypeError);
  });
});

describe('settlement', () => {
  it('has an empty pay list and no history when the keys are absent; whole numbers are money', () => {
    const s = SettleBillDetailsData.fromJson({ status: 'success', total_expected: 500 });
    expect([s.masterPayList, s.paymentHistory, s.totalExpected]).toEqual([[], null, 500]);
  });

  // The text '2' is refused even though it looks like a number, and the valid 1 before it doesn't
  // save the list.
  it('fails on a pay list element that is not a whole number', () => {
    expect(() => SettleBillDetailsData.fromJson({ master_pay_list: [1, '2'] })).toThrow(TypeError);
  });
});

describe('other documents', () => {
  it('reads the no-show rows under their hyphenated key', () => {
    const page = Noshow.fromJson({ status: 'success', 'now-show': [{ patient_id: 4, apt_id: 9 }], has_next: true });
    expect(page.nowShow?.[0].aptId).toBe(9);
    // Only two values were read, yet all eleven keys of the row are written.
    expect(Object.keys(page.nowShow?.[0].toJson() ?? {})).toHaveLength(11);
  });

  it('fails a no-show row whose patient id is text', () => {
    expect(() => Noshow.fromJson({ 'now-show': [{ patient_id: '4' }] })).toThrow(TypeError);
  });

  it('writes the payment payload only when present', () => {
    // Success and message are written as null when absent, whereas the payload's key is left out.
    expect(PaymentStatusResponse.fromJson({ code: 'PAYMENT_ERROR' }).toJson()).toEqual({ success: null, code: 'PAYMENT_ERROR', message: null });
  });
});
