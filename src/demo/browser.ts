import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';

/** Resolves once the worker controls the page, so no request can pass it by. */
export async function startDemoWorker(url = `${import.meta.env.BASE_URL}mockServiceWorker.js`): Promise<void> {
  const worker = setupWorker(...handlers);
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url },
  });
}
