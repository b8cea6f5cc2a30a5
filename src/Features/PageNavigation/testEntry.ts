import { appBlocs } from '../../appBlocs';
import { MenuBarBloc } from '../../Components/AppMenuBar/bloc/MenuBarBloc';
import { SelectedMenuBarEvent } from '../../Components/AppMenuBar/bloc/MenuBarEvent';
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

/** Shell pages that no road of this version opens yet, opened with their argument map. */
export const testEntryPages = ['patient_record_detailedView'] as const;

export type TestEntryPage = (typeof testEntryPages)[number];

export interface TestEntry {
  openRoute(name: TestEntryRoute): void;
  /** Moves the signed-in shell to the page, as the screen that will lead there does. */
  openPage(page: TestEntryPage, params: Record<string, unknown>): void;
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
    openPage(page, params) {
      if (!testEntryPages.includes(page)) throw new Error(`no test entry for ${String(page)}`);
      appBlocs.find(MenuBarBloc)?.add(new SelectedMenuBarEvent({ page, pageTag: page, params }));
    },
  };
}
