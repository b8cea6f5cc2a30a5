/*
 * Pins down the signup state's contract: its starting values, how copyWith merges changes, and
 * which fields decide equality. Each case builds a state with the constructor, derives others
 * through copyWith, and checks either the fields or the result of valueEquals. Two tables split
 * fields by their part in equality, so a field added to or taken out of props needs its row moved
 * or added here.
 */
import { valueEquals } from '../../../platform/bloc';
import { FetchDataStatus } from '../../../Utilities/FetchDataStatus';
import { FooterData, FooterDataModel } from '../models/FooterDataModel';
import { CreateAccountStatus } from '../../../Utilities/CreateAccountStatus';
import { LoginAccountStatus, SignupState, type SignupStateFields } from './SignupState';

describe('SignupState', () => {
  it('starts with the password fields hidden, sign-in shown and every request initial', () => {
    const s = new SignupState();
    expect(s).toMatchObject({
      showPassword: true,
      showConfirmPassword: true,
      signUp: false,
      loginAccountStatus: LoginAccountStatus.initial,
      createAccountStatus: CreateAccountStatus.initial,
      checkUserStatus: FetchDataStatus.initial,
      footerDataStatus: FetchDataStatus.initial,
      restPasswordStatus: FetchDataStatus.initial,
      loginResponse: {},
      resetResponse: {},
      footerData: null,
      signPassword: '',
      password: '',
      passwordValue: '',
    });
    // A frozen state can change only by being replaced, which is what copyWith relies on.
    expect(Object.isFrozen(s)).toBe(true);
  });

  it('copyWith changes only what it is given and keeps the rest', () => {
    const before = new SignupState().copyWith({ loginErrorMsg: 'wrong', userName: 'admin', mobileOtp: true });
    const after = before.copyWith({ emailOtp: true });
    // Even a small change yields a new object, and the earlier state keeps its own emailOtp of
    // false.
    expect(after).not.toBe(before);
    expect(after).toMatchObject({ loginErrorMsg: 'wrong', userName: 'admin', mobileOtp: true, emailOtp: true });
    expect(before.emailOtp).toBe(false);
  });

  it('copyWith never empties a field: absent arguments keep the value', () => {
    const footer = new FooterDataModel('success', new FooterData('Corvanta Health Systems'));
    const s = new SignupState().copyWith({ footerData: footer, loginErrorMsg: 'x' });
    // Null and undefined both count as absent here, so the footer stays the very same object and
    // the message stays "x".
    const copy = s.copyWith({ footerData: null, loginErrorMsg: undefined });
    expect(copy.footerData).toBe(footer);
    expect(copy.loginErrorMsg).toBe('x');
  });

  it('copyWith can set false and empty texts', () => {
    const s = new SignupState().copyWith({ mobileOtp: true, otpErrorMsg: 'bad' });
    // False and the empty text are real values, unlike null: mobileOtp goes from true to false and
    // otpErrorMsg from "bad" to "".
    expect(s.copyWith({ mobileOtp: false, otpErrorMsg: '' })).toMatchObject({ mobileOtp: false, otpErrorMsg: '' });
  });

  // These eleven inputs are left out of props, so two states that differ only in one of them still
  // compare equal.
  it.each<[keyof SignupStateFields, unknown]>([
    ['userName', 'admin'],
    ['signPassword', 'x'],
    ['name', 'Corvanta Family Clinic'],
    ['street', '12 Corniche Street'],
    ['location', 'Doha'],
    ['state', 'Al Rayyan'],
    ['pincode', '24144'],
    ['adminName', 'Omar Haddad'],
    ['email', 'a@b.example'],
    ['password', 'x'],
    ['mobileNumber', '55010001'],
  ])('%s is outside the equality list', (field, value) => {
    const s = new SignupState();
    // The computed key lets one body serve every row, for example copyWith({ userName: 'admin' }).
    expect(valueEquals(s, s.copyWith({ [field]: value }))).toBe(true);
  });

  // Each value differs from the initial one, since a row that repeated the default would compare
  // equal and fail.
  it.each<[keyof SignupStateFields, unknown]>([
    ['showPassword', false],
    ['signUp', true],
    ['loginAccountStatus', LoginAccountStatus.loading],
    ['loginErrorMsg', 'x'],
    ['loginResponse', { token: 't' }],
    ['createErrorMsg', 'x'],
    ['otpErrorMsg', 'x'],
    ['verificationResponse', 'Valid OTP'],
    ['sendOtpResponse', 'sent'],
    ['mobileOtp', true],
    ['emailUser', true],
    ['errorMessage', 'x'],
    ['footerData', new FooterDataModel('success')],
    ['resetResponse', { is_valid: true }],
    ['otpValue', '1234'],
    ['passwordValue', 'x'],
  ])('%s takes part in equality', (field, value) => {
    const s = new SignupState();
    expect(valueEquals(s, s.copyWith({ [field]: value }))).toBe(false);
  });

  it('compares documents by content and counts an absent footer as an empty one', () => {
    const a = new SignupState().copyWith({ loginResponse: { token: 't', roles: ['a'] } });
    // Built separately, so the two loginResponse objects and their role lists are different
    // references with the same content.
    const b = new SignupState().copyWith({ loginResponse: { token: 't', roles: ['a'] } });
    expect(valueEquals(a, b)).toBe(true);
    const withEmptyFooter = new SignupState().copyWith({ footerData: FooterDataModel.fromJson({}) });
    expect(valueEquals(new SignupState(), withEmptyFooter)).toBe(true);
  });
});
