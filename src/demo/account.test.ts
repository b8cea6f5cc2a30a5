/*
 * Exercises the demo account endpoints from outside: one helper builds each HTTP request, a second
 * narrows it to sign-in, and the tests compare the status and the JSON body. Two checks skip HTTP,
 * one handing a Request straight to the session lookup and one reading the seed accounts.
 * Connected pharmacies and sign-ups are state that outlives a single request, so the test that
 * connects pharmacies resets them before and after itself, and what a new clinic's answers say
 * depends on how many approval checks came before.
 */
import { demoOtpCode } from './account';
import { resetDemoEngagement } from './pharmacyDelivery';
import { demoAccounts } from './seed/accounts';
import { demoAccountForRequest } from './session';

const base = 'http://localhost/api/v1';

/**
 * The token is passed bare and the "token " scheme is added here. Leaving it out sends no
 * authorization header, which is how the sign-in and sign-up calls run.
 */
async function call(method: string, path: string, { body, token }: { body?: unknown; token?: string } = {}) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token !== undefined) headers.authorization = `token ${token}`;
  const response = await fetch(`${base}${path}?timeZone=UTC&appVersion=1.0.0`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is parsed whatever the status, because refusals carry JSON too. The cast checks
  // nothing, so each test has to assert the kinds it relies on.
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

const login = (username: string, password: string) => call('POST', '/account/login/', { body: { username, password } });

describe('demo sign-in', () => {
  // The stand-alone pharmacy signs in with the same user type as a clinic, and the newclinic row
  // is the one that expects a pending verification.
  it.each([
    ['admin', 'Admin123', 'hospital', 'approved'],
    ['doctor', 'Doctor123', 'hospital_doctor', 'approved'],
    ['frontdesk', 'Front123', 'hospital_front_office', 'approved'],
    ['pharmacist', 'Pharma123', 'hospital_pharmacist', 'approved'],
    ['allied', 'Allied123', 'hospital_allied_prof', 'approved'],
    ['labuser', 'Lab12345', 'hospital_labuser', 'approved'],
    ['labapprover', 'Lab12345', 'hospital_labuser', 'approved'],
    ['hijama', 'Hijama123', 'hospital_allied_prof', 'approved'],
    ['pharmacy', 'Pharmacy1', 'hospital', 'approved'],
    ['newclinic', 'Clinic123', 'hospital', 'pending'],
  ])('%s signs in as %s', async (username, password, userType, verification) => {
    const { status, json } = await login(username, password);
    expect(status).toBe(200);
    // toMatchObject ignores further fields, so the profile may grow without breaking this; the
    // fields listed must still match exactly.
    expect(json).toMatchObject({
      status: 'success',
      user_type: userType,
      verification_status: verification,
      token: `demo-token-${username}`,
      username,
      is_standalone_doctor: false,
    });
    // The kinds the sign-in listener reads.
    expect(Number.isInteger(json.hospital_id)).toBe(true);
    // Number.isInteger does not convert, so an id sent as the text "1" would fail here.
    expect(Number.isInteger(json.user_id)).toBe(true);
    // Only the kind is checked, as the fee comes from a division by 100 for the demo clinic and
    // need not be whole.
    expect(typeof json.reg_fee).toBe('number');
    for (const key of ['name', 'hospital_name', 'phone_number', 'email', 'hospital_state', 'pin_code', 'healthcare_type', 'address', 'location']) {
      expect(typeof json[key]).toBe('string');
    }
    // The sign-in answer spreads the account's profile, not the account itself, and the password
    // sits on the account. Spreading the wrong object would be caught here.
    expect(json).not.toHaveProperty('password');
  });

  it('gives the administrator the clinic with its connected pharmacy', async () => {
    const { json } = await login('admin', 'Admin123');
    expect(json).toMatchObject({
      hospital_id: 1,
      hospital_name: 'Corvanta Family Clinic',
      location: 'Doha',
      sp_type: 'Clinic',
      connected_sps: [{ name: 'Al Noor Pharmacy', sp_id: 2 }],
    });
  });

  it("names the pharmacy a clinic connected last, and none for a clinic that has connected none", async () => {
    // Starts from the seed connections, so that a pharmacy connected by an earlier test cannot
    // change the first expectations.
    resetDemoEngagement();
    expect((await login('newclinic', 'Clinic123')).json.connected_sps).toEqual([]);
    const connect = (pharmacyId: number, token: string) => call('POST', '/connect/connect-pharmacy/', { body: { pharmacy_id: pharmacyId }, token });
    expect((await connect(21, 'demo-token-admin')).json.status).toBe('success');
    // The exact one-element list shows that a new connection takes the place of the seed pharmacy
    // in the answer instead of joining it.
    expect((await login('admin', 'Admin123')).json.connected_sps).toEqual([{ name: 'Wellcare Pharmacy', sp_id: 21 }]);
    // The administrator's connection must not leak to another clinic: connections are looked up by
    // hospital id.
    expect((await login('newclinic', 'Clinic123')).json.connected_sps).toEqual([]);
    expect((await connect(23, 'demo-token-newclinic')).json.status).toBe('success');
    expect((await login('newclinic', 'Clinic123')).json.connected_sps).toEqual([{ name: 'Medicare Pharmacy', sp_id: 23 }]);
    // connectionOf adds no connections for a pharmacy, so this empty list comes from the
    // pharmacy's own profile. The doctor on the next line has neither source, hence no such key at
    // all.
    expect((await login('pharmacy', 'Pharmacy1')).json.connected_sps).toEqual([]);
    expect((await login('doctor', 'Doctor123')).json).not.toHaveProperty('connected_sps');
    // Puts the seed connection back for the tests that follow; the last expectation proves that
    // the reset took effect.
    resetDemoEngagement();
    expect((await login('admin', 'Admin123')).json.connected_sps).toEqual([{ name: 'Al Noor Pharmacy', sp_id: 2 }]);
  });

  it('gives the doctor the doctor fields', async () => {
    const { json } = await login('doctor', 'Doctor123');
    expect(json).toMatchObject({
      name: 'Amal Nasser',
      doctor_id: 1,
      admin_name: 'Omar Haddad',
      doctor_specializations: ['General Medicine'],
      doctor_department: ['General Medicine'],
    });
    for (const key of ['reg_number', 'dob', 'gender', 'hospital_email', 'hospital_mobile', 'hospital_street', 'hospital_location', 'hospital_pincode']) {
      expect(typeof json[key]).toBe('string');
    }
    // arrayContaining asks for at least one string, so an empty qualification list fails.
    expect(json.qualification).toEqual(expect.arrayContaining([expect.any(String)]));
  });

  it('signs the Unani clinic\'s allied professional in to that clinic', async () => {
    expect((await login('hijama', 'Hijama123')).json).toMatchObject({ hospital_id: 4, hospital_name: 'Al Shifa Unani Clinic', healthcare_type: 'Unani', name: 'Maryam Siddiqui' });
  });

  // Both users share the laboratory user type and the same password; is_approver is what tells
  // them apart.
  it.each([
    ['labapprover', true],
    ['labuser', false],
  ])('marks %s as approver: %s', async (username, approver) => {
    expect((await login(username, 'Lab12345')).json.is_approver).toBe(approver);
  });

  it('gives the stand-alone pharmacy the type "Pharmacy"', async () => {
    expect((await login('pharmacy', 'Pharmacy1')).json).toMatchObject({ user_type: 'hospital', sp_type: 'Pharmacy' });
  });

  // The wrong password differs from the right one only in the case of its first letter, so this
  // also proves that the comparison is case-sensitive. Both refusals must be identical, whichever
  // part was wrong.
  it.each([
    ['a wrong password', 'admin', 'admin123'],
    ['an unknown user', 'nobody', 'Admin123'],
  ])('refuses %s', async (_name, username, password) => {
    expect(await login(username, password)).toEqual({
      status: 400,
      json: { status: 'failed', message: 'Invalid username or password' },
    });
  });
});

describe('demo session', () => {
  // These rows hold the whole header, scheme included, unlike the bare tokens given to call. The
  // Bearer row carries a valid token and must still find nobody.
  it.each([
    ['a known token', 'token demo-token-doctor', 'doctor'],
    ['an unknown token', 'token demo-token-ghost', undefined],
    ['another scheme', 'Bearer demo-token-doctor', undefined],
    ['no header', null, undefined],
  ])('finds the account of %s', (_name, header, username) => {
    const request = new Request('http://localhost/x', { headers: header ? { authorization: header } : {} });
    expect(demoAccountForRequest(request)?.username).toBe(username);
  });

  it.each([
    ['a known token', 'demo-token-admin', 200, { status: 'success' }],
    ['an unknown token', 'demo-token-ghost', 401, { message: 'Invalid or Inactive Token' }],
  ])('logs out with %s', async (_name, token, status, json) => {
    const answer = await call('GET', '/account/logout/', { token });
    expect(answer.status).toBe(status);
    expect(answer.json).toMatchObject(json);
  });

  // Each token is checked once. A clinic that signed up in the demo would turn approved at its
  // second check, so repeating a call in such a test can change the expected status.
  it.each([
    ['demo-token-newclinic', 'pending', 'Clinic'],
    ['demo-token-admin', 'approved', 'Clinic'],
    ['demo-token-pharmacy', 'approved', 'Pharmacy'],
  ])('answers the approval check for %s', async (token, backoffice, spType) => {
    const { json } = await call('GET', '/service-provider/check-approval', { token });
    expect(json).toMatchObject({ status: 'success', backoffice_status: backoffice, sp_type: spType, standalone_doctor: false });
  });
});

describe('demo sign-up and contact checks', () => {
  // The contact details must not belong to an existing account, or the registration is refused.
  // The fee is a number on purpose: registeredAccount stores 0 for a fee sent as text.
  const clinic = {
    name: 'Harbour Clinic',
    street: '3 Marina Street',
    location: 'Lusail',
    state: 'Al Daayen',
    pincode: '11111',
    admin_name: 'Mona Said',
    email: 'mona@harbour.example',
    password: 'Harbour1',
    mobile_number: '55040001',
    username: 'mona@harbour',
    country: 'Middle East',
    reg_fee: 30,
    standalone_doctor: 'no',
    health_care_type: 'Dental',
    sp_type: 'Clinic',
    is_disclaimer_accepted: true,
    code: '974',
  };

  it('registers a pending clinic that can sign in and wait for approval', async () => {
    const { json } = await call('POST', '/service-provider/register/', { body: clinic });
    expect(json).toMatchObject({ status: 'success', token: 'demo-token-mona@harbour' });
    expect(Number.isInteger(json.user_id) && Number.isInteger(json.hospital_id)).toBe(true);
    // This is the clinic's first approval check, so it is still pending, and so is the sign-in
    // below. A second check before that sign-in would make its status approved.
    const approval = await call('GET', '/service-provider/check-approval', { token: 'demo-token-mona@harbour' });
    expect(approval.json).toMatchObject({ backoffice_status: 'pending', healthcare_type: 'Dental' });
    expect((await login('mona@harbour', 'Harbour1')).json).toMatchObject({ user_type: 'hospital', verification_status: 'pending' });
  });

  it('refuses a seed user name', async () => {
    // The rest of the body is the clinic above, whose e-mail may already be registered by now. The
    // user name is tested before the contacts, so the answer is still the one about the user name.
    const answer = await call('POST', '/service-provider/register/', { body: { ...clinic, username: 'admin' } });
    expect(answer).toEqual({ status: 400, json: { status: 'failed', message: 'Username already exists' } });
  });

  // The upper-case row shows that e-mails are compared without regard to case. The phone row
  // matches on the number alone, as the lookup does not read the country code.
  it.each([
    [{ email: 'admin@familyclinic.example' }, true],
    [{ email: 'ADMIN@familyclinic.example' }, true],
    [{ mobile_number: '55010002', code: '974' }, true],
    [{ email: 'new@clinic.example' }, false],
  ])('tells whether %j is registered', async (body, existing) => {
    expect((await call('POST', '/account/check-user/V2/', { body })).json).toMatchObject({ status: 'success', is_existing_user: existing });
  });

  // With the code 123456 the second row sends 1234, the form the four-digit screens use.
  it.each([
    [demoOtpCode, 200, 'Valid OTP'],
    [demoOtpCode.slice(0, 4), 200, 'Valid OTP'],
    ['0000', 400, 'Invalid OTP'],
  ])('checks the code %s', async (otp, status, message) => {
    const sent = await call('POST', '/account/send-otp/', { body: { email: 'mona@harbour.example' } });
    expect(sent.json).toEqual({ status: 'success', message: 'Successfully sent OTP' });
    const answer = await call('POST', '/account/verify-otp/', { body: { email: 'mona@harbour.example', otp, requested_user: 'hospital' } });
    expect(answer.status).toBe(status);
    expect(answer.json.message).toBe(message);
  });
});

describe('demo password recovery', () => {
  const email = 'frontdesk@familyclinic.example';

  // Follows the screens in order: the POST without a code asks for one, the same POST with a code
  // checks it, and the PUT sets the password. The new password is not stored, so the front desk's
  // sign-in keeps working for other tests.
  it('sends a code, checks it and takes the new password', async () => {
    expect((await call('POST', '/account/forgot-password/V2/', { body: { email, src: 'web' } })).json.status).toBe('success');
    const check = await call('POST', '/account/forgot-password/V2/', { body: { email, src: 'web', otp: '1234' } });
    expect(check.json).toMatchObject({ status: 'success', is_valid: true });
    const reset = await call('PUT', '/account/forgot-password/V2/', { body: { email, src: 'web', otp: '1234', password: 'NewPass1' } });
    expect(reset.json).toMatchObject({ status: 'success' });
  });

  it.each([
    ['an unknown e-mail', 'POST', { email: 'nobody@nowhere.example', src: 'web' }, 400, 'No account found with this email'],
    ['a wrong code on reset', 'PUT', { email, src: 'web', otp: '0000', password: 'NewPass1' }, 400, 'Invalid OTP'],
  ])('refuses %s', async (_name, method, body, status, message) => {
    const answer = await call(method, '/account/forgot-password/V2/', { body });
    expect(answer.status).toBe(status);
    expect(answer.json.message).toBe(message);
  });

  // The same wrong code that the PUT refuses with a 400 is a successful answer here, with is_valid
  // false carrying the result.
  it('reports a wrong code as not valid', async () => {
    expect((await call('POST', '/account/forgot-password/V2/', { body: { email, src: 'web', otp: '0000' } })).json).toMatchObject({
      status: 'success',
      is_valid: false,
    });
  });
});

describe('demo texts', () => {
  it('serves the footer and the terms', async () => {
    expect((await call('GET', '/account/footer-details/')).json.footer_data).toMatchObject({ company_name: expect.any(String) });
    expect((await call('GET', '/account/disclaimer/')).json).toMatchObject({ status: 'success', disclaimer: expect.stringContaining('Terms') });
  });

  it('has one seed account for each role', () => {
    // The set drops repeats, so the comparison proves that each user type occurs and that no other
    // does, not how many accounts have it.
    const types = new Set(demoAccounts.map((a) => a.profile.user_type));
    expect(types).toEqual(
      new Set(['hospital', 'hospital_doctor', 'hospital_front_office', 'hospital_pharmacist', 'hospital_allied_prof', 'hospital_labuser']),
    );
  });
});
