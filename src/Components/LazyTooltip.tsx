import { Suspense, type ReactNode } from 'react';
import type { TooltipProps } from '@mui/material/Tooltip';
import { deferred } from '../platform/deferred';

// The tooltip brings the popper engine; a screen's first frame never needs it.
const LoadedTooltip = deferred<TooltipProps>(() => import('@mui/material/Tooltip').then((m) => m.default));

/**
 * MUI's tooltip, fetched on first use; until then its child shows on its own. A finger
 * that rests on its child shows it, and it goes when the finger lifts: on a touch screen
 * nothing moves away to close it later.
 */
export function Tooltip(props: TooltipProps): ReactNode {
  return (
    <Suspense fallback={props.children}>
      <LoadedTooltip enterTouchDelay={400} leaveTouchDelay={0} {...props} />
    </Suspense>
  );
}

export const preloadTooltip = LoadedTooltip.preload;
