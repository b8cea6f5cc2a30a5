import { http, type RequestHandler } from 'msw';
import { answerJson } from './answerJson';
import { type JsonMap } from '../Utilities/json';
import type { DemoAccount } from './seed/accounts';
import { demoSeedStaff, demoStaffCategories, demoStaffHospitalId, type DemoStaffCategory } from './seed/staff';
import { DemoTable } from './demoTable';
import { allDemoAccounts, demoOwnAccounts, newPasswordSalt, passwordHashOf, setStaffSignIns, type HashedSignIn, type PasswordHash } from './session';
import { fieldsOf } from './requestBody';
import { demoAccess, type DemoRoad } from './access';

interface Created {
  hospitalId: number;
  category: DemoStaffCategory;
  member: JsonMap;
  /** The sign-in the administrator gave: kept beside the member, never in a staff answer. */
  password?: PasswordHash;
}

// New staff and changed seed members of this browser session, by user id.
interface RegistrationTable {
  members: Record<string, Created>;
  /** Members the administrator deleted, seed members among them. */
  removed?: number[];
  nextUserId: number;
  nextDoctorId: number;
  /** Passwords the administrator set for members who sign in with a seed account, by user id. */
  passwords?: Record<string, PasswordHash>;
}
const table = new DemoTable<RegistrationTable>('registration', () => ({ members: {}, removed: [], nextUserId: 1001, nextDoctorId: 101 }));

const members = {
  has: (id: number) => Object.hasOwn(table.get().members, String(id)),
  values: () => Object.values(table.get().members),
  set: (id: number, created: Created) => {
    table.get().members[String(id)] = created;
    table.save();
  },
};

/** Forgets this session's staff (tests start every case from the seed). */
export function resetDemoRegistration(): void {
  table.reset();
}

const failed = (message: string, status = 400) => answerJson({ status: 'failed', message }, { status });

function hospitalOf(account: DemoAccount): number {
  const id = account.profile.hospital_id;
  return typeof id === 'number' ? id : -1;
}

/** Every staff member the demo knows, this run's version of a seed member in place of the seed's. */
function everyMember(): Created[] {
  const seeded: Created[] = demoStaffCategories.flatMap((category) =>
    demoSeedStaff[category]
      .filter((m) => !members.has(m.id as number))
      .map((member) => ({ hospitalId: demoStaffHospitalId, category, member })),
  );
  const removed = table.get().removed ?? [];
  return [...seeded, ...members.values()].filter((c) => !removed.includes(c.member.id as number));
}

/** One clinic's staff of a category, as the staff lists show them: the seed with this run's changes, then new members. */
export function demoStaffList(hospitalId: number, category: DemoStaffCategory): JsonMap[] {
  return everyMember()
    .filter((c) => c.hospitalId === hospitalId && c.category === category)
    .map((c) => c.member);
}

/** Sets fields of one member (flags); false when the clinic has no such member. */
export function changeDemoStaffMember(hospitalId: number, category: DemoStaffCategory, id: string, changes: JsonMap): boolean {
  const found = findMember(hospitalId, category, id);
  if (!found) return false;
  members.set(found.member.id as number, { ...found, member: { ...found.member, ...changes } });
  return true;
}

/** Deletes one member; false when the clinic has no such member. */
export function removeDemoStaffMember(hospitalId: number, category: DemoStaffCategory, id: string): boolean {
  const found = findMember(hospitalId, category, id);
  if (!found) return false;
  const data = table.get();
  data.removed = [...(data.removed ?? []), found.member.id as number];
  table.save();
  return true;
}

/**
 * Sets a member's password; false when the clinic has no such member. A member given
 * credentials signs in with it; one with a seed sign-in, in place of the seed's.
 */
export async function setDemoStaffPassword(hospitalId: number, category: DemoStaffCategory, id: string, password: string): Promise<boolean> {
  const found = findMember(hospitalId, category, id);
  if (!found) return false;
  const salt = newPasswordSalt();
  const hash: PasswordHash = { salt, hash: await passwordHashOf(salt, password) };
  if (found.password) {
    members.set(found.member.id as number, { ...found, password: hash });
    return true;
  }
  const data = table.get();
  data.passwords = { ...(data.passwords ?? {}), [String(found.member.id)]: hash };
  table.save();
  return true;
}

function findMember(hospitalId: number, category: DemoStaffCategory, id: string): Created | undefined {
  return everyMember().find((c) => c.hospitalId === hospitalId && c.category === category && String(c.member.id) === id);
}

const normal = (value: unknown) => (typeof value === 'string' ? value.trim().toLowerCase() : '');

/** Why a contact cannot be used, or null; `self` is the member being edited. */
function contactInUse(body: JsonMap, self?: JsonMap): string | null {
  const email = normal(body.email);
  const phone = normal(body.phone);
  for (const { member } of everyMember()) {
    if (member === self || (self && member.id === self.id)) continue;
    if (email !== '' && normal(member.email) === email) return 'A user with this email already exists';
    if (phone !== '' && normal(member.phone) === phone) return 'A user with this phone number already exists';
  }
  for (const account of allDemoAccounts()) {
    if (self && account.profile.user_id === self.id) continue;
    if (email !== '' && normal(account.profile.email) === email) return 'A user with this email already exists';
  }
  return null;
}

function usernameInUse(username: string): boolean {
  const name = username.toLowerCase();
  if (allDemoAccounts().some((a) => a.username.toLowerCase() === name)) return true;
  return everyMember().some(({ member }) => normal(member.user_name) === name);
}

/** The profile fields every staff body may carry. */
function profileOf(body: JsonMap): JsonMap {
  const profile: JsonMap = {};
  for (const key of ['name', 'location', 'dob', 'email', 'qualification', 'gender', 'code', 'phone']) {
    if (key in body) profile[key] = body[key];
  }
  return profile;
}

function missingField(body: JsonMap): string | null {
  for (const key of ['name', 'dob', 'email', 'gender']) {
    if (typeof body[key] !== 'string' || (body[key]).trim() === '') return `${key} is required`;
  }
  return null;
}

const base = '*/api/v1/service-provider/';

const kinds: { create: string; edit: string; credentials: string; category: DemoStaffCategory; roads: [DemoRoad, DemoRoad, DemoRoad] }[] = [
  { create: 'doctors/', edit: 'doctors/', credentials: 'doctors/', category: 'doctors', roads: ['doctorAdd', 'doctorChange', 'doctorSignIn'] },
  { create: 'front-offices/', edit: 'front-office/', credentials: 'front-office/', category: 'frontdesk', roads: ['frontOfficeAdd', 'frontOfficeChange', 'frontOfficeSignIn'] },
  { create: 'pharmacy-user/', edit: 'pharmacy-user-alter/', credentials: 'pharmacy-user/', category: 'pharmacist', roads: ['pharmacistAdd', 'pharmacistChange', 'pharmacistSignIn'] },
  { create: 'lab-user/', edit: 'lab-user-alter/', credentials: 'lab-user/', category: 'laboratoryuser', roads: ['laboratoryUserAdd', 'laboratoryUserChange', 'laboratoryUserSignIn'] },
  {
    create: 'allied-professional/',
    edit: 'allied-professional-detail/',
    credentials: 'allied-professional-detail/',
    category: 'therapists',
    roads: ['alliedProfessionalAdd', 'alliedProfessionalChange', 'alliedProfessionalSignIn'],
  },
];

const createHandlers = kinds.map(({ create, category, roads: [road] }) =>
  http.post(`${base}${create}`, async ({ request }) => {
    const admin = demoAccess(request, road);
    if (admin instanceof Response) return admin;
    const body = await fieldsOf(request);
    const refusal = missingField(body) ?? contactInUse(body);
    if (refusal) return failed(refusal);
    const id = table.get().nextUserId++;
    const member: JsonMap = {
      id,
      user_name: '',
      location: '',
      code: '',
      phone: '',
      qualification: category === 'doctors' || category === 'frontdesk' ? [] : '',
      is_suspended: false,
      ...profileOf(body),
    };
    if (category === 'doctors') {
      member.doctor_id = table.get().nextDoctorId++;
      member.specializations = Array.isArray(body.specializations) ? body.specializations : [];
      member.department = Array.isArray(body.department) ? body.department : [];
      member.reg_number = typeof body.reg_number === 'string' ? body.reg_number : '';
      member.is_app_user = false;
    }
    if (category === 'laboratoryuser') member.is_approver = false;
    members.set(id, { hospitalId: hospitalOf(admin), category, member });
    return answerJson({ status: 'success', message: 'User created successfully', id });
  }),
);

const editHandlers = kinds.map(({ edit, category, roads: [, road] }) =>
  http.put(`${base}${edit}:id/`, async ({ request, params }) => {
    const admin = demoAccess(request, road);
    if (admin instanceof Response) return admin;
    const found = findMember(hospitalOf(admin), category, String(params.id));
    if (!found) return failed('User not found', 404);
    const body = await fieldsOf(request);
    const refusal = contactInUse(body, found.member);
    if (refusal) return failed(refusal);
    const member: JsonMap = { ...found.member, ...profileOf(body) };
    if (category === 'doctors') {
      for (const key of ['specializations', 'department', 'reg_number']) if (key in body) member[key] = body[key];
    }
    members.set(member.id as number, { ...found, member });
    return answerJson({ status: 'success', message: 'Profile updated successfully', data: member });
  }),
);

const credentialHandlers = kinds.map(({ credentials, category, roads: [, , road] }) =>
  http.post(`${base}${credentials}:id/`, async ({ request, params }) => {
    const admin = demoAccess(request, road);
    if (admin instanceof Response) return admin;
    const found = findMember(hospitalOf(admin), category, String(params.id));
    if (!found) return failed('User not found', 404);
    const body = await fieldsOf(request);
    const username = typeof body.username === 'string' ? body.username.trim() : '';
    if (username === '' || typeof body.password !== 'string' || body.password === '') {
      return failed('Username and password are required');
    }
    if (usernameInUse(username)) return failed('This username is already taken');
    const member: JsonMap = { ...found.member, user_name: username.toLowerCase(), is_app_user: true, user: found.member.id };
    const salt = newPasswordSalt();
    members.set(member.id as number, { ...found, member, password: { salt, hash: await passwordHashOf(salt, body.password) } });
    const answer: JsonMap = { status: 'success', message: 'Credentials created successfully' };
    if (category === 'doctors') answer.doctor_id = member.doctor_id;
    return answerJson(answer);
  }),
);

const userTypes: Record<DemoStaffCategory, string> = {
  doctors: 'hospital_doctor',
  frontdesk: 'hospital_front_office',
  pharmacist: 'hospital_pharmacist',
  laboratoryuser: 'hospital_labuser',
  therapists: 'hospital_allied_prof',
};

// A template's own fields, which the member's replace or which are not a member's at all.
const personalKeys = [
  'token', 'username', 'name', 'user_id', 'phone_number', 'email', 'is_approver', 'dob', 'gender', 'doctor_id', 'reg_number',
  'qualification', 'doctor_specializations', 'doctor_department', 'sp_type', 'connected_sps',
];

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
const listOf = (value: unknown) => (Array.isArray(value) ? value : []);

/**
 * The sign-in answer of a member given credentials, as a seeded account of the same role in
 * the same clinic has it (the clinic's administrator's where the clinic has none), with the
 * member's own fields; none when the demo knows no account of that clinic.
 */
function staffAccountOf(created: Created): HashedSignIn | undefined {
  const { hospitalId, category, member, password } = created;
  const username = textOf(member.user_name);
  if (!password || username === '') return undefined;
  const userType = userTypes[category];
  const ofClinic = demoOwnAccounts().filter((a) => a.profile.hospital_id === hospitalId);
  const template =
    ofClinic.find((a) => a.profile.user_type === userType && a.profile.is_standalone_doctor !== true) ?? ofClinic.find((a) => a.profile.user_type === 'hospital');
  if (!template) return undefined;
  const token = `demo-token-${username}`;
  const profile: JsonMap = Object.fromEntries(Object.entries(template.profile).filter(([key]) => !personalKeys.includes(key)));
  Object.assign(profile, {
    user_type: userType,
    token,
    username,
    name: textOf(member.name),
    user_id: member.id,
    is_standalone_doctor: false,
    phone_number: textOf(member.phone),
    email: textOf(member.email),
    is_approver: member.is_approver === true,
  });
  if (category === 'doctors') {
    Object.assign(profile, {
      doctor_id: member.doctor_id,
      reg_number: textOf(member.reg_number),
      dob: textOf(member.dob),
      gender: textOf(member.gender),
      qualification: listOf(member.qualification),
      doctor_specializations: listOf(member.specializations),
      doctor_department: listOf(member.department),
    });
  }
  // The password field is the seed's; a member's sign-in is checked against the hash alone.
  return { account: { username, password: '', token, profile }, password };
}

setStaffSignIns({
  // A suspended or deleted member has no sign-in, and the token they hold stops working.
  hashed: () => everyMember().flatMap((c) => (c.member.is_suspended === true ? [] : (staffAccountOf(c) ?? []))),
  barred: (account) => {
    const p = account.profile;
    if (p.user_type === 'hospital') return false;
    const removed = table.get().removed ?? [];
    if (removed.includes(p.user_id as number)) return true;
    return everyMember().some((c) => c.hospitalId === p.hospital_id && c.member.id === p.user_id && c.member.is_suspended === true);
  },
  changedPassword: (account) => {
    const p = account.profile;
    if (p.user_type === 'hospital' || p.hospital_id !== demoStaffHospitalId) return undefined;
    return table.get().passwords?.[String(p.user_id)];
  },
});

/** Staff sign-up: create and edit each kind of staff user, and give them credentials. */
export const registrationHandlers: RequestHandler[] = [...createHandlers, ...editHandlers, ...credentialHandlers];
