import { Suspense, useEffect, useId, useState, type ReactNode } from 'react';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import { RouteContext, type RouteInfo } from './RouteContext';
import { RouteFallback } from './RouteFallback';
import { ScreenBoundary } from './ScreenBoundary';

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

export default function DialogRoute({ info }: { info: RouteInfo }): ReactNode {
  const { entry, navigator, isVisible } = info;
  const options = entry.dialog ?? {};
  const { bodyRef, titleId } = useTitleOfDialog();
  // A tap outside is a back gesture too: a dialog that blocks back (a write on its way) stays.
  const onClose = (_event: unknown, reason: 'backdropClick' | 'escapeKeyDown') => {
    if (reason === 'backdropClick' && !options.barrierDismissible) return;
    if (navigator.current === entry) navigator.maybePop();
  };
  const body = (
    <div ref={bodyRef} style={{ display: 'contents' }}>
      <RouteContext.Provider value={info}>
        {/* A dialog that cannot be drawn is closed by its Back: nothing of it is left to wait for. */}
        <ScreenBoundary
          onBack={() => {
            if (navigator.current === entry) navigator.pop();
          }}
        >
          <Suspense fallback={<RouteFallback />}>{entry.build()}</Suspense>
        </ScreenBoundary>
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
        // The paper may take the whole width less its own margins: the library's default
        // keeps 64 px free, which cuts a phone-wide dialog's right side off.
        paper: options.bare
          ? { sx: { background: 'transparent', boxShadow: 'none', overflow: 'visible', m: 1, maxWidth: 'calc(100% - 16px)' } }
          : { sx: { backgroundColor: '#fff', minWidth: options.width, m: 2, maxWidth: 'calc(100% - 32px)' } },
      }}
    >
      {body}
    </Dialog>
  );
}
