/*
 * Checks how a sign-in answer becomes a target page and a filled session. Demo accounts are turned
 * into answers by a helper, while the edge cases use short hand-written answers. The tests write
 * to one shared session object, which is put back to its initial values before each case. Some
 * cases look at the returned outcome, others at the session afterwards, and the refused answers at
 * both.
 */
import { AppState } from '../../../Utilities/AppState';
import { connectionOf } from '../../../demo/account';
import { demoAccounts } from '../../../demo/seed/accounts';
import type { JsonMap } from '../../../Utilities/json';
import { applyLoginAnswer } from './applyLoginAnswer';

/**
 * The same object is passed to the function and then inspected, so a value left by one case would
 * be visible in the next.
 */
const session = AppState.instance;

/**
 * Builds the answer a demo account would get. An unknown username stops the test with its name in
 * the message, which is clearer than a failure on reading the profile.
 */
function profileOf(username: string): JsonMap {
  const account = demoAccounts.find((a) => a.username === username);
  if (!account) throw new Error(`no demo account ${username}`);
  // Later spreads win: a profile key replaces the status or message given here, and a key from
  // connectionOf replaces both.
  return { status: 'success', message: 'Login successful', ...account.profile, ...connectionOf(account) };
}

// Needed because some fields are written only on certain paths. Without it, the street stored by a
// doctor case would still be there when a clinic with an address is checked, and that path never
// clears it.
beforeEach(() => session.resetToInitial());

describe('applyLoginAnswer', () => {
  // Each row holds the username, the expected target and whether the Sign In button comes back.
  // The two laboratory accounts share a user type and part only on the approver flag, which
  // changes both the page and the button.
  it.each([
    ['admin', { shell: 'admin_home' }, false],
    ['pharmacy', { shell: 'pharmacy_home' }, false],
    ['newclinic', { route: '/WaitingScreen' }, true],
    ['doctor', { shell: 'doctor_home' }, false],
    ['pharmacist', { shell: 'pharmacy_home' }, false],
    ['frontdesk', { shell: 'front_desk_home' }, false],
    ['allied', { shell: 'allied_home' }, true],
    ['labuser', { shell: 'laboratory' }, true],
    ['labapprover', { shell: 'laboratory_review' }, false],
  ])('routes the %s answer by its user type', (username, target, enableSignIn) => {
    // The whole outcome is compared, so a correct page with the wrong button state still fails.
    expect(applyLoginAnswer(profileOf(username), session)).toEqual({ target, enableSignIn });
  });

  // The expected objects are partial: a row names the fields that matter for its account, and the
  // others go unchecked. An approved status is stored as "home", whereas any other status, such as
  // "pending", is kept as it came.
  it.each([
    [
      'an approved clinic administrator',
      'admin',
      {
        loginState: 'home',
        userType: 'hospital',
        username: 'admin',
        token: 'demo-token-admin',
        name: 'Omar Haddad',
        userId: '101',
        hospitalId: 1,
        hospitalName: 'Corvanta Family Clinic',
        city: 'Doha',
        address: '12 Corniche Street, West Bay',
        regFees: 50,
        standaloneDoctor: false,
        mobileNumber: '55010001',
        email: 'admin@familyclinic.example',
        isApprover: false,
        hospitalState: 'Ad Dawhah (Doha)',
        pincode: '24144',
        healthcareType: 'ModernMedicine',
        connectedPharmacy: 'Al Noor Pharmacy',
        // The address is there, so the street is not taken.
        hospitalStreet: '',
        hospitalLocation: '',
      },
    ],
    ['a pending clinic', 'newclinic', { loginState: 'pending', userType: 'hospital', standaloneDoctor: false }],
    ['a stand-alone pharmacy', 'pharmacy', { loginState: 'home', spType: 'Pharmacy', hospitalName: 'Al Noor Pharmacy' }],
    [
      'a doctor',
      'doctor',
      {
        loginState: 'home',
        userType: 'hospital_doctor',
        name: 'Amal Nasser',
        doctorId: 1,
        regNumber: 'QCHP-D-10234',
        dob: '1984-03-12',
        gender: 'Female',
        hospitalEmail: 'contact@familyclinic.example',
        hospitalMobile: '44001122',
        hospitalPincode: '24144',
        // A doctor's second table always takes the street and location.
        hospitalStreet: '12 Corniche Street, West Bay',
        hospitalLocation: 'Doha',
        qualification: ['MBBS', 'MD'],
        doctorSpecializations: ['General Medicine'],
        doctorDepartment: ['General Medicine'],
        hadminName: 'Omar Haddad',
        connectedPharmacy: '',
      },
    ],
    ['a laboratory approver', 'labapprover', { userType: 'hospital_labuser', isApprover: true, doctorId: null }],
  ])('fills the session of %s', (_name, username, expected) => {
    applyLoginAnswer(profileOf(username), session);
    expect(session).toMatchObject(expected);
  });

  // The password is added to the answer on purpose. Values are picked out by key, so an extra key
  // has no way into the session, and a field set beforehand, such as countryInfo, survives.
  it('keeps the answer out of fields it does not name, and never holds a password', () => {
    session.countryInfo = { country: 'QA' };
    applyLoginAnswer({ ...profileOf('frontdesk'), password: 'Front123' }, session);
    expect(session.countryInfo).toEqual({ country: 'QA' });
    expect(JSON.stringify(session.toJson())).not.toContain('Front123');
  });

  // The flag counts only outside the "hospital" user type. A clinic answer that says true is still
  // stored as false, while a doctor's true is kept.
  it.each([
    ['is_standalone_doctor true for a clinic', { user_type: 'hospital', verification_status: 'approved', is_standalone_doctor: true }, false],
    ['is_standalone_doctor true for a doctor', { user_type: 'hospital_doctor', is_standalone_doctor: true }, true],
  ])('stores standalone_doctor from %s', (_name, answer, expected) => {
    applyLoginAnswer(answer, session);
    expect(session.standaloneDoctor).toBe(expected);
  });

  // A doctor answer is used because it reaches both the common values and the doctor's own. With
  // no verification status the login state becomes null, yet the doctor is still routed, as that
  // row does not look at the status.
  it('fills absent values with the documented fallbacks', () => {
    applyLoginAnswer(
      {
        user_type: 'hospital_doctor',
        admin_name: 'Head',
        mobile_number: '5000',
        health_care_type: 'Dental',
        hospital_street: 'Street 1',
        hospital_location: 'Lusail',
      },
      session,
    );
    expect(session).toMatchObject({
      loginState: null,
      name: 'Head',
      userId: 'null',
      hospitalName: 'null',
      mobileNumber: '5000',
      healthcareType: 'Dental',
      isApprover: false,
      qualification: ['----'],
      doctorSpecializations: ['----'],
      doctorDepartment: ['----'],
      // Absent flags and fees keep the defaults, so the stored session still restores.
      regFees: 0,
      standaloneDoctor: false,
      hospitalStreet: 'Street 1',
      hospitalLocation: 'Lusail',
    });
  });

  // A front office answer fits here because no later step overwrites the street and location, as
  // would happen for a doctor. Null and empty text count alike as no address; with "A" and "C"
  // present the two fields are not written and keep their initial empty text.
  it.each([
    ['no address', { hospital_street: 'S', hospital_location: 'L' }, { hospitalStreet: 'S', hospitalLocation: 'L' }],
    ['an empty address', { address: '', location: '', hospital_street: 'S', hospital_location: 'L' }, { hospitalStreet: 'S', hospitalLocation: 'L' }],
    ['an address', { address: 'A', location: 'C', hospital_street: 'S', hospital_location: 'L' }, { hospitalStreet: '', hospitalLocation: '' }],
  ])('takes the clinic street only with %s', (_name, extra, expected) => {
    applyLoginAnswer({ user_type: 'hospital_front_office', ...extra }, session);
    expect(session).toMatchObject(expected);
  });

  // The list is read only on the administrator's row, so the answer must be an approved hospital
  // whose sp_type is not "Pharmacy". Of two entries the first name is stored, and an empty or
  // absent list gives empty text.
  it.each([
    ['a list of two', [{ name: 'First', sp_id: 1 }, { name: 'Second', sp_id: 2 }], 'First'],
    ['an empty list', [], ''],
    ['no list', undefined, ''],
  ])('stores the first connected pharmacy from %s', (_name, list, expected) => {
    applyLoginAnswer({ user_type: 'hospital', verification_status: 'approved', sp_type: 'Clinic', connected_sps: list }, session);
    expect(session.connectedPharmacy).toBe(expected);
  });

  // Each answer carries a field that matters for another role, such as a pharmacy type or an
  // approver flag. The page must still follow from the user type alone.
  it.each([
    ['an approved doctor of a pharmacy', { user_type: 'hospital_doctor', verification_status: 'approved', sp_type: 'Pharmacy' }],
    ['a doctor who is also a stand-alone doctor', { user_type: 'hospital_doctor', is_standalone_doctor: true, is_approver: true }],
    ['a doctor with a connected pharmacy', { user_type: 'hospital_doctor', connected_sps: [{ name: 'P', sp_id: 1 }] }],
  ])('sends %s to the doctor home, never the administrator dashboard', (_name, answer) => {
    expect(applyLoginAnswer(answer, session).target).toEqual({ shell: 'doctor_home' });
  });

  // These answers fit no routing row, so the function returns before it assigns anything. The
  // token "t" has been read by then, and its absence from the session shows that nothing was
  // copied.
  it.each([
    ['an unknown user type', { user_type: 'visitor', token: 't', verification_status: 'approved' }],
    ['no user type', { token: 't' }],
    ['a rejected clinic', { user_type: 'hospital', verification_status: 'rejected', token: 't' }],
    ['a clinic without a verification status', { user_type: 'hospital', token: 't' }],
  ])('opens nothing and keeps nothing for %s', (_name, answer) => {
    expect(applyLoginAnswer(answer, session)).toEqual({ target: null, enableSignIn: true });
    expect(session.token).toBe('');
    expect(session.userType).toBe('');
  });

  // The token is valid and is read before hospital_id, whose text "one" makes the integer read
  // throw. An empty token afterwards proves that values are gathered first and assigned together,
  // not written one at a time.
  it('throws on a value of the wrong kind and leaves the session untouched', () => {
    expect(() => applyLoginAnswer({ user_type: 'hospital_pharmacist', token: 't', hospital_id: 'one' }, session)).toThrow(TypeError);
    expect(session.token).toBe('');
    expect(session.userType).toBe('');
  });
});
