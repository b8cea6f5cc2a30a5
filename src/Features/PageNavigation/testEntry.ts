import { navigatorKey } from '../../platform/navigator';

/**
 * A door for browser flows into the screens no road of this version leads to: the
 * onboarding welcome page and the new-appointment mock-up (no screen opens them) and
 * the laboratory form (staff management, which opens it, has not landed). Only builds
 * made with VITE_TEST_ENTRY=on have it; the signed-in shell installs it, so a flow signs in first like a user and then opens the
 * screen alone on the stack, the way the onboarding opens its steps.
 */
export const testEntryRoutes = ['/RegistrationOnBoarding', '/registrationScreenLab', '/NewAppointmentScreen'] as const;

export type TestEntryRoute = (typeof testEntryRoutes)[number];

export interface TestEntry {
  openRoute(name: TestEntryRoute): void;
}

declare global {
  interface Window {
    __corvantaTestEntry?: TestEntry;
  }
}

export function installTestEntry(win: Window = window): void {
  win.__corvantaTestEntry = {
    openRoute(name) {
      if (!testEntryRoutes.includes(name)) throw new Error(`no test entry for ${String(name)}`);
      void navigatorKey.currentState?.pushNamedAndRemoveUntil(name, () => false);
    },
  };
}
