import type { OptionsObject } from 'notistack';

export type ToastGravity = 'bottom' | 'center' | 'top';
export type ToastLength = 'short' | 'long';

export interface ToastOptions {
  msg: string;
  backgroundColor?: string;
  textColor?: string;
  gravity?: ToastGravity;
  length?: ToastLength;
  fontSize?: number;
}

/** The root toast host while it is mounted (`FeedbackHosts`). */
export interface ToastHost {
  /** Shows a toast; answers the key that closes it. */
  enqueue(message: string, options: OptionsObject): string | number;
  close(key: string | number): void;
  closeAll(): void;
}

const durations: Record<ToastLength, number> = { short: 2000, long: 3500 };

let host: ToastHost | undefined;
/** The toasts on screen, by their text: a repeated toast takes the place of the one shown. */
const shown = new Map<string, string | number>();
const waiting: { options: ToastOptions; until: number }[] = [];
const hostWanted = new Set<() => void>();

/** Calls `listener` whenever a toast waits for a host; the root then mounts one. */
export function onToastHostWanted(listener: () => void): () => void {
  hostWanted.add(listener);
  if (waiting.length > 0) listener();
  return () => {
    hostWanted.delete(listener);
  };
}

/** The host calls this when it mounts; toasts asked for before then show now. */
export function attachToastHost(next: ToastHost): () => void {
  host = next;
  shown.clear();
  const now = Date.now();
  for (const { options, until } of waiting.splice(0)) if (until >= now) enqueue(next, options);
  return () => {
    if (host === next) host = undefined;
  };
}

/**
 * A short message over the screen. The host (and the toast library) mounts after the
 * first screen has painted; a toast asked for before then (a start-up request that
 * fails offline) waits for it, and is dropped if it could not show within the time it
 * would have been on screen.
 */
export function showToast(options: ToastOptions): void {
  if (host) {
    enqueue(host, options);
    return;
  }
  waiting.push({ options, until: Date.now() + durations[options.length ?? 'short'] });
  for (const listener of [...hostWanted]) listener();
}

function enqueue(
  to: ToastHost,
  { msg, backgroundColor = '#333333', textColor = '#ffffff', gravity = 'bottom', length = 'short', fontSize = 14 }: ToastOptions,
): void {
  // A burst of the same news (bad frames on a wall display) is one toast, not a stack.
  const before = shown.get(msg);
  if (before !== undefined) to.close(before);
  const key = to.enqueue(msg, {
    onClose: () => {
      if (shown.get(msg) === key) shown.delete(msg);
    },
    autoHideDuration: durations[length],
    anchorOrigin: { vertical: gravity === 'center' ? 'bottom' : gravity, horizontal: 'center' },
    style: {
      backgroundColor,
      color: textColor,
      fontSize,
      borderRadius: 24,
      minWidth: 0,
      justifyContent: 'center',
      ...(gravity === 'center' ? { marginBottom: '40vh' } : {}),
    },
    hideIconVariant: true,
    className: 'app-toast',
  });
  shown.set(msg, key);
}

/** Drops the toasts waiting and the one shown. @public part of the toast layer, whether or not a screen uses it today */
export function cancelToasts(): void {
  waiting.length = 0;
  shown.clear();
  host?.closeAll();
}
