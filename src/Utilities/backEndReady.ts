let ready: Promise<void> = Promise.resolve();

/**
 * Holds every request until `until` settles: the demo back end's service worker must
 * control the page before the first request, or that request would reach no server.
 */
export function holdRequestsUntil(until: Promise<void>): void {
  // A back end that fails to start fails each request; it is not an error of its own.
  until.catch(() => undefined);
  ready = until;
}

/** Settles when requests may go out; rejects when the back end could not start. */
export function backEndReady(): Promise<void> {
  return ready;
}
