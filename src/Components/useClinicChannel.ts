import { useEffect, useRef } from 'react';
import type { ChannelName } from '../platform/liveChannel';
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
}

/**
 * Listens on one of the clinic's live channels while the screen is shown. Each frame
 * is read with `decode` and handed to `onFrame`; a frame it refuses is reported and
 * the channel goes on. The channel opens once per channel and key, closes with the
 * screen and never reconnects. The latest `decode` and `onFrame` are used, so they
 * may read the screen's current state.
 */
export function useClinicChannel<T>(
  channel: ChannelName,
  key: number | string,
  decode: (text: string) => T,
  onFrame: (frame: T) => void,
  { session = AppState.instance, unreadableText = 'Something went wrong!', failedText = 'Something went wrong! while connecting..' }: ClinicChannelOptions = {},
): void {
  const latest = useRef({ decode, onFrame });
  useEffect(() => {
    latest.current = { decode, onFrame };
  });

  useEffect(() => {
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
        },
      },
      session,
    );
    return () => open?.close();
  }, [channel, key, session, unreadableText, failedText]);
}
