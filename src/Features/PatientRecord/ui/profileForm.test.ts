/*
 * Tests the profile form's pure functions without rendering anything: turning a typed age into a
 * date of birth, the checks before saving, and filling the form from a loaded profile. The save
 * checks start from one valid form and spoil a field or two of it per case. Dates of "today" are
 * passed in, so the results do not depend on the day of the run.
 */
import { PatientData } from '../models/patientProfile';
import { ageToDob, emptyProfileForm, formFromProfile, phoneCountryOf, profileRefusal, type ProfileForm } from './profileForm';

/**
 * Passes every check as it stands, with the email left empty, so a refusal in a case below comes
 * from that case's own changes.
 */
const filled: ProfileForm = {
  ...emptyProfileForm,
  name: 'Noora Al-Kuwari',
  phone: '55123456',
  dob: '1990-04-12',
  gender: 'Female',
  bloodGroup: 'B+',
};

describe('the typed age', () => {
  // Months count from 0: `new Date(2028, 1, 29)` is 29 February, and one year earlier has no such
  // day, so the result is 28 February 2027. Text that is not all digits comes back unchanged,
  // whether it is a date, empty or "4-5".
  it.each([
    ['45', new Date(2026, 11, 27, 10), '1981-12-27'],
    // 45 × 365 days would land eleven days after the birthday, an age of 44.
    ['45', new Date(2026, 2, 1), '1981-03-01'],
    ['4', new Date(2028, 1, 29), '2024-02-29'],
    ['1', new Date(2028, 1, 29), '2027-02-28'],
    ['0', new Date(2026, 5, 3), '2026-06-03'],
    ['1990-04-12', new Date(2026, 5, 3), '1990-04-12'],
    ['', new Date(2026, 5, 3), ''],
    ['4-5', new Date(2026, 5, 3), '4-5'],
  ])('%s on %s is kept as %s', (typed, today, dob) => {
    expect(ageToDob(typed, today)).toBe(dob);
  });
});

describe('the save checks', () => {
  it('accepts a filled form, and 30 characters of name but not 31', () => {
    expect(profileRefusal(filled)).toBeNull();
    // The text is 34 characters long, but blanks at the ends are trimmed before counting, which
    // leaves the permitted 30.
    expect(profileRefusal({ ...filled, name: `  ${'a'.repeat(30)}  ` })).toBeNull();
    expect(profileRefusal({ ...filled, name: 'a'.repeat(31) })).toBe('Character limit exceeded (30 max).');
  });

  // The cases with two faulty fields fix the order of the checks: name, phone, age, then gender.
  // Only the first message is returned.
  it.each<[string, Partial<ProfileForm>, string]>([
    ['a name of blanks', { name: '   ' }, 'Patient name is required.'],
    ['a blank name before a blank phone', { name: ' ', phone: '' }, 'Patient name is required.'],
    ['an empty phone', { phone: '' }, 'Phone number is required.'],
    ['a phone of blanks before an empty age', { phone: '  ', dob: '' }, 'Phone number is required.'],
    ['an empty age before an empty gender', { dob: '', gender: '' }, 'Age is required.'],
    ['a gender of blanks', { gender: ' ' }, 'Gender is required.'],
    ['no blood group', { bloodGroup: '' }, 'Blood Group is required.'],
    ['an email without a dot in its domain', { email: 'noora@mail' }, 'Please enter a valid email id'],
  ])('refuses %s', (_what, changes, message) => {
    expect(profileRefusal({ ...filled, ...changes })).toBe(message);
  });

  it('lets an empty email through unchecked', () => {
    expect(profileRefusal({ ...filled, email: '' })).toBeNull();
  });
});

describe('the edit mode', () => {
  it('takes the texts from the profile, empty for what it lacks', () => {
    const profile = PatientData.fromJson({ full_name: 'Noora Al-Kuwari', dob: '1990-04-12', education: 'MBA' });
    // The patient id comes from the second argument and not from the profile, with "----" standing
    // in for null.
    expect(formFromProfile(profile, null)).toEqual({ ...emptyProfileForm, name: 'Noora Al-Kuwari', patientId: '----', dob: '1990-04-12', qualification: 'MBA' });
    expect(formFromProfile(profile, 'QA5004').patientId).toBe('QA5004');
  });

  // The dialling code is kept as the profile has it, and only null becomes 974. A code the lookup
  // does not find, such as 999, still gets QA as its country.
  it.each([
    [null, '974', 'QA'],
    ['971', '971', 'AE'],
    // The table knows calling codes without their plus.
    ['+44', '+44', 'QA'],
    ['999', '999', 'QA'],
  ])('a profile with country code %s dials %s in %s', (code, dialCode, countryIsoCode) => {
    expect(phoneCountryOf(PatientData.fromJson({ country_code: code }))).toEqual({ dialCode, countryIsoCode });
  });
});
