/*
 * Checks how a failure becomes text and which states a run emits. The wording table feeds
 * hand-built failures to `failureText`: server refusals, requests that broke and an unreadable
 * answer. The runner tests keep a state in a closure that `StepRunner` reads and `emit` replaces,
 * recording the emitted states in order. Answers come from promises already resolved or from ones
 * the test settles itself, so it can choose which of two overlapping requests finishes first.
 */
import { failureText, StepRunner, type FailureWording, type StepFailure, type StepOutcome } from './steps';

/**
 * A status other than 'success' makes this count as a refusal. `failureText` then reads the raw
 * message in `answer`, not the coerced one beside it.
 */
const refused = (message?: unknown): StepFailure => ({ ok: false, message: typeof message === 'string' ? message : '', answer: { status: 'failed', message } });
const broke = (message: string): StepFailure => ({ ok: false, message, answer: null });
/**
 * An answer came, but marked 'success', so `refusedWithAnswer` is false and 'message' wording
 * gives the fallback instead of the parse text.
 */
const unreadable: StepFailure = { ok: false, message: '"count" should be a number', answer: { status: 'success', count: 'x' } as never };

describe('failureText', () => {
  it.each<[string, StepFailure, FailureWording, string]>([
    ['a refusal with a message, as the house words it', refused('Slot is full'), 'message', 'Slot is full'],
    ['a refusal without one', refused(), 'message', 'Something went wrong!'],
    ['a refusal with an empty one', refused(''), 'message', 'Something went wrong!'],
    ['a request that broke', broke('Failed to fetch'), 'message', 'Something went wrong!'],
    ['an answer that could not be read', unreadable, 'message', 'Something went wrong!'],
    ['fixed, whatever the server said', refused('Slot is full'), 'fixed', 'Something went wrong!'],
    ['thrown: a refusal', refused('Slot is full'), 'thrown', 'Something went wrong!'],
    ['thrown: the error itself', broke('Failed to fetch'), 'thrown', 'Failed to fetch'],
    ['thrown: an error without text', broke(''), 'thrown', 'Something went wrong!'],
    ['message or thrown: a refusal', refused('Slot is full'), 'messageOrThrown', 'Slot is full'],
    ['message or thrown: the error', broke('Failed to fetch'), 'messageOrThrown', 'Failed to fetch'],
    ['refusal or thrown: a refusal without a message', refused(), 'refusalOrThrown', 'Something went wrong!'],
    ['refusal or thrown: an error without text stays empty', broke(''), 'refusalOrThrown', ''],
  ])('%s', (_name, result, wording, text) => {
    expect(failureText(result, { wording })).toBe(text);
  });

  it('says the fallback it is given', () => {
    expect(failureText(refused(), { fallback: 'Failed to fetch festivals' })).toBe('Failed to fetch festivals');
  });
});

interface S {
  status: string;
  rows: readonly string[];
  error: string;
  row: number | null;
}
type C = Partial<S>;

/**
 * `emit` replaces the state object, so the tests and the runner both read it through a function; a
 * late answer is applied to the newest state, not to the one at sending.
 */
function holder() {
  let state: S = { status: 'initial', rows: [], error: '', row: null };
  const seen: S[] = [];
  const emit = (next: S) => {
    state = next;
    seen.push(next);
  };
  const runner = new StepRunner<S, C>(() => state, (s, changes) => ({ ...s, ...changes }));
  return { runner, emit, seen, state: () => state };
}

/**
 * The promise constructor runs its callback at once, so `answer` is assigned before the return.
 */
function deferredAnswer<T>() {
  let answer!: (outcome: StepOutcome<T>) => void;
  const promise = new Promise<StepOutcome<T>>((resolve) => (answer = resolve));
  return { promise, answer };
}

const rowsStep = (send: () => Promise<StepOutcome<string[]>>, kind?: string) => ({
  kind,
  send,
  loading: { status: 'loading' },
  success: (rows: string[]): C => ({ status: 'success', rows }),
  failure: (error: string): C => ({ status: 'failure', error }),
});

describe('StepRunner', () => {
  it('emits loading, then the success with its data, and the marks beside both', async () => {
    const h = holder();
    // `marks` is spread last in both emits, so `row: 7` is there from loading on without
    // `rowsStep` setting it.
    await h.runner.run(h.emit, { ...rowsStep(() => Promise.resolve({ ok: true, doc: ['a'] })), marks: { row: 7 } });
    expect(h.seen).toEqual([
      { status: 'loading', rows: [], error: '', row: 7 },
      { status: 'success', rows: ['a'], error: '', row: 7 },
    ]);
  });

  it('emits the failure with its text and keeps the marks', async () => {
    const h = holder();
    await h.runner.run(h.emit, { ...rowsStep(() => Promise.resolve(refused('No'))), marks: { row: 3 } });
    expect(h.state()).toEqual({ status: 'failure', rows: [], error: 'No', row: 3 });
  });

  it('emits nothing before the answer when the step has no loading state', async () => {
    const h = holder();
    await h.runner.run(h.emit, { ...rowsStep(() => Promise.resolve({ ok: true, doc: [] })), loading: null });
    expect(h.seen.map((s) => s.status)).toEqual(['success']);
  });

  it('lets only the latest request of a kind change the state', async () => {
    const h = holder();
    const first = deferredAnswer<string[]>();
    const second = deferredAnswer<string[]>();
    const a = h.runner.run(h.emit, rowsStep(() => first.promise, 'search'));
    const b = h.runner.run(h.emit, rowsStep(() => second.promise, 'search'));
    // The newer request answers first. `a` took number 1 of 'search' and `b` number 2, so when
    // 'old' arrives 1 no longer matches and `run` returns null before emitting.
    second.answer({ ok: true, doc: ['new'] });
    first.answer({ ok: true, doc: ['old'] });
    expect(await b).toEqual({ ok: true, doc: ['new'] });
    expect(await a).toBeNull();
    expect(h.state().rows).toEqual(['new']);
  });

  it('lets requests without a kind, and of other kinds, each report their own outcome', async () => {
    const h = holder();
    const first = deferredAnswer<string[]>();
    const a = h.runner.run(h.emit, rowsStep(() => first.promise));
    await h.runner.run(h.emit, rowsStep(() => Promise.resolve({ ok: true, doc: ['b'] })));
    first.answer({ ok: true, doc: ['a'] });
    await a;
    // Without a kind the latest check is always true, so the last answer wins: rows become ['b'],
    // then ['a'], although that request was sent first.
    expect(h.state().rows).toEqual(['a']);
  });

  it('drops an answer still on its way once its kind is superseded', async () => {
    const h = holder();
    const first = deferredAnswer<string[]>();
    const a = h.runner.run(h.emit, rowsStep(() => first.promise, 'search'));
    // Raises the count of 'search' from 1 to 2 without sending, so the pending answer fails its
    // check.
    h.runner.supersede('search');
    first.answer({ ok: true, doc: ['late'] });
    expect(await a).toBeNull();
    expect(h.state().rows).toEqual([]);
  });
});
