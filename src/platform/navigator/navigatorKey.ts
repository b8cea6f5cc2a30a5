import type { NavigatorState } from './NavigatorState';

/**
 * The root navigator, reachable from code without a screen (the request layer's
 * session and server-error dialogs, the documents pop-up).
 */
class NavigatorKey {
  private state: NavigatorState | undefined;

  get currentState(): NavigatorState | undefined {
    return this.state;
  }

  attach(state: NavigatorState | undefined): void {
    this.state = state;
  }
}

export const navigatorKey = new NavigatorKey();
