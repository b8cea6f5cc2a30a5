/*
 * Pins down how registration form texts become a request body and how a stored profile becomes
 * form texts again. The date cases pass their own current day, so ages and limits come out the
 * same whenever they run. The body cases override single fields of one valid form and cover both
 * adding and editing.
 */
import { emptyRegistrationFields, fieldsFromProfile, formatDate, pickedDateText, registrationBody, type RegistrationFields } from './registrationRules';

/**
 * The name has spaces at both ends to show the trimming. `over` is spread last and so wins over
 * the base texts.
 */
const filled = (over: Partial<RegistrationFields> = {}): RegistrationFields => ({
  ...emptyRegistrationFields(),
  name: '  Maryam Al-Kuwari ',
  phone: '55123456',
  dob: '12/10/1985',
  address: 'Al Sadd, Doha',
  bloodGroup: 'O+',
  gender: 'Female',
  ...over,
});

/**
 * The fields that must all be non-blank before `reg_fee_accepted` is sent.
 */
const allSeven: Partial<RegistrationFields> = {
  nationality: 'Qatari',
  job: 'Teacher',
  education: 'BSc',
  habits: 'None',
  allergies: 'Penicillin',
  chronic: 'Asthma',
  diseases: 'None',
};

describe('formatDate', () => {
  // Months count from 0, so (2024, 2, 5) is 5 March 2024. Age 35 gives 2024 - 35 = 1989 and
  // '1989-3-5', unpadded, unlike typed dates. The earliest birthday allowed is then 5 March 1894,
  // which 4/3/1894 misses by a day. On 29 February, age 1 leads to 2023, where the day drops to
  // 28.
  it.each([
    ['a picked date', '12/10/1985', new Date(2024, 2, 5), '1985-10-12'],
    ['a picked date without leading zeros', '5/3/1990', new Date(2024, 2, 5), '1990-03-05'],
    ['an ISO date', '1990-03-05', new Date(2024, 2, 5), '1990-03-05'],
    ['an age', '35', new Date(2024, 2, 5), '1989-3-5'],
    ['the age 0', '0', new Date(2024, 2, 5), '2024-3-5'],
    ['an age on 29 February, into a year without it', '1', new Date(2024, 1, 29), '2023-2-28'],
    ['an age on 29 February, into a leap year', '4', new Date(2024, 1, 29), '2020-2-29'],
    ['a day that does not exist', '31/2/1990', new Date(2024, 2, 5), null],
    ['a text of digits and dashes that is neither', '12-3', new Date(2024, 2, 5), null],
    ['a decimal, never an age', '2.5', new Date(2024, 2, 5), null],
    ['a date of zeros', '00/00/0000', new Date(2024, 2, 5), null],
    ['an ISO day that does not exist', '2020-02-31', new Date(2024, 2, 5), null],
    ['the oldest age', '130', new Date(2024, 2, 5), '1894-3-5'],
    ['an age beyond 130', '131', new Date(2024, 2, 5), null],
    ['a date beyond 130 years ago', '4/3/1894', new Date(2024, 2, 5), null],
    ['a date after today', '6/3/2024', new Date(2024, 2, 5), null],
    ['today', '5/3/2024', new Date(2024, 2, 5), '2024-03-05'],
  ])('%s', (_name, text, today, sent) => {
    expect(formatDate(text, today)).toBe(sent);
  });

  it('writes a picked date as day/month/year without leading zeros', () => {
    expect(pickedDateText(new Date(1990, 2, 5))).toBe('5/3/1990');
  });
});

describe('registrationBody', () => {
  it('adds: only the filled keys, in order, the dial code under "code"', () => {
    const body = registrationBody(filled({ email: ' maryam@example.qa ' }), '974', { isEdit: false });
    // Compared as pairs because `toEqual` on objects ignores key order. The day comes first in
    // '12/10/1985', hence 12 October.
    expect(Object.entries(body)).toEqual([
      ['first_name', 'Maryam Al-Kuwari'],
      ['dob', '1985-10-12'],
      ['gender', 'Female'],
      ['address', 'Al Sadd, Doha'],
      ['mobile_number', '55123456'],
      ['blood_group', 'O+'],
      ['email', 'maryam@example.qa'],
      ['code', '974'],
    ]);
  });

  it('edits: "patient_id" first, every key present, empty ones as "", the dial code under "country_code"', () => {
    const body = registrationBody(filled({ gender: 'other' }), '971', { isEdit: true, patientId: '5003' });
    // `reg_fee_accepted` is missing even in edit mode, because the job and other fields it depends
    // on are empty.
    expect(Object.keys(body)).toEqual([
      'patient_id', 'first_name', 'dob', 'gender', 'address', 'mobile_number', 'blood_group', 'country_name', 'email', 'job',
      'educational_qualification', 'habits', 'allergic_conditions', 'comorbidities', 'guardian', 'present_disease', 'country_code',
      'passport_no', 'dider_id',
    ]);
    expect(body).toMatchObject({ patient_id: '5003', gender: 'others', job: '', country_code: '971', dider_id: '' });
    expect(body).not.toHaveProperty('code');
  });

  it.each([
    ['all seven filled', allSeven, true],
    ['one of them blank', { ...allSeven, habits: '  ' }, false],
  ])('"reg_fee_accepted" with %s', (_name, extra, present) => {
    for (const isEdit of [false, true]) {
      const body = registrationBody(filled(extra), '974', isEdit ? { isEdit, patientId: '1' } : { isEdit });
      // The key is either true or left out, never false.
      expect(body.reg_fee_accepted).toBe(present ? true : undefined);
      if (present) {
        const keys = Object.keys(body);
        const at = keys.indexOf('reg_fee_accepted');
        // The slice holds the flag and the key before it, so the flag must directly follow the
        // dial code.
        expect(keys.slice(at - 1, at + 1)).toEqual([isEdit ? 'country_code' : 'code', 'reg_fee_accepted']);
      }
    }
  });

  it.each([
    ['Other', 'others'],
    ['OTHER', 'others'],
    ['Male', 'Male'],
    ['Female', 'Female'],
  ])('sends the gender %s as %s', (gender, sent) => {
    expect(registrationBody(filled({ gender }), '974', { isEdit: false }).gender).toBe(sent);
  });

  it('converts an age in the body', () => {
    // The day is passed in because an age is counted back from it.
    expect(registrationBody(filled({ dob: '35' }), '974', { isEdit: false }, new Date(2024, 2, 5)).dob).toBe('1989-3-5');
  });
});

describe('fieldsFromProfile', () => {
  it('prefills from the profile\'s keys, absent ones empty, the phone trimmed', () => {
    // A null `comorbidities` and a missing `email` both end as ''. The profile says `education`
    // where the body sends `educational_qualification`.
    const f = fieldsFromProfile({ full_name: 'Ali', mobile_number: ' 55001122 ', guardian_name: 'Hamad', education: 'MBA', comorbidities: null });
    expect(f).toMatchObject({ name: 'Ali', phone: '55001122', guardian: 'Hamad', education: 'MBA', chronic: '', email: '' });
  });
});
