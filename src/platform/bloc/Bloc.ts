import { valueEquals } from './equality';
import { log } from '../log';

type Ctor<T> = abstract new (...args: never[]) => T;
export type Emitter<S> = (state: S) => void;
export type Handler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;
export type Listener<S> = (state: S) => void;

export interface BlocOptions {
  /** Run handlers one at a time, in the order their events were added. */
  sequential?: boolean;
}

/**
 * A state holder: events go in through `add`, each event class has one handler,
 * handlers emit states. By default every handler starts at once, so requests of one
 * holder run side by side; overlapping requests end with whichever answers last.
 */
export abstract class Bloc<E extends object, S> {
  private current: S;
  private emitted = false;
  private closed = false;
  private readonly handlers = new Map<Ctor<E>, Handler<E, S>>();
  private readonly listeners = new Set<Listener<S>>();
  private queue: Promise<void> = Promise.resolve();
  private readonly sequential: boolean;
  private readonly pendingWork = new Set<Promise<void>>();

  protected constructor(initialState: S, options: BlocOptions = {}) {
    this.current = initialState;
    this.sequential = options.sequential ?? false;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Registers the handler of one event class; a class may be registered once. */
  protected on<T extends E>(eventClass: Ctor<T>, handler: Handler<T, S>): void {
    if (this.handlers.has(eventClass)) {
      throw new Error(`${eventClass.name} already has a handler`);
    }
    this.handlers.set(eventClass, handler as Handler<E, S>);
  }

  add(event: E): void {
    void this.addAndWait(event);
  }

  /** `add`, resolving once this event's handler has finished (never rejecting): for work paced by its own answers. */
  addAndWait(event: E): Promise<void> {
    if (this.closed) return Promise.resolve();
    const handler = this.findHandler(event);
    if (!handler) {
      throw new Error(`${this.constructor.name} has no handler for ${event.constructor.name}`);
    }
    const run = (): Promise<void> => this.runHandler(handler, event);
    const work = this.sequential ? (this.queue = this.queue.then(run)) : run();
    this.pendingWork.add(work);
    void work.finally(() => this.pendingWork.delete(work));
    return work;
  }

  /** Resolves once every handler started so far has finished; for tests and shutdown. */
  async settle(): Promise<void> {
    while (this.pendingWork.size > 0) {
      await Promise.all([...this.pendingWork]);
    }
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  protected emit(state: S): void {
    if (this.closed) return;
    if (this.emitted && valueEquals(state, this.current)) return;
    this.emitted = true;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  /**
   * Called when a handler throws. Holders whose states carry a failure status
   * override it to emit that status; the error never escapes as an unhandled rejection.
   */
  protected onError(error: unknown, event: E): void {
    const text = error instanceof Error ? error.message : String(error);
    log.warn(`${this.constructor.name}: ${event.constructor.name} failed: ${text}`);
  }

  private findHandler(event: E): Handler<E, S> | undefined {
    let proto = Object.getPrototypeOf(event) as { constructor: Ctor<E> } | null;
    while (proto && proto !== Object.prototype) {
      const handler = this.handlers.get(proto.constructor);
      if (handler) return handler;
      proto = Object.getPrototypeOf(proto) as { constructor: Ctor<E> } | null;
    }
    return undefined;
  }

  private async runHandler(handler: Handler<E, S>, event: E): Promise<void> {
    try {
      await handler(event, (s) => this.emit(s));
    } catch (error) {
      try {
        this.onError(error, event);
      } catch (inner) {
        log.warn(`${this.constructor.name}: error handler failed:`, inner instanceof Error ? inner : String(inner));
      }
    }
  }
}
