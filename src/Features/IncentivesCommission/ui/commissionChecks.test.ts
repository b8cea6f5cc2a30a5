/*
 * Pins down the pure checks and conversions behind the commission form, without rendering
 * anything. The tables fix which message a text gets, how stored values are read back into a
 * field, and which codes and ids are taken from a tab or a search result. A null message means the
 * input is accepted.
 */
import { dateMessage, fieldValue, resultId, saveProblem, searchMessage, setCommissionValue, userTypeOf, valueMessage, type CommissionMode } from './commissionChecks';

describe('valueMessage', () => {
  // The explicit tuple type keeps the mode a CommissionMode instead of a plain string. Emptiness
  // is judged by isRequired, then the characters, then the range: "Infinity" and "1e3" fail as
  // characters although Number() would take them, while "-1" is a readable number and fails as a
  // value. 100 is the highest percentage, so 150 passes as an amount alone. Three decimals are
  // refused in both modes, and Arabic digits and decimal sign are accepted.
  it.each<[string, CommissionMode, boolean, string | null]>([
    ['150', 'Percentage', false, 'Invalid value!'],
    ['-1', 'Amount', false, 'Invalid value!'],
    ['-0.5', 'Percentage', false, 'Invalid value!'],
    ['100', 'Percentage', false, null],
    ['0', 'Amount', false, null],
    ['150', 'Amount', false, null],
    [' 12.5 ', 'Percentage', true, null],
    ['12a', 'Amount', false, 'Entered value contains special characters'],
    ['12a', 'Percentage', true, 'Entered value contains special characters'],
    ['', 'Amount', true, 'This field is required!'],
    ['  ', 'Percentage', true, 'This field is required!'],
    ['', 'Amount', false, null],
    ['NaN', 'Amount', true, 'Entered value contains special characters'],
    ['Infinity', 'Amount', false, 'Entered value contains special characters'],
    ['-Infinity', 'Percentage', false, 'Entered value contains special characters'],
    ['1e3', 'Amount', false, 'Entered value contains special characters'],
    ['12.345', 'Amount', false, 'Invalid value!'],
    ['12.345', 'Percentage', false, 'Invalid value!'],
    ['99999999999', 'Amount', false, 'Invalid value!'],
    ['9999999.99', 'Amount', false, null],
    ['١٢٫٥', 'Percentage', true, null],
    ['12.', 'Amount', true, null],
  ])('"%s" as %s (required: %s) gives %s', (text, mode, isRequired, message) => {
    expect(valueMessage(text, mode, isRequired)).toBe(message);
  });
});

describe('the other fields', () => {
  it('dates are required', () => {
    expect(dateMessage('')).toBe('This field is required!');
    expect(dateMessage('2027-01-01')).toBeNull();
  });

  it.each([
    ['', false, 'This field is required!'],
    ['amal', false, 'Choose a staff member from the search results'],
    ['Amal Nasser', true, null],
  ])('the search "%s" (picked: %s) gives %s', (text, picked, message) => {
    // Typing a name is not enough: text without a picked result is refused.
    expect(searchMessage(text, picked)).toBe(message);
  });
});

describe('setCommissionValue', () => {
  // The amount wins when both are given, and a whole number gains one decimal, whereas 12.5 per
  // cent reads "12.50". With neither, the text already in the field stays.
  it.each([
    [150, null, '150.0'],
    [null, 12.5, '12.50'],
    [2.5, 7, '2.5'],
    [null, null, 'kept'],
  ])('amount %s, percentage %s reads "%s"', (amount, percent, text) => {
    expect(setCommissionValue('kept', amount, percent)).toBe(text);
  });
});

describe('helpers', () => {
  it.each([
    ['Doctors', 'doctor'],
    ['Pharmacist', 'pharmacyuser'],
    ['Laboratory User', 'labuser'],
    ['Therapists', 'alliedprofessional'],
  ])('the tab "%s" asks for "%s"', (tab, type) => {
    expect(userTypeOf(tab)).toBe(type);
  });

  it('reads a field as its number, an empty one as none', () => {
    expect(fieldValue(' 12.5 ', 'Amount')).toBe(12.5);
    // Zero is a real value and must stay distinct from the null of an empty field.
    expect(fieldValue('0', 'Percentage')).toBe(0);
    expect(fieldValue('١٢٫٥', 'Percentage')).toBe(12.5);
    expect(fieldValue('12.', 'Amount')).toBe(12);
    expect(fieldValue('', 'Amount')).toBeNull();
  });

  it('picks a result by its doctor id, else its user id', () => {
    // Both ids are present and differ, so this fixes the precedence; a bare id, as in the last
    // case, is not used.
    expect(resultId({ doctor_id: 1, user: 102 })).toBe(1);
    expect(resultId({ user: 104 })).toBe(104);
    expect(resultId({ id: 111 })).toBeNull();
  });

  // One filled category is enough, and "0" counts as filled. Equal dates pass, so a period of a
  // single day can be saved although the message says "earlier".
  it.each([
    [['', '', '', ''], '2027-01-01', '2027-01-31', 'Please select a commission type (Consultation, Therapy, Lab, or Pharmacy).'],
    [['5', '', '', ''], '2027-02-01', '2027-01-31', 'Start date should be earlier than the end date!'],
    [['5', '', '', ''], '2027-01-31', '2027-01-31', null],
    [['', '', '', '0'], '2027-01-01', '2027-01-31', null],
  ])('values %o from %s to %s: %s', (values, start, end, problem) => {
    expect(saveProblem(values, start, end)).toBe(problem);
  });
});
