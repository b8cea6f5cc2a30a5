import { Suspense, useEffect, useId, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import CircularProgress from '@mui/material/CircularProgress';
import Box from '@mui/material/Box';
import type { NavigatorState, RouteEntry } from './NavigatorState';
import { NavigatorContext, RouteContext, type RouteInfo } from './RouteContext';
import { navigatorKey } from './navigatorKey';

function RouteFallback(): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      <CircularProgress />
    </Box>
  );
}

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
        <Suspense fallback={<RouteFallback />}>{entry.build()}</Suspense>
      </RouteContext.Provider>
    </div>
  );
}

const titleSelector = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

/**
 * A dialog is named by its title, whatever draws it: the first heading inside gets an id
 * (when it has none) and the dialog points at it. Contents that load later are watched.
 */
function useTitleOfDialog(): { bodyRef: (body: HTMLDivElement | null) => void; titleId: string | undefined } {
  // The dialog's contents mount in a portal after the route itself, so the body is state.
  const [body, bodyRef] = useState<HTMLDivElement | null>(null);
  const fallbackId = useId();
  const [titleId, setTitleId] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!body) return;
    const find = () => {
      const heading = body.querySelector<HTMLElement>(titleSelector);
      if (!heading) {
        setTitleId(undefined);
        return;
      }
      if (!heading.id) heading.id = `${fallbackId}-title`;
      setTitleId(heading.id);
    };
    find();
    const observer = new MutationObserver(find);
    observer.observe(body, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [body, fallbackId]);
  return { bodyRef, titleId };
}

function DialogRoute({ info }: { info: RouteInfo }): ReactNode {
  const { entry, navigator, isVisible } = info;
  const options = entry.dialog ?? {};
  const { bodyRef, titleId } = useTitleOfDialog();
  const close = () => navigator.removeRoute(entry);
  const onClose = (_event: unknown, reason: 'backdropClick' | 'escapeKeyDown') => {
    if (reason === 'escapeKeyDown') {
      if (navigator.current === entry) navigator.maybePop();
      return;
    }
    if (options.barrierDismissible) close();
  };
  const body = (
    <div ref={bodyRef} style={{ display: 'contents' }}>
      <RouteContext.Provider value={info}>
        <Suspense fallback={<RouteFallback />}>{entry.build()}</Suspense>
      </RouteContext.Provider>
    </div>
  );
  if (options.bottomSheet) {
    return (
      <Drawer
        anchor="bottom"
        open={isVisible}
        onClose={onClose}
        keepMounted
        data-route={entry.settings.name ?? ''}
        slotProps={{ paper: { role: 'dialog', 'aria-modal': true, 'aria-labelledby': titleId } }}
      >
        {body}
      </Drawer>
    );
  }
  return (
    <Dialog
      open={isVisible}
      onClose={onClose}
      keepMounted
      maxWidth={false}
      aria-labelledby={titleId}
      data-route={entry.settings.name ?? ''}
      slotProps={{
        paper: options.bare
          ? { sx: { background: 'transparent', boxShadow: 'none', overflow: 'visible', m: 1 } }
          : { sx: { backgroundColor: '#fff', minWidth: options.width, m: 2 } },
      }}
    >
      {body}
    </Dialog>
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
            <DialogRoute key={info.entry.id} info={info} />
          ),
        )}
      </div>
    </NavigatorContext.Provider>
  );
}
