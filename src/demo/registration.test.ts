import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../Utilities/json';
import { resetDemoRegistration } from './registration';

const base = 'http://demo.test/api/v1/service-provider/';

async function call(method: string, path: string, body: JsonMap, token: string | null = 'demo-token-admin') {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token !== null) headers.authorization = `token ${token}`;
  const response = await fetch(base + path, { method, headers, body: JSON.stringify(body) });
  return { status: response.status, json: (await response.json()) as JsonMap };
}

const doctor = { name: 'Rania Yousef', dob: '1990-05-03', email: 'rania@clinic.example', gender: 'female', code: '974', phone: '55123456' };
const frontDesk = { name: 'Sara Ali', dob: '1995-01-20', email: 'sara@clinic.example', gender: 'others', qualification: ['BBA'] };

beforeEach(() => resetDemoRegistration());

describe('demo staff registration', () => {
  it.each([
    ['no token', null],
    ['an unknown token', 'nope'],
  ])('answers 401 for %s', async (_name, token) => {
    const { status, json } = await call('POST', 'doctors/', doctor, token);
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
    const credentials = await call('POST', `doctors/${String(created.json.id)}/`, { username: 'rania@admin', password: 'Secret123' });
    expect(credentials.json).toMatchObject({ status: 'success', doctor_id: expect.any(Number) });
  });

  it.each<[string, JsonMap, string]>([
    ['an e-mail of a seeded member', { email: 'frontdesk@familyclinic.example' }, 'A user with this email already exists'],
    ['an e-mail in another case', { email: 'FRONTDESK@familyclinic.example' }, 'A user with this email already exists'],
    ['a phone of a seeded member', { phone: '55010004' }, 'A user with this phone number already exists'],
    ['a missing name', { name: '' }, 'name is required'],
  ])('refuses %s', async (_name, change, message) => {
    const { status, json } = await call('POST', 'front-offices/', { ...frontDesk, ...change });
    expect(status).toBe(400);
    expect(json).toEqual({ status: 'failed', message });
  });

  it('refuses the e-mail of a member created in this run, and lets a member keep its own on edit', async () => {
    const created = await call('POST', 'lab-user/', { ...frontDesk, qualification: 'BSc' });
    const again = await call('POST', 'pharmacy-user/', { ...frontDesk, qualification: 'PharmD' });
    expect(again.json.message).toBe('A user with this email already exists');
    const edit = await call('PUT', `lab-user-alter/${String(created.json.id)}/`, { ...frontDesk, location: 'Doha', qualification: 'MSc' });
    expect(edit.json).toMatchObject({ status: 'success', data: { qualification: 'MSc', location: 'Doha' } });
  });

  it('edits a seeded member, refusing another member\'s phone', async () => {
    const taken = await call('PUT', 'front-office/103/', { ...frontDesk, email: 'frontdesk@familyclinic.example', phone: '55010004' });
    expect(taken.json.message).toBe('A user with this phone number already exists');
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
