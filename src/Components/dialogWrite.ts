import { useCallback, useRef, useState } from 'react';
import { useMountedRef } from '../platform/navigator';

interface Holder<S, E> {
  readonly state: S;
  add(event: E): void;
  subscribe(listener: (state: S) => void): () => void;
}

/**
 * Adds `event` to `bloc` and resolves with the first state after it that `answered`
 * accepts: the answer of this write, not a state left from an earlier one.
 */
export function answerOf<S, E>(bloc: Holder<S, E>, event: E, answered: (state: S) => boolean): Promise<S> {
  return new Promise((resolve) => {
    const stop = bloc.subscribe((state) => {
      if (!answered(state)) return;
      stop();
      resolve(state);
    });
    bloc.add(event);
  });
}

export interface DialogWrite {
  /** True from the tap until the write's answer came. */
  busy: boolean;
  /** Starts `write` unless one is still on its way: a second tap sends nothing. */
  run: (write: () => Promise<unknown>) => void;
}

/**
 * A dialog's one write at a time. The dialog stays open and shows itself busy until the
 * answer; what follows (closing, the next steps) is the write's own, after its answer.
 */
export function useDialogWrite(): DialogWrite {
  const mounted = useMountedRef();
  const onItsWay = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(
    (write: () => Promise<unknown>) => {
      if (onItsWay.current) return;
      onItsWay.current = true;
      setBusy(true);
      const settle = () => {
        onItsWay.current = false;
        if (mounted.current) setBusy(false);
      };
      // A write that throws has shown its failure itself; the dialog is free again either way.
      void write().then(settle, settle);
    },
    [mounted],
  );
  return { busy, run };
}
