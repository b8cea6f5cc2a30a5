/*
 * Checks how a staff category name leads to its table row, and how that row and an optional
 * profile become the registration form's arguments. The remaining cases cover the small readers
 * that turn loosely typed staff items into a login name, an id or display text, including their
 * fallbacks for missing or wrongly typed values.
 */
import { joinedCapitalised, loginNameOf, registrationArguments, staffCategoryRow, staffIdOf, startingCategory } from './staffCategoryTable';

const categories = ['Doctors', 'Front desk', 'Pharmacist', 'Laboratory User', 'Therapists'];

describe('the staff category table', () => {
  // Unknown, empty, missing and non-text names all fall back to "Doctors", so the page has a
  // category to start on.
  it.each([
    [undefined, 'Doctors'],
    ['doctors', 'Doctors'],
    ['Front desk', 'Front desk'],
    ['frontdesk', 'Front desk'],
    ['laboratory user', 'Laboratory User'],
    ['Pharmacist', 'Pharmacist'],
    ['Nurses', 'Doctors'],
    ['', 'Doctors'],
    [7, 'Doctors'],
  ])('starts on the category of %o: %s', (given, expected) => {
    expect(startingCategory(categories, given)).toBe(expected);
  });

  // A null profile means adding: is_edit is false and user_profile is left out.
  it.each([
    ['Doctors', null, { from_user_mgt: true, is_edit: false }],
    ['Pharmacist', { id: 4 }, { from_user_mgt: true, is_edit: true, user_profile: { id: 4 } }],
    ['Laboratory User', null, { from_user_mgt: true, is_edit: false, usertype: 'lab_user' }],
    ['Therapists', { id: 5 }, { from_user_mgt: true, is_edit: true, user_profile: { id: 5 }, usertype: 'allied_user' }],
  ])('gives the %s form its arguments', (category, profile, expected) => {
    const row = staffCategoryRow(category);
    expect(row).toBeDefined();
    // The check narrows the type; the assertion above it already fails the test when the row is
    // missing, so a case cannot pass by skipping this line.
    if (row) expect(registrationArguments(row, profile)).toEqual(expected);
  });

  it('has a row for every chip and none for an unknown name', () => {
    expect(categories.map((c) => [staffCategoryRow(c)?.route, staffCategoryRow(c)?.roleKey])).toEqual([
      ['/registrationScreen', 'doctor'],
      ['/registrationScreenFrntDesk', 'frontdesk'],
      ['/registrationScreenPharmacy', 'pharmacy'],
      ['/registrationScreenLab', 'lab_user'],
      ['/registrationScreenLab', 'allied_user'],
    ]);
    // Row lookup is by exact name, unlike the looser matching of startingCategory.
    expect(staffCategoryRow('Laboratory')).toBeUndefined();
  });

  it.each([
    [{ user_name: 'amal', username: 'x' }, 'amal'],
    [{ user_name: '', username: 'zaid' }, 'zaid'],
    [{ user_name: null, username: '' }, null],
    [{}, null],
  ])('reads the login name of %o', (item, expected) => {
    expect(loginNameOf(item)).toBe(expected);
  });

  it.each([
    [['bsc', 'msc'], 'Bsc, Msc'],
    ['diploma', 'Diploma'],
    [[], ''],
    [42, ''],
  ])('joins %o as %o', (value, expected) => {
    expect(joinedCapitalised(value)).toBe(expected);
  });

  it('counts a missing id as 0', () => {
    // The text '9' is not converted: an id that is not a number gives 0.
    expect([staffIdOf({ id: 9 }), staffIdOf({}), staffIdOf({ id: '9' })]).toEqual([9, 0, 0]);
  });
});
