import { slotDay } from './seed/availability';
import { between, daysBefore, demoPatients, seededGenerator, seedOf } from './seed/patients';
import { dayDistance, parseDay, usualWorkday, type DemoDoctor, type DemoSlot } from './seed/schedules';

/** A booked appointment as the board lists it. */
export interface Appointment {
  id: number;
  patientId: number;
  patient: string;
  /** Payment state: "success" still to pay, "payment_complete" paid. */
  status: string;
  token: number;
  hpcId: string;
}

const epoch = new Date(2020, 0, 1);

/** A seeded appointment's id names its slot, day and place in the slot, so an edit finds its day again. */
const seededId = (slotId: number, day: Date, place: number) => (slotId * 10_000 + dayDistance(epoch, day)) * 100 + place;

export function dayOfSeededId(id: number): { slotId: number; date: string } | null {
  if (id < 1_000_000) return null;
  const dayNumber = Math.floor(id / 100) % 10_000;
  const day = new Date(epoch.getFullYear(), epoch.getMonth(), epoch.getDate() + dayNumber);
  return { slotId: Math.floor(id / 1_000_000), date: daysBefore(day, 0) };
}

/**
 * The tokens a schedule's earlier slots of the day hold: the desk's board lists the whole
 * schedule's day, so a slot's tokens follow the places (tokens and over-bookings) before it.
 */
export function tokensBefore(slots: readonly DemoSlot[], slotId: number): number {
  const slot = slots.find((s) => s.slotId === slotId);
  if (!slot) return 0;
  return slots
    .filter((s) => s.fromTime < slot.fromTime || (s.fromTime === slot.fromTime && s.slotId < slot.slotId))
    .reduce((sum, s) => sum + s.token + s.overbookingCount, 0);
}

const paymentOf = (draw: number) => (draw < 0.6 ? 'payment_complete' : 'success');

/**
 * The seed's appointments of a slot's day, as many as availability counts as booked
 * before this session, holding the slot's first tokens; the queue and the booking desk both read them.
 */
export function seededAppointments(doctor: DemoDoctor, slot: DemoSlot, date: string, today: Date): Appointment[] {
  const day = parseDay(date);
  if (!day || !usualWorkday(doctor, day)) return [];
  const state = slotDay(doctor, slot, date, today, 0);
  if (state.cancelled) return [];
  const next = seededGenerator(seedOf(`appointments:${slot.slotId}:${date}`));
  const first = tokensBefore(doctor.slots, slot.slotId) + 1;
  const chosen = new Set<number>();
  const seeded: Appointment[] = [];
  while (seeded.length < state.booked && chosen.size < demoPatients.length) {
    const index = between(next, 0, demoPatients.length - 1);
    const patient = demoPatients[index];
    const draw = next();
    if (!patient || chosen.has(index)) continue;
    chosen.add(index);
    const place = seeded.length + 1;
    seeded.push({ id: seededId(slot.slotId, day, place), patientId: patient.id, patient: patient.fullName, status: paymentOf(draw), token: first + seeded.length, hpcId: patient.username });
  }
  return seeded;
}
