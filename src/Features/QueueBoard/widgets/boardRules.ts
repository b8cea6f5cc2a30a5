import type { AppState } from '../../../Utilities/AppState';
import { CommonFunctions } from '../../../Utilities/CommonFunctions';
import type { Data as QueueEntry } from '../../../clinic/queue/models/bookings/Data';

const rank = (entry: QueueEntry) => (entry.queueStatus === 'ongoing' ? 0 : entry.queueStatus === 'next' ? 1 : 2);

/** The patient being seen, then the one called next, then everybody in the server's order (a stable sort). */
export function consultationOrder(queue: readonly QueueEntry[]): QueueEntry[] {
  return queue
    .map((entry, at) => ({ entry, at }))
    .sort((a, b) => rank(a.entry) - rank(b.entry) || a.at - b.at)
    .map(({ entry }) => entry);
}

/** The token of the consultation in progress: the first entry's, when it is ongoing. */
export function ongoingTokenOf(ordered: readonly QueueEntry[]): string {
  const first = ordered[0];
  return first && first.queueStatus === 'ongoing' ? String(first.token ?? '') : 'Nil';
}

/** The entries whose name holds the text, any case; a blank text keeps them all. */
export function filterByName<T extends { patient: string | null }>(list: readonly T[], text: string): T[] {
  const needle = text.trim().toLowerCase();
  if (needle === '') return [...list];
  return list.filter((item) => (item.patient ?? '').toLowerCase().includes(needle));
}

/**
 * Whether the board asks by slot: the doctor's own board, and the board of a stand-alone
 * doctor's card, which hands over a slot id for the same reason.
 */
export function asksBySlot(userType: string | null, session: AppState): boolean {
  return userType === 'doctor' || (session.standaloneDoctor && session.loginState !== 'single_doctor');
}

/** Local midnight of a "yyyy-MM-dd" text, or null when it is none. */
export function dayOf(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  try {
    return CommonFunctions.parseLocalDate(text);
  } catch {
    return null;
  }
}

/** Outside the schedule's days, both ends included; a missing end does not limit. */
export function outsideSchedule(day: Date, params: Readonly<Record<string, unknown>>): boolean {
  const last = dayOf(params.date);
  const first = dayOf(params.from);
  return (last !== null && day > last) || (first !== null && day < first);
}

export function isPastDay(boardDate: string, now: Date = new Date()): boolean {
  const day = dayOf(boardDate);
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return day !== null && day < today;
}

/** A booking's payment: the server marks a booking still to pay "success", a paid one "payment_complete". */
export type PaymentState = 'toPay' | 'paid' | 'other';

export function paymentStateOf(status: string | null): PaymentState {
  switch (status) {
    case 'success':
      return 'toPay';
    case 'payment_complete':
      return 'paid';
    default:
      return 'other';
  }
}

/** Fill of a row by the payment state: red still to pay, green paid. */
export function paymentTint(status: string | null, fallback: string): string {
  switch (paymentStateOf(status)) {
    case 'toPay':
      return 'rgba(244, 67, 54, 0.2)';
    case 'paid':
      return 'rgba(99, 189, 153, 0.2)';
    case 'other':
      return fallback;
  }
}
