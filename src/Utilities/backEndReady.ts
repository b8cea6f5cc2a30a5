let ready: Promise<void> = Promise.resolve();

/**
 * Holds every request until `until` settles: the demo back end's service worker must
 * control the page before the first request, or that request would reach no server.
 */
export function holdRequestsUntil(until: Promise<void>): void {
  ready = until;
}

/** Settles when requests may go out; rejects when the back end could not start. */
export function backEndReady(): Promise<void> {
  return ready;
}
