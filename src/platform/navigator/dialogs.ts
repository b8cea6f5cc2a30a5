import { useCallback, useContext, type ReactNode } from 'react';
import type { DialogOptions } from './NavigatorState';
import { navigatorKey } from './navigatorKey';
import { RouteContext } from './RouteContext';

/** Opens a dialog route on the root navigator; resolves with the value it is closed with. */
export function showDialog<T = unknown>(build: () => ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
  const nav = navigatorKey.currentState;
  if (!nav) return Promise.resolve(undefined);
  return nav.showDialog<T>(build, options);
}

/** Inside a dialog: closes exactly this dialog with a result. */
export function useDialogClose<T = unknown>(): (result?: T) => void {
  const route = useContext(RouteContext);
  return useCallback(
    (result?: T) => {
      if (route) route.navigator.removeRoute(route.entry, result);
    },
    [route],
  );
}

/**
 * Inside a dialog: its own "Close", which waits as the back gesture does while a write on
 * its way holds the dialog (see useDialogWrite), so a send or save is never cut off.
 */
export function useDialogDismiss(): () => void {
  const route = useContext(RouteContext);
  return useCallback(() => {
    if (!route || route.entry.popScopes.some((s) => !s.canPop)) return;
    route.navigator.removeRoute(route.entry);
  }, [route]);
}
