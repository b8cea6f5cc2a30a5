import { closeSnackbar, enqueueSnackbar } from 'notistack';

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

const durations: Record<ToastLength, number> = { short: 2000, long: 3500 };

/** A short message over the screen; the host is the root `SnackbarProvider`. */
export function showToast({
  msg,
  backgroundColor = '#333333',
  textColor = '#ffffff',
  gravity = 'bottom',
  length = 'short',
  fontSize = 14,
}: ToastOptions): void {
  // Before the root host mounts there is nowhere to show a toast; that must not fail a request.
  if (typeof enqueueSnackbar !== 'function') return;
  enqueueSnackbar(msg, {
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
}

export function cancelToasts(): void {
  closeSnackbar();
}
