import { dayPart } from './clinicDay';

/** Rooms changed at the desk, by day and doctor id; a doctor's usual room holds otherwise. */
const rooms = dayPart<Record<string, Record<string, number>>>('rooms', () => ({}));

export function changedRoom(doctorId: number, date: string): number | null {
  return rooms.get()[date]?.[String(doctorId)] ?? null;
}

export function changeRoom(doctorId: number, date: string, room: number): void {
  const day = (rooms.get()[date] ??= {});
  day[String(doctorId)] = room;
  rooms.save();
}

export function resetRooms(): void {
  rooms.reset();
}
