import { useEffect, type ReactNode } from 'react';
import { closeSnackbar, enqueueSnackbar, SnackbarProvider } from 'notistack';
import { SnackBarHost } from './SnackBarHost';
import { attachToastHost } from './toast';

/** The root hosts of toasts and snack bars; the app mounts them after its first paint. */
export default function FeedbackHosts(): ReactNode {
  // The provider below has been made by now, so the library's functions reach it.
  useEffect(
    () =>
      attachToastHost({
        enqueue: (message, options) => enqueueSnackbar(message, options),
        close: (key) => closeSnackbar(key),
        closeAll: () => closeSnackbar(),
      }),
    [],
  );
  return (
    <>
      <SnackbarProvider maxSnack={3} dense preventDuplicate={false} />
      <SnackBarHost />
    </>
  );
}
