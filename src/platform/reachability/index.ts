/** A name lookup failed at the socket level: the device is offline. */
export class SocketError extends Error {
  constructor(message = 'Failed host lookup') {
    super(message);
    this.name = 'SocketError';
  }
}

/**
 * Resolves the back end's name. A browser has no name lookup, so the default answers
 * from `navigator.onLine`: online gives the host as its one address, offline is a
 * socket error.
 */
export interface Reachability {
  lookup(host: string): Promise<string[]>;
}

const browserReachability: Reachability = {
  async lookup(host: string) {
    if (typeof navigator !== 'undefined' && navigator.onLine === false) throw new SocketError();
    return [host];
  },
};

let active: Reachability = browserReachability;

export function reachability(): Reachability {
  return active;
}

/** Swaps the probe (tests); returns the one it replaced. */
export function setReachability(next: Reachability | null): Reachability {
  const previous = active;
  active = next ?? browserReachability;
  return previous;
}
