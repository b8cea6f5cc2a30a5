import { setupWorker } from 'msw/browser';
import type { RequestHandler, WebSocketHandler } from 'msw';
import { withoutCookieReads } from './quickMatch';

/** Resolves once the worker controls the page, so no request can pass it by. */
export async function startDemoWorker(
  handlers: readonly (RequestHandler | WebSocketHandler)[],
  url = `${import.meta.env.BASE_URL}mockServiceWorker.js`,
): Promise<void> {
  const worker = setupWorker(...withoutCookieReads(handlers));
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url },
  });
  if (import.meta.env.VITE_TEST_ENTRY === 'on') {
    const { installFaultDoor } = await import('./faultDoor');
    installFaultDoor(worker, handlers);
  }
}
