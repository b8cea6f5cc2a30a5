import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { AnyBloc, BlocClass, BlocScope, LazyBlocRegistry } from './BlocScope';
import { rootScope } from './BlocScope';

const ScopeContext = createContext<BlocScope>(rootScope);
const RegistryContext = createContext<LazyBlocRegistry | null>(null);

type StateOf<B> = B extends { state: infer S } ? S : never;

interface ProvidedBloc<B extends AnyBloc> {
  type: BlocClass<B>;
}
interface CreateProps<B extends AnyBloc> extends ProvidedBloc<B> {
  create: () => B;
  value?: undefined;
  children: ReactNode;
}
interface ValueProps<B extends AnyBloc> extends ProvidedBloc<B> {
  value: B;
  create?: undefined;
  children: ReactNode;
}

/**
 * Provides one holder to the screens below. With `create` the holder is made on first
 * lookup and closed when the provider unmounts; with `value` the caller owns it.
 */
export function BlocProvider<B extends AnyBloc>(props: CreateProps<B> | ValueProps<B>): ReactNode {
  const parent = useContext(ScopeContext);
  const { type, create, value } = props;
  const created = useRef<B | undefined>(undefined);
  const createRef = useRef(create);

  const scope = useMemo<BlocScope>(
    () => ({
      find<T extends AnyBloc>(wanted: BlocClass<T>): T | undefined {
        if (wanted === (type as unknown)) {
          if (value) return value as unknown as T;
          if (!created.current || created.current.isClosed) created.current = createRef.current?.();
          return created.current as unknown as T;
        }
        return parent.find(wanted);
      },
      pending: (wanted) => (wanted === (type as unknown) ? undefined : parent.pending?.(wanted)),
    }),
    [parent, type, value],
  );

  useEffect(
    () => () => {
      created.current?.close();
      created.current = undefined;
    },
    [],
  );

  return <ScopeContext.Provider value={scope}>{props.children}</ScopeContext.Provider>;
}

/** Puts a lazy registry (the application-wide holders) into the scope chain. */
export function RegistryProvider({ registry, children }: { registry: LazyBlocRegistry; children: ReactNode }): ReactNode {
  const parent = useContext(ScopeContext);
  const generation = useSyncExternalStore(
    (cb) => registry.subscribe(cb),
    () => registry.generation,
  );
  const scope = useMemo<BlocScope>(
    () => ({
      find<T extends AnyBloc>(wanted: BlocClass<T>): T | undefined {
        return registry.has(wanted) ? registry.find(wanted) : parent.find(wanted);
      },
      pending: (wanted) => registry.pending(wanted) ?? (registry.has(wanted) ? undefined : parent.pending?.(wanted)),
    }),
    // A new generation means fresh holders: hand out a new scope so users re-subscribe.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [registry, parent, generation],
  );
  return (
    <RegistryContext.Provider value={registry}>
      <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>
    </RegistryContext.Provider>
  );
}

/** The application-wide holders above the screen, for the screens that replace them all (sign-out). */
export function useBlocRegistry(): LazyBlocRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('No application-wide holders above this screen');
  return registry;
}

/** The holder of this type above the screen; waits (suspends) while its code is loading. */
export function useBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  const scope = useContext(ScopeContext);
  const loading = scope.pending?.(type);
  // Suspends the way `lazy` does: the nearest `Suspense` shows its fallback until then.
  // eslint-disable-next-line @typescript-eslint/only-throw-error -- Suspense waits on a thrown promise
  if (loading) throw loading;
  const bloc = scope.find(type);
  if (!bloc) throw new Error(`No ${type.name} above this screen`);
  return bloc;
}

/** The holder's state; with `buildWhen` the component only sees states it accepts. */
export function useBlocState<B extends AnyBloc>(
  bloc: B,
  buildWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean,
): StateOf<B> {
  const buildWhenRef = useRef(buildWhen);
  useEffect(() => {
    buildWhenRef.current = buildWhen;
  });
  const store = useMemo(() => {
    let shown = bloc.state as StateOf<B>;
    return {
      subscribe(notify: () => void) {
        // Catch up with states emitted between render and subscription.
        if (bloc.state !== shown && (buildWhenRef.current?.(shown, bloc.state as StateOf<B>) ?? true)) {
          shown = bloc.state as StateOf<B>;
          notify();
        }
        return bloc.subscribe((next: StateOf<B>) => {
          if (buildWhenRef.current && !buildWhenRef.current(shown, next)) return;
          shown = next;
          notify();
        });
      },
      get: () => shown,
    };
  }, [bloc]);
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

/**
 * A derived value of the state; re-renders only when the value changes (by identity).
 * @public part of the holder bindings, whether or not a screen uses it today
 */
export function useBlocSelector<B extends AnyBloc, T>(bloc: B, selector: (state: StateOf<B>) => T): T {
  const selectorRef = useRef(selector);
  useEffect(() => {
    selectorRef.current = selector;
  });
  const get = () => selectorRef.current(bloc.state as StateOf<B>);
  return useSyncExternalStore((notify) => bloc.subscribe(notify), get, get);
}

/**
 * Reacts to new states (navigation, dialogs, toasts). Never fires for the state
 * present when the component mounts.
 */
export function useBlocListener<B extends AnyBloc>(
  bloc: B,
  listener: (state: StateOf<B>, previous: StateOf<B>) => void,
  listenWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean,
): void {
  const listenerRef = useRef(listener);
  const listenWhenRef = useRef(listenWhen);
  useEffect(() => {
    listenerRef.current = listener;
    listenWhenRef.current = listenWhen;
  });
  useEffect(() => {
    let previous = bloc.state as StateOf<B>;
    return bloc.subscribe((next: StateOf<B>) => {
      const prev = previous;
      previous = next;
      if (listenWhenRef.current && !listenWhenRef.current(prev, next)) return;
      listenerRef.current(next, prev);
    });
  }, [bloc]);
}

/** A screen-local holder made once for the component's life and closed on unmount. */
export function useLocalBloc<B extends AnyBloc>(create: () => B): B {
  const [bloc] = useState(create);
  useEffect(() => () => bloc.close(), [bloc]);
  return bloc;
}
