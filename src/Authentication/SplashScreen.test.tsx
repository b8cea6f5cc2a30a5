/*
 * Renders the app at the splash, with or without a stored session, and checks where start-up ends.
 * A session goes in through storage, the configuration comes from a mocked server, and the result
 * is read from the navigator's entries or, for pages inside the shell, from the menu bar's state.
 * AppState.instance and appBlocs are shared by the tests, so both are reset before each one. A
 * session has to be stored before the splash is rendered, because start-up reads storage by itself
 * soon after the first paint.
 */
import { screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { appBlocs } from '../app/appBlocs';
import { MenuBarBloc } from '../Components/AppMenuBar/bloc/MenuBarBloc';
import { MenuBarSelected } from '../Components/AppMenuBar/bloc/MenuBarState';
import { AppState } from '../Utilities/AppState';
import { setReachability, SocketError } from '../platform/reachability';
import { routeTable } from '../test/appRoutes';
import { server } from '../test/server';
import { renderWithApp } from '../test/renderWithApp';
import { SharedPref } from '../Utilities/SharedPref';

/**
 * Saves the fields through the shared session and then resets that session, so the splash can get
 * them only by reading storage. Without the second reset a broken restore would go unnoticed, as
 * the values would still be in memory.
 */
async function storeSession(fields: Partial<Record<'loginState' | 'userType' | 'spType' | 'token', string>> & { isApprover?: boolean }) {
  const session = AppState.instance;
  session.resetToInitial();
  Object.assign(session, fields);
  await new SharedPref().save(session);
  session.resetToInitial();
}

function start() {
  return renderWithApp(routeTable, '/SplashScreen');
}

/**
 * The shell keeps its pages inside one route, so route names cannot tell them apart. Until the
 * menu bar has a selected page this gives undefined, which lets a waitFor around it keep polling.
 */
function shellPage(): string | undefined {
  const state = appBlocs.get(MenuBarBloc).state;
  return state instanceof MenuBarSelected ? state.page : undefined;
}

beforeEach(() => {
  AppState.instance.resetToInitial();
  appBlocs.reset();
});
// The offline test installs a lookup that rejects. Resetting it here, and not at the end of that
// test, also covers the case where one of its assertions fails.
afterEach(() => setReachability(null));

describe('SplashScreen', () => {
  it('shows the product mark, the wait text and the version', async () => {
    // A promise that never settles keeps the configuration request open, so the splash cannot
    // route away while its content is checked.
    server.use(http.get('*/api/v1/account/app-config/', () => new Promise<Response>(() => {})));
    start();
    expect(screen.getByText('Initializing..Please wait')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Corvanta' })).toBeInTheDocument();
    // The version arrives from packageInfo after the first paint; until then the text ends at "v",
    // so this has to wait.
    expect(await screen.findByText(`App Version : v${__APP_VERSION__}S`)).toBeInTheDocument();
  });

  it('on a fresh installation asks for the configuration without a token and lands on sign-in', async () => {
    // Begins as 'unset' so that the null expected below proves the handler ran and found no
    // header. Beginning with null would pass even without a request.
    let authorization: string | null = 'unset';
    server.use(
      http.get('*/api/v1/account/app-config/', ({ request }) => {
        authorization = request.headers.get('authorization');
        return HttpResponse.json({ status: 'success', android_version: '1.0.0', country: { country: 'QA', country_code: '974' } });
      }),
    );
    const { navigator } = start();
    // Compares the whole stack, not just its top: the splash pushes sign-in with a predicate that
    // returns false for each earlier route, so the splash itself must be gone.
    await waitFor(() => expect(navigator.entries.map((e) => e.settings.name)).toEqual(['/SignupScreen']));
    expect(authorization).toBeNull();
    // One read is enough, because start-up awaits the save of the country before it pushes the
    // sign-in route.
    const stored = await new SharedPref().read();
    expect(stored.country_info).toEqual({ country: 'QA', country_code: '974' });
  });

  it('stores an empty country map when the configuration has none', async () => {
    // android_version has to be there: without it start-up stops at the splash and sign-in is
    // never reached. Only the country is left out, and its null becomes {} in the session.
    server.use(http.get('*/api/v1/account/app-config/', () => HttpResponse.json({ status: 'success', android_version: '1.0.0' })));
    const { navigator } = start();
    await waitFor(() => expect(navigator.entries[0].settings.name).toBe('/SignupScreen'));
    expect((await new SharedPref().read()).country_info).toEqual({});
  });

  // Each row gives the stored fields and the expected end: `route` for a named route, `shell` for
  // a page inside the shell. For example, 'hospital' with 'doctor_home' matches none of the three
  // onboarding or waiting states, so clinicHome decides and gives admin_home, while 'visitor'
  // matches no case of the switch and falls through to sign-in.
  it.each([
    ['a pending clinic', { loginState: 'pending', userType: 'hospital' }, { route: '/WaitingScreen' }],
    ['an approved pharmacy', { loginState: 'approved', userType: 'hospital', spType: 'Pharmacy' }, { shell: 'pharmacy_home', shows: 'Order Fulfillment' }],
    // The administrator's home reads the day's schedules with the session's token.
    ['an approved clinic', { loginState: 'approved', userType: 'hospital', spType: 'Clinic', token: 'demo-token-admin' }, { shell: 'admin_home', shows: 'Doctors In-duty - Today' }],
    ['front-desk onboarding', { loginState: 'frontdesk', userType: 'hospital' }, { route: '/registrationScreenFrntDesk' }],
    ['pharmacy onboarding', { loginState: 'pharmacy', userType: 'hospital' }, { route: '/registrationScreenPharmacy' }],
    ['an administrator with doctor_home', { loginState: 'doctor_home', userType: 'hospital', token: 'demo-token-admin' }, { shell: 'admin_home', shows: 'Doctors In-duty - Today' }],
    ['a pending doctor', { loginState: 'pending', userType: 'hospital_doctor' }, { shell: 'doctor_home', shows: "Let's get started!" }],
    // The user type decides first: a doctor whose login state is "home" is still a doctor.
    ['a doctor with login state home', { loginState: 'home', userType: 'hospital_doctor' }, { shell: 'doctor_home', shows: "Let's get started!" }],
    ['a pharmacist', { loginState: 'home', userType: 'hospital_pharmacist' }, { shell: 'pharmacy_home', shows: '0 Consulted / 0 Ongoing' }],
    ['front office', { loginState: 'home', userType: 'hospital_front_office' }, { shell: 'front_desk_home', shows: 'Vitals' }],
    ['an allied professional', { loginState: 'home', userType: 'hospital_allied_prof' }, { shell: 'allied_home', shows: 'Procedure Room' }],
    ['an approving laboratory user', { loginState: 'home', userType: 'hospital_labuser', isApprover: true }, { shell: 'laboratory_review', shows: 'Laboratory Test Results' }],
    ['a laboratory user', { loginState: 'home', userType: 'hospital_labuser' }, { shell: 'laboratory', shows: 'Laboratory Tests' }],
    ['an unknown user type', { loginState: 'home', userType: 'visitor' }, { route: '/SignupScreen' }],
  ])('routes %s', async (_name, stored, destination) => {
    await storeSession(stored);
    const { navigator } = start();
    if ('route' in destination) {
      await waitFor(() => expect(navigator.entries.map((e) => e.settings.name)).toEqual([destination.route]));
    } else {
      await waitFor(() => expect(shellPage()).toBe(destination.shell));
      // A single entry shows that the shell took the splash's place and was not stacked on top of
      // it.
      expect(navigator.entries).toHaveLength(1);
      const shows = 'shows' in destination ? destination.shows : 'This page is not available yet.';
      expect(await screen.findByText(shows)).toBeInTheDocument();
    }
    // The splash sets the version after restoring the session and before choosing a destination,
    // so it holds for the rows that end at sign-in too.
    expect(AppState.instance.appVersion).toBe(__APP_VERSION__);
  });

  // The last value says whether the board is expected. addressedRoute lets through
  // 'hospital_front_office' and 'hospital', the latter here with spType 'Clinic';
  // 'hospital_doctor' is not in its list, so it returns null and only the home opens.
  it.each([
    ['the front office', { loginState: 'home', userType: 'hospital_front_office' }, 'front_desk_home', true],
    ['the administrator', { loginState: 'approved', userType: 'hospital', spType: 'Clinic', token: 'demo-token-admin' }, 'admin_home', true],
    // A screen the role's home does not lead to is not opened by its address.
    ['a doctor', { loginState: 'home', userType: 'hospital_doctor' }, 'doctor_home', false],
  ])('opened at "/TokenDisplayScreen", %s: the home, and the token board over it where the home leads there', async (_name, stored, home, board) => {
    // The splash reads the pathname once the home is open, so the address must be in place before
    // start.
    window.history.replaceState(null, '', '/TokenDisplayScreen');
    try {
      await storeSession(stored);
      const { navigator } = start();
      await waitFor(() => expect(shellPage()).toBe(home));
      // A function, so that each poll of waitFor reads the current entries and not a list taken
      // once.
      const names = () => navigator.entries.map((e) => e.settings.name);
      if (board) await waitFor(() => expect(names().slice(0, 2)).toEqual(['PageNavigator', '/TokenDisplayScreen']));
      else {
        // The board would be pushed straight after the shell is opened, so once the home's text is
        // on screen its absence means that it was not pushed.
        expect(await screen.findByText("Let's get started!")).toBeInTheDocument();
        expect(names()).not.toContain('/TokenDisplayScreen');
      }
    } finally {
      // The address outlives a test. Restoring it in finally keeps a failed assertion from sending
      // later tests to the board's address.
      window.history.replaceState(null, '', '/');
    }
  });

  it('offline at start shows the toast and stays', async () => {
    // Online, this session would end at doctor_home, so staying on the splash can only come from
    // the failed lookup.
    await storeSession({ loginState: 'home', userType: 'hospital_doctor' });
    setReachability({ lookup: () => Promise.reject(new SocketError()) });
    const { navigator } = start();
    expect(await screen.findByText('No Internet Connection')).toBeInTheDocument();
    // waitFor would pass at its first check, since the splash is there from the beginning. The 50
    // ms give an unwanted route change time to show.
    await new Promise((r) => setTimeout(r, 50));
    expect(navigator.entries.map((e) => e.settings.name)).toEqual(['/SplashScreen']);
    expect(screen.getByText('Initializing..Please wait')).toBeVisible();
  });

  it('a server error at start opens the pop-up, empties the country and stays', async () => {
    server.use(http.get('*/api/v1/account/app-config/', () => HttpResponse.json({}, { status: 502 })));
    const { navigator } = start();
    expect(await screen.findByText("Oops... You're heading in the wrong direction!")).toBeInTheDocument();
    // The pop-up and the save are separate steps, so storage is polled. The splash then stays
    // because getAppConfig returns false both for a result that is not a map and for one without
    // an Android version.
    await waitFor(async () => expect((await new SharedPref().read()).country_info).toEqual({}));
    expect(navigator.entries[0].settings.name).toBe('/SplashScreen');
  });
});
