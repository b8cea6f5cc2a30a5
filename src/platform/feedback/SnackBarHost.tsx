/*
 * Draws the first snack bar of the messenger's queue and takes it off again when it times out, is
 * closed or has its action pressed. Each removal notifies the subscription, which brings the next
 * bar; its id as key gives it a fresh `Snackbar` with its own time.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import Button from '@mui/material/Button';
import { scaffoldMessengerKey } from './scaffoldMessenger';

export function SnackBarHost(): ReactNode {
  const current = useSyncExternalStore(
    (cb) => scaffoldMessengerKey.subscribe(cb),
    () => scaffoldMessengerKey.current,
  );
  if (!current) return null;
  const { action } = current;
  return (
    <Snackbar
      key={current.id}
      open
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      autoHideDuration={current.durationMs === null ? null : (current.durationMs ?? 4000)}
      onClose={(_e, reason) => {
        // A click elsewhere on the page leaves the bar up.
        if (reason !== 'clickaway') scaffoldMessengerKey.hideCurrentSnackBar();
      }}
    >
      <SnackbarContent
        sx={{ backgroundColor: current.backgroundColor ?? '#323232' }}
        message={current.content}
        action={
          action ? (
            <Button
              size="small"
              sx={{ color: action.textColor ?? '#fff' }}
              onClick={() => {
                // Runs before the hide: a bar queued here goes to the end, so the hide still drops
                // the one pressed.
                action.onPressed();
                scaffoldMessengerKey.hideCurrentSnackBar();
              }}
            >
              {action.label}
            </Button>
          ) : undefined
        }
      />
    </Snackbar>
  );
}
