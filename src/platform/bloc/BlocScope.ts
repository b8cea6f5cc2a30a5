import type { Bloc } from './Bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyBloc = Bloc<any, any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type BlocClass<B extends AnyBloc> = abstract new (...args: any[]) => B;

/** Where `useBloc` looks a holder up: its own entries first, then its parent's. */
export interface BlocScope {
  find<B extends AnyBloc>(type: BlocClass<B>): B | undefined;
  /** While the scope cannot answer yet (its code is still loading): what to wait for. */
  pending?(type: BlocClass<AnyBloc>): Promise<unknown> | undefined;
}

export const rootScope: BlocScope = { find: () => undefined };

type Creators = ReadonlyMap<BlocClass<AnyBloc>, () => AnyBloc>;

/**
 * Holders created lazily on first lookup and kept until `reset`, which closes them
 * all; the next lookup makes fresh ones. The application-wide holders live here.
 *
 * Given a loader instead of the creators, the holders' code (and their models) stays
 * out of the first download: `load()` fetches it, and screens asking before then wait.
 */
export class LazyBlocRegistry implements BlocScope {
  private readonly instances = new Map<BlocClass<AnyBloc>, AnyBloc>();
  private readonly listeners = new Set<() => void>();
  private generationValue = 0;
  private creators: Creators | undefined;
  private readonly loader: (() => Promise<Creators>) | undefined;
  private loading: Promise<void> | undefined;

  constructor(creators: Creators | (() => Promise<Creators>)) {
    if (typeof creators === 'function') this.loader = creators;
    else this.creators = creators;
  }

  get generation(): number {
    return this.generationValue;
  }

  get isLoaded(): boolean {
    return this.creators !== undefined;
  }

  /** Fetches the holders' code once; resolves when lookups can be answered. */
  load(): Promise<void> {
    if (this.creators) return Promise.resolve();
    this.loading ??= this.loader!().then(
      (creators) => {
        this.creators = creators;
        this.notify();
      },
      (error: unknown) => {
        // A failed download may be retried by the next lookup.
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  pending(): Promise<unknown> | undefined {
    return this.creators ? undefined : this.load();
  }

  has(type: BlocClass<AnyBloc>): boolean {
    return this.creators?.has(type) ?? false;
  }

  find<B extends AnyBloc>(type: BlocClass<B>): B | undefined {
    const existing = this.instances.get(type);
    if (existing) return existing as B;
    const create = this.creators?.get(type);
    if (!create) return undefined;
    const made = create();
    this.instances.set(type, made);
    return made as B;
  }

  get<B extends AnyBloc>(type: BlocClass<B>): B {
    const found = this.find(type);
    if (!found) throw new Error(`${type.name} is not an application-wide holder`);
    return found;
  }

  /** Closes every holder made so far; the next lookup of each makes a fresh one. */
  reset(): void {
    for (const bloc of this.instances.values()) bloc.close();
    this.instances.clear();
    this.generationValue++;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
