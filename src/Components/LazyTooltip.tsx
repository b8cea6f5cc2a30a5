import { Suspense, type ReactNode } from 'react';
import type { TooltipProps } from '@mui/material/Tooltip';
import { deferred } from '../platform/deferred';

// The tooltip brings the popper engine; a screen's first frame never needs it.
const LoadedTooltip = deferred<TooltipProps>(() => import('@mui/material/Tooltip').then((m) => m.default));

/** MUI's tooltip, fetched on first use; until then its child shows on its own. */
export function Tooltip(props: TooltipProps): ReactNode {
  return (
    <Suspense fallback={props.children}>
      <LoadedTooltip {...props} />
    </Suspense>
  );
}

export const preloadTooltip = LoadedTooltip.preload;
