import { useEffect, useRef, useState } from 'react';
import type { ChannelName } from '../platform/liveChannel';
import { scaffoldMessengerKey } from '../platform/feedback';
import { AppState } from '../Utilities/AppState';
import { openClinicChannel } from '../Utilities/clinicChannel';
import { CommonWidgets } from './CommonWidgets';

export interface ClinicChannelOptions {
  /** The session whose token opens the channel. */
  session?: AppState;
  /** The toast for a frame `decode` refuses. */
  unreadableText?: string;
  /** The toast when the channel fails; nothing more comes after it. */
  failedText?: string;
  /** What the screen reads again when it is reopened after the server closed its channel. */
  onReopen?: () => void;
}

const liveUpdatesStoppedText = 'Live updates stopped.';

/**
 * Listens on one of the clinic's live channels while the screen is shown. Each frame
 * is read with `decode` and handed to `onFrame`; a frame it refuses is reported in the
 * house words (never its own text, which may hold anything) and the channel goes on.
 * The channel opens once per channel and key, closes with the screen and never
 * reconnects by itself: when the server closes it or it fails, a quiet notice
 * says so and offers to reopen the screen, which opens a new channel. The latest
 * `decode`, `onFrame` and `onReopen` are used, so they may read the screen's current state.
 */
export function useClinicChannel<T>(
  channel: ChannelName,
  key: number | string,
  decode: (text: string) => T,
  onFrame: (frame: T) => void,
  { session = AppState.instance, unreadableText = 'Something went wrong!', failedText = 'Something went wrong! while connecting..', onReopen }: ClinicChannelOptions = {},
): void {
  const latest = useRef({ decode, onFrame, onReopen });
  useEffect(() => {
    latest.current = { decode, onFrame, onReopen };
  });
  // Each reopening is a new channel, as a screen opened again would have.
  const [opening, setOpening] = useState(0);

  useEffect(() => {
    let notice: number | undefined;
    const stopped = () => {
      if (notice !== undefined) return;
      // A wall display left alone must not look live when it is not.
      notice = scaffoldMessengerKey.showSnackBar({
        content: liveUpdatesStoppedText,
        durationMs: null,
        action: {
          label: 'Reopen',
          onPressed: () => {
            notice = undefined;
            latest.current.onReopen?.();
            setOpening((n) => n + 1);
          },
        },
      });
    };
    const open = openClinicChannel(
      channel,
      key,
      {
        onFrame(text) {
          let frame: T;
          try {
            frame = latest.current.decode(text);
          } catch {
            CommonWidgets.toastMessage(unreadableText, 'error');
            return;
          }
          latest.current.onFrame(frame);
        },
        onError() {
          CommonWidgets.toastMessage(failedText, 'error');
          // A browser reports a channel that drops as an error before its close, and
          // nothing more comes after either: the screen must not look live.
          stopped();
        },
        onClose: stopped,
      },
      session,
    );
    return () => {
      open?.close();
      if (notice !== undefined) scaffoldMessengerKey.removeSnackBar(notice);
    };
  }, [channel, key, session, unreadableText, failedText, opening]);
}
