/*
 * Drives staff registration through fetch: the administrator creates a member, gives it
 * credentials under the id from the first answer, and the member then signs in and uses the token
 * it gets. Members, deletions and changed passwords are kept in one table in session storage,
 * which the sign-in check reads too, so an edit, suspension or deletion shows at the next request.
 * The first group covers creating, editing and refusing; the second covers signing in and what
 * ends it. The cases share that table and need the resets between them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../Utilities/json';
import { resetDemoRegistration } from './registration';
import { resetDemoStaff } from './staff';

const base = 'http://demo.test/api/v1/service-provider/';

/**
 * A null token leaves the header out; undefined would not do, as it takes the default and signs
 * the request as the administrator. The answer is parsed as JSON whatever its status, so refusals
 * must carry a JSON body too.
 */
async function call(method: string, path: string, body: JsonMap, token: string | null = 'demo-token-admin') {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token !== null) headers.authorization = `token ${token}`;
  const response = await fetch(base + path, { method, headers, body: JSON.stringify(body) });
  return { status: response.status, json: (await response.json()) as JsonMap };
}

const doctor = { name: 'Rania Yousef', dob: '1990-05-03', email: 'rania@clinic.example', gender: 'female', code: '974', phone: '55123456' };
const frontDesk = { name: 'Sara Ali', dob: '1995-01-20', email: 'sara@clinic.example', gender: 'others', qualification: ['BBA'] };

beforeEach(() => {
  // Without this the e-mail in frontDesk would still belong to the member an earlier case created,
  // and creating it again would be refused with 400.
  resetDemoRegistration();
  resetDemoStaff();
});

describe('demo staff registration', () => {
  it.each([
    ['no token', null],
    ['an unknown token', 'nope'],
  ])('answers 401 for %s', async (_name, token) => {
    const { status, json } = await call('POST', 'doctors/', doctor, token);
    // The access check comes before the body is read, and its Response is handed back as it is, so
    // this answer has no status field, unlike the handlers' own refusals.
    expect(status).toBe(401);
    expect(json).toEqual({ message: 'Invalid or Inactive Token' });
  });

  it('refuses staff changes from anyone but the administrator', async () => {
    const { json } = await call('POST', 'front-offices/', frontDesk, 'demo-token-doctor');
    expect(json.status).toBe('failed');
  });

  it('creates a doctor with a new id, then gives credentials and answers the doctor_id', async () => {
    const created = await call('POST', 'doctors/', doctor);
    expect(created.json).toMatchObject({ status: 'success', id: expect.any(Number) });
    // Doctor ids have their own counter, starting at 101 beside 1001 for user ids. The path takes
    // the user id; the doctor_id comes back in this answer, not in that of the creation.
    const credentials = await call('POST', `doctors/${String(created.json.id)}/`, { username: 'rania@admin', password: 'Secret123' });
    expect(credentials.json).toMatchObject({ status: 'success', doctor_id: expect.any(Number) });
  });

  it.each<[string, JsonMap, string]>([
    ['an e-mail of a seeded member', { email: 'frontdesk@familyclinic.example' }, 'A user with this email already exists'],
    ['an e-mail in another case', { email: 'FRONTDESK@familyclinic.example' }, 'A user with this email already exists'],
    ['a phone of a seeded member', { phone: '55010004' }, 'A user with this phone number already exists'],
    ['a missing name', { name: '' }, 'name is required'],
  ])('refuses %s', async (_name, change, message) => {
    // The change is spread last and replaces or adds one field, so each row has a single reason
    // for refusal. E-mails are trimmed and lower-cased before they are compared, which is why the
    // one in capitals is refused.
    const { status, json } = await call('POST', 'front-offices/', { ...frontDesk, ...change });
    expect(status).toBe(400);
    expect(json).toEqual({ status: 'failed', message });
  });

  it('refuses the e-mail of a member created in this run, and lets a member keep its own on edit', async () => {
    const created = await call('POST', 'lab-user/', { ...frontDesk, qualification: 'BSc' });
    const again = await call('POST', 'pharmacy-user/', { ...frontDesk, qualification: 'PharmD' });
    expect(again.json.message).toBe('A user with this email already exists');
    // The contact check covers staff of all categories, hence the pharmacist refused above, but
    // skips the member with the edited id. Lab users are created and edited under different paths.
    const edit = await call('PUT', `lab-user-alter/${String(created.json.id)}/`, { ...frontDesk, location: 'Doha', qualification: 'MSc' });
    expect(edit.json).toMatchObject({ status: 'success', data: { qualification: 'MSc', location: 'Doha' } });
  });

  it('edits a seeded member, refusing another member\'s phone', async () => {
    const taken = await call('PUT', 'front-office/103/', { ...frontDesk, email: 'frontdesk@familyclinic.example', phone: '55010004' });
    expect(taken.json.message).toBe('A user with this phone number already exists');
    // An empty phone is a value to store, not a missing field: it clashes with nobody's, and since
    // the key is in the body it overwrites the old number. The e-mail is accepted because entries
    // with the edited id, 103, are skipped.
    const edit = await call('PUT', 'front-office/103/', { ...frontDesk, email: 'frontdesk@familyclinic.example', phone: '' });
    expect(edit.json).toMatchObject({ status: 'success', data: { id: 103, name: 'Sara Ali', phone: '' } });
  });

  it('answers 404 for a member it does not know', async () => {
    const { status } = await call('PUT', 'allied-professional-detail/999/', frontDesk);
    expect(status).toBe(404);
  });

  it.each<[string, string]>([
    ['a demo sign-in', 'frontdesk'],
    ['a seeded member', 'omar.haddad'],
    ['the same name in capitals', 'LAYLA@ADMIN'],
  ])('refuses a user name already in use: %s', async (_name, username) => {
    // Runs for every row, though it is the row in capitals that needs it. Names are stored in
    // lower case and the asked name is lowered before comparing, so capitals do not make a new
    // one.
    await call('POST', 'front-office/111/', { username: 'layla@admin', password: 'Secret123' });
    const created = await call('POST', 'allied-professional/', frontDesk);
    const { json } = await call('POST', `allied-professional-detail/${String(created.json.id)}/`, { username, password: 'Secret123' });
    expect(json).toEqual({ status: 'failed', message: 'This username is already taken' });
  });

  it('refuses credentials without a password', async () => {
    const { json } = await call('POST', 'front-office/111/', { username: 'mariam@admin', password: '' });
    expect(json.status).toBe('failed');
  });
});

const signIn = async (username: string, password: string) => {
  const response = await fetch('http://demo.test/api/v1/account/login/', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username, password }) });
  return (await response.json()) as JsonMap;
};

/** A member created and given credentials by the administrator; answers the member's id. */
async function memberWithSignIn(create: string, credentials: string, body: JsonMap, username: string, password: string): Promise<number> {
  const created = await call('POST', create, body);
  const id = created.json.id as number;
  const given = await call('POST', `${credentials}${String(id)}/`, { username, password });
  expect(given.json.status).toBe('success');
  return id;
}

/**
 * One answer for an unknown name, a wrong password, and a suspended or deleted member; comparing
 * the whole body proves that nothing in it tells them apart.
 */
const refused = { status: 'failed', message: 'Invalid username or password' };

/** The clinic's front-office list, as the holder of `token` reads it. */
async function frontOffices(token = 'demo-token-admin') {
  const response = await fetch(`${base}front-offices/`, { headers: { authorization: `token ${token}` } });
  return { status: response.status, json: (await response.json()) as JsonMap };
}

/** The status of a patient search, which every signed-in member of the clinic may make. */
async function patientSearch(token: string) {
  return (await fetch('http://demo.test/api/v1/staff/patient-search?page=1', { headers: { authorization: `token ${token}` } })).status;
}

describe('a member given credentials signs in', () => {
  it.each<[string, string, string, JsonMap, string, JsonMap]>([
    ['a front-office member', 'front-offices/', 'front-office/', frontDesk, 'hospital_front_office', {}],
    ['a pharmacist', 'pharmacy-user/', 'pharmacy-user/', { ...frontDesk, qualification: 'PharmD' }, 'hospital_pharmacist', {}],
    ['a laboratory user', 'lab-user/', 'lab-user/', { ...frontDesk, qualification: 'BSc' }, 'hospital_labuser', { is_approver: false }],
    ['an allied professional', 'allied-professional/', 'allied-professional-detail/', { ...frontDesk, qualification: 'BPT' }, 'hospital_allied_prof', {}],
    [
      'a doctor',
      'doctors/',
      'doctors/',
      { ...doctor, specializations: ['Cardiology'], department: ['Cardiology'], reg_number: 'QCHP-D-9', qualification: ['MBBS'] },
      'hospital_doctor',
      { doctor_id: expect.any(Number), reg_number: 'QCHP-D-9', doctor_specializations: ['Cardiology'], doctor_department: ['Cardiology'], qualification: ['MBBS'], gender: 'female', hospital_email: 'contact@familyclinic.example' },
    ],
  ])('%s, with the role, clinic and profile of the seeded accounts of that role', async (_name, create, credentials, body, userType, extra) => {
    // The name is given in mixed case and kept in lower case, so the token, made of demo-token-
    // and the kept name, is in lower case as well.
    const id = await memberWithSignIn(create, credentials, body, 'NoorSaleh@admin', 'Noor#2026');
    const answer = await signIn('noorsaleh@admin', 'Noor#2026');
    expect(answer).toMatchObject({
      status: 'success',
      user_type: userType,
      verification_status: 'approved',
      username: 'noorsaleh@admin',
      token: 'demo-token-noorsaleh@admin',
      user_id: id,
      name: body.name,
      email: body.email,
      hospital_id: 1,
      hospital_name: 'Corvanta Family Clinic',
      healthcare_type: 'ModernMedicine',
      is_standalone_doctor: false,
      ...extra,
    });
    // No request here sends the fee: it comes from the profile of a seeded account of the same
    // clinic, copied without its personal fields.
    expect(typeof answer.reg_fee).toBe('number');
    expect(answer).not.toHaveProperty('password');
    // The token of the answer is the member's on every other request.
    expect(await patientSearch(answer.token as string)).toBe(200);
  });

  it('in any case of the user name; a wrong or empty password, or an unknown name, is refused alike', async () => {
    await memberWithSignIn('front-offices/', 'front-office/', frontDesk, 'noorsaleh@admin', 'Noor#2026');
    expect((await signIn('NOORSALEH@ADMIN', 'Noor#2026')).status).toBe('success');
    for (const [username, password] of [
      ['noorsaleh@admin', 'noor#2026'],
      ['noorsaleh@admin', ''],
      ['noorsaleh@admin', 'Noor#2026 '],
      ['noorsaleh', 'Noor#2026'],
    ]) {
      expect(await signIn(username, password)).toEqual(refused);
    }
  });

  it('keeps a salted hash of the password, never the password itself', async () => {
    await memberWithSignIn('front-offices/', 'front-office/', frontDesk, 'noorsaleh@admin', 'Noor#2026');
    // The second member needs its own e-mail, or its creation would be refused. As the password is
    // the same, only the salts can make the two hashes differ.
    await memberWithSignIn('lab-user/', 'lab-user/', { ...frontDesk, email: 'lab2@clinic.example', qualification: 'BSc' }, 'second@admin', 'Noor#2026');
    const kept = Object.keys(sessionStorage).map((key) => sessionStorage.getItem(key) ?? '').join('\n');
    expect(kept).not.toContain('Noor#2026');
    const stored = JSON.parse(sessionStorage.getItem('corvanta-demo:registration') ?? '{}') as { members: Record<string, { password?: { salt: string; hash: string } }> };
    const hashes = Object.values(stored.members).flatMap((m) => (m.password ? [m.password] : []));
    expect(hashes).toHaveLength(2);
    for (const h of hashes) expect(h.hash).toMatch(/^[0-9a-f]{64}$/);
    // The same password under two salts is kept as two hashes.
    expect(hashes[0].hash).not.toBe(hashes[1].hash);
    // Nor does the staff list give it away.
    expect(JSON.stringify((await frontOffices()).json)).not.toMatch(/Noor#2026|"salt"|"hash"/);
  });

  it.each<[string, (id: number) => Promise<unknown>]>([
    ['suspended', (id) => call('PUT', `front-office/${String(id)}/`, { is_suspended: true })],
    ['deleted', (id) => call('POST', `hospital-user-delete/?role=front_office&user_id=${String(id)}`, {})],
  ])('not once %s, and the token they held stops working', async (_name, bar) => {
    await memberWithSignIn('front-offices/', 'front-office/', frontDesk, 'noorsaleh@admin', 'Noor#2026');
    // The token is taken while the member may still sign in. Afterwards the member is left out of
    // the list of sign-ins, so the token belongs to no account and the request below gets 401.
    const { token } = await signIn('noorsaleh@admin', 'Noor#2026');
    const listed = (await frontOffices()).json.front_offices as JsonMap[];
    await bar(listed.find((m) => m.user_name === 'noorsaleh@admin')?.id as number);
    expect(await signIn('noorsaleh@admin', 'Noor#2026')).toEqual(refused);
    expect((await frontOffices(token as string)).status).toBe(401);
  });

  it.each<[string, () => Promise<[string, number]>, string]>([
    ['given credentials today', async () => ['noorsaleh@admin', await memberWithSignIn('front-offices/', 'front-office/', frontDesk, 'noorsaleh@admin', 'Noor#2026')], 'Noor#2026'],
    ['of the seed', async () => ['frontdesk', 103], 'Front123'],
  ])('a member %s signs in with the password the administrator changed, and no longer with the old one', async (_name, given, old) => {
    // The row holds a function because rows are evaluated before any case runs, and a member
    // created then would be wiped by the reset. The new hash is kept with the member for one given
    // credentials, and in the table's passwords by user id for the seeded one.
    const [username, id] = await given();
    expect((await call('PUT', `front-office/${String(id)}/`, { password: 'Changed#99' })).json.status).toBe('success');
    expect((await signIn(username, 'Changed#99')).status).toBe('success');
    expect(await signIn(username, old)).toEqual(refused);
    expect(Object.values(sessionStorage).join('\n')).not.toContain('Changed#99');
  });

  it('a seeded member the administrator suspended cannot sign in until let back in', async () => {
    // Shows that the password works beforehand, so the refusal below is due to the suspension. The
    // flag counts only when it is exactly true, so setting it to false lets the member in again
    // with the same password.
    expect((await signIn('frontdesk', 'Front123')).status).toBe('success');
    await call('PUT', 'front-office/103/', { is_suspended: true });
    expect(await signIn('frontdesk', 'Front123')).toEqual(refused);
    await call('PUT', 'front-office/103/', { is_suspended: false });
    expect((await signIn('frontdesk', 'Front123')).status).toBe('success');
  });
});
