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

type CreatorsLoader = () => Promise<Creators>;

interface Part {
  load: CreatorsLoader;
  creators?: Creators;
  loading?: Promise<void>;
}

/**
 * Holders created lazily on first lookup and kept until `reset`, which closes them
 * all; the next lookup makes fresh ones. The application-wide holders live here.
 *
 * Given loaders instead of the creators, the holders' code (and their models) stays
 * out of the first download: each loader brings one part of the holders, `loadPart`
 * fetches one, `loadExtra` one more given later, `load` all, and a screen asking for a
 * holder not loaded yet waits.
 */
export class LazyBlocRegistry implements BlocScope {
  private readonly instances = new Map<BlocClass<AnyBloc>, AnyBloc>();
  private readonly listeners = new Set<() => void>();
  private generationValue = 0;
  private readonly parts: Part[];

  constructor(creators: Creators | CreatorsLoader | readonly CreatorsLoader[]) {
    if (typeof creators === 'function') this.parts = [{ load: creators }];
    else if (Array.isArray(creators)) this.parts = creators.map((load: CreatorsLoader) => ({ load }));
    else {
      const given = creators as Creators;
      this.parts = [{ load: () => Promise.resolve(given), creators: given }];
    }
  }

  get generation(): number {
    return this.generationValue;
  }

  get isLoaded(): boolean {
    return this.parts.every((part) => part.creators);
  }

  /** Fetches every part once; resolves when every lookup can be answered. */
  load(): Promise<void> {
    return Promise.all(this.parts.map((_, i) => this.loadPart(i))).then(() => undefined);
  }

  /** Fetches one part of the holders (the first ones a screen needs) once. */
  loadPart(index: number): Promise<void> {
    const part = this.parts[index];
    if (!part || part.creators) return Promise.resolve();
    part.loading ??= part.load().then(
      (creators) => {
        part.creators = creators;
        this.notify();
      },
      (error: unknown) => {
        // A failed download may be retried by the next lookup.
        part.loading = undefined;
        throw error;
      },
    );
    return part.loading;
  }

  /**
   * Fetches a further part once, named by its loader (a screen's own holders, as the
   * screen opens); a holder it shares with another part is still made once.
   */
  loadExtra(load: CreatorsLoader): Promise<void> {
    let index = this.parts.findIndex((part) => part.load === load);
    if (index < 0) index = this.parts.push({ load }) - 1;
    return this.loadPart(index);
  }

  /**
   * What a lookup of `type` has to wait for: nothing once its part, or every part, is
   * here; else the parts in order, up to the first that has it.
   */
  pending(type: BlocClass<AnyBloc>): Promise<unknown> | undefined {
    return this.has(type) || this.isLoaded ? undefined : this.loadUntil(type);
  }

  private async loadUntil(type: BlocClass<AnyBloc>): Promise<void> {
    for (let i = 0; i < this.parts.length && !this.has(type); i++) await this.loadPart(i);
  }

  has(type: BlocClass<AnyBloc>): boolean {
    return this.parts.some((part) => part.creators?.has(type));
  }

  private creatorOf(type: BlocClass<AnyBloc>): (() => AnyBloc) | undefined {
    for (const part of this.parts) {
      const create = part.creators?.get(type);
      if (create) return create;
    }
    return undefined;
  }

  find<B extends AnyBloc>(type: BlocClass<B>): B | undefined {
    const existing = this.instances.get(type);
    if (existing) return existing as B;
    const create = this.creatorOf(type);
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
