import { createRoot } from 'react-dom/client';
import './index.css';
import { MyApp } from './app/MyApp';
import { initialRoute, routeTable } from './app/routes';
import { settings } from './Config/settings';
import { attachBrowserBack, navigatorKey, NavigatorState } from './platform/navigator';
import { afterFirstPaint } from './platform/firstPaint';
import { registerFonts } from './platform/fonts';
import { holdRequestsUntil } from './Utilities/backEndReady';
import { log } from './platform/log';

export { navigatorKey } from './platform/navigator';
export { scaffoldMessengerKey } from './platform/feedback';

const demoWorkerUrl = `${import.meta.env.BASE_URL}mockServiceWorker.js`;

async function startDemoBackEnd(): Promise<void> {
  // Nothing of the demo back end is needed for the splash: its worker is registered,
  // and the mock server's code evaluated, once the splash is painted.
  await afterFirstPaint();
  window.navigator.serviceWorker?.register(demoWorkerUrl).catch(() => undefined);
  const [{ startDemoWorker }, { demoHandlers }] = await Promise.all([import('./demo/browser'), import('./app/features')]);
  const handlers = await demoHandlers();
  await startDemoWorker(handlers, demoWorkerUrl);
}

function main(): void {
  registerFonts();
  // With no server configured the built-in demo back end answers every request. It
  // starts once the splash is on screen; requests wait for it, the splash does not.
  if (settings().demo) holdRequestsUntil(startDemoBackEnd());

  const navigator = new NavigatorState(routeTable);
  navigatorKey.attach(navigator);
  // The first screen of a cold start is simply there, as on the platform: no entrance.
  void navigator.pushNamed(initialRoute, undefined, { transition: 'none' });
  attachBrowserBack(navigator);

  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  createRoot(root, {
    // A screen's boundary has logged what failed, without the error's text (it may carry
    // what the screen showed); React's own report would write that text to the console.
    onCaughtError: () => undefined,
    onUncaughtError: (error) => log.error('The application could not be shown:', error instanceof Error ? error.name : typeof error),
  }).render(<MyApp navigator={navigator} />);
}

main();
