import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useRef } from 'react';
import type { NavigatorState, PopScope, RouteEntry, RouteSettings } from './NavigatorState';

export interface RouteInfo {
  navigator: NavigatorState;
  entry: RouteEntry;
  /** True while this route is the top of the stack. */
  isCurrent: boolean;
  /** True while this route can be seen (it or a dialog over it is on top). */
  isVisible: boolean;
}

export const RouteContext = createContext<RouteInfo | null>(null);
export const NavigatorContext = createContext<NavigatorState | null>(null);

export function useNavigator(): NavigatorState {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('No navigator above this screen');
  return nav;
}

export function useRoute(): RouteInfo {
  const route = useContext(RouteContext);
  if (!route) throw new Error('Not inside a route');
  return route;
}

export function useRouteSettings(): RouteSettings {
  return useRoute().entry.settings;
}

/** The arguments the route was pushed with. */
export function useRouteArgs<T>(): T | undefined {
  return useContext(RouteContext)?.entry.settings.arguments as T | undefined;
}

/** Whether the screen is still on the stack: the "mounted" check after an await. */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * Runs `onShownAgain` each time the route can be seen again after a page pushed over it
 * has gone (a dialog leaves it in view): a screen left waiting underneath reads what may
 * have changed meanwhile.
 */
export function useShownAgain(onShownAgain: () => void): void {
  const isVisible = useContext(RouteContext)?.isVisible ?? true;
  const callback = useRef(onShownAgain);
  const covered = useRef(false);
  useEffect(() => {
    callback.current = onShownAgain;
  });
  useEffect(() => {
    if (!isVisible) covered.current = true;
    else if (covered.current) {
      covered.current = false;
      callback.current();
    }
  }, [isVisible]);
}

/**
 * Intercepts the back gesture on this route. With `canPop` false the route stays and
 * `onPopInvoked(false)` runs instead.
 */
export function usePopScope(canPop: boolean, onPopInvoked?: (didPop: boolean) => void): void {
  const route = useContext(RouteContext);
  const callback = useRef(onPopInvoked);
  // Layout effects: the scope is in place when the page is, so a back press the moment it
  // shows (a slow tablet's page still settling) is not lost.
  useLayoutEffect(() => {
    callback.current = onPopInvoked;
  });
  useLayoutEffect(() => {
    if (!route) return undefined;
    const scope: PopScope = { canPop, onPopInvoked: (didPop) => callback.current?.(didPop) };
    return route.navigator.addPopScope(route.entry, scope);
  }, [route, canPop]);
}

/**
 * Inside a dialog: a function that blocks the back gesture, and with it a tap outside, until
 * the release it returns is called. Outside a dialog it blocks nothing: a page keeps its own
 * back handling.
 */
export function useDialogBackBlock(): () => () => void {
  const route = useContext(RouteContext);
  return useCallback(() => {
    if (!route || route.entry.kind !== 'dialog') return () => undefined;
    return route.navigator.addPopScope(route.entry, { canPop: false });
  }, [route]);
}
