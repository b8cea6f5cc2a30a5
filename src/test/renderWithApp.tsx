import { act, render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import type { ReactNode } from 'react';
import { MyApp } from '../app/MyApp';
import { navigatorKey, NavigatorState, type RouteTable } from '../platform/navigator';
import './featureTables';
import './sharedCode';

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

/**
 * A fake clock for a screen that pauses (a debounce, a reload after a while): it runs on
 * with real time, so waits for what the screen shows still end, and `pass` moves it ahead
 * at once, so a busy machine cannot stretch or shrink the pauses. Undone by `vi.useRealTimers`.
 */
export function useFakeClock(now?: Date): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'], shouldAdvanceTime: true, now });
}

const clockIsFake = () => Object.prototype.hasOwnProperty.call(globalThis.setTimeout, 'clock');

/** A user for the test; on a fake clock, the user's own pauses move that clock. */
export function setupUser() {
  return userEvent.setup(clockIsFake() ? { advanceTimers: vi.advanceTimersByTime } : {});
}

/** Lets time pass for the screen's own timers (a debounce, a toast), inside act: on a fake clock by moving it. */
export function pass(ms: number): Promise<void> {
  if (clockIsFake()) return act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}
