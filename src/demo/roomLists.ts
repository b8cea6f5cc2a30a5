import { answerJson } from './answerJson';
import { type JsonMap } from '../Utilities/json';
import { demoPatientById } from './patients';
import { demoClinic, type DemoAccount } from './seed/accounts';
import { daysBefore, type DemoPatient } from './seed/patients';

/**
 * What the procedure room's and the laboratory's lists share: the signed-in person and
 * clinic, the patient of an order, the day of a time stamp, search and pages of ten.
 */

export const perPage = 10;

export const failed = (message: string, status = 400) => answerJson({ status: 'failed', message }, { status });
export const invalidToken = () => answerJson({ message: 'Invalid or Inactive Token' }, { status: 401 });
export const done = (message: string, extra: JsonMap = {}) => answerJson({ status: 'success', message, ...extra });

export const accountName = (account: DemoAccount): string => (typeof account.profile.name === 'string' ? account.profile.name : account.username);

/** The clinic of an account; orders without one are the demo clinic's, whose seed they are. */
export const clinicOf = (holder: { profile?: JsonMap; hospital_id?: number }): number => {
  const id = holder.profile ? holder.profile.hospital_id : holder.hospital_id;
  return typeof id === 'number' ? id : demoClinic.hospital_id;
};

/** The local "yyyy-MM-dd" of an ISO time stamp. */
export const dayOfStamp = (stamp: string): string => daysBefore(new Date(stamp), 0);

export interface ListQuery {
  search: string | null;
  status: string;
  /** null when the query has no me_mode. */
  meMode: boolean | null;
  date: string;
  page: number;
}

export function listQuery(request: Request, today: Date): ListQuery {
  const params = new URL(request.url).searchParams;
  const me = params.get('me_mode');
  return {
    search: params.get('search'),
    status: params.get('status') ?? '',
    meMode: me === null ? null : me === 'true',
    date: params.get('date') ?? daysBefore(today, 0),
    page: Math.max(1, Number.parseInt(params.get('page') ?? '1', 10) || 1),
  };
}

/** Whether a patient is found by the typed text: part of the name or of the PID, in any case. */
export function patientMatches(patient: DemoPatient | undefined, typed: string | null): boolean {
  const text = (typed ?? '').trim().toLowerCase();
  if (text === '') return true;
  return !!patient && (patient.fullName.toLowerCase().includes(text) || patient.username.toLowerCase().includes(text));
}

/** One page of the rows, with the paging fields every list carries. */
export function pageOf<T>(rows: readonly T[], page: number): { rows: T[]; paging: JsonMap } {
  const totalPages = Math.ceil(rows.length / perPage);
  return {
    rows: rows.slice((page - 1) * perPage, page * perPage),
    paging: { total_records: rows.length, total_pages: totalPages, page, has_next: page < totalPages },
  };
}

/** Whole years from the birth date to today; null when the birth date is unreadable. */
export function ageOn(dob: string, today: Date): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(dob);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  let age = today.getFullYear() - year;
  if (today.getMonth() + 1 < month || (today.getMonth() + 1 === month && today.getDate() < day)) age -= 1;
  return age;
}

export const patientOf = (id: number, today: Date): DemoPatient | undefined => demoPatientById(id, today);
