import { createRoot } from 'react-dom/client';
import './index.css';
import { MyApp } from './MyApp';
import { initialRoute, routeTable } from './routes';
import { settings } from './Config/settings';
import { attachBrowserBack, navigatorKey, NavigatorState } from './platform/navigator';
import { afterFirstPaint } from './platform/firstPaint';
import { registerFonts } from './platform/fonts';
import { holdRequestsUntil } from './Utilities/backEndReady';

export { navigatorKey } from './platform/navigator';
export { scaffoldMessengerKey } from './platform/feedback';

async function startDemoBackEnd(): Promise<void> {
  await afterFirstPaint();
  const { startDemoWorker } = await import('./demo/browser');
  await startDemoWorker();
}

function main(): void {
  registerFonts();
  // With no server configured the built-in demo back end answers every request. It
  // starts once the splash is on screen; requests wait for it, the splash does not.
  if (settings().demo) holdRequestsUntil(startDemoBackEnd());

  const navigator = new NavigatorState(routeTable);
  navigatorKey.attach(navigator);
  void navigator.pushNamed(initialRoute);
  attachBrowserBack(navigator);

  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  createRoot(root).render(<MyApp navigator={navigator} />);
}

main();
