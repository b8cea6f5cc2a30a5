/*
 * Checks the fee page's rules as plain functions, from typed text to what Save sends. A field's
 * text is first checked for a message; text that passes is turned into a decimal string by moving
 * the point on its digits, and the edits are gathered in a change map. The tables pair each input
 * with its exact text, since "1.0" and "1" would be different values to send.
 */
import {
  clinicFieldMessage,
  emptyFeeChanges,
  feeChangesToSend,
  feeMessage,
  freePeriodMessage,
  gstChange,
  notValid,
  plainDecimal,
  pleaseEnter,
  regFeeChange,
  shiftPoint,
  updateConsultationFees,
  vatText,
} from './feeChanges';

describe('the fee change map', () => {
  it('records the edits in the order of their first change', () => {
    let changes = emptyFeeChanges();
    changes = updateConsultationFees(changes, 4, { fees: 600.0 });
    changes = updateConsultationFees(changes, 4, { free_period: 10 });
    changes = updateConsultationFees(changes, 9, { fees: 450.0 });
    changes = { ...changes, gst: gstChange('5') };
    // Compared as JSON text because toEqual ignores key order. The second edit of record 4 joins
    // its existing entry rather than adding another, and "5" percent becomes "0.05".
    expect(JSON.stringify(feeChangesToSend(changes))).toBe('{"consultation_fees":[{"id":4,"fees":600,"free_period":10},{"id":9,"fees":450}],"gst":"0.05"}');
  });

  it('replaces a key edited again in place', () => {
    let changes = updateConsultationFees(emptyFeeChanges(), 4, { fees: 600 });
    changes = updateConsultationFees(changes, 4, { free_period: 10 });
    changes = updateConsultationFees(changes, 4, { fees: 650.5 });
    // Entries are compared as a list to pin the order: the new fee takes the place of the old one,
    // ahead of free_period.
    expect(Object.entries(changes.consultation_fees?.[0] ?? {})).toEqual([
      ['id', 4],
      ['fees', 650.5],
      ['free_period', 10],
    ]);
  });

  it('sends {} without edits', () => {
    expect(feeChangesToSend(emptyFeeChanges())).toEqual({});
  });

  it.each([
    ['150', '150.0'],
    ['.5', '0.5'],
    ['150,25', '150.25'],
  ])('writes the registration fee %s as "reg_fee" %s', (typed, sent) => {
    // The conversion expects a text that passes the check, so each row proves that first.
    expect(clinicFieldMessage(typed, false)).toBeNull();
    expect(regFeeChange(typed)).toBe(sent);
  });

  // The point moves two digits to the left: "5" is padded to "05" and gives "0.05", while "100"
  // gives "1.00", cut to "1.0". One digit always stays after the point.
  it.each([
    ['5', '0.05'],
    ['5,5', '0.055'],
    ['28.6', '0.286'],
    ['100', '1.0'],
    ['0', '0.0'],
    ['.5', '0.005'],
    ['١٢٫٥', '0.125'],
  ])('writes VAT %s %% as "gst" %s', (typed, sent) => {
    expect(clinicFieldMessage(typed, true)).toBeNull();
    expect(gstChange(typed)).toBe(sent);
  });

  // The same text can pass as a fee and fail as VAT: "101" is over the percentage limit of 100.
  // More than two decimals fail for both.
  it.each([
    ['', true, pleaseEnter],
    ['100.01', true, notValid],
    ['5.555', true, notValid],
    ['101', true, notValid],
    ['101', false, null],
    ['-1', false, notValid],
    ['1e3', false, notValid],
    ['NaN', false, notValid],
    ['Infinity', true, notValid],
    ['150', true, notValid],
    ['12.345', false, notValid],
    ['99999999999', false, notValid],
    ['١٢٫٥', true, null],
    ['12.', false, null],
  ])('checks the clinic field %j (VAT: %s)', (typed, isVat, message) => {
    expect(clinicFieldMessage(typed, isVat)).toBe(message);
  });

  // Unlike the clinic fields, a consultation fee is checked as typed, without turning a comma into
  // a point, so "500,5" is refused here.
  it.each([
    ['500.125', notValid],
    ['500', null],
    ['500,5', notValid],
    ['.5', null],
    ['', pleaseEnter],
    ['NaN', notValid],
    ['Infinity', notValid],
    ['1e3', notValid],
    ['-1', notValid],
    ['99999999999', notValid],
    ['١٢٫٥', null],
  ])('checks the fee %j', (typed, message) => {
    expect(feeMessage(typed)).toBe(message);
  });

  it.each([
    ['14', null],
    ['7.5', notValid],
    ['-1', notValid],
    ['', pleaseEnter],
  ])('checks the free period %j', (typed, message) => {
    expect(freePeriodMessage(typed)).toBe(message);
  });

  // Multiplying would show rounding noise, as 0.07 * 100 is 7.000000000000001 in floating point.
  // 1e-7 is first written out as "0.0000001", then shifted to "0.00001".
  it.each([
    [0.07, '7.0'],
    [0.05, '5.0'],
    [0.286, '28.6'],
    [1, '100.0'],
    [0, '0.0'],
    [1e-7, '0.00001'],
  ])('shows "gst" %s as %s in VAT(%%)', (gst, shown) => {
    expect(vatText(gst)).toBe(shown);
  });

  // When the point moves past the digits, zeros fill the gap: "1.5" by -3 puts it two places
  // before "15", giving "0.0015". A shift of 0 still trims, so "120.50" becomes "120.5".
  it.each([
    ['28.6', -2, '0.286'],
    ['7', 2, '700.0'],
    ['0.07', 2, '7.0'],
    ['1.5', -3, '0.0015'],
    ['120.50', 0, '120.5'],
  ])('moves the point of %s by %i to %s', (text, places, moved) => {
    expect(shiftPoint(text, places)).toBe(moved);
  });

  // JavaScript prints very small numbers with an exponent; 2.5e-7 is written out by shifting "2.5"
  // seven places to the left.
  it.each([
    [150, '150.0'],
    [12.5, '12.5'],
    [2.5e-7, '0.00000025'],
  ])('writes %s plainly as %s', (value, text) => {
    expect(plainDecimal(value)).toBe(text);
  });
});
