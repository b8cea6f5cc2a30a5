import { useCallback, useRef, useState } from 'react';
import { useDialogBackBlock, useMountedRef } from '../platform/navigator';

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
 * A dialog's one write at a time. The dialog stays open, blocking back and taps outside,
 * and shows itself busy until the answer; what follows (closing, the next steps) is the write's own, after its answer.
 */
export function useDialogWrite(): DialogWrite {
  const mounted = useMountedRef();
  const blockBack = useDialogBackBlock();
  const onItsWay = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(
    (write: () => Promise<unknown>) => {
      if (onItsWay.current) return;
      onItsWay.current = true;
      // Held from the tap itself, before the busy dialog is drawn: neither back nor a tap
      // outside closes it under its write.
      const unblockBack = blockBack();
      setBusy(true);
      const settle = () => {
        onItsWay.current = false;
        unblockBack();
        if (mounted.current) setBusy(false);
      };
      // A write that throws has shown its failure itself; the dialog is free again either way.
      void write().then(settle, settle);
    },
    [mounted, blockBack],
  );
  return { busy, run };
}
