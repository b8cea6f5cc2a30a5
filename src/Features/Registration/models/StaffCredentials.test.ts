/*
 * Checks the rules behind the credentials screen without rendering it: how the user-name suffix is
 * derived and protected, what path and body a request gets, and which screen follows. The
 * functions are pure, so the tables simply pair inputs with results. The step tests compare whole
 * objects, which fixes the route arguments as well as the target.
 */
import { describe, expect, it } from 'vitest';
import { addMoreQuestion, addNowStep, credentialsBody, credentialUserId, guardUsername, laterStep, staffListStep, usernameSuffix } from './StaffCredentials';
import { credentialsPath } from '../repository/RegistrationRepository';

describe('user-name suffix', () => {
  it.each<[string | null, string]>([
    ['karim@sunrise', '@sunrise'],
    ['a@b@clinic', '@clinic'],
    ['admin', '@admin'],
    ['', '@'],
    [null, '@'],
  ])('administrator %s gives %s', (admin, suffix) => {
    expect(usernameSuffix(admin)).toBe(suffix);
  });

  // In 'ma.ri-am x@sunrise' the part before the suffix is filtered to 'mariamx'. 'Mariam@sunris'
  // has lost the last letter of the suffix, so the whole text, name included, is replaced by the
  // suffix.
  it.each<[string, string, boolean]>([
    ['mariam@sunrise', 'mariam@sunrise', false],
    ['ma.ri-am x@sunrise', 'mariamx@sunrise', false],
    ['Mariam@sunris', '@sunrise', true],
    ['@sunrisex', '@sunrise', true],
    ['', '@sunrise', true],
    ['jo.hn@sunrise', 'john@sunrise', false],
  ])('typing %s leaves %s', (typed, text, reset) => {
    expect(guardUsername(typed, '@sunrise')).toEqual({ text, reset });
  });

  it('a suffix with a character the field refuses can still be typed in front of', () => {
    // Filtering the whole text would turn it into 'ali@frontdesk', which no longer ends with the
    // suffix and would reset the field; so only 'ali' is filtered.
    expect(guardUsername('ali@front.desk', '@front.desk')).toEqual({ text: 'ali@front.desk', reset: false });
  });
});

describe('request', () => {
  // The last row uses the spelling of the create form, which has no case in credentialsPath and
  // falls to the default, doctors.
  it.each([
    ['pharmacy', '/api/v1/service-provider/pharmacy-user/12/'],
    ['frontdesk', '/api/v1/service-provider/front-office/12/'],
    ['lab_user', '/api/v1/service-provider/lab-user/12/'],
    ['allied_user', '/api/v1/service-provider/allied-professional-detail/12/'],
    ['doctor', '/api/v1/service-provider/doctors/12/'],
    ['Front-Desk', '/api/v1/service-provider/doctors/12/'],
  ])('user type %s posts to %s', (userType, path) => {
    expect(credentialsPath(userType, '12')).toBe(path);
  });

  // A number must be a safe integer of at least 0 and a string must be digits from start to end,
  // so 12.5, -1 and '12/../x' give null.
  it.each<[unknown, string | null]>([
    [12, '12'],
    ['12', '12'],
    [12.5, null],
    ['12/../x', null],
    [undefined, null],
    [-1, null],
  ])('user id %s becomes %s', (id, segment) => {
    expect(credentialUserId(id)).toBe(segment);
  });

  it('sends the user name in lower case and the password as typed', () => {
    expect(JSON.parse(credentialsBody('Mariam@Admin', 'Se cret1'))).toEqual({ username: 'mariam@admin', password: 'Se cret1' });
  });
});

describe('next steps', () => {
  const route = (name: string, args: Record<string, unknown>) => ({ kind: 'route', name, args });
  const list = (category: string) => ({
    kind: 'shell',
    page: 'settings',
    mode: 'replace',
    params: { selected_page: 'user_mgt', selected_category: category },
  });

  // Columns: user type, question, form for "Add now", its extra arguments, the onboarding step for
  // "Later", and the staff list.
  it.each([
    ['doctor', 'Would you like to add more doctors ?', '/registrationScreen', {}, route('/registrationScreenFrntDesk', { from_user_mgt: false }), 'Doctors'],
    ['frontdesk', 'Would you like to add more front office users?', '/registrationScreenFrntDesk', {}, route('/registrationScreenPharmacy', { from_user_mgt: false }), 'Front desk'],
    [
      'lab_user',
      'Would you like to add more Lab users?',
      '/registrationScreenLab',
      { usertype: 'lab_user' },
      route('/registrationScreenPharmacy', { from_user_mgt: false, usertype: 'lab_user' }),
      'Laboratory User',
    ],
    [
      'allied_user',
      'Would you like to add more Therapists users?',
      '/registrationScreenLab',
      { usertype: 'allied_user' },
      route('/registrationScreenPharmacy', { from_user_mgt: false, usertype: 'allied_user' }),
      'Therapists',
    ],
    ['pharmacy', 'Would you like to add more pharmacy users?', '/registrationScreenPharmacy', {}, { kind: 'shell', page: 'admin_home', mode: 'removeAll' }, 'Pharmacist'],
  ])('%s: asks "%s", adds at %s, goes on or back to its list', (userType, question, form, extra, onboardingLater, category) => {
    expect(addMoreQuestion(userType)).toBe(question);
    for (const flag of [true, false]) expect(addNowStep(userType, flag)).toEqual(route(form, { from_user_mgt: flag, ...extra }));
    expect(laterStep(userType, false)).toEqual(onboardingLater);
    expect(laterStep(userType, true)).toEqual(list(category));
    expect(staffListStep(userType)).toEqual(list(category));
  });

  // The two defaults differ: addMoreRow treats an unmatched type as pharmacy, while staffCategory
  // falls back to 'Doctors'.
  it('an unknown user type is a pharmacist after "Done", and a doctor for "Cancel"', () => {
    expect(addMoreQuestion('other')).toBe('Would you like to add more pharmacy users?');
    expect(laterStep('other', true)).toEqual(list('Pharmacist'));
    expect(staffListStep('other')).toEqual(list('Doctors'));
  });
});
