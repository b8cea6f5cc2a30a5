import { Suspense, type ReactNode } from 'react';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import { RouteContext, type RouteInfo } from './RouteContext';
import { RouteFallback } from './RouteFallback';

export default function DialogRoute({ info }: { info: RouteInfo }): ReactNode {
  const { entry, navigator, isVisible } = info;
  const options = entry.dialog ?? {};
  const close = () => navigator.removeRoute(entry);
  const onClose = (_event: unknown, reason: 'backdropClick' | 'escapeKeyDown') => {
    if (reason === 'escapeKeyDown') {
      if (navigator.current === entry) navigator.maybePop();
      return;
    }
    if (options.barrierDismissible) close();
  };
  const body = (
    <RouteContext.Provider value={info}>
      <Suspense fallback={<RouteFallback />}>{entry.build()}</Suspense>
    </RouteContext.Provider>
  );
  if (options.bottomSheet) {
    return (
      <Drawer anchor="bottom" open={isVisible} onClose={onClose} keepMounted data-route={entry.settings.name ?? ''}>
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
