import { Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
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

type Timer = ReturnType<typeof setTimeout> | undefined;

/**
 * A text that may be cut: a resting pointer, or a finger held on it, shows it whole. The
 * tooltip is made only then, so a long list's rows, drawn on every scroll frame, carry none.
 * It only shows: it takes no pointer, so a tap on the row under it still reaches the row.
 */
export function TipText({ className, text, placement }: { className: string; text: string; placement?: TooltipProps['placement'] }): ReactNode {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const wait = useRef<Timer>(undefined);
  useEffect(() => () => clearTimeout(wait.current), []);
  const show = (el: HTMLElement, delayMs: number) => {
    clearTimeout(wait.current);
    wait.current = setTimeout(() => setAnchor(el), delayMs);
  };
  const hide = () => {
    clearTimeout(wait.current);
    setAnchor(null);
  };
  return (
    <span
      className={className}
      onPointerEnter={(e) => e.pointerType === 'mouse' && show(e.currentTarget, 100)}
      onPointerLeave={(e) => e.pointerType === 'mouse' && hide()}
      onPointerDown={(e) => e.pointerType !== 'mouse' && show(e.currentTarget, 400)}
      onPointerUp={(e) => e.pointerType !== 'mouse' && hide()}
      onPointerCancel={hide}
    >
      {text}
      {anchor && (
        <Tooltip open disableInteractive title={text} placement={placement} slotProps={{ popper: { anchorEl: anchor } }}>
          <span hidden />
        </Tooltip>
      )}
    </span>
  );
}
