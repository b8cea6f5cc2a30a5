/**
 * The sizes a benchmark build asks the demo clinic for, read once from the build's
 * environment. Every other build leaves them unset and serves the seed.
 */

/** A whole number of at least 1; null for anything else, unset included. */
export function benchSize(text: string | undefined): number | null {
  if (text === undefined || !/^\d+$/.test(text.trim())) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

export const benchSizes = {
  /** Tests of the blood sample in the laboratory price list. */
  tests: benchSize(import.meta.env.VITE_BENCH_TESTS),
  /** Medicines on the pharmacy's shelves, which the stock list lists. */
  stock: benchSize(import.meta.env.VITE_BENCH_STOCK),
  /** Today's orders in the laboratory's task list. */
  tasks: benchSize(import.meta.env.VITE_BENCH_TASKS),
  /** Lines of the saved, not yet synced purchase bill. */
  purchaseLines: benchSize(import.meta.env.VITE_BENCH_PURCHASE_LINES),
};
