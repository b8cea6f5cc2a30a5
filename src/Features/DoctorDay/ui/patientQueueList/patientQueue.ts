import type { Data as QueueEntry } from '../../../../clinic/queue/models/bookings/Data';

const rank = (status: string | null) => (status === 'ongoing' ? 0 : status === 'next' ? 1 : 2);

/** Who is in, who is called next, then everyone else in the server's order. */
export function pendingOrder(entries: readonly QueueEntry[]): QueueEntry[] {
  // Array.prototype.sort is stable, so each group keeps the server's order.
  return [...entries].sort((a, b) => rank(a.queueStatus) - rank(b.queueStatus));
}

/** The stored search text is already trimmed; a row without a name shows only while nothing is searched. */
export function passesSearch(entry: QueueEntry, search: string): boolean {
  if (search === '') return true;
  return entry.patient !== null && entry.patient.toLowerCase().includes(search.toLowerCase());
}

/** The consultation's arguments for a waiting patient, keys in the consultation page's order. */
export function pendingConsultationArgs(entry: QueueEntry, slotId: number): Record<string, unknown> {
  return {
    patient_id: entry.patientId,
    patient_name: entry.patient,
    age: entry.age,
    gender: entry.gender,
    last_visit: entry.lastVisit ?? 'new_registration',
    slot_id: slotId,
    is_freePeriod: entry.isFreeperiod,
    hpc_id: entry.hpcId,
  };
}

/** A finished consultation reopens as a free follow-up of the completed queue. */
export function completedConsultationArgs(entry: QueueEntry, slotId: number): Record<string, unknown> {
  return {
    patient_id: entry.patientId,
    patient_name: entry.patient,
    age: entry.age,
    gender: entry.gender,
    last_visit: 'new_registration',
    slot_id: slotId,
    is_freePeriod: true,
    fromCompletedQueue: true,
    hpc_id: entry.hpcId,
  };
}
