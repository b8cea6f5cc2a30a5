/*
 * Checks value equality and the event-to-state cycle of a state holder, using small fixtures.
 * Events carry a promise that the test resolves itself, so the order in which handlers finish is
 * chosen by the test and not by timing. A handler emits a new state, the base class compares it
 * with the current one, and subscribers record what gets through. Tests wait for `settle` before
 * they read the final state, because adding an event returns before an asynchronous handler is
 * done.
 */
import { Bloc } from './Bloc';
import { Equatable, valueEquals } from './equality';

class Point extends Equatable {
  constructor(readonly x: number, readonly tags: string[] = [], readonly extra: Record<string, unknown> = {}) {
    super();
  }
  get props() {
    // Compared position by position and recursively: x by `Object.is`, which makes NaN equal
    // itself, tags element by element, and extra key by key whatever the key order.
    return [this.x, this.tags, this.extra];
  }
}

abstract class CounterEvent {}
class Load extends CounterEvent {
  constructor(readonly value: number, readonly wait: Promise<void>) {
    super();
  }
}
class Fail extends CounterEvent {}
class Same extends CounterEvent {}

class CounterState extends Equatable {
  constructor(readonly value: number, readonly error = '') {
    super();
  }
  get props() {
    return [this.value, this.error];
  }
}

class CounterBloc extends Bloc<CounterEvent, CounterState> {
  constructor(sequential = false) {
    super(new CounterState(0), { sequential });
    this.on(Load, async (event, emit) => {
      // Under the default mode the handler runs up to this await inside `add`, so two loads can
      // both be parked here at the same time.
      await event.wait;
      emit(new CounterState(event.value));
    });
    this.on(Fail, () => {
      throw new Error('boom');
    });
    // Builds a new object with the same props, so only a comparison by value can recognise it as a
    // repeat.
    this.on(Same, (_e, emit) => emit(new CounterState(this.state.value, this.state.error)));
  }
  protected override onError(error: unknown): void {
    // Runs from the catch around the handler. Keeping the current value and changing only the
    // error makes the state differ, so it is not dropped as a repeat.
    this.emit(new CounterState(this.state.value, (error as Error).message));
  }
}

function deferred() {
  let resolve!: () => void;
  // The Promise constructor calls its executor synchronously, so `resolve` is assigned before the
  // function returns; the `!` above tells the compiler so.
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('value equality', () => {
  it.each([
    ['same props', new Point(1, ['a'], { k: [1] }), new Point(1, ['a'], { k: [1] }), true],
    ['lists by content', new Point(1, ['a', 'b']), new Point(1, ['a', 'b']), true],
    ['list order counts', new Point(1, ['a', 'b']), new Point(1, ['b', 'a']), false],
    ['maps by content', new Point(1, [], { a: 1, b: 2 }), new Point(1, [], { b: 2, a: 1 }), true],
    ['different prop', new Point(1), new Point(2), false],
    ['NaN equals NaN', new Point(NaN), new Point(NaN), true],
  ])('%s', (_name, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    expect(a.equals(b)).toBe(equal);
  });

  it('compares class as well as props', () => {
    // Adds no props, so only the prototype differs; that is checked before any props are compared.
    class Other extends Point {}
    expect(valueEquals(new Point(1), new Other(1))).toBe(false);
  });
});

describe('Bloc', () => {
  it('starts handlers at once, so the answer that arrives last wins', async () => {
    const bloc = new CounterBloc();
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s.value));
    const first = deferred();
    const second = deferred();
    bloc.add(new Load(1, first.promise));
    bloc.add(new Load(2, second.promise));
    second.resolve();
    // Gives the second handler its microtask turn, so 2 is emitted before the first promise is
    // even resolved.
    await Promise.resolve();
    first.resolve();
    await bloc.settle();
    expect(seen).toEqual([2, 1]);
    expect(bloc.state.value).toBe(1);
  });

  it('runs one handler at a time when sequential', async () => {
    const bloc = new CounterBloc(true);
    const seen: number[] = [];
    bloc.subscribe((s) => seen.push(s.value));
    const first = deferred();
    const second = deferred();
    bloc.add(new Load(1, first.promise));
    bloc.add(new Load(2, second.promise));
    // The second wait is over first, yet its handler starts only when the first one's promise in
    // the queue has finished, so the result is still 1, then 2.
    second.resolve();
    await Promise.resolve();
    first.resolve();
    await bloc.settle();
    expect(seen).toEqual([1, 2]);
  });

  it('drops an emission equal to the current state, except the first', async () => {
    const bloc = new CounterBloc();
    const seen: CounterState[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new Same());
    bloc.add(new Same());
    await bloc.settle();
    // The first emission passes although it equals the initial state, because nothing had been
    // emitted before; the second is compared with it and dropped.
    expect(seen).toHaveLength(1);
  });

  it('turns a thrown error into its failure state, with no unhandled rejection', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    const bloc = new CounterBloc();
    bloc.add(new Fail());
    await bloc.settle();
    // Node reports unhandled rejections only after the microtask queue has drained, so the
    // listener must stay attached for one more timer turn or the check would pass too early.
    await new Promise((r) => setTimeout(r, 0));
    process.off('unhandledRejection', unhandled);
    expect(bloc.state.error).toBe('boom');
    expect(unhandled).not.toHaveBeenCalled();
  });

  it.each([false, true])('addAndWait resolves once that event\'s handler has finished, a failing one too (sequential: %s)', async (sequential) => {
    const bloc = new CounterBloc(sequential);
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let done = false;
    const waited = bloc.addAndWait(new Load(4, held)).then(() => (done = true));
    // One microtask turn lets a promise that resolved too early show itself before `done` is read.
    await Promise.resolve();
    expect(done).toBe(false);
    release();
    await waited;
    expect(bloc.state.value).toBe(4);
    // The throw is caught inside the holder and becomes a state with value 4 and error boom, so
    // the caller's promise still resolves.
    await expect(bloc.addAndWait(new Fail())).resolves.toBeUndefined();
    bloc.close();
    // A closed holder returns a resolved promise without looking up a handler, so the value stays
    // 4.
    await expect(bloc.addAndWait(new Load(5, Promise.resolve()))).resolves.toBeUndefined();
    expect(bloc.state.value).not.toBe(5);
  });

  it('ignores emissions after close', async () => {
    const bloc = new CounterBloc();
    const gate = deferred();
    bloc.add(new Load(5, gate.promise));
    // The handler is already waiting at this point; closing does not cancel it, but its later emit
    // is ignored.
    bloc.close();
    gate.resolve();
    await bloc.settle();
    expect(bloc.state.value).toBe(0);
    bloc.add(new Load(7, Promise.resolve()));
    await bloc.settle();
    expect(bloc.state.value).toBe(0);
  });
});
