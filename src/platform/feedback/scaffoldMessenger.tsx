/*
 * Holds a queue of snack bars and the component that draws its head. Showing, hiding or clearing
 * replaces the queue and notifies the subscribers; the host then reads `current` again and draws
 * the new head, or nothing when the queue is empty.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import Button from '@mui/material/Button';

export interface SnackBarOptions {
  content: ReactNode;
  backgroundColor?: string;
  /**
   * Milliseconds on screen; the host uses 4000 when it is left out.
   */
  durationMs?: number;
  action?: { label: string; onPressed: () => void; textColor?: string };
}

interface ShownSnackBar extends SnackBarOptions {
  id: number;
}

/**
 * The application-wide messenger: snack bars queue and show one at a time at the
 * bottom of the screen, like the platform's own.
 */
class ScaffoldMessenger {
  /**
   * The head is the bar on screen, the rest wait in order. With ids 1 and 2 queued, hiding 1 makes
   * 2 the head.
   */
  private queue: ShownSnackBar[] = [];
  private listeners = new Set<() => void>();
  private nextId = 1;

  showSnackBar(options: SnackBarOptions): void {
    this.queue = [...this.queue, { ...options, id: this.nextId++ }];
    this.notify();
  }

  /**
   * On an empty queue this leaves it empty but still notifies.
   */
  hideCurrentSnackBar(): void {
    this.queue = this.queue.slice(1);
    this.notify();
  }

  clearSnackBars(): void {
    this.queue = [];
    this.notify();
  }

  /**
   * Answers the same object until the head changes, as `useSyncExternalStore` needs: a fresh copy
   * at each read would look like a change each time.
   */
  get current(): ShownSnackBar | undefined {
    return this.queue[0];
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private notify() {
    // Loops over a copy, so a listener that subscribes or unsubscribes during the round does not
    // alter it.
    for (const l of [...this.listeners]) l();
  }
}

export const scaffoldMessengerKey = new ScaffoldMessenger();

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
      autoHideDuration={current.durationMs ?? 4000}
      onClose={(_e, reason) => {
        // Time running out or Escape removes the bar; a click elsewhere does not.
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
