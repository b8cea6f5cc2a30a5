import { log } from '../log';

/** The server's receive-only channels and what each is keyed by. */
export type ChannelName = 'hospital' | 'hosp_payment' | 'hosp_med' | 'hosp_dispatch' | 'hosp_proc' | 'doc_proc';

/** The channel's address; it carries the session token, so it is never logged or shown. */
export function liveChannelAddress(base: string, channel: ChannelName, key: number | string, token: string): string {
  return `${base}/ws/call_action/${channel}_${String(key)}/?token=${token}`;
}

export interface LiveChannelListener {
  /** One text frame, as it came. */
  onFrame(text: string): void;
  /** The channel failed; nothing more will come. */
  onError?(): void;
  /** The server closed the channel. */
  onClose?(): void;
}

/**
 * One receive-only WebSocket, opened by the screen that listens and closed when it
 * goes away. It never reconnects: a screen opened again opens a new one.
 */
export class LiveChannel {
  private socket: WebSocket | undefined;
  private stopped = false;

  private constructor(address: string, listener: LiveChannelListener) {
    const socket = new WebSocket(address);
    this.socket = socket;
    socket.onmessage = (event: MessageEvent) => {
      if (this.stopped) return;
      listener.onFrame(typeof event.data === 'string' ? event.data : '');
    };
    socket.onerror = () => {
      if (this.stopped) return;
      // Listening stops at the first error, as the server will not resume the stream.
      this.stopped = true;
      listener.onError?.();
    };
    socket.onclose = () => {
      if (this.stopped) return;
      this.stopped = true;
      log.info('WebSocket connection closed');
      listener.onClose?.();
    };
  }

  /** Opens the channel; throws when the address cannot be opened (the caller goes on without it). */
  static open(address: string, listener: LiveChannelListener): LiveChannel {
    return new LiveChannel(address, listener);
  }

  close(): void {
    this.stopped = true;
    const socket = this.socket;
    this.socket = undefined;
    if (!socket) return;
    socket.onmessage = null;
    socket.onerror = null;
    socket.onclose = null;
    socket.close();
  }
}
