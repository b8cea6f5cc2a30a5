import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MyApp } from '../MyApp';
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
