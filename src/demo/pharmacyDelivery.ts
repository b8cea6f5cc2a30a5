/*
 * Answers requests about the pharmacy directory, a clinic's connected pharmacy and its festivals,
 * and tells the sign-in which pharmacy a clinic has connected. The directory is a constant list,
 * while festivals and connections share one stored table. Handlers first settle who is calling,
 * then check the body, and only then change the table and save it. Festivals are read and changed
 * within the caller's own clinic.
 */
import { http, type RequestHandler } from 'msw';
import { answerJson } from './answerJson';
import { isJsonMap, type JsonMap } from '../Utilities/json';
import { DemoTable } from './demoTable';
import { demoClinic, demoPharmacy, type DemoAccount } from './seed/accounts';
import { demoAccountForRequest } from './session';
import { demoAccess } from './access';

/** The pharmacy directory: the demo's own pharmacy and four others of the city. */
export const demoPharmacyDirectory: readonly { id: number; name: string; location: string }[] = [
  { id: demoPharmacy.hospital_id, name: demoPharmacy.hospital_name, location: `${demoPharmacy.address}, ${demoPharmacy.location}` },
  { id: 21, name: 'Wellcare Pharmacy', location: 'Al Waab Street, Doha' },
  { id: 22, name: 'Al Wakrah Family Pharmacy', location: 'Al Wakrah Main Road, Al Wakrah' },
  { id: 23, name: 'Medicare Pharmacy', location: 'West Bay, Doha' },
  { id: 24, name: 'Al Khor Community Pharmacy', location: 'Al Khor Coastal Road, Al Khor' },
];

export const isDirectoryPharmacy = (id: number): boolean => demoPharmacyDirectory.some((p) => p.id === id);

interface DemoFestival {
  id: number;
  hospital_id: number;
  festival_name: string;
  festival_date: string;
  is_active: boolean;
}

interface EngagementFile {
  /**
   * Starts past the seeded ids 1 to 3 and rises with each added festival, so ids do not repeat.
   */
  nextId: number;
  festivals: DemoFestival[];
  /** Clinic id → the pharmacy it connected. */
  connected: Record<string, number>;
}

function seed(): EngagementFile {
  const year = new Date().getFullYear();
  // date is month and day; the current year goes in front, so in 2026 '03-20' becomes
  // '2026-03-20'.
  const festival = (id: number, name: string, date: string, active: boolean): DemoFestival => ({ id, hospital_id: demoClinic.hospital_id, festival_name: name, festival_date: `${year}-${date}`, is_active: active });
  return {
    nextId: 4,
    festivals: [festival(1, 'Eid al-Fitr', '03-20', true), festival(2, 'Eid al-Adha', '05-27', true), festival(3, 'Qatar National Day', '12-18', false)],
    // The demo clinic orders from Al Noor; every other clinic starts unconnected.
    connected: { [String(demoClinic.hospital_id)]: demoPharmacy.hospital_id },
  };
}

const table = new DemoTable<EngagementFile>('engagement', seed);

export function resetDemoEngagement(): void {
  table.reset();
}

/** The sign-in's "connected_sps" of a clinic: the pharmacy it connected, or none. */
export function demoConnectedSps(hospitalId: unknown): { name: string; sp_id: number }[] {
  // Connections are keyed by the id as text, since object keys are strings. A hospital id that is
  // not a number, or a clinic without a connection, leaves id undefined, matches no pharmacy and
  // gives an empty list.
  const id = typeof hospitalId === 'number' ? table.get().connected[String(hospitalId)] : undefined;
  const pharmacy = demoPharmacyDirectory.find((p) => p.id === id);
  return pharmacy ? [{ name: pharmacy.name, sp_id: pharmacy.id }] : [];
}

const failed = (message: string) => answerJson({ status: 'failed', message });
const invalidToken = () => answerJson({ message: 'Invalid or Inactive Token' }, { status: 401 });
const festivalsPath = '*/api/v1/service-provider/add-festivals/';

/**
 * Null means the request has no account, which callers answer with a 401.
 */
function hospitalOf(request: Request): number | null {
  const account = demoAccountForRequest(request);
  return account ? clinicOf(account) : null;
}

/**
 * An account whose profile has no numeric hospital_id is counted to the demo clinic.
 */
function clinicOf(account: DemoAccount): number {
  const id = account.profile.hospital_id;
  return typeof id === 'number' ? id : demoClinic.hospital_id;
}

/**
 * filter makes a new array but keeps the same festival objects, so the update handler can change
 * one found here and have the table save it.
 */
const festivalsOf = (hospital: number) => table.get().festivals.filter((f) => f.hospital_id === hospital);

export const pharmacyDeliveryHandlers: RequestHandler[] = [
  http.get('*/api/v1/connect/connect-pharmacy/', ({ request }) => {
    if (!demoAccountForRequest(request)) return invalidToken();
    const query = (new URL(request.url).searchParams.get('q') ?? '').trim().toLowerCase();
    // A query matches a name or a location, whatever the case; an empty one returns the whole
    // directory.
    const data = demoPharmacyDirectory.filter((p) => query === '' || p.name.toLowerCase().includes(query) || p.location.toLowerCase().includes(query));
    return answerJson({ status: 'success', data });
  }),

  http.post('*/api/v1/connect/connect-pharmacy/', async ({ request }) => {
    const hospital = hospitalOf(request);
    if (hospital === null) return invalidToken();
    // Looked up again because hospitalOf gives back just the clinic's number, and the role is
    // needed too.
    const account = demoAccountForRequest(request);
    // Both tests are needed: a pharmacy's account may also have user_type 'hospital', and sp_type
    // tells it apart from a clinic's.
    if (account?.profile.user_type !== 'hospital' || account.profile.sp_type === 'Pharmacy') return failed('Only the clinic administrator can connect a pharmacy');
    const body: unknown = await request.json().catch(() => null);
    const id = isJsonMap(body) ? body.pharmacy_id : null;
    // Keeps stored connections to ids in the directory, where demoConnectedSps looks up the name.
    if (typeof id !== 'number' || !isDirectoryPharmacy(id)) return failed('Pharmacy not found');
    // One entry per clinic, so connecting a second pharmacy replaces the first.
    table.get().connected[String(hospital)] = id;
    table.save();
    return answerJson({ status: 'success', message: 'Pharmacy connected' });
  }),

  http.get(festivalsPath, ({ request }) => {
    const hospital = hospitalOf(request);
    if (hospital === null) return invalidToken();
    return answerJson({ status: 'success', festivals: festivalsOf(hospital) });
  }),

  http.post(festivalsPath, async ({ request }) => {
    const account = demoAccess(request, 'festivalAdd');
    // demoAccess gives either the account or a finished refusal, which is passed on unchanged.
    if (account instanceof Response) return account;
    const hospital = clinicOf(account);
    const body: unknown = await request.json().catch(() => null);
    if (!isJsonMap(body)) return failed('Invalid festival');
    const { festival_name: name, festival_date: date } = body;
    // The pattern is anchored at both ends, so a date with a time after it is refused, as is a
    // name of spaces alone.
    if (typeof name !== 'string' || name.trim() === '' || typeof date !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(date)) return failed('Enter a festival name and date');
    const file = table.get();
    file.festivals.push({ id: file.nextId++, hospital_id: hospital, festival_name: name.trim(), festival_date: date, is_active: true });
    table.save();
    return answerJson({ status: 'success', message: 'Festival added' });
  }),

  http.put(`${festivalsPath}:id/`, async ({ request, params }) => {
    const account = demoAccess(request, 'festivalChange');
    if (account instanceof Response) return account;
    const hospital = clinicOf(account);
    const body: unknown = await request.json().catch(() => null);
    // The search covers the caller's own clinic, so another clinic's festival id is answered as
    // not found.
    const festival = festivalsOf(hospital).find((f) => f.id === Number(params.id));
    // is_active is required even when the date is what changes, and an unreadable body gets the
    // same answer as an unknown id.
    if (!festival || !isJsonMap(body) || typeof body.is_active !== 'boolean') return failed('Festival not found');
    festival.is_active = body.is_active;
    if (typeof body.festival_date === 'string') festival.festival_date = body.festival_date;
    table.save();
    return answerJson({ status: 'success', message: 'Festival updated' } satisfies JsonMap);
  }),
];
