/*
 * Pins the message a purchase field gives for its text, what a number field keeps while someone
 * types, and the day limits of the date fields. numberInput cuts an edit down, whereas
 * purchaseFieldError judges the value exactly as given, so 'NaN' becomes an empty string in one
 * and an error in the other.
 */
import { numberInput, purchaseFieldError } from './purchaseFieldCheck';
import { dateRange } from './PurchaseTextField';

describe('purchaseFieldError', () => {
  // The order of the checks shows in these rows. Limits tied to a label come first and hold for
  // optional fields, so an HSN of 11 characters fails though it is not required. Number rules
  // follow for any text that is not empty, and only then does an optional field pass. An empty
  // batch gets the required message, but three blanks are not empty and go on to the form
  // validation.
  it.each<[string, string, boolean, boolean, string, string | null]>([
    ['an HSN of 11 characters', 'HSN', false, false, '12345678901', 'Character limit exceeded (10 max).'],
    ['an HSN of 10', 'HSN', false, false, '1234567890', null],
    ['a batch of 31 characters', 'Batch Number', true, false, 'B'.repeat(31), 'Character limit exceeded (30 max).'],
    ['a batch of blanks', 'Batch Number', true, false, '   ', 'Invalid batch number'],
    ['an empty batch', 'Batch Number', true, false, '', 'This field is required!'],
    ['an MFR of 101 characters', 'MFR', false, false, 'm'.repeat(101), 'Character limit exceeded (100 max).'],
    ['an Order Number of 31 characters', 'Order Number', false, false, 'o'.repeat(31), 'Character limit exceeded (30 max).'],
    ['a number field that reads as no number', 'Rate', true, true, '1.2.3', 'Entered value contains special characters'],
    ['an empty optional field', 'Free Count', false, true, '', null],
    ['a rate', 'Rate', true, true, '10.5', null],
    ['a rate of NaN', 'Rate', true, true, 'NaN', 'Entered value contains special characters'],
    ['an MRP of Infinity', 'MRP', true, true, 'Infinity', 'Entered value contains special characters'],
    ['a rate with an exponent', 'Rate', true, true, '1e3', 'Entered value contains special characters'],
    ['a negative discount', 'Discount', false, true, '-1', 'Invalid value'],
    ['a rate with a third decimal', 'Rate', true, true, '12.345', 'Invalid value'],
    ['a rate above the ceiling of every amount', 'Rate', true, true, '99999999999', 'Invalid value'],
    ['a tax of 150 %', 'Tax (%)', true, true, '150', 'Invalid value'],
    ['a tax of 100 %', 'Tax (%)', true, true, '100', null],
    ['a profit ratio of 150 %', 'Profit ratio (%)', false, true, '150', 'Invalid value'],
    ['a quantity with decimals', 'Quantity', true, true, '1.5', 'Invalid value'],
    ['a rate in Arabic-Indic digits', 'Rate', true, true, '١٢٫٥', null],
  ])('%s', (_case, label, required, isPhone, value, message) => {
    expect(purchaseFieldError({ label, required, isPhone }, value)).toBe(message);
  });
});

describe('numberInput', () => {
  // Digits-only fields drop every other character wherever it stands, so '1a2.3' gives '123'.
  // Decimal fields keep the longest valid start instead: '1.2.3' stops at the second point, and
  // 'NaN' has no valid start at all.
  it.each<[string, boolean, boolean, string, string]>([
    ['digits only', true, false, '1a2.3', '123'],
    ['two decimals at most', false, true, '12.345', '12.34'],
    ['a second point ends it', false, true, '1.2.3', '1.2'],
    ['a letter ends it', false, true, '12x4', '12'],
    ['other fields as they are', false, false, 'Any text', 'Any text'],
    ['Arabic-Indic digits as digits', true, false, '١٢', '12'],
    ['Arabic-Indic digits and decimal sign as digits', false, true, '١٢٫٥', '12.5'],
    ['NaN as nothing', false, true, 'NaN', ''],
    ['an exponent ends it', false, true, '1e3', '1'],
  ])('%s', (_case, allowOnlyNumber, allowOnlyPositive, text, kept) => {
    expect(numberInput(text, { allowOnlyNumber, allowOnlyPositive })).toBe(kept);
  });
});

describe('dateRange', () => {
  // Months count from 0, so this is 28 December. The 15:30 shows that the limits are cut back to
  // midnight.
  const today = new Date(2026, 11, 28, 15, 30);
  it('offers no expiry before today', () => {
    expect(dateRange('Expiry Date', today)).toEqual({ first: new Date(2026, 11, 28), last: new Date(2500, 0, 1) });
  });
  it.each(['Manufacture Date', 'Invoice Date', 'Order Date'])('offers no %s after today', (label) => {
    expect(dateRange(label, today)).toEqual({ first: new Date(1947, 0, 1), last: new Date(2026, 11, 28) });
  });
});
