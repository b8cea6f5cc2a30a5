/*
 * Checks that each benchmark setting in the build's environment gives the demo clinic the size
 * asked for, and that without it the seed is served unchanged. Every row of `knobs` names a
 * setting and a reader that counts all items and the made-up ones; both parameterised tests run
 * each reader through fresh(), because the sizes are fixed when the modules load.
 */
import { getResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { benchSize } from './benchSizes';

/** The demo's modules as a build with these settings has them: read again after the environment changes. */
async function fresh<T>(load: () => Promise<T>): Promise<T> {
  // Has to come before the imports: modules already loaded keep the sizes they read. `load` must
  // import dynamically for the same reason.
  vi.resetModules();
  const { resetClinicDay } = await import('../clinicDay');
  resetClinicDay();
  return load();
}

/** Today's laboratory list as the laboratory user is sent it: the ids of page 1 and how many there are in all. */
async function labList(): Promise<{ ids: number[]; total: number }> {
  const { laboratoryHandlers } = await import('../laboratory');
  const request = new Request('http://demo.test/api/v1/service-provider/labtest-fulfillment/?page=1', { headers: { Authorization: 'token demo-token-labuser' } });
  // With no matching handler the answer is undefined, and reading its list below throws, which
  // fails the test.
  const answer = (await (await getResponse(laboratoryHandlers, request))?.json()) as { labtest_fulfillment: { id: number }[]; total_records: number };
  return { ids: answer.labtest_fulfillment.map((t) => t.id), total: answer.total_records };
}

interface Knob {
  knob: string;
  size: number;
  /** How many items the clinic has, and how many of them are made up. */
  read: () => Promise<{ count: number; madeUp: number }>;
  /**
   * The exact count without the setting; "any" asks just for more than none.
   */
  seed: number | 'any';
}

const knobs: Knob[] = [
  {
    knob: 'VITE_BENCH_TESTS',
    size: 5000,
    seed: 11,
    read: async () => {
      const { demoLabSamples, benchTestIdBase } = await import('./consultation');
      const blood = demoLabSamples.find((s) => s.key === 'blood')?.tests ?? [];
      return { count: blood.length, madeUp: blood.filter((t) => t.id >= benchTestIdBase).length };
    },
  },
  {
    knob: 'VITE_BENCH_STOCK',
    size: 10_000,
    seed: 17,
    read: async () => {
      const { pharmacyShelves } = await import('../pharmacyShelves');
      const medicines = pharmacyShelves().medicines;
      return { count: medicines.length, madeUp: medicines.filter((m) => (m.clientMed ?? 0) >= 20_000).length };
    },
  },
  {
    knob: 'VITE_BENCH_TASKS',
    size: 10_000,
    seed: 'any',
    read: async () => {
      const { ids, total } = await labList();
      // Counts made-up orders on page 1 alone, while `count` covers all pages.
      return { count: total, madeUp: ids.filter((id) => id >= 700_000).length };
    },
  },
  {
    knob: 'VITE_BENCH_PURCHASE_LINES',
    size: 300,
    seed: 1,
    read: async () => {
      const { seedPurchaseBills } = await import('./purchaseBills');
      const lines = seedPurchaseBills().bills.find((b) => b.invoice_no === 'AWP-55126')?.lines ?? [];
      return { count: lines.length, madeUp: lines.filter((l) => String(l.batch).startsWith('BL')).length };
    },
  },
];

describe('the benchmark builds’ clinic sizes', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it.each(knobs)('without $knob the demo serves its seed', async ({ read, seed }) => {
    const { count, madeUp } = await fresh(read);
    expect(madeUp).toBe(0);
    if (seed === 'any') expect(count).toBeGreaterThan(0);
    else expect(count).toBe(seed);
  });

  it.each(knobs)('$knob=$size gives the clinic that many', async ({ knob, size, read }) => {
    // Stubbed before fresh() loads the modules; afterwards it would change nothing.
    vi.stubEnv(knob, String(size));
    const { count, madeUp } = await fresh(read);
    expect(count).toBe(size);
    expect(madeUp).toBeGreaterThan(0);
  });

  // "0" passes the digits pattern but not the minimum of 1; "-5" and "2.5" fail the pattern; " 30
  // " is trimmed first and gives 30.
  it.each([
    [undefined, null],
    ['', null],
    ['0', null],
    ['-5', null],
    ['2.5', null],
    ['lots', null],
    [' 30 ', 30],
    ['5000', 5000],
  ])('reads %j as %j', (text, size) => {
    expect(benchSize(text)).toBe(size);
  });
});
