/*
 * Pins the messages of the supplier form's checks, with null for a text that passes. Each table
 * row calls one function once, with nothing rendered and no state shared between rows. The field
 * table covers the required, length, email and amount rules by label; the phone table covers
 * digits.
 */
import { supplierFieldError, supplierPhoneError } from './supplierChecks';

describe('the checks of the supplier form', () => {
  // Blanks are trimmed first, so three blanks count as empty. A text of 180 characters passes and
  // one of 181 fails, with the label lower-cased in the message. The const assertion keeps each
  // row a typed tuple.
  it.each([
    ['Name *', true, '', 'This field is required.'],
    ['Name *', true, '   ', 'This field is required.'],
    ['Name *', true, 'a'.repeat(180), null],
    ['Name *', true, 'a'.repeat(181), 'Invalid name *'],
    ['Name *', true, '  Doha Lab  ', null],
    ['Email', false, '', null],
    ['Email', false, 'orders.lab.qa', 'Invalid email'],
    ['Email', false, 'orders@lab.qa', null],
    ['Contact person', false, 'b'.repeat(181), 'Invalid contact person'],
    ['Address', false, 'c'.repeat(180), null],
    ['Credit limit', false, '', null],
    ['Credit limit', false, '0', null],
    ['Credit limit', false, '9999999.99', null],
    ['Credit limit', false, '99999999999', 'Invalid value'],
    ['Credit limit', false, '2147483647', 'Invalid value'],
    ['Credit limit', false, '-1', 'Invalid value'],
    ['Credit limit', false, '1.2.3', 'Invalid value'],
    ['Credit limit', false, '1e5', 'Invalid value'],
    ['Credit limit', false, 'NaN', 'Invalid value'],
    ['Credit limit', false, 'Infinity', 'Invalid value'],
    ['Credit limit', false, '12.345', 'Invalid value'],
    ['Credit limit', false, '١٢٫٥', null],
  ] as const)('%s given "%s" (required %s)', (label, required, text, expected) => {
    expect(supplierFieldError(label, required, text)).toBe(expected);
  });

  // Arabic-Indic digits pass like ASCII ones, but '1e7' and '5512.3456' fail although both read as
  // numbers: a phone is a run of digits, not an amount.
  it.each([
    ['', 'Phone number is required'],
    ['5512 3456', 'Entered value contains special characters'],
    ['55-123456', 'Entered value contains special characters'],
    ['55123456', null],
    ['٥٥١٢٣٤٥٦', null],
    ['NaN', 'Entered value contains special characters'],
    ['Infinity', 'Entered value contains special characters'],
    ['1e7', 'Entered value contains special characters'],
    ['5512.3456', 'Entered value contains special characters'],
    ['-5512345', 'Entered value contains special characters'],
  ])('a phone of "%s"', (text, expected) => {
    expect(supplierPhoneError(text)).toBe(expected);
  });
});
