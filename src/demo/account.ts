/*
 * Answers the demo's account requests with MSW handlers: app settings, sign-in and sign-out,
 * contact checks, one-time codes, password recovery, clinic registration and approval. A handler
 * reads the body's fields, returns at the first check that fails, and otherwise answers from the
 * account it found. Registration hands its new account to the session module, which is where later
 * sign-ins and token lookups find it. The id counter and the approval counts live in the signups
 * table, which must be saved after each change.
 */
import { http } from 'msw';
import { answerJson } from './answerJson';
import { productSettings } from '../Config/settings';
import { type JsonMap } from '../Utilities/json';
import { demoAccounts, demoClinic, type DemoAccount } from './seed/accounts';
import { demoFeeStructure } from './settings';
import { DemoTable } from './demoTable';
import { demoConnectedSps } from './pharmacyDelivery';
import { allDemoAccounts, demoAccountForRequest, demoSignIn, rememberDemoAccount } from './session';
import { fieldsOf } from './requestBody';

/**
 * force_update_required is the text 'false', not a boolean. A non-empty string counts as true in a
 * condition, so this value has to be compared as text.
 */
export const demoAppConfig = {
  status: 'success',
  android_version: '1.0.0',
  ios_version: '1.0.0',
  backend_version: '1.0.0',
  webapp_version: '1.0.0',
  force_update_required: 'false',
  app_url: '',
  app_id: 'corvanta',
  country: { country: 'QA', country_code: '974', region: 'Middle East', currency: 'QAR', name: 'Qatar' },
};

/**
 * The one-time code the demo accepts. The sign-up and recovery screens take four
 * digits, so its first four digits are accepted as well.
 */
export const demoOtpCode = '123456';
/**
 * Strict equality on an unknown value: '123456' and '1234' pass, while '12345', the number 1234
 * and a missing code do not.
 */
const otpAccepted = (otp: unknown) => otp === demoOtpCode || otp === demoOtpCode.slice(0, 4);

export const demoFooter = {
  company_name: productSettings.footerMadeBy,
  address: 'Office 14, Tornado Tower, West Bay, Doha, Qatar',
  website: productSettings.productWebAddress,
  copyright: productSettings.footerCopyright,
  email: productSettings.supportEmail,
  technical_support: productSettings.supportPhone,
  customer_service: productSettings.supportPhone,
  software_version: '1.0.0',
  last_updated_date: '2026-01-15',
  build_info: 'Demo build',
};

/**
 * One string with a blank line between paragraphs, so a screen has to keep line breaks to show the
 * sections apart.
 */
export const demoDisclaimer = [
  'Terms and Conditions of Use',
  '1. The service. Corvanta is a clinic-management service for registered healthcare providers: appointments, patient records, prescriptions, pharmacy orders and billing. By creating an account the entity agrees to these terms on behalf of itself and of every staff member it registers.',
  '2. Accounts and approval. The information given at sign-up must be true and complete. A new entity may use the service once our team has reviewed and approved its registration; we may ask for licences or other documents first, and may refuse a registration.',
  '3. Security of access. The administrator is responsible for the accounts of the clinic staff, for keeping passwords secret and for removing access when a staff member leaves. Tell us at once of any use of an account that you did not allow.',
  '4. Patient data. The entity remains the controller of the patient information it records and must have the patients\' consent where the law requires it. We process that information only to provide the service, keep it confidential and protect it with reasonable technical and organisational measures.',
  '5. Clinical responsibility. The service supports record keeping and communication; it does not give medical advice. Diagnoses, prescriptions and treatment remain the responsibility of the licensed practitioners who enter them.',
  '6. Fees. Registration and consultation fees shown in the service are set by the entity. Subscription charges for the service, where they apply, are agreed separately and are not refundable once a billing period has started.',
  '7. Availability. We aim to keep the service available at all times but may interrupt it for maintenance or for reasons outside our control. The entity should keep its own copies of the records it needs by law.',
  '8. Suspension and termination. We may suspend an account that breaks these terms or the law. The entity may close its account at any time; its records can be exported before closure and are then deleted after the retention period the law requires.',
  '9. Changes. We may update these terms; the entity will be told of material changes before they take effect, and continued use means acceptance.',
  'For questions about these terms, contact our support team.',
].join('\n\n');

/**
 * Refusals share this shape, and the screens' message is the text given here; the status is 400
 * unless a caller names another.
 */
const failed = (message: string, status = 400) => answerJson({ status: 'failed', message }, { status });
/**
 * Unlike the other refusals this body has no status field; the 401 itself marks it.
 */
const invalidToken = () => answerJson({ message: 'Invalid or Inactive Token' }, { status: 401 });

/**
 * Body fields can be of any kind or absent. Whatever is not a string becomes '', so the checks
 * below need only one test for a missing value, and a phone number sent as a number counts as
 * missing.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Drops spaces, plus signs and dashes, so '5501-0002' equals '55010002'. A country code is kept:
 * '+974 55010002' becomes '97455010002', which does not match the shorter number.
 */
const digits = (value: unknown): string => text(value).replace(/\D/g, '');

/**
 * Finds the first account, seed or signed up, that shares the e-mail or the phone number; one of
 * the two is enough.
 */
function accountWithContact(body: JsonMap): DemoAccount | undefined {
  const email = text(body.email).trim().toLowerCase();
  const phone = digits(body.mobile_number);
  // The tests for an empty value matter: without them a request that leaves out its phone number
  // would match any account that has none.
  return allDemoAccounts().find(
    (a) =>
      (email !== '' && text(a.profile.email).toLowerCase() === email) ||
      (phone !== '' && digits(a.profile.phone_number) === phone),
  );
}

const hasContact = (body: JsonMap) => text(body.email) !== '' || text(body.mobile_number) !== '';

// The demo has no back office: a clinic signed up in the demo is approved at its second approval check.
const signups = new DemoTable<{ nextId: number; approvalChecks: Record<string, number> }>('signups', () => ({ nextId: 1000, approvalChecks: {} }));

/**
 * Moves a signed-up clinic from pending to approved. The first check stores a count of 1 and
 * leaves it pending; the second stores 2 and approves it. Seed accounts are recognised by object
 * identity and are left alone, so a pending seed clinic stays pending.
 */
function approveOnSecondCheck(account: DemoAccount): void {
  if (demoAccounts.includes(account) || account.profile.verification_status !== 'pending') return;
  const table = signups.get();
  // A user name with no entry yet has never been checked, so its count starts from 0.
  const checks = (table.approvalChecks[account.username] ?? 0) + 1;
  table.approvalChecks[account.username] = checks;
  signups.save();
  if (checks >= 2) {
    account.profile.verification_status = 'approved';
    // The status was changed on the account object in place; handing the account to the session
    // again records the approved state there.
    rememberDemoAccount(account);
  }
}

/** A clinic signed up in this run: pending until its second approval check. */
function registeredAccount(body: JsonMap): DemoAccount {
  const username = text(body.username);
  const table = signups.get();
  // From a fresh table the first clinic gets 1000 and the next 1001. The table is saved at once so
  // that the number is not given out twice, and the one id serves as both user id and hospital id.
  const id = table.nextId++;
  signups.save();
  // The token goes on the account and into its profile as well, because the sign-in answer is
  // built from the profile alone.
  const token = `demo-token-${username}`;
  return {
    username,
    password: text(body.password),
    token,
    profile: {
      user_type: 'hospital',
      verification_status: 'pending',
      token,
      username,
      name: text(body.admin_name),
      admin_name: text(body.admin_name),
      user_id: id,
      hospital_id: id,
      hospital_name: text(body.name),
      address: text(body.street),
      location: text(body.location),
      hospital_street: text(body.street),
      hospital_location: text(body.location),
      hospital_state: text(body.state),
      pin_code: text(body.pincode),
      healthcare_type: text(body.health_care_type),
      reg_fee: typeof body.reg_fee === 'number' ? body.reg_fee : 0,
      is_standalone_doctor: text(body.standalone_doctor).toLowerCase() === 'yes',
      phone_number: text(body.mobile_number),
      email: text(body.email),
      is_approver: false,
      sp_type: text(body.sp_type),
      connected_sps: [],
    },
  };
}

/**
 * What the sign-in adds to a clinic's profile: the pharmacy it last connected in this
 * session, not the seed's word, and the demo clinic's registration fee from its fee structure.
 */
export function connectionOf(account: DemoAccount): JsonMap {
  const p = account.profile;
  // The fee structure holds the fee in hundredths: 3000 there is sent as 30. This goes to each
  // account with the demo clinic's hospital id, its staff included, not just the administrator.
  const fee = p.hospital_id === demoClinic.hospital_id ? { reg_fee: demoFeeStructure().registrationFee / 100 } : {};
  // Only a hospital user whose type is not Pharmacy gets a connection list, empty or not. Others
  // get just the fee, or an empty object that changes nothing when spread.
  return p.user_type === 'hospital' && p.sp_type !== 'Pharmacy' ? { ...fee, connected_sps: demoConnectedSps(p.hospital_id) } : fee;
}

/**
 * The leading * matches any host, so the same handlers serve the app and the tests.
 */
export const accountHandlers = [
  http.get('*/api/v1/account/app-config/', () => answerJson(demoAppConfig)),

  http.post('*/api/v1/account/login/', async ({ request }) => {
    const body = await fieldsOf(request);
    const account = await demoSignIn(body.username, body.password);
    if (!account) return failed('Invalid username or password');
    // The spread order decides: connectionOf comes last, so its fee and connections replace the
    // profile's own values.
    return answerJson({ status: 'success', message: 'Login successful', ...account.profile, ...connectionOf(account) });
  }),

  http.get('*/api/v1/account/logout/', ({ request }) => {
    // Signing out only checks the token and stores nothing, so the same token still finds its
    // account afterwards.
    if (!demoAccountForRequest(request)) return invalidToken();
    return answerJson({ status: 'success', message: 'Logged out successfully' });
  }),

  http.get('*/api/v1/account/footer-details/', () => answerJson({ status: 'success', footer_data: demoFooter })),

  http.get('*/api/v1/account/disclaimer/', () => answerJson({ status: 'success', disclaimer: demoDisclaimer })),

  http.post('*/api/v1/account/check-user/V2/', async ({ request }) => {
    const body = await fieldsOf(request);
    // Without this check a body with no contact would find no account and be reported as a new
    // user.
    if (!hasContact(body)) return failed('Email or mobile number is required');
    const existing = accountWithContact(body) !== undefined;
    return answerJson({
      status: 'success',
      is_existing_user: existing,
      message: existing ? 'User already exists' : 'New user',
    });
  }),

  http.post('*/api/v1/account/send-otp/', async ({ request }) => {
    // No code is created or kept, since verification compares with a constant. Verifying therefore
    // works without this call having come first.
    if (!hasContact(await fieldsOf(request))) return failed('Email or mobile number is required');
    return answerJson({ status: 'success', message: 'Successfully sent OTP' });
  }),

  http.post('*/api/v1/account/verify-otp/', async ({ request }) => {
    const body = await fieldsOf(request);
    if (!hasContact(body)) return failed('Email or mobile number is required');
    if (!otpAccepted(body.otp)) return failed('Invalid OTP');
    return answerJson({ status: 'success', message: 'Valid OTP' });
  }),

  // Without a code: send one; with a code: check it.
  http.post('*/api/v1/account/forgot-password/V2/', async ({ request }) => {
    const body = await fieldsOf(request);
    // Only the e-mail is passed on, so a mobile number in the body cannot select an account for
    // recovery.
    if (!accountWithContact({ email: body.email })) return failed('No account found with this email');
    // Only an absent code means "send one". An empty string or null goes on to the check and is
    // answered as not valid.
    if (body.otp === undefined) return answerJson({ status: 'success', message: 'OTP sent to your email' });
    const valid = otpAccepted(body.otp);
    return answerJson({ status: 'success', is_valid: valid, message: valid ? 'Valid OTP' : 'Invalid OTP' });
  }),

  // The demo keeps its seed passwords, so the new one is accepted but not stored.
  http.put('*/api/v1/account/forgot-password/V2/', async ({ request }) => {
    const body = await fieldsOf(request);
    if (!accountWithContact({ email: body.email })) return failed('No account found with this email');
    // The PUT checks the code again because the earlier POST leaves no record of a successful
    // check. Here a wrong code is a 400, not an is_valid of false.
    if (!otpAccepted(body.otp)) return failed('Invalid OTP');
    if (text(body.password) === '') return failed('Password is required');
    return answerJson({ status: 'success', message: 'Password reset successfully' });
  }),

  http.post('*/api/v1/service-provider/register/', async ({ request }) => {
    const body = await fieldsOf(request);
    const username = text(body.username);
    if (username === '' || text(body.password) === '' || text(body.email) === '') {
      return failed('Username, password and email are required');
    }
    // A seed user name may not be taken over, nor a contact that already has an account.
    if (demoAccounts.some((a) => a.username === username)) return failed('Username already exists');
    // Two lookups instead of one, so that the message can say which contact is taken. A missing
    // mobile number passes, as an empty number matches nobody.
    if (accountWithContact({ email: body.email })) return failed('A user with this email already exists');
    if (accountWithContact({ mobile_number: body.mobile_number })) return failed('A user with this mobile number already exists');
    // Built only after the checks have passed, because building it uses up an id.
    const account = registeredAccount(body);
    // Must come before the answer: the client may use the returned token at once, and it has to
    // find this account.
    rememberDemoAccount(account);
    return answerJson({
      status: 'success',
      message: 'Registered successfully',
      token: account.token,
      user_id: account.profile.user_id,
      hospital_id: account.profile.hospital_id,
    });
  }),

  http.get('*/api/v1/service-provider/check-approval', ({ request }) => {
    const account = demoAccountForRequest(request);
    if (!account) return invalidToken();
    const p = account.profile;
    // Runs before the answer is built. The profile p is the same object the approval changes, so
    // the second check itself already reports approved.
    approveOnSecondCheck(account);
    return answerJson({
      status: 'success',
      backoffice_status: p.verification_status,
      healthcare_type: p.healthcare_type,
      standalone_doctor: p.is_standalone_doctor,
      hospital_id: p.hospital_id,
      sp_type: p.sp_type ?? 'Clinic',
    });
  }),
];
