/*
 * Serves the staff lists, suspension, approver and password changes, deletion, and each clinic's
 * pharmacy configuration as msw handlers. The members are read and changed through the
 * registration functions, while the configurations are kept in a DemoTable here. A request is
 * first tied to an account, whose hospital id then selects the clinic, so the clinic is not taken
 * from the request itself. List and change handlers are generated from small tables that pair a
 * path with a staff category and the access it needs. The low-stock threshold is exported so that
 * stock reads the same configuration the handlers edit.
 */
import { http, type RequestHandler } from 'msw';
import { answerJson } from './answerJson';
import { type JsonMap } from '../Utilities/json';
import type { DemoAccount } from './seed/accounts';
import { demoPharmacyConfiguration, demoStaffHospitalId, listDemoStaffWith, type DemoStaffCategory } from './seed/staff';
import { changeDemoStaffMember, demoStaffList, removeDemoStaffMember, resetDemoRegistration, setDemoStaffPassword } from './registration';
import { DemoTable } from './demoTable';
import { demoAccountForRequest } from './session';
import { fieldsOf } from './requestBody';
import { demoAccess, demoStaffListFor, type DemoRoad } from './access';

// Whoever the day lists on duty is one of the clinic's staff as its lists hold them now.
listDemoStaffWith((category) => demoStaffList(demoStaffHospitalId, category));

// This browser session's pharmacy configurations, by clinic; the staff themselves are the registration's.
interface StaffTable {
  /**
   * Keyed by the hospital id as text; the values are kept as the client sent them, so numbers may
   * be stored as strings.
   */
  configurations: Record<string, JsonMap>;
  /**
   * Clinics that have already received their seed, so it is copied in once and cannot overwrite
   * later changes.
   */
  seededConfigurations: number[];
}
const table = new DemoTable<StaffTable>('staff', () => ({ configurations: {}, seededConfigurations: [] }));

/** Forgets this session's changes to staff and configurations (tests start every case from the seed). */
export function resetDemoStaff(): void {
  table.reset();
  // The members live in the registration's own store, so resetting the table alone would keep
  // added, changed and deleted staff.
  resetDemoRegistration();
}

/**
 * Falls back to -1 when the profile has no numeric hospital id, so callers can use the result as a
 * key without a check of their own.
 */
function hospitalOf(account: DemoAccount): number {
  const id = account.profile.hospital_id;
  return typeof id === 'number' ? id : -1;
}

/**
 * Gives the clinic's stored configuration, or undefined if it has none. The one seeded clinic gets
 * its configuration on first use, so callers should come through here and not read the table
 * directly. The object returned is the stored one: whoever changes it must call table.save().
 */
function configurationOf(hospitalId: number): JsonMap | undefined {
  const { configurations, seededConfigurations } = table.get();
  if (hospitalId === demoStaffHospitalId && !seededConfigurations.includes(hospitalId)) {
    seededConfigurations.push(hospitalId);
    // Copied because the PUT handler assigns into the stored object. Without the copy, an edit
    // would change the seed itself, and a reset would no longer bring the original values back.
    configurations[String(hospitalId)] = structuredClone(demoPharmacyConfiguration);
    table.save();
  }
  return configurations[String(hospitalId)];
}

/**
 * The clinic's low-stock threshold as its administrator configured it, or null when none
 * is set: the one figure the demo's stock counts an item as running low against.
 */
export function demoLowStockThreshold(hospitalId: number): number | null {
  const value = configurationOf(hospitalId)?.low_stock;
  // Accepts a number or numeric text: '35' gives 35. Blank text must become NaN and then null,
  // since Number('') is 0 and would look like a configured threshold.
  const threshold = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  return Number.isFinite(threshold) ? threshold : null;
}

const failed = (message: string, status = 400) => answerJson({ status: 'failed', message }, { status });
const invalidToken = () => answerJson({ message: 'Invalid or Inactive Token' }, { status: 401 });
/**
 * The extra fields are spread last, next to status and message, so callers can add an id or data
 * at the top level.
 */
const done = (message: string, extra: JsonMap = {}) => answerJson({ status: 'success', message, ...extra });

/** The list answer of each category, under the key the app reads it from. */
const lists: { path: string; category: DemoStaffCategory; key: string; road: DemoRoad }[] = [
  { path: 'doctors/', category: 'doctors', key: 'doctors', road: 'doctorList' },
  { path: 'front-offices/', category: 'frontdesk', key: 'front_offices', road: 'frontOfficeList' },
  { path: 'pharmacy-user/', category: 'pharmacist', key: 'result', road: 'pharmacistList' },
  { path: 'lab-user/', category: 'laboratoryuser', key: 'result', road: 'laboratoryUserList' },
  { path: 'allied-professional/', category: 'therapists', key: 'result', road: 'alliedProfessionalList' },
];

/**
 * A table of its own because several change paths differ from the list paths, such as
 * front-office/ against front-offices/, and changing needs another access than listing.
 */
const details: { path: string; category: DemoStaffCategory; road: DemoRoad }[] = [
  { path: 'doctors/', category: 'doctors', road: 'doctorChange' },
  { path: 'front-office/', category: 'frontdesk', road: 'frontOfficeChange' },
  { path: 'pharmacy-user-alter/', category: 'pharmacist', road: 'pharmacistChange' },
  { path: 'lab-user-alter/', category: 'laboratoryuser', road: 'laboratoryUserChange' },
  { path: 'allied-professional-detail/', category: 'therapists', road: 'alliedProfessionalChange' },
];

/**
 * Maps the role names used in the delete request to staff categories; a name not listed here is
 * answered as an invalid role.
 */
const roles: Record<string, DemoStaffCategory> = {
  doctor: 'doctors',
  front_office: 'frontdesk',
  pharmacyuser: 'pharmacist',
  labuser: 'laboratoryuser',
  alliedprofessional: 'therapists',
};

const base = '*/api/v1/service-provider/';

/** The members whose name holds the search text, in any case; no or an empty search keeps all. */
function matching(members: JsonMap[], search: string | null): JsonMap[] {
  const wanted = search?.trim().toLowerCase() ?? '';
  if (wanted === '') return members;
  // A member without a text name drops out as soon as there is a search, but still appears in the
  // full list.
  return members.filter((m) => typeof m.name === 'string' && m.name.toLowerCase().includes(wanted));
}

const listHandlers = lists.map(({ path, category, key, road }) =>
  http.get(`${base}${path}`, ({ request }) => {
    const account = demoAccess(request, road);
    if (account instanceof Response) return account;
    // A missing search parameter comes as null, which matching treats like an empty one. The
    // search runs over the account's own clinic only.
    const members = matching(demoStaffList(hospitalOf(account), category), new URL(request.url).searchParams.get('search'));
    return answerJson({ status: 'success', [key]: demoStaffListFor(account, road, members) });
  }),
);

// Flags and passwords only; a body with none of them (a profile edit) is left to other handlers.
const detailHandlers = details.map(({ path, category, road }) =>
  http.put(`${base}${path}:id/`, async ({ request, params }) => {
    const body = await fieldsOf(request);
    const flags = ['is_suspended', 'is_approver', 'password'].filter((k) => k in body);
    // Returning undefined makes msw try the next matching handler. This has to come before the
    // access check, or a profile edit could be refused here under rules meant for the flags.
    if (flags.length === 0) return undefined;
    const account = demoAccess(request, road);
    if (account instanceof Response) return account;
    const hospitalId = hospitalOf(account);
    const id = String(params.id);
    // The id from the path is text while stored ids may be numbers, so both are compared as
    // strings. Searching only the clinic's own list in this category means a member of another
    // clinic or category counts as not found.
    if (!demoStaffList(hospitalId, category).some((m) => String(m.id) === id)) return failed('User not found', 404);
    if ('is_suspended' in body && typeof body.is_suspended !== 'boolean') return failed('is_suspended must be true or false');
    if ('is_approver' in body) {
      if (category !== 'laboratoryuser') return failed('Only laboratory users can be approvers');
      if (typeof body.is_approver !== 'boolean') return failed('is_approver must be true or false');
    }
    if ('password' in body && (typeof body.password !== 'string' || body.password === '')) {
      return failed('Password is required');
    }
    // All checks are done before this first write. Otherwise a request with a good password and a
    // bad flag would be refused after the password had already changed.
    if (typeof body.password === 'string') await setDemoStaffPassword(hospitalId, category, id, body.password);
    // Only the two flags are copied, so other fields sent with them are ignored. The password has
    // its own path and stays out of the member's record; when it is sent alone, changes is empty.
    const changes: JsonMap = {};
    if (typeof body.is_suspended === 'boolean') changes.is_suspended = body.is_suspended;
    if (typeof body.is_approver === 'boolean') changes.is_approver = body.is_approver;
    changeDemoStaffMember(hospitalId, category, id, changes);
    return done('User updated successfully');
  }),
);

export const staffHandlers: RequestHandler[] = [
  ...listHandlers,
  ...detailHandlers,

  http.post(`${base}hospital-user-delete/`, ({ request }) => {
    const account = demoAccess(request, 'staffDelete');
    if (account instanceof Response) return account;
    const query = new URL(request.url).searchParams;
    // A missing role is looked up as empty text, finds no category and ends in the same refusal as
    // an unknown one.
    const category = roles[query.get('role') ?? ''];
    if (!category) return failed('Invalid role');
    if (!removeDemoStaffMember(hospitalOf(account), category, query.get('user_id') ?? '')) return failed('User not found', 404);
    return done('User deleted successfully');
  }),

  http.get(`${base}pharmacy-configuration/`, ({ request }) => {
    const account = demoAccountForRequest(request);
    if (!account) return invalidToken();
    // Reading is open to any account with a valid token. A clinic without a configuration gets an
    // empty object and a success, so the page can start with a blank form.
    return done('Pharmacy configuration', { data: configurationOf(hospitalOf(account)) ?? {} });
  }),

  http.post(`${base}pharmacy-configuration/`, async ({ request }) => {
    const account = demoAccess(request, 'pharmacySettingsAdd');
    if (account instanceof Response) return account;
    const hospitalId = hospitalOf(account);
    // This lookup also brings in the seed, so the seeded clinic is refused here even if its
    // configuration was never read before.
    if (configurationOf(hospitalId)) return failed('The pharmacy configuration already exists');
    const configuration = await fieldsOf(request);
    table.get().configurations[String(hospitalId)] = configuration;
    table.save();
    return done('Pharmacy configuration created', { data: configuration });
  }),

  http.put(`${base}pharmacy-configuration/`, async ({ request }) => {
    const account = demoAccess(request, 'pharmacySettingsChange');
    if (account instanceof Response) return account;
    const stored = configurationOf(hospitalOf(account));
    if (!stored) return failed('No pharmacy configuration yet');
    // Merges into the stored object: fields that were not sent keep their values, and an empty
    // text replaces the old value. The save below makes the change last.
    Object.assign(stored, await fieldsOf(request));
    table.save();
    return done('Pharmacy configuration updated', { data: stored });
  }),
];
