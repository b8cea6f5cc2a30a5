import { dayPart, resetClinicDay } from './clinicDay';

const stored = () => JSON.parse(sessionStorage.getItem('corvanta-demo:clinic-day') ?? '{}') as Record<string, unknown>;

describe("the clinic day's one store", () => {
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
    ['one part back to the seed leaves the others', (a: { reset(): void }) => a.reset(), { n: 0 }, { n: 2 }],
    ['the whole day back to the seed resets every part', () => resetClinicDay(), { n: 0 }, { n: 0 }],
  ])('%s', (_, reset, first, second) => {
    const a = dayPart('test-a', () => ({ n: 0 }));
    const b = dayPart('test-b', () => ({ n: 0 }));
    a.get().n = 1;
    b.get().n = 2;
    a.save();
    reset(a);
    expect([a.get(), b.get()]).toEqual([first, second]);
  });

  it('makes a part from its seed on the first read after a reset, on the clock of that read', () => {
    let seeded = 0;
    const part = dayPart('test-clock', () => ({ at: ++seeded }));
    part.reset();
    expect(seeded).toBe(0);
    expect(part.get()).toEqual({ at: 1 });
  });
});
