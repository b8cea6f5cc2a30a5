/*
 * Checks the page table at two levels. The first group calls `pageScreen` directly and compares
 * the chosen component and its props, without rendering; names can be compared because the table
 * sets `displayName` on each deferred screen before its code is fetched. The second group mounts
 * the app and drives the shell through `MenuBarBloc`, to see when a page stays mounted and where
 * going back leads. Both groups work on the one shared `AppState`, so it is reset before a case
 * sets its own fields.
 */
import '../test/featureTables';
import { act, screen as view, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { appBlocs } from './appBlocs';
import { MenuBarBloc } from '../Components/AppMenuBar/bloc/MenuBarBloc';
import { SelectedMenuBarEvent } from '../Components/AppMenuBar/bloc/MenuBarEvent';
import { MenuBarSelected } from '../Components/AppMenuBar/bloc/MenuBarState';
import { AppState } from '../Utilities/AppState';
import { renderWithApp } from '../test/renderWithApp';
import { openShell } from '../Components/openShell';
import { pageScreen, screens, type PageContext } from './pageTable';
import { DevelopmentScreen } from '../Components/DevelopmentScreen';
import { adminDashboardManifest } from '../Features/Admindashboard/manifest';

/**
 * The returned `session` is the shared `AppState` itself, not a copy: a second call resets the
 * session that an earlier context still points to. The fixed values 'tab', 3 and 9 are what the
 * props below are traced back to.
 */
function ctx(page: string, session: Partial<AppState> = {}, shellParams?: Record<string, unknown>): PageContext {
  const s = AppState.instance;
  s.resetToInitial();
  Object.assign(s, session);
  return { state: new MenuBarSelected({ page, pageArg: 'tab', params: { id: 3 }, slotId: 9 }), session: s, shellParams };
}

/**
 * The fallback is recognised by component identity, not by name. A screen made by `pending` also
 * draws the fallback page, but is a component of its own and would be reported here under its own
 * name.
 */
const nameOf = (key: string, c: PageContext = ctx(key)) => {
  const { screen } = pageScreen(key, c);
  return screen === DevelopmentScreen ? 'fallback' : (screen.displayName ?? screen.name);
};

// Keys are looked up as own properties, with no trimming or change of case: 'admin_home' finds the
// dashboard, while 'Admin_home' and 'admin_home ' with its trailing space fall back.
describe('page table', () => {
  it.each([
    ['Admin_home', 'fallback'],
    ['admin_home ', 'fallback'],
    ['admin', 'fallback'],
    ['pharmacist_settings', 'fallback'],
    ['allied_settings', 'fallback'],
    ['', 'fallback'],
    ['admin_home', 'AdminDashboardScreen'],
    ['no-show', 'NoShowBookingListScreen'],
    ['queue', 'BookingsScreen'],
    ['dispatch', 'DispatchPharmacyHome'],
    ['dispatch_prescription', 'PharmacyDispatchPrescriptionView'],
    ['pharmacy_prescription', 'PharmacyPrescriptionView'],
    ['doctor_settings', 'DoctorSettingsScreen'],
    ['laboratory_review', 'LabReviewItemsScreen'],
  ])('"%s" shows %s', (key, expected) => {
    expect(nameOf(key)).toBe(expected);
  });

  it('opens the analytics of the page argument for "revenue_analytics"', () => {
    const { screen, props } = pageScreen('revenue_analytics', ctx('revenue_analytics'));
    expect(screen.displayName).toBe('RevenueAnalyticsHome');
    // 'tab' is the `pageArg` that `ctx` puts in the menu state.
    expect(props).toEqual({ analysisId: 'tab' });
    // The dashboard's own page now, no longer a page still to come.
    expect(Object.keys(adminDashboardManifest.pages ?? {})).toContain('revenue_analytics');
    expect(Object.keys(adminDashboardManifest.screens ?? {})).toContain('RevenueAnalyticsHome');
  });

  it('opens the template editor for "prescriptions_templates", with the template of the slot field and the patient map', () => {
    const { screen, props } = pageScreen('prescriptions_templates', ctx('prescriptions_templates'));
    expect(screen.displayName).toBe('PrescriptionTemplateCreation');
    // `templateId` comes from `slotId` 9 and `patient` from `params`, not the other way round.
    // `toMatchObject` lets the builder pass further props.
    expect(props).toMatchObject({ templateId: 9, patient: { id: 3 } });
  });

  it('opens the instruction template editor for "parhez_templates", with the patient id and map', () => {
    const c = ctx('parhez_templates');
    // The menu state is replaced whole, so the `pageArg`, `slotId` and `params` set by `ctx` are
    // gone and only the values given here can reach the props.
    const { screen, props } = pageScreen('parhez_templates', { ...c, state: new MenuBarSelected({ page: 'parhez_templates', patientId: '-1', params: { slot_id: 4 } }) });
    expect(screen.displayName).toBe('ParhezTemplateCreation');
    expect(props).toEqual({ patientId: '-1', patient: { slot_id: 4 } });
  });

  it('opens an order\'s fulfilment for "pharmacy_prescription" with the row\'s values', () => {
    const c = ctx('pharmacy_prescription');
    const { screen, props } = pageScreen('pharmacy_prescription', { ...c, state: new MenuBarSelected({ page: 'pharmacy_prescription', params: { id: 41, status: 'new' } }) });
    expect(screen.displayName).toBe('PharmacyPrescriptionView');
    expect(props).toEqual({ params: { id: 41, status: 'new' } });
  });

  it('gives "allied_home" and "procedure_room" one screen', () => {
    // `toBe` asks for the same component object. React keeps a page mounted only while its
    // component type is identical, so two components with equal names would not do.
    expect(pageScreen('allied_home', ctx('allied_home')).screen).toBe(pageScreen('procedure_room', ctx('procedure_room')).screen);
  });

  it.each([
    ['settings', 'Pharmacy', 'PharmacySettingsPage'],
    ['settings', 'Clinic', 'AdminSettingsScreen'],
    ['pharmacy_home', 'Pharmacy', 'NewPharmacyHomeScreen'],
    ['pharmacy_home', 'Clinic', 'PharmacyHome'],
  ])('"%s" for the provider type %s shows %s', (key, spType, expected) => {
    // `ctx` runs while the arguments are evaluated, so the provider type is already in the session
    // when the page builder chooses.
    expect(nameOf(key, ctx(key, { spType }))).toBe(expected);
  });

  it('hands the row\'s parameters to the dispatch of one order', () => {
    expect(pageScreen('dispatch_prescription', ctx('dispatch_prescription')).props).toEqual({ params: { id: 3 } });
  });

  it('hands the shell argument map to the administrator settings only', () => {
    const args = { selected_page: 'user_mgt' };
    expect(pageScreen('settings', ctx('settings', { spType: 'Clinic' }, args)).props).toEqual({ params: args });
    // The same argument map is supplied in both calls; with 'Pharmacy' the builder passes no props
    // at all, and `page` hands that `undefined` on.
    expect(pageScreen('settings', ctx('settings', { spType: 'Pharmacy' }, args)).props).toBeUndefined();
  });

  it.each([
    ['Dental', 'DentalDoctorPreview'],
    ['Modern Medicine', 'DoctorPreviewScreen'],
    ['dental', 'DentalDoctorPreview'],
    ['Unani', 'DoctorPreviewScreen'],
  ])('"prescriptions_preview" for healthcare type %s shows %s', (healthcareType, expected) => {
    // 'Dental' and 'dental' must lead to the same preview, so the case of the healthcare type does
    // not count, unlike that of a page key.
    expect(nameOf('prescriptions_preview', ctx('prescriptions_preview', { healthcareType }))).toBe(expected);
  });
});

describe('signed-in shell', () => {
  // The session and the holders outlive a single test; without both resets the menu page and user
  // type of one case would carry over into the next.
  beforeEach(() => {
    AppState.instance.resetToInitial();
    appBlocs.reset();
  });

  // Its count lives in the mounted instance, which makes remounting visible: 'Clicked 1' after a
  // change of page means the instance was kept, 'Clicked 0' means a new one was made.
  function Counter() {
    const [n, setN] = useState(0);
    return <button onClick={() => setN(n + 1)}>{`Clicked ${n}`}</button>;
  }

  it('keeps a page mounted while consecutive keys map to its screen', async () => {
    const original = screens.ProcedureRoomHome;
    const laboratory = screens.LabUserHome;
    // Replacing the entry works although `pageTable` is already built, because the `page` helper
    // reads `screens[name]` each time a builder runs.
    screens.ProcedureRoomHome = Counter;
    // The laboratory's own list would go on asking the server after the test ends.
    screens.LabUserHome = () => <h1>Laboratory Tests</h1>;
    try {
      const { navigator } = renderWithApp();
      act(() => openShell(navigator, 'allied_home'));
      await userEvent.click(await view.findByRole('button', { name: 'Clicked 0' }));
      const menu = appBlocs.get(MenuBarBloc);
      act(() => menu.add(new SelectedMenuBarEvent({ page: 'procedure_room' })));
      // Read at once, without waiting: the component type did not change, so the button and its
      // count are still in place.
      expect(view.getByRole('button', { name: 'Clicked 1' })).toBeVisible();
      // Another component type takes the place here, which unmounts the counter; coming back to
      // 'allied_home' therefore starts again from 0.
      act(() => menu.add(new SelectedMenuBarEvent({ page: 'laboratory' })));
      expect(await view.findByRole('heading', { name: 'Laboratory Tests' })).toBeVisible();
      act(() => menu.add(new SelectedMenuBarEvent({ page: 'allied_home' })));
      expect(await view.findByRole('button', { name: 'Clicked 0' })).toBeVisible();
    } finally {
      // `screens` is one object shared by the whole module, so the real entries go back even when
      // an expectation above fails.
      screens.ProcedureRoomHome = original;
      screens.LabUserHome = laboratory;
    }
  });

  it.each([
    ['hospital', 'home', 'admin_home'],
    ['hospital_doctor', 'doctor_home', 'doctor_home'],
    // A doctor whose login state is "home" goes back to the doctor's home.
    ['hospital_doctor', 'home', 'doctor_home'],
    ['hospital_pharmacist', 'home', 'pharmacy_home'],
    ['hospital_labuser', 'home', 'front_desk_home'],
    ['hospital_allied_prof', 'home', 'front_desk_home'],
    ['hospital_front_office', 'home', 'front_desk_home'],
  ])('going back from the fallback page as %s (login state %s) lands on %s', async (userType, loginState, home) => {
    Object.assign(AppState.instance, { userType, loginState });
    const { navigator } = renderWithApp();
    act(() => openShell(navigator, 'unknown_page'));
    expect(await view.findByText('This page is not available yet.')).toBeVisible();
    // `void` drops the returned promise, so `act` runs synchronously and the menu state can be
    // read on the next line.
    act(() => void navigator.maybePop());
    const state = appBlocs.get(MenuBarBloc).state as MenuBarSelected;
    expect(state.page).toBe(home);
    // The tag must equal the page: for a 'hospital' user both are 'admin_home'.
    expect([state.totalTokens, state.tokenCode, state.pageTag]).toEqual(['500', '001', home]);
    // Going home changes the page inside the shell, so one navigator entry is expected to remain.
    expect(navigator.entries).toHaveLength(1);
  });

  it('shows the product mark on the fallback page', async () => {
    const { navigator } = renderWithApp();
    act(() => openShell(navigator, 'admin'));
    // The search is limited to the main region, so a mark drawn in the menu would not satisfy it.
    const main = await view.findByRole('main');
    expect(within(main).getByRole('img', { name: 'Corvanta' })).toBeVisible();
  });
});
