/*
 * Checks how clinic day parts reach session storage and how they return to their seed. Parts made
 * by dayPart are changed through get() and written by save(); the cases compare what session
 * storage then holds with what the parts still hold in memory. They cover parts in the shared
 * table, parts with a table of their own, and several saves joined by inOneDayWrite.
 */
import { dayPart, inOneDayWrite, resetClinicDay } from './clinicDay';

/**
 * A missing entry reads as {}, so a day never written and a day written empty compare the same.
 */
const stored = () => JSON.parse(sessionStorage.getItem('corvanta-demo:clinic-day') ?? '{}') as Record<string, unknown>;

describe("the clinic day's one store", () => {
  // Clearing storage alone would leave the parts held in memory; some names, such as test-dues,
  // are used by more than one case, so the day is reset too.
  beforeEach(() => {
    sessionStorage.clear();
    resetClinicDay();
  });

  it('keeps every part in the one session table, each under its own name', () => {
    const queue = dayPart('test-queue', () => ({ entries: [] as number[] }));
    const dues = dayPart('test-dues', () => ({ owed: 0 }));
    queue.get().entries.push(7);
    queue.save();
    dues.get().owed = 150;
    dues.save();
    expect(stored()).toEqual({ 'test-queue': { entries: [7] }, 'test-dues': { owed: 150 } });
  });

  it.each([
    ['ends', () => undefined],
    [
      'fails half way',
      () => {
        throw new Error('refused');
      },
    ],
  ])('a change of several parts in one write writes the day at its end, with every part saved before it %s', (_, end) => {
    const queue = dayPart('test-queue', () => ({ entries: [] as number[] }));
    const dues = dayPart('test-dues', () => ({ owed: 0 }));
    const change = () =>
      inOneDayWrite(() => {
        queue.get().entries.push(7);
        queue.save();
        dues.get().owed = 150;
        dues.save();
        // Both saves have run by now, yet nothing is in storage: the write waits for the end of
        // the change.
        expect(stored()).toEqual({});
        end();
      });
    try {
      change();
    } catch {
      // What was saved before the failure is kept, as saves outside one write are.
    }
    expect(stored()).toEqual({ 'test-queue': { entries: [7] }, 'test-dues': { owed: 150 } });
    // Outside it, each save writes at once again.
    dues.get().owed = 200;
    dues.save();
    expect(stored()['test-dues']).toEqual({ owed: 200 });
  });

  it.each([
    ['one part back to the seed leaves the others', (a: { reset(): void }) => a.reset(), { n: 0 }, { n: 2 }],
    ['the whole day back to the seed resets every part', () => resetClinicDay(), { n: 0 }, { n: 0 }],
  ])('%s', (_, reset, first, second) => {
    const a = dayPart('test-a', () => ({ n: 0 }));
    const b = dayPart('test-b', () => ({ n: 0 }));
    a.get().n = 1;
    // b is changed but not saved, so its 2 lives in memory only and shows whether resetting a
    // disturbs it.
    b.get().n = 2;
    a.save();
    reset(a);
    expect([a.get(), b.get()]).toEqual([first, second]);
  });

  it('keeps a part of its own table out of the day: saving another part does not write it again', () => {
    const shelves = dayPart('test-shelves', () => ({ units: [1, 2, 3] }), { ownTable: true });
    const dues = dayPart('test-owed', () => ({ owed: 0 }));
    const own = () => JSON.parse(sessionStorage.getItem('corvanta-demo:clinic-day:test-shelves') ?? '{}') as unknown;
    shelves.get().units.push(4);
    shelves.save();
    // The 5 is left unsaved on purpose: if saving dues also wrote the shelves, it would turn up in
    // their stored table.
    shelves.get().units.push(5);
    dues.get().owed = 90;
    dues.save();
    expect(stored()).toEqual({ 'test-owed': { owed: 90 } });
    expect(own()).toEqual({ part: { units: [1, 2, 3, 4] } });
    // The same part asked again by its name is the one already read.
    expect(dayPart('test-shelves', () => ({ units: [] as number[] }), { ownTable: true }).get()).toEqual({ units: [1, 2, 3, 4, 5] });
  });

  it.each([
    ['its own reset', (part: { reset(): void }) => part.reset()],
    ['the whole day back to the seed', () => resetClinicDay()],
  ])('a part of its own table goes back to the seed by %s, made again on its next read', (_, reset) => {
    let seeded = 0;
    const part = dayPart('test-own-clock', () => ({ at: ++seeded }), { ownTable: true });
    part.get();
    part.save();
    reset(part);
    // Still 1: the reset drops the part without running the seed, and the get() below makes it a
    // second time.
    expect(seeded).toBe(1);
    expect(sessionStorage.getItem('corvanta-demo:clinic-day:test-own-clock') ?? '{}').toBe('{}');
    expect(part.get()).toEqual({ at: 2 });
  });

  it('makes a part from its seed on the first read after a reset, on the clock of that read', () => {
    let seeded = 0;
    const part = dayPart('test-clock', () => ({ at: ++seeded }));
    part.reset();
    expect(seeded).toBe(0);
    expect(part.get()).toEqual({ at: 1 });
  });
});
