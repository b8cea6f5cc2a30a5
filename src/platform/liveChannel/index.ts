import { AppState } from '../../DataModels/AppState';
import { RestDatasource } from '../../Utilities/RestDatasource';
import { log } from '../log';

/** The server's receive-only channels; the key is the clinic's id, or the doctor's user id for "doc_proc". */
export type LiveChannelName = 'hospital' | 'hosp_payment' | 'hosp_med' | 'hosp_dispatch' | 'hosp_proc' | 'doc_proc';

export interface LiveChannelListener {
  /** One text frame, as the server sent it; the screen reads it. */
  onFrame(text: string): void;
  /** The connection failed; no further frames come. */
  onError?(): void;
}

export interface LiveChannel {
  close(): void;
}

/** The channel's address; it carries the session token, so it is never logged or shown. */
export function liveChannelAddress(name: LiveChannelName, key: number, session: AppState = AppState.instance): string {
  const base = new RestDatasource().webSocketURL;
  return `${base}/ws/call_action/${name}_${key}/?token=${session.token ?? ''}`;
}

/**
 * Opens a channel and listens until closed. An error ends the listening for good and
 * nothing reconnects: a screen opened again opens a new channel.
 */
export function openLiveChannel(name: LiveChannelName, key: number, listener: LiveChannelListener): LiveChannel {
  let socket: WebSocket;
  try {
    socket = new WebSocket(liveChannelAddress(name, key));
  } catch (error) {
    log.warn(`WscallData0 ${error instanceof Error ? error.name : 'error'}`);
    return { close: () => undefined };
  }
  let listening = true;
  socket.addEventListener('message', (event: MessageEvent) => {
    if (listening && typeof event.data === 'string') listener.onFrame(event.data);
  });
  socket.addEventListener('error', () => {
    if (!listening) return;
    listening = false;
    listener.onError?.();
  });
  socket.addEventListener('close', () => {
    if (listening) log.info('WebSocket connection closed');
    listening = false;
  });
  return {
    close() {
      listening = false;
      if (socket.readyState === WebSocket.CONNECTING || socket.readyState === WebSocket.OPEN) socket.close();
    },
  };
}
