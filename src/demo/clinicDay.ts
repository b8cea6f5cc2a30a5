import { DemoTable } from './demoTable';

/**
 * The clinic day: one store of everything the demo's clinic does in a session (patients,
 * appointments and tokens, the queue, consultations, prescriptions, pharmacy orders, stock,
 * dues, bills, receipts). Each module keeps its records in a part of it and reads another
 * module's records through that module, so every answer tells the same day.
 */
const day = new DemoTable<Record<string, unknown>>('clinic-day', () => ({}));

/** One module's records in the clinic day; made from the seed on first read. */
export interface DayPart<T> {
  get(): T;
  /** Call after every change. */
  save(): void;
  /** This part back to the seed. */
  reset(): void;
}

/**
 * A part kept in a table of its own: every save of another part writes the whole day
 * again, and a part of megabytes (a year of stock) would be written with each.
 */
const ownTables = new Map<string, DemoTable<{ part?: unknown }>>();

export function dayPart<T>(name: string, fresh: () => T, options: { ownTable?: boolean } = {}): DayPart<T> {
  if (options.ownTable) return ownPart(name, fresh);
  return {
    get() {
      const store = day.get();
      if (!Object.prototype.hasOwnProperty.call(store, name)) store[name] = fresh();
      return store[name] as T;
    },
    save() {
      day.save();
    },
    reset() {
      // Made again from the seed on the next read, on the clock of that read.
      delete day.get()[name];
      day.save();
    },
  };
}

function ownPart<T>(name: string, fresh: () => T): DayPart<T> {
  let table = ownTables.get(name);
  if (!table) {
    table = new DemoTable<{ part?: unknown }>(`clinic-day:${name}`, () => ({}));
    ownTables.set(name, table);
  }
  const held = table;
  return {
    get() {
      const box = held.get();
      if (!Object.prototype.hasOwnProperty.call(box, 'part')) box.part = fresh();
      return box.part as T;
    },
    save() {
      held.save();
    },
    reset() {
      delete held.get().part;
      held.save();
    },
  };
}

/**
 * Runs `change` writing the day once at its end, however many of its parts it saves
 * (the day is written whole; a part of its own table still writes itself).
 */
export function inOneDayWrite<R>(change: () => R): R {
  return day.inOneWrite(change);
}

/** The whole day back to the seed (tests start every case there). */
export function resetClinicDay(): void {
  day.reset();
  for (const table of ownTables.values()) table.reset();
}
