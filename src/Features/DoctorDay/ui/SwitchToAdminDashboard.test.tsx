/*
 * Checks the role switch through the rendered page, from the click to its three effects: the role
 * in the session, the copy in local storage and the page chosen in the menu bar bloc. The session
 * and the blocs are shared objects, so each test first calls session() to start from a known
 * state. Refused roles must leave all three untouched.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appBlocs } from '../../../app/appBlocs';
import { MenuBarBloc } from '../../../Components/AppMenuBar/bloc/MenuBarBloc';
import { SelectedMenuBarEvent } from '../../../Components/AppMenuBar/bloc/MenuBarEvent';
import { MenuBarSelected } from '../../../Components/AppMenuBar/bloc/MenuBarState';
import { AppState } from '../../../Utilities/AppState';
import { renderWithApp } from '../../../test/renderWithApp';
import { SwitchToAdminDashboard } from './SwitchToAdminDashboard';

/**
 * Resets the shared instance before assigning, so nothing from an earlier test survives. The given
 * fields are spread last and win over the defaults.
 */
function session(fields: Partial<AppState>): AppState {
  const s = AppState.instance;
  s.resetToInitial();
  Object.assign(s, { token: 'demo-token-omar.haddad', loginState: 'single_doctor', userId: '108', doctorId: 2, ...fields });
  appBlocs.reset();
  localStorage.clear();
  return s;
}

/**
 * Null stands for a menu bar in which no page has been selected yet.
 */
const shownPage = () => {
  const state = appBlocs.get(MenuBarBloc).state;
  return state instanceof MenuBarSelected ? state.page : null;
};
/**
 * The 'null' fallback parses to null, so a session that was never saved can be told from a stored
 * one.
 */
const stored = () => JSON.parse(localStorage.getItem('app_state') ?? 'null') as Record<string, unknown> | null;

describe('the role switch', () => {
  // The last two columns hold the expected user type and page after the click.
  it.each([
    ['a stand-alone doctor', true, 'hospital_doctor', 'Switch the user to Admin', 'Switch to Admin', 'hospital', 'admin_home'],
    ['a stand-alone doctor as the administrator', true, 'hospital', 'Switch the user to Doctor', 'Switch to Doctor', 'hospital_doctor', 'doctor_home'],
  ])('%s switches', async (_name, standaloneDoctor, userType, heading, button, newType, page) => {
    const s = session({ standaloneDoctor, userType });
    renderWithApp({ '/home': () => <SwitchToAdminDashboard session={s} /> }, '/home');
    expect(await screen.findByRole('heading', { name: heading })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(s.userType).toBe(newType);
    expect(s.loginState).toBe('single_doctor');
    expect(stored()).toMatchObject({ user_type: newType, login_state: 'single_doctor', standalone_doctor: true });
    expect(shownPage()).toBe(page);
  });

  // Covers both grounds for refusal: a clinic that is not stand-alone, and a stand-alone one where
  // the user has another role.
  it.each([
    ['a clinic doctor', false, 'hospital_doctor'],
    ['a clinic administrator', false, 'hospital'],
    ['the front office of a stand-alone doctor', true, 'hospital_front_office'],
    ['a pharmacist of a stand-alone doctor', true, 'hospital_pharmacist'],
    ['a laboratory user of a stand-alone doctor', true, 'hospital_labuser'],
    ['an allied professional of a stand-alone doctor', true, 'hospital_allied_prof'],
  ])('%s is refused and keeps the role', async (_name, standaloneDoctor, userType) => {
    const s = session({ standaloneDoctor, userType });
    renderWithApp({ '/home': () => <SwitchToAdminDashboard session={s} /> }, '/home');
    const button = await screen.findByRole('button', { name: /^Switch to / });
    await userEvent.click(button);
    expect(await screen.findByText('Only a stand-alone doctor can switch between the doctor and the admin.')).toBeVisible();
    expect(s.userType).toBe(userType);
    // Empty storage and no selected page show that the refusal returned before saving or
    // navigating.
    expect(stored()).toBeNull();
    expect(shownPage()).toBeNull();
  });

  it('there and back twice leaves the doctor on the doctor home', async () => {
    const s = session({ standaloneDoctor: true, userType: 'hospital_doctor' });
    renderWithApp({ '/home': () => <SwitchToAdminDashboard session={s} /> }, '/home');
    const user = userEvent.setup();
    // Four clicks make two round trips: admin, doctor, admin, doctor. An odd count would end on
    // the administrator.
    for (let i = 0; i < 4; i++) {
      const card = await screen.findByRole('region', { name: /^Switch the user to / });
      // The card is looked up afresh on each pass because its heading and button text change with
      // the role.
      await user.click(within(card).getByRole('button', { name: /^Switch to / }));
      // The shell would show another page; this page redraws from the session.
      appBlocs.get(MenuBarBloc).add(new SelectedMenuBarEvent({ page: 'switchTo_admin' }));
    }
    expect(s.userType).toBe('hospital_doctor');
    expect(stored()).toMatchObject({ user_type: 'hospital_doctor' });
  });
});
