import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MyApp } from '../app/MyApp';
import { navigatorKey, NavigatorState, type RouteTable } from '../platform/navigator';

export const testRoutes: RouteTable = {
  '/home': () => <div>Home page</div>,
  '/SignupScreen': () => <div>Sign-in page</div>,
};

/**
 * Renders the real application object (holders, theme, toast and snack-bar hosts)
 * around a navigator whose first route is `initial`.
 */
export function renderWithApp(routes: RouteTable = testRoutes, initial = '/home', first?: () => ReactNode) {
  const navigator = new NavigatorState(routes);
  navigatorKey.attach(navigator);
  if (first) void navigator.push(first, { settings: { name: initial } });
  else void navigator.pushNamed(initial);
  const view = render(<MyApp navigator={navigator} />);
  return { navigator, ...view };
}

/**
 * A navigation the test makes itself (a push, the system back), run inside act so the
 * screen it opens has settled; gives what the navigator gave.
 */
export function navigate<T>(go: () => T): T {
  let result!: T;
  act(() => {
    result = go();
  });
  return result;
}

/** Lets time pass for the screen's own timers (a debounce, a toast), inside act. */
export function pass(ms: number): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}
