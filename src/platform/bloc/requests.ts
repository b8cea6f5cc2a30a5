import { Status } from './status';

/** What a repository answers (the request layer's `RequestResult` has this shape). */
type Outcome = { readonly ok: true } | { readonly ok: false };

export interface RequestSteps<R extends Outcome> {
  /** Emits the loading state; runs before the request goes out. */
  loading?: () => void;
  success: (result: Extract<R, { ok: true }>) => void;
  failure: (result: Extract<R, { ok: false }>) => void;
}

/**
 * A holder's requests, by kind. Handlers run side by side, so an older request can
 * answer after a newer one of the same kind: only the latest of each kind may change
 * the state, the answers of superseded ones are dropped.
 */
export class Requests {
  private readonly asked = new Map<string, number>();

  /** Marks a new request of `kind`; the check answers whether it is still the latest. */
  begin(kind = ''): () => boolean {
    const mine = (this.asked.get(kind) ?? 0) + 1;
    this.asked.set(kind, mine);
    return () => this.asked.get(kind) === mine;
  }

  /** Sends one request of `kind` and runs its steps, unless a later one of the kind was sent meanwhile. */
  async run<R extends Outcome>(kind: string, send: () => Promise<R>, steps: RequestSteps<R>): Promise<R | null> {
    const latest = this.begin(kind);
    steps.loading?.();
    const result = await send();
    if (!latest()) return null;
    if (result.ok) steps.success(result as Extract<R, { ok: true }>);
    else steps.failure(result as Extract<R, { ok: false }>);
    return result;
  }
}

/** Page 1 loads the list afresh; a later page keeps the rows shown while it comes. */
export function pageStatus(page: number): Status {
  return page > 1 ? Status.loadingmore : Status.loading;
}

/** Page 1 replaces the rows, a later page appends to them. */
export function mergePage<T>(page: number, shown: readonly T[], received: readonly T[]): T[] {
  return page > 1 ? [...shown, ...received] : [...received];
}

/**
 * Where a paged list stands: the last page received and whether the server has more
 * ("has_next"). A screen keeps one per list and asks `next()` when the list's end shows.
 */
export class Paging {
  page = 1;
  hasNext = false;

  /** Back to page 1, as a new search or filter starts. */
  reset(): number {
    this.page = 1;
    this.hasNext = false;
    return this.page;
  }

  received(page: number, hasNext: boolean | null | undefined): void {
    this.page = page;
    this.hasNext = hasNext ?? false;
  }

  /** The page to ask for next, or null when the server said there is no more. */
  next(): number | null {
    return this.hasNext ? this.page + 1 : null;
  }
}
