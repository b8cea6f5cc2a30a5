import type { Bloc } from './Bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyBloc = Bloc<any, any>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type BlocClass<B extends AnyBloc> = abstract new (...args: any[]) => B;

/** Where `useBloc` looks a holder up: its own entries first, then its parent's. */
export interface BlocScope {
  find<B extends AnyBloc>(type: BlocClass<B>): B | undefined;
}

export const rootScope: BlocScope = { find: () => undefined };

/**
 * Holders created lazily on first lookup and kept until `reset`, which closes them
 * all; the next lookup makes fresh ones. The application-wide holders live here.
 */
export class LazyBlocRegistry implements BlocScope {
  private readonly instances = new Map<BlocClass<AnyBloc>, AnyBloc>();
  private readonly listeners = new Set<() => void>();
  private generationValue = 0;

  constructor(private readonly creators: ReadonlyMap<BlocClass<AnyBloc>, () => AnyBloc>) {}

  get generation(): number {
    return this.generationValue;
  }

  has(type: BlocClass<AnyBloc>): boolean {
    return this.creators.has(type);
  }

  find<B extends AnyBloc>(type: BlocClass<B>): B | undefined {
    const existing = this.instances.get(type);
    if (existing) return existing as B;
    const create = this.creators.get(type);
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
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
