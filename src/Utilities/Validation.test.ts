/*
 * Pins down the form rules and the e-mail and number patterns as tables of input and exact result.
 * `formValidation` runs its label-specific checks first and the general length check last, so
 * several rows exist to show which of the two answers. E-mail has two separate rules: the 'Email'
 * label goes through the validator library, while `validate_email` and `validateEmail` share a
 * pattern of their own, so changing one rule leaves the other's rows unaffected.
 */
import { Validation } from './Validation';

/**
 * Written out again because the constant in the validation module is not exported; a change of
 * wording has to be made in both places.
 */
const PASSWORD_MESSAGE = 'Password should contain 6-30 characters,1 Capital letter,1 Small letter,1 Numeric';
/**
 * The length is 60 + 1 + 2 × 61 + 2 = 185. Each part stays within the usual e-mail limits, so the
 * address passes the e-mail check and fails on the general maximum of 180.
 */
const longEmail = 'a'.repeat(60) + '@' + ('b'.repeat(60) + '.').repeat(2) + 'qa';

describe('Validation.formValidation', () => {
  // The message can reveal which check answered. A first name of 101 characters meets its own
  // limit and gives 'Invalid first name', while an empty one falls through to the general check,
  // which builds its message from the whole label and so keeps the star. Likewise 181 digits
  // satisfy the PIN pattern and fail on length. A label that differs in case or lacks the star
  // gets the general check alone, so 'abc' is valid under 'phone'.
  it.each<[string, string, string | null | undefined, string | null]>([
    // Phone: digits only, exactly ten of them
    ['ten digits', 'Phone', '5551234567', null],
    ['a blank among the digits', 'Phone', '55512 4567', 'Invalid phone'],
    ['nine digits', 'Phone', '555123456', 'Invalid phone'],
    ['eleven digits', 'Phone', '55512345678', 'Invalid phone'],
    ['a leading +', 'Phone', '+555123456', 'Invalid phone'],
    ['an empty phone', 'Phone', '', 'Invalid phone'],
    // PIN Code: digits only, any count
    ['a pin code', 'PIN Code', '560001', null],
    ['an empty pin code', 'PIN Code', '', 'Invalid pin code'],
    ['letters in a pin code', 'PIN Code', '56O001', 'Invalid pin code'],
    ['a pin code over 180 digits', 'PIN Code', '1'.repeat(181), 'Invalid pin code'],
    // Email
    ['an e-mail address', 'Email', 'reception@clinic.qa', null],
    ['an empty e-mail', 'Email', '', 'Invalid email'],
    ['an e-mail without a domain', 'Email', 'reception@', 'Invalid email'],
    ['an e-mail with a one-letter top-level domain', 'Email', 'a@b.c', 'Invalid email'],
    ['a well-formed e-mail over 180 characters', 'Email', longEmail, 'Invalid email'],
    // Username
    ['a username with an at sign', 'Username', 'dr.ali', 'Invalid username'],
    ['a username of letters, digits and @', 'Username', 'ali@clinic1', null],
    ['an empty username', 'Username', '', 'Invalid username'],
    // Password
    ['seven small letters and digits', 'Password', 'abcdef1', PASSWORD_MESSAGE],
    ['the same with a capital', 'Password', 'Abcdef1', null],
    ['six characters', 'Password', 'Abcde1', null],
    ['five characters', 'Password', 'Abcd1', PASSWORD_MESSAGE],
    ['thirty characters', 'Password', 'A1' + 'b'.repeat(28), null],
    ['thirty-one characters', 'Password', 'A1' + 'b'.repeat(29), PASSWORD_MESSAGE],
    ['no digit', 'Password', 'Abcdefg', PASSWORD_MESSAGE],
    ['an empty password', 'Password', '', PASSWORD_MESSAGE],
    ['an absent password', 'Password', null, PASSWORD_MESSAGE],
    // Names
    ['a first name of 100 characters', 'First Name *', 'n'.repeat(100), null],
    ['a first name of 101 characters', 'First Name *', 'n'.repeat(101), 'Invalid first name'],
    ['a last name of 101 characters', 'Last Name *', 'n'.repeat(101), 'Invalid last name'],
    ['an empty first name', 'First Name *', '', 'Invalid first name *'],
    // Any other label
    ['a middle name of 180 characters', 'Middle name', 'n'.repeat(180), null],
    ['a middle name of 181 characters', 'Middle name', 'n'.repeat(181), 'Invalid middle name'],
    ['an empty middle name', 'Middle name', '', 'Invalid middle name'],
    ['an absent value', 'Clinic Name *', null, 'Invalid clinic name *'],
    ['an undefined value', 'Address', undefined, 'Invalid address'],
    ['a single blank', 'Address', ' ', null],
    // Labels are compared exactly
    ['a lower-case phone label', 'phone', 'abc', null],
    ['a first name without the star', 'First Name', 'n'.repeat(101), null],
    ['a pin code label in other case', 'Pin Code', 'abc', null],
  ])('%s (%s) gives %j', (_case, label, value, expected) => {
    expect(Validation.formValidation(label, value)).toBe(expected);
  });
});

describe('Validation.isNumeric', () => {
  // The text is matched, not converted, so thirteen digits are as good as one and '1.0' fails on
  // its point. The '1\n' row holds because `$` without the multiline flag matches only at the very
  // end in JavaScript.
  it.each([
    ['10', true],
    ['7', true],
    ['1234567890123', true],
    ['0', false],
    ['05', false],
    ['', false],
    ['-1', false],
    ['1.0', false],
    [' 1', false],
    ['1\n', false],
  ])('%j gives %s', (text, expected) => {
    expect(Validation.isNumeric(text)).toBe(expected);
  });
});

describe('Validation.validate_email', () => {
  it.each([
    ['name@clinic.qa', 'success'],
    ['name@[192.168.0.1]', 'success'],
    ['name@clinic.q', 'Please enter a valid email id'],
    ['', 'Please enter a valid email id'],
  ])('%j gives %j', (text, expected) => {
    expect(Validation.validate_email(text)).toBe(expected);
  });
});

describe('Validation.validateEmail', () => {
  it.each([
    'first.last@sub.clinic.com',
    'a-b+c@my-clinic.org',
    '"john doe"@clinic.com',
    'x@[1.2.3.4]',
    'x@999.1.1.com',
  ])('accepts %j', (text) => {
    expect(Validation.validateEmail(text)).toBe(true);
  });

  // Each dot before the at sign needs a permitted character on both sides, which rules out '.a',
  // 'a.' and 'a..b'. Nothing is trimmed, so a caller that tolerates surrounding blanks has to
  // remove them first.
  it.each([
    'plain',
    'a@b',
    'a..b@clinic.com',
    '.a@clinic.com',
    'a.@clinic.com',
    'a b@clinic.com',
    'a\\b@clinic.com',
    'a@@clinic.com',
    'a@clinic.com.',
    'a@clinic_1.com',
    'a@clinic.c0m',
    'a@[1.2.3]',
    'a@[1234.1.1.1]',
    ' a@clinic.com',
    'a@clinic.com ',
  ])('rejects %j', (text) => {
    expect(Validation.validateEmail(text)).toBe(false);
  });
});
