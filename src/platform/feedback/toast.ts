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
/** The toasts on screen, by their text, each with the timer that ends it. */
const shown = new Map<string, { key: string | number; timer: ReturnType<typeof setTimeout> }>();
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
  forgetShown();
  const now = Date.now();
  for (const { options, until } of waiting.splice(0)) if (until >= now) enqueue(next, options);
  return () => {
    if (host !== next) return;
    host = undefined;
    // The toasts went with their host.
    forgetShown();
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
  // A burst of the same news (bad frames on a wall display) is one toast, not a stack:
  // the repeat takes the place of the toast shown, which stays for the repeat's time.
  const ms = durations[length];
  const before = shown.get(msg);
  if (before) {
    clearTimeout(before.timer);
    before.timer = setTimeout(() => to.close(before.key), ms);
    return;
  }
  const key = to.enqueue(msg, {
    onClose: () => {
      const entry = shown.get(msg);
      if (entry?.key !== key) return;
      clearTimeout(entry.timer);
      shown.delete(msg);
    },
    // Ended by its own timer, which a repeat starts again.
    autoHideDuration: null,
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
  shown.set(msg, { key, timer: setTimeout(() => to.close(key), ms) });
}

/** Takes away the toast of this text, shown or waiting: what it announced has come (a document opened). */
export function dismissToast(msg: string): void {
  for (let i = waiting.length - 1; i >= 0; i--) if (waiting[i]?.options.msg === msg) waiting.splice(i, 1);
  const entry = shown.get(msg);
  if (!entry) return;
  clearTimeout(entry.timer);
  shown.delete(msg);
  host?.close(entry.key);
}

/** Drops the toasts waiting and the one shown. @public part of the toast layer, whether or not a screen uses it today */
export function cancelToasts(): void {
  waiting.length = 0;
  forgetShown();
  host?.closeAll();
}

function forgetShown(): void {
  for (const { timer } of shown.values()) clearTimeout(timer);
  shown.clear();
}
