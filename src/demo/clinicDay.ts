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

export function dayPart<T>(name: string, fresh: () => T): DayPart<T> {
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

/** The whole day back to the seed (tests start every case there). */
export function resetClinicDay(): void {
  day.reset();
}
