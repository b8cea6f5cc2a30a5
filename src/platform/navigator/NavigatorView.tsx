import { Suspense, useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { deferred } from '../deferred';
import type { NavigatorState, RouteEntry } from './NavigatorState';
import { NavigatorContext, RouteContext, type RouteInfo } from './RouteContext';
import { RouteFallback } from './RouteFallback';
import { ScreenBoundary } from './ScreenBoundary';
import { navigatorKey } from './navigatorKey';

// Dialogs and bottom sheets (MUI's modal machinery) are not part of the first screen.
const DialogRoute = deferred(() => import('./DialogRoute').then((m) => m.default));

/** Fetches the dialogs' code ahead of the first dialog. */
export const preloadDialogs = DialogRoute.preload;

function PageRoute({ info }: { info: RouteInfo }): ReactNode {
  const { entry, isVisible } = info;
  // The entrance plays once: a page shown again after the one above it closes stays put.
  const [entered, setEntered] = useState(false);
  const transition = entry.page?.transition ?? 'fadeUpwards';
  const ms = entry.page?.transitionMs ?? (transition === 'fade' ? 1000 : 300);
  const animation = transition === 'none' || entered ? undefined : `corvanta-${transition} ${ms}ms ease-out both`;
  return (
    <div
      className="route-page"
      data-route={entry.settings.name ?? ''}
      aria-hidden={!isVisible}
      style={{ display: isVisible ? 'block' : 'none', animation }}
      onAnimationEnd={(e) => {
        if (e.target === e.currentTarget) setEntered(true);
      }}
    >
      <RouteContext.Provider value={info}>
        <ScreenBoundary onBack={() => info.navigator.maybePop()}>
          <Suspense fallback={<RouteFallback />}>{entry.build()}</Suspense>
        </ScreenBoundary>
      </RouteContext.Provider>
    </div>
  );
}

/** Renders the route stack: pages below the topmost page stay mounted but hidden. */
export function NavigatorView({ navigator }: { navigator: NavigatorState }): ReactNode {
  const entries = useSyncExternalStore(
    (cb) => navigator.subscribe(cb),
    () => navigator.entries,
  );
  useEffect(() => {
    navigatorKey.attach(navigator);
    return () => navigatorKey.attach(undefined);
  }, [navigator]);

  const infos = useMemo(() => {
    let topPage = -1;
    entries.forEach((e: RouteEntry, i: number) => {
      if (e.kind === 'page') topPage = i;
    });
    return entries.map<RouteInfo>((entry, i) => ({
      navigator,
      entry,
      isCurrent: i === entries.length - 1,
      isVisible: i >= topPage,
    }));
  }, [entries, navigator]);

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="route-stack">
        {infos.map((info) =>
          info.entry.kind === 'page' ? (
            <PageRoute key={info.entry.id} info={info} />
          ) : (
            <Suspense key={info.entry.id} fallback={null}>
              <DialogRoute info={info} />
            </Suspense>
          ),
        )}
      </div>
    </NavigatorContext.Provider>
  );
}
