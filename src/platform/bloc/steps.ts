import type { Emitter } from './Bloc';
import { Requests } from './requests';

/** The text a failure shows when nothing better can be said. */
export const somethingWentWrong = 'Something went wrong!';

/** A request's failure as the request layer reports it (`RequestResult` has this shape). */
export interface StepFailure {
  readonly ok: false;
  /** The server's message, or the text of the error that stopped the request; '' when there is none. */
  readonly message: string;
  /** The answer as it came, when one came. */
  readonly answer: { readonly status?: unknown; readonly message?: unknown } | null;
}

export type StepOutcome<T> = { readonly ok: true; readonly doc: T } | StepFailure;

/**
 * How a failure is worded:
 * - 'message' (the house's rule): the server's message when it refused with one, else the fallback;
 * - 'fixed': always the fallback;
 * - 'thrown': the fallback when the server refused, else the error's own text (or the fallback when it has none);
 * - 'messageOrThrown': the server's message when it refused with one, else the error's own text (or the fallback);
 * - 'refusalOrThrown': when the server refused, its message or the fallback; else the error's own text, even empty.
 */
export type FailureWording = 'message' | 'fixed' | 'thrown' | 'messageOrThrown' | 'refusalOrThrown';

export interface FailureTextOptions {
  wording?: FailureWording;
  /** "Something went wrong!" unless given. */
  fallback?: string;
}

/** True when the server itself answered and refused (an answer came, not marked "success"). */
export function refusedWithAnswer(result: StepFailure): boolean {
  return result.answer !== null && result.answer.status !== 'success';
}

/** The text a failure leaves for the screen: by default the server's message when it refused with one, else "Something went wrong!". */
export function failureText(result: StepFailure, { wording = 'message', fallback = somethingWentWrong }: FailureTextOptions = {}): string {
  if (wording === 'fixed') return fallback;
  const refused = refusedWithAnswer(result);
  const said = refused && typeof result.answer?.message === 'string' && result.answer.message !== '' ? result.answer.message : null;
  switch (wording) {
    case 'message':
      return said ?? fallback;
    case 'thrown':
      return refused || result.message === '' ? fallback : result.message;
    case 'messageOrThrown':
      return said ?? (refused || result.message === '' ? fallback : result.message);
    case 'refusalOrThrown':
      return refused ? said ?? fallback : result.message;
  }
}

/** One request of a holder, from the loading state to its outcome. `C` is what the holder's state takes in `copyWith`. */
export interface Step<T, C> {
  /** Requests of one kind: only the answer of the last one sent changes the state. Without a kind every request reports its own outcome. */
  kind?: string;
  send: () => Promise<StepOutcome<T>>;
  /** The state while the request runs; null emits nothing before the answer. */
  loading: C | null;
  /** The state a success leaves. */
  success: (doc: T) => C;
  /** The state a failure leaves, with its text (worded by `wording` and `fallback`). */
  failure: (text: string, result: StepFailure) => C;
  /** Kept beside the status from the start to the outcome, success or failure (the row a request was sent for). */
  marks?: C;
  wording?: FailureWording;
  fallback?: string;
}

/**
 * The loading, success and failure emits of a holder's requests, with the latest-request
 * rule per kind: the one way every holder runs a request. The holder keeps its events,
 * states and field names and says, per request, which fields each outcome sets.
 */
export class StepRunner<S, C extends object> {
  private readonly requests = new Requests();

  /** `state` reads the holder's current state; `change` makes the next one from it. */
  constructor(
    private readonly state: () => S,
    private readonly change: (state: S, changes: C) => S,
  ) {}

  /** Runs one request; resolves with its outcome, or null when a later one of its kind was sent meanwhile. */
  async run<T>(emit: Emitter<S>, step: Step<T, C>): Promise<StepOutcome<T> | null> {
    const latest = step.kind === undefined ? () => true : this.requests.begin(step.kind);
    const marks = step.marks ?? ({} as C);
    if (step.loading !== null) emit(this.change(this.state(), { ...step.loading, ...marks }));
    const result = await step.send();
    if (!latest()) return null;
    if (result.ok) emit(this.change(this.state(), { ...step.success(result.doc), ...marks }));
    else emit(this.change(this.state(), { ...step.failure(failureText(result, step), result), ...marks }));
    return result;
  }

  /** Marks a new request of `kind` without sending one (an emptied search), so an answer still on its way no longer counts. */
  supersede(kind: string): void {
    this.requests.begin(kind);
  }

  /** Marks a new request of `kind` sent by hand; the check answers whether it is still the latest. */
  begin(kind: string): () => boolean {
    return this.requests.begin(kind);
  }
}
