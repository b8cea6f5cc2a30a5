/*
 * Drives the menu rail through the rendered app as a user would, by role and visible label, and
 * checks the page it publishes, its width, its phone drawer and its logout. The session is written
 * to the shared AppState first, then the app is rendered and the shell opened, because the rail
 * reads role and name while rendering. Taps travel from the rail into MenuBarBloc, and the
 * assertions read them back from the bloc's state and from the screen. Session, blocs and the
 * remembered rail width outlive a render, so they are reset before each test. The length checks
 * and the clearAppState check render nothing and call their functions directly.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { appBlocs } from '../../app/appBlocs';
import { AppConfig } from '../../Config/AppConfig';
import { SizeConfig } from '../../Config/SizeConfig';
import { AppState } from '../../Utilities/AppState';
import { openShell } from '../openShell';
import { setReachability, SocketError } from '../../platform/reachability';
import { renderWithApp, testRoutes } from '../../test/renderWithApp';
import { server } from '../../test/server';
import { SharedPref } from '../../Utilities/SharedPref';
import * as rail from './AppMenuBarWidget';
import { AppMenuBarWidget, railMetrics, resetMenuRailForTests } from './AppMenuBarWidget';
import { MenuBarBloc } from './bloc/MenuBarBloc';
import { SelectedMenuBarEvent } from './bloc/MenuBarEvent';
import { MenuBarInitial, MenuBarSelected } from './bloc/MenuBarState';
import { clearAppState } from './logout';

/**
 * Declares just the one happy-dom call used here. The cast below goes through unknown because the
 * DOM typings have no happyDOM property on window.
 */
type Viewport = { setViewport(size: { width: number; height: number }): void };
const viewport = () => (window as unknown as { happyDOM: Viewport }).happyDOM;

/**
 * Writes onto the shared instance instead of replacing it, so code that already holds
 * AppState.instance sees the values. The fields are spread last and can therefore override the
 * defaults, the token included.
 */
function signIn(fields: Partial<AppState>): void {
  Object.assign(AppState.instance, { loginState: 'home', token: 'tok-1', name: 'amal nasser', userId: '17', ...fields });
}

/**
 * The order matters: the session must be filled before the render, and the navigator exists only
 * after it. Waiting for the navigation landmark means that callers can query the rail at once. The
 * returned app gives access to the navigator for route checks.
 */
async function openShellAt(page: string, fields: Partial<AppState> = {}) {
  signIn(fields);
  const app = renderWithApp();
  act(() => openShell(app.navigator, page));
  await screen.findByRole('navigation', { name: 'Menu' });
  return app;
}

/**
 * Looked up afresh on each call, because logout puts a new bloc in the registry; a reference kept
 * from before would show the closed one.
 */
const menu = () => appBlocs.get(MenuBarBloc);
/**
 * The cast is not checked at run time, so this is meaningful only once a MenuBarSelected state has
 * been published. After logout that still holds, with an empty page.
 */
const shownPage = () => (menu().state as MenuBarSelected).page;
/**
 * Scoped to the "Pages" list, which leaves out the header toggle and "Log Out", both of which are
 * buttons of the same rail.
 */
const entries = () => within(screen.getByRole('list', { name: 'Pages' })).getAllByRole('button');
/**
 * Reads aria-label because it is set in both widths, whereas the label text is rendered only when
 * the rail is expanded.
 */
const entryNames = () => entries().map((b) => b.getAttribute('aria-label'));
const routeNames = (navigator: { entries: readonly { settings: { name?: string } }[] }) =>
  navigator.entries.map((e) => e.settings.name);

/**
 * Rail and dialog both have a button named "Log Out", so the second click is looked up inside the
 * dialog. The helper returns after the click, without waiting for the logout itself; callers have
 * to wait for its effects.
 */
async function confirmLogout() {
  await userEvent.click(screen.getByRole('button', { name: 'Log Out' }));
  const dialog = await screen.findByRole('dialog');
  expect(within(dialog).getByText('Confirm')).toBeVisible();
  expect(within(dialog).getByText('Are you sure you want to Logout?')).toBeVisible();
  await userEvent.click(within(dialog).getByRole('button', { name: 'Log Out' }));
}

// The starting width is chosen once, at the first rail build, and then kept in a module variable.
// Without the reset a test that collapses the rail would decide how the next one starts, and the
// viewport has to be set before rendering for the same reason.
beforeEach(() => {
  AppState.instance.resetToInitial();
  appBlocs.reset();
  resetMenuRailForTests();
  viewport().setViewport({ width: 1280, height: 800 });
  // The administrator's home reads the day's schedules and revenue, which the demo refuses to the made-up token here.
  server.use(
    http.get('*/api/v1/doctor/schedule/', () => HttpResponse.json({ status: 'success', doctors: [], schedules: [], cancelled: [] })),
    http.get('*/api/v1/service-provider/service-provider/revenue-reports/V2/', () => HttpResponse.json({ status: 'success' })),
  );
});
// The offline test installs a lookup that rejects, and that setting is not tied to a render, so it
// is withdrawn here before the next test.
afterEach(() => setReachability(null));

describe('menu rail entries', () => {
  // Each row gives a title, the session fields, the page to open and the labels expected from top
  // to bottom. The doctor rows share their session fields and differ only in the page, which shows
  // that "Queue" depends on the page shown and not on the role alone.
  it.each<[string, Partial<AppState>, string, string[]]>([
    [
      'a clinic administrator',
      { userType: 'hospital', spType: 'Clinic' },
      'admin_home',
      ['Home', 'Registration', 'Schedule', 'Booking', 'Billing', 'Procedure Room', 'Laboratory', 'Settings'],
    ],
    ['a stand-alone pharmacy', { userType: 'hospital', spType: 'Pharmacy' }, 'pharmacy_home', ['Home', 'Procedure Room', 'Users', 'Clinics', 'Settings']],
    ['a doctor at home', { userType: 'hospital_doctor' }, 'doctor_home', ['Home', 'Patient record', 'Settings']],
    ['a doctor in the workspace', { userType: 'hospital_doctor' }, 'doctor_prescription', ['Home', 'Queue', 'Patient record', 'Settings']],
    ['a dental doctor in the workspace', { userType: 'hospital_doctor' }, 'doctor_prescription_dental', ['Home', 'Queue', 'Patient record', 'Settings']],
    ['a laboratory approver', { userType: 'hospital_labuser', isApprover: true }, 'laboratory_review', ['Home', 'Laboratary', 'Settings']],
  ])('%s sees the entries of the role', async (_name, fields, page, expected) => {
    await openShellAt(page, fields);
    expect(entryNames()).toEqual(expected);
    // Checked apart from the list, since "Log Out" sits below the scrolling entries and is no
    // page.
    expect(screen.getByRole('button', { name: 'Log Out' })).toBeVisible();
  });

  it('moves the shell to the tapped page and highlights it', async () => {
    await openShellAt('doctor_schedule_home', { userType: 'hospital_doctor' });
    // A key containing "home" keeps Home highlighted.
    expect(screen.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');

    await userEvent.click(screen.getByRole('button', { name: 'Settings' }));

    expect(shownPage()).toBe('doctor_settings');
    expect(screen.getByRole('button', { name: 'Settings' })).toHaveAttribute('aria-current', 'page');
    // An entry that is not chosen gets undefined for aria-current, so React leaves the attribute
    // out; a value of "false" would fail here.
    expect(screen.getByRole('button', { name: 'Home' })).not.toHaveAttribute('aria-current');
  });

  it('"Queue" carries the slot and the payload of the workspace and nothing else', async () => {
    await openShellAt('doctor_prescription', { userType: 'hospital_doctor' });
    // Fills the fields with values other than their blanks, so that the checks below can tell a
    // carried value from a reset one. Only slotId and params are meant to survive the tap.
    act(() =>
      menu().add(
        new SelectedMenuBarEvent({
          page: 'doctor_prescription',
          slotId: 12,
          pageArg: 'prescription_page',
          patientId: '88',
          pageArgId: 3,
          doctorName: 'Dr. Amal',
          params: { patient_id: 88, slot_id: 12 },
        }),
      ),
    );

    await userEvent.click(screen.getByRole('button', { name: 'Queue' }));

    const state = menu().state as MenuBarSelected;
    expect(state.page).toBe('patients_queue');
    expect(state.pageTag).toBe('patients_queue');
    expect(state.slotId).toBe(12);
    expect(state.params).toEqual({ patient_id: 88, slot_id: 12 });
    // The blanks differ in type: patientId becomes the string '0' while pageArgId becomes the
    // number 0, and toEqual does not treat the two as equal.
    expect([state.pageArg, state.patientId, state.pageArgId, state.doctorName, state.slots]).toEqual(['', '0', 0, '', []]);
    // The queue page is not the workspace: the entry goes away.
    expect(screen.queryByRole('button', { name: 'Queue' })).toBeNull();
  });

  // The rail is mounted on a route of its own, without the shell that would publish a first page.
  // The tap therefore meets a state that is not MenuBarSelected, and the handler returns before
  // adding an event.
  it('does nothing when tapped before the first page state', async () => {
    signIn({ userType: 'hospital' });
    renderWithApp(testRoutes, '/rail', () => <AppMenuBarWidget showQueue={false} />);

    await userEvent.click(await screen.findByRole('button', { name: 'Settings' }));

    expect(menu().state).toBeInstanceOf(MenuBarInitial);
  });

  // The provider type 'Clinic' is passed over, so the role line falls back to the user type:
  // 'hospital_doctor' loses its underscore and is capitalised to 'Hospital Doctor'. The name goes
  // through the same capitalising.
  it('shows the user at the foot, by provider type when it is not a clinic', async () => {
    await openShellAt('doctor_home', { userType: 'hospital_doctor', spType: 'Clinic' });
    expect(screen.getByText('Amal Nasser')).toBeVisible();
    expect(screen.getByText('Hospital Doctor')).toBeVisible();
  });

  // Here the provider type is neither empty, 'Clinic' nor 'Hospital', so it wins over the user
  // type 'hospital'.
  it('shows "Pharmacy" as the role of a pharmacy account', async () => {
    await openShellAt('pharmacy_home', { userType: 'hospital', spType: 'Pharmacy' });
    expect(screen.getByText('Pharmacy')).toBeVisible();
  });
});

describe('expanding and collapsing', () => {
  it('collapses to icons on a tap and keeps the chosen width for the next shell', async () => {
    const { navigator } = await openShellAt('admin_home', { userType: 'hospital' });
    expect(screen.getByText('Registration')).toBeVisible();

    // The header button has no click handler of its own. Its click bubbles up to the navigation
    // element, which does the toggling.
    await userEvent.click(screen.getByRole('button', { name: 'Corvanta, collapse menu' }));

    expect(screen.queryByText('Registration')).toBeNull();
    // The label text is gone from the document, yet the button is still found, because its
    // accessible name comes from aria-label.
    expect(screen.getByRole('button', { name: 'Registration' })).toBeVisible();
    // The expected width comes from the same function the rail uses, so this checks that the
    // collapsed metrics are applied; the numbers themselves are checked under "rail lengths".
    expect(screen.getByRole('navigation', { name: 'Menu' })).toHaveStyle({ width: `${railMetrics(false).width}px` });
    // Tapping an entry does not flip the width.
    await userEvent.click(screen.getByRole('button', { name: 'Billing' }));
    // An entry stops its click from bubbling. Otherwise the tap would also reach the navigation
    // element's toggle and expand the rail again.
    expect(screen.getByRole('button', { name: 'CV, expand menu' })).toHaveAttribute('aria-expanded', 'false');

    // Opening the shell again mounts a new rail. The collapsed width can only come from the module
    // variable, as component state is lost with the old rail.
    act(() => openShell(navigator, 'admin_home'));
    await waitFor(() => expect(routeNames(navigator)).toHaveLength(1));
    expect(await screen.findByRole('button', { name: 'CV, expand menu' })).toBeVisible();
    expect(screen.queryByText('Registration')).toBeNull();
  });

  it('expands again on a tap on the rail outside the entries', async () => {
    await openShellAt('admin_home', { userType: 'hospital' });
    await userEvent.click(screen.getByRole('button', { name: 'Corvanta, collapse menu' }));
    // Clicks the navigation element itself, so that no button is involved and only the rail's own
    // handler can expand it.
    await userEvent.click(screen.getByRole('navigation', { name: 'Menu' }));
    expect(screen.getByText('Registration')).toBeVisible();
  });

  it('starts icon-only on a phone and publishes the screen size', async () => {
    viewport().setViewport({ width: 412, height: 915 });
    await openShellAt('doctor_home', { userType: 'hospital_doctor' });
    expect(screen.getByRole('button', { name: 'CV, expand menu' })).toBeVisible();
    expect(screen.queryByText('Patient record')).toBeNull();
    // Both are reassigned on each render of the rail. Module exports are live bindings, so reading
    // them through the namespace gives the values of the last render.
    expect([rail.screenWidth, rail.screenHeight]).toEqual([412, 915]);
  });
});

describe('icon-only entries', () => {
  // Real Tab presses are used because the MUI tooltip reacts to visible focus, the kind a keyboard
  // gives. The loop stops at the target or after 20 presses, and the assertion then fails the test
  // if the target was never reached.
  async function focusByTab(target: HTMLElement) {
    for (let i = 0; i < 20 && document.activeElement !== target; i++) await userEvent.tab();
    expect(target).toHaveFocus();
  }

  it.each([
    ['hover', (el: HTMLElement) => userEvent.hover(el)],
    ['keyboard focus', focusByTab],
  ])('show their label as a tooltip on %s', async (_how, reach) => {
    // At this width the rail starts without labels, and entries are wrapped in a tooltip only in
    // that state.
    viewport().setViewport({ width: 800, height: 1280 });
    await openShellAt('admin_home', { userType: 'hospital' });
    expect(screen.queryByText('Billing')).toBeNull();

    await reach(screen.getByRole('button', { name: 'Billing' }));

    // The tooltip opens after a short delay, so it is awaited and not read at once.
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Billing');
  });

  it('name the header toggle by the letters of the mark it shows', async () => {
    await openShellAt('admin_home', { userType: 'hospital' });
    const toggle = screen.getByRole('button', { name: 'Corvanta, collapse menu' });
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    expect(toggle).toHaveTextContent('Corvanta');

    await userEvent.click(toggle);

    const collapsed = screen.getByRole('button', { name: 'CV, expand menu' });
    expect(collapsed).toHaveAttribute('aria-expanded', 'false');
    // Keeps only the capitals A to Z of the drawn mark, whatever else it contains, and compares
    // them with the letters that begin the accessible name.
    expect(collapsed.textContent?.replace(/[^A-Z]/g, '')).toBe('CV');
  });
});

describe('on a phone', () => {
  // Runs after the outer beforeEach and so replaces its 1280 px viewport before anything is
  // rendered.
  beforeEach(() => viewport().setViewport({ width: 412, height: 915 }));

  it('opens the rail over the page as a drawer and closes it after a choice', async () => {
    // The page chosen below lists the day's patients.
    server.use(http.get('*/api/v1/staff/patient-search', () => HttpResponse.json({ status: 'success', patient: [], pagination: { page: 1, has_next: false } })));
    await openShellAt('admin_home', { userType: 'hospital' });
    await userEvent.click(screen.getByRole('button', { name: 'CV, expand menu' }));

    // Two navigation landmarks named "Menu" are now mounted, the fixed rail and the drawer's. The
    // open drawer hides everything behind it from the accessibility tree, so this query finds only
    // the drawer's.
    const drawer = screen.getByRole('navigation', { name: 'Menu' });
    expect(within(drawer).getByText('Billing')).toBeVisible();
    // The page keeps its place under the drawer and is out of reach while it is open.
    expect(screen.queryByRole('main')).toBeNull();
    expect(screen.getByRole('main', { hidden: true })).toBeInTheDocument();

    await userEvent.click(within(drawer).getByRole('button', { name: 'Billing' }));

    expect(shownPage()).toBe('billing');
    // The drawer's labels are gone; the page shown has a "Billing" heading of its own.
    await waitFor(() => expect(within(screen.getByRole('navigation', { name: 'Menu' })).queryByText('Billing')).toBeNull());
    expect(screen.getByRole('main')).toBeInTheDocument();
    const toggle = screen.getByRole('button', { name: 'CV, expand menu' });
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    // The keyboard goes on from where the drawer was opened.
    await waitFor(() => expect(toggle).toHaveFocus());
  });

  it('does not open the drawer when a tablet with the rail expanded turns into a phone-sized window', async () => {
    // Undoes the phone size set for this group, so that the rail starts expanded and the
    // remembered width is true when the window shrinks.
    viewport().setViewport({ width: 1280, height: 800 });
    await openShellAt('admin_home', { userType: 'hospital' });
    expect(screen.getByText('Registration')).toBeVisible();

    // The rail re-reads the window size when a resize event arrives, so the event is sent after
    // the new size is in place. On the narrow window only the drawer's own flag counts, and it is
    // still false although the remembered width is expanded.
    act(() => {
      viewport().setViewport({ width: 412, height: 915 });
      window.dispatchEvent(new Event('resize'));
    });

    expect(await screen.findByRole('button', { name: 'CV, expand menu' })).toBeVisible();
    expect(screen.queryByText('Registration')).toBeNull();
    expect(screen.getByRole('main')).toBeInTheDocument();
  });

  it('closes the drawer on Escape and leaves the page as it was', async () => {
    await openShellAt('admin_home', { userType: 'hospital' });
    await userEvent.click(screen.getByRole('button', { name: 'CV, expand menu' }));
    expect(screen.getByText('Registration')).toBeVisible();

    // Escape goes through the drawer's onClose, which changes only the open flag and adds no event
    // to the bloc.
    await userEvent.keyboard('{Escape}');

    // The drawer's content stays mounted until its closing transition ends, hence the wait.
    await waitFor(() => expect(screen.queryByText('Registration')).toBeNull());
    expect(shownPage()).toBe('admin_home');
  });

  it('closes the drawer before asking to log out', async () => {
    await openShellAt('admin_home', { userType: 'hospital' });
    await userEvent.click(screen.getByRole('button', { name: 'CV, expand menu' }));

    await userEvent.click(screen.getByRole('button', { name: 'Log Out' }));

    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Are you sure you want to Logout?')).toBeVisible();
    await waitFor(() => expect(screen.queryByText('Registration')).toBeNull());
  });
});

describe('rail lengths', () => {
  // The tests of this group overwrite the shared size settings directly, so a fixed size is put
  // back once they are done.
  afterAll(() => {
    SizeConfig.init({ width: 360, height: 640, padding: { top: 0, right: 0, bottom: 0, left: 0 } });
    AppConfig.resetForTests();
  });

  // railMetrics takes its lengths from both SizeConfig and AppConfig, so the two are refreshed
  // together, and it must be called after this. The padding is zero, which leaves the whole screen
  // usable: 1280 px gives a width unit of 12.8 px.
  function measure(width: number, height: number) {
    SizeConfig.init({ width, height, padding: { top: 0, right: 0, bottom: 0, left: 0 } });
    AppConfig.resetForTests();
  }

  // The plain multiples win over the minimums here. Collapsed, 8 units are 102.4 px against 25.6 +
  // 44 = 69.6 px for a touch target; expanded, 15 units are 192 px against 25.6 + 30 + 12.8 +
  // 115.2 = 183.6 px for the contents.
  it('on a landscape tablet is exactly 8 and 15 width units', () => {
    measure(1280, 800);
    expect(railMetrics(false).width).toBeCloseTo(8 * 12.8);
    expect(railMetrics(true).width).toBeCloseTo(15 * 12.8);
    expect(railMetrics(true).labelWidth).toBeCloseTo(9 * 12.8);
  });

  it.each([
    [1280, 800],
    [800, 1280],
    [412, 915],
  ])('on %i×%i keeps the icon, the avatar, the label and the header inside the rail', (width, height) => {
    measure(width, height);
    const W = SizeConfig.usableWidthUnit;
    const collapsed = railMetrics(false);
    const expanded = railMetrics(true);
    // An entry: a unit of padding each side of a 24 px icon with 3 px padding; the avatar is 40 px.
    expect(collapsed.width).toBeGreaterThanOrEqual(2 * W + 40);
    // The 30 is the icon of 24 px plus 3 px on both sides, and the single W is the gap between
    // icon and label. Where the contents set the width both sides are equal, so 0.001 absorbs
    // floating-point rounding.
    expect(expanded.width).toBeGreaterThanOrEqual(2 * W + 30 + W + expanded.labelWidth - 0.001);
    expect(expanded.labelWidth).toBeGreaterThanOrEqual(6.5 * expanded.labelSize);
    // The chosen label is drawn larger, so its size is capped at the label width divided by 6.8;
    // where the cap applies this is an equality too.
    expect(expanded.labelWidth).toBeGreaterThanOrEqual(6.8 * expanded.selectedLabelSize - 0.001);
    // The short mark is taken as 2.4 em wide and the full banner as 7 em, both inside one unit of
    // padding on either side. On the 1280 px screen the expanded header has 192 - 25.6 = 166.4 px,
    // which caps its font at about 23.8 px.
    expect(collapsed.headerSize * 2.4).toBeLessThanOrEqual(collapsed.width - 2 * W + 0.001);
    expect(expanded.headerSize * 7).toBeLessThanOrEqual(expanded.width - 2 * W + 0.001);
    // Even expanded on a phone, most of the screen stays with the page.
    expect(expanded.width).toBeLessThan(width / 2);
  });

  it('on a portrait tablet draws its entries at the size the tablet turned to landscape gives them', () => {
    measure(1280, 800);
    // Taken before the second measure call, which overwrites the shared sizes. The result is a
    // plain object of numbers, so it keeps the landscape values.
    const landscape = railMetrics(true);
    measure(800, 1280);
    const portrait = railMetrics(true);
    expect(portrait.labelSize).toBeCloseTo(landscape.labelSize);
    expect(portrait.entryUnit).toBeCloseTo(landscape.entryUnit);
    // Not necessarily equal, unlike the labels: the header is also limited by the inner width of
    // the rail, which can be smaller in portrait.
    expect(portrait.headerSize).toBeLessThanOrEqual(landscape.headerSize + 0.001);
    // Narrower than the landscape rail, and less than a quarter of the upright screen.
    expect(portrait.width).toBeLessThanOrEqual(landscape.width);
    expect(portrait.width).toBeLessThan(800 / 4);
  });
});

describe('logout', () => {
  // Asserts that something was stored, so that a store found empty after logout proves removal and
  // not that nothing had been saved.
  async function storedSession() {
    await new SharedPref().save(AppState.instance);
    expect(await new SharedPref().containsKey()).toBe(true);
  }

  it('asks first; "Cancel" keeps the session', async () => {
    const { navigator } = await openShellAt('admin_home', { userType: 'hospital' });
    await storedSession();
    await userEvent.click(screen.getByRole('button', { name: 'Log Out' }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));

    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(routeNames(navigator)).toHaveLength(1);
    expect(AppState.instance.userType).toBe('hospital');
    expect(await new SharedPref().containsKey()).toBe(true);
  });

  it('clears the store and the holders, tells the server with the token and returns to sign-in', async () => {
    let authorization: string | null = null;
    server.use(
      http.get('*/api/v1/account/logout/', ({ request }) => {
        authorization = request.headers.get('authorization');
        return HttpResponse.json({ status: 'success', message: 'Logged out successfully' });
      }),
    );
    const { navigator } = await openShellAt('admin_home', { userType: 'hospital', hospitalId: 4 });
    await storedSession();
    // Kept so that the old bloc can be checked for closing and compared with the one the registry
    // hands out afterwards.
    const before = menu();

    await confirmLogout();

    expect(await screen.findByText('Sign-in page')).toBeVisible();
    expect(routeNames(navigator)).toEqual(['/SignupScreen']);
    expect(localStorage.length).toBe(0);
    expect(before.isClosed).toBe(true);
    const after = menu();
    expect(after).not.toBe(before);
    // The new bloc has already left its initial state: it holds a selected state with an empty
    // page, so nothing of the last session's page remains.
    expect(after.state).toBeInstanceOf(MenuBarSelected);
    expect(shownPage()).toBe('');
    expect([AppState.instance.loginState, AppState.instance.userType, AppState.instance.hospitalId]).toEqual(['LOGGED_OUT', '', 0]);
    // The sign-in page does not wait for the logout request, so the header may be recorded later
    // than the page appears.
    await waitFor(() => expect(authorization).toBe('token tok-1'));
    expect(AppState.instance.token).toBe('');
  });

  it('drops the token from memory as soon as the request has gone out, before any answer', async () => {
    let release!: () => void;
    // The promise executor runs at once, so release is assigned before anyone can call it; the "!"
    // on its declaration tells TypeScript so. The handler waits on this promise, which holds back
    // the answer.
    const answered = new Promise<void>((resolve) => (release = resolve));
    let authorization: string | null = null;
    server.use(
      http.get('*/api/v1/account/logout/', async ({ request }) => {
        authorization = request.headers.get('authorization');
        await answered;
        return HttpResponse.json({ status: 'success' });
      }),
    );
    await openShellAt('doctor_home', { userType: 'hospital_doctor' });

    await confirmLogout();

    // Once the header is recorded the request has arrived but its answer is still held. The empty
    // token on the next line therefore cannot depend on a response.
    await waitFor(() => expect(authorization).toBe('token tok-1'));
    expect(AppState.instance.token).toBe('');
    // Lets the waiting handler finish, so no request is left hanging when the test ends.
    release();
  });

  it('still signs out on the device while offline', async () => {
    let requests = 0;
    server.use(
      http.get('*/api/v1/account/logout/', () => {
        requests++;
        return HttpResponse.json({ status: 'success' });
      }),
    );
    setReachability({ lookup: () => Promise.reject(new SocketError()) });
    const { navigator } = await openShellAt('front_desk_home', { userType: 'hospital_front_office' });
    await storedSession();

    await confirmLogout();

    expect(await screen.findByText('Sign-in page')).toBeVisible();
    expect(await screen.findByText('No Internet Connection')).toBeVisible();
    expect(routeNames(navigator)).toEqual(['/SignupScreen']);
    expect(localStorage.length).toBe(0);
    // Checked after the sign-in page and the offline message have appeared, when the logout has
    // run its course on the device. Counting requests shows that none was attempted, not merely
    // that one failed.
    expect(requests).toBe(0);
    expect(shownPage()).toBe('');
  });

  it('shows nothing over the sign-in screen when the server refuses the logout', async () => {
    let answered = false;
    server.use(
      http.get('*/api/v1/account/logout/', () => {
        answered = true;
        return HttpResponse.json({ status: 'error', message: 'a' });
      }),
    );
    await openShellAt('admin_home', { userType: 'hospital' });

    await confirmLogout();

    await waitFor(() => expect(answered).toBe(true));
    // The flag is set before the answer is delivered, so a dialog could still be on its way. The
    // 20 ms pause inside act gives the refusal time to be handled before its absence is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(await screen.findByText('Sign-in page')).toBeVisible();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('clearAppState', () => {
  it('empties the person and the clinic and keeps the device settings and the token', () => {
    const session = AppState.instance;
    // The fields get values different from the cleared ones, so both halves of the expectation
    // mean something: what is emptied must change and what is kept must not.
    Object.assign(session, {
      loginState: 'home',
      token: 'tok-1',
      userType: 'hospital_doctor',
      name: 'Amal',
      hospitalId: 4,
      doctorId: 9,
      regFees: 150,
      devices: { a: 1 },
      qualification: ['MBBS'],
      standaloneDoctor: true,
      dSingledoctor: true,
      letterheadData: 'head',
      spType: 'Clinic',
      paperType: 'A5',
      isApprover: true,
      countryInfo: { country: 'QA' },
      muteVoice: true,
      doctorPapersize: 'A5',
      doctorHeader: true,
    });

    clearAppState(session);

    // toMatchObject ignores fields not listed. The blanks are not uniform: hospitalId goes to 0
    // but doctorId to null. The token survives this step because the logout request still has to
    // carry it; logout empties it after that.
    expect(session).toMatchObject({
      loginState: 'LOGGED_OUT',
      userType: '',
      name: '',
      hospitalId: 0,
      doctorId: null,
      regFees: 0,
      devices: {},
      qualification: [],
      doctorDepartment: [],
      standaloneDoctor: false,
      dSingledoctor: false,
      letterheadData: '',
      spType: '',
      token: 'tok-1',
      paperType: 'A5',
      isApprover: true,
      countryInfo: { country: 'QA' },
      muteVoice: true,
      doctorPapersize: 'A5',
      doctorHeader: true,
    });
  });
});
