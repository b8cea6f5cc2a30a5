import { dayPart } from './clinicDay';
import { demoVisits, type DemoVisit } from './seed/patientRecords';
import { demoPatientCount, demoPatients, type DemoPatient } from './seed/patients';
import { dayDistance, parseDay } from './seed/schedules';

/** A patient registered in this browser session; the visit count starts on the day of registration. */
export interface RegisteredPatient extends Omit<DemoPatient, 'lastVisitDaysAgo'> {
  countryCode: string;
  registeredOn: string;
  passportNo: string;
}

interface PatientTable {
  patients: RegisteredPatient[];
  nextId: number;
}

// Ids go on from the seed's, so a new patient's clinic user id looks like the others.
const table = dayPart<PatientTable>('patients', () => ({ patients: [], nextId: 5001 + demoPatientCount }));

export function resetDemoPatients(): void {
  table.reset();
}

/** Keeps a new patient; the id and clinic user id are given here. */
export function rememberDemoPatient(patient: Omit<RegisteredPatient, 'id' | 'username'>): RegisteredPatient {
  const stored = table.get();
  const id = stored.nextId++;
  const registered: RegisteredPatient = { ...patient, id, username: `QA${id}` };
  stored.patients.push(registered);
  table.save();
  return registered;
}

function asDemoPatient({ registeredOn, passportNo: _passport, ...rest }: RegisteredPatient, today: Date): DemoPatient {
  const day = parseDay(registeredOn);
  return { ...rest, lastVisitDaysAgo: day ? Math.max(0, dayDistance(day, today)) : 0 };
}

/** This session's registrations, the newest first. */
export function registeredDemoPatients(today: Date): DemoPatient[] {
  return [...table.get().patients].reverse().map((p) => asDemoPatient(p, today));
}

/** Every patient the demo knows: this session's registrations, newest first, then the seed. */
export function allDemoPatients(today: Date): DemoPatient[] {
  return [...registeredDemoPatients(today), ...demoPatients];
}

export function demoPatientById(id: number, today: Date): DemoPatient | undefined {
  return allDemoPatients(today).find((p) => p.id === id);
}

/** The calling code as digits only: "+974" and "974" are one code. */
export const callingCode = (code: unknown): string => (typeof code === 'string' ? code.replace(/\D/g, '') : '');

export const patientCallingCode = (p: DemoPatient): string => p.countryCode ?? '974';

const seedIds = new Set(demoPatients.map((p) => p.id));

/** Whether the seed made this patient: only they have a history from before this session. */
export const isSeededPatient = (id: number): boolean => seedIds.has(id);

/** A patient's earlier visits: the seed's for a seeded patient, none for one registered in this session. */
export function seededVisits(patient: DemoPatient, today: Date): DemoVisit[] {
  return isSeededPatient(patient.id) ? demoVisits(patient, today) : [];
}
