/*
 * Makes the shell's screens fail while drawing and checks that the failure stays where it
 * happened: an alert takes the page's place, the menu rail still answers, and the session
 * survives. Before each test every entry of `screens` is overwritten with `Broken`; tests that
 * need a working page then put their own component over it. This reaches the shell because page
 * builders look a screen up by name each time they run. Afterwards the real components return to
 * the same object.
 */
import '../test/featureTables';
import { act, screen as view, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appBlocs } from './appBlocs';
import { pageTable, screens } from './pageTable';
import { MenuBarBloc } from '../Components/AppMenuBar/bloc/MenuBarBloc';
import { SelectedMenuBarEvent } from '../Components/AppMenuBar/bloc/MenuBarEvent';
import { MenuBarSelected } from '../Components/AppMenuBar/bloc/MenuBarState';
import { resetMenuRailForTests } from '../Components/AppMenuBar/AppMenuBarWidget';
import { openShell } from '../Components/openShell';
import { showDialog } from '../platform/navigator';
import { AppState } from '../Utilities/AppState';
import { watchConsole } from '../test/console';
import { renderWithApp } from '../test/renderWithApp';

/** A page that cannot be drawn, as one does with a value its readers refuse. */
function Broken(): never {
  // The message holds a name and a time on purpose: the log check below searches for those very
  // pieces.
  throw new Error('Invalid time format: Ahmed Al-Hashmi 10:00');
}

/**
 * A shallow copy taken while the module loads, before the first `beforeEach` replaces the entries;
 * a plain reference would see the replacements too.
 */
const originals = { ...screens };
let consoleWatch: ReturnType<typeof watchConsole>;

beforeEach(() => {
  AppState.instance.resetToInitial();
  Object.assign(AppState.instance, { loginState: 'home', token: 'tok-1', name: 'amal nasser', userId: '17', userType: 'hospital_admin', spType: 'Clinic' });
  appBlocs.reset();
  resetMenuRailForTests();
  // Starts before anything is rendered, so that what is logged during the first draw is caught as
  // well.
  consoleWatch = watchConsole();
  // The entries are changed in place, since the page table holds on to this object.
  for (const name of Object.keys(screens)) screens[name] = Broken;
});

afterEach(() => {
  Object.assign(screens, originals);
  consoleWatch.restore();
});

/**
 * Looked up on each call, because the reset before every test can leave an earlier holder closed.
 */
const menu = () => appBlocs.get(MenuBarBloc);
const shownPage = () => (menu().state as MenuBarSelected).page;

describe('a page that cannot be drawn', () => {
  // Every page key of the shell; the keys whose screen has not landed show the fallback page, which draws.
  it.each(Object.keys(pageTable).map((key) => [key]))('"%s" says so in its place, and the rail goes on answering', async (key) => {
    const { navigator } = renderWithApp();
    act(() => openShell(navigator, key));
    const alert = await view.findByRole('alert');
    expect(within(alert).getByRole('heading', { name: 'This screen could not be shown.' })).toBeVisible();
    expect(within(alert).getByRole('button', { name: 'Back' })).toBeVisible();
    expect(within(alert).getByRole('button', { name: 'Try again' })).toBeVisible();
    // The rail is still there and takes the user elsewhere.
    const rail = view.getByRole('navigation', { name: 'Menu' });
    const entries = within(within(rail).getByRole('list', { name: 'Pages' })).getAllByRole('button');
    // Prefers an entry that is not the current page, so the click really leaves the broken one; if
    // every entry is current, the first is used.
    const other = entries.find((b) => b.getAttribute('aria-current') !== 'page') ?? entries[0];
    await userEvent.click(other);
    expect(view.getByRole('navigation', { name: 'Menu' })).toBeVisible();
    // The session stays, and the house log says what failed without what the screen showed.
    expect(AppState.instance.token).toBe('tok-1');
    const logged = consoleWatch.lines().filter((line) => line.startsWith('A screen could not be shown:'));
    // Without this, the loop below would pass on an empty list and prove nothing.
    expect(logged.length).toBeGreaterThan(0);
    for (const line of logged) expect(line).not.toMatch(/Ahmed|10:00|Invalid time/);
  });
});

describe('the fallback', () => {
  it('draws the page again on "Try again" and goes back to the page before on "Back"', async () => {
    // `Flaky` reads this flag on every render, so 'Try again' can succeed with the same component
    // still in the table.
    let fixed = false;
    // The session set up before each test has provider type 'Clinic', for which 'settings' opens
    // this screen and not the pharmacy's.
    screens.AdminSettingsScreen = () => <h1>Settings</h1>;
    screens.AdminDashboardScreen = function Flaky() {
      if (!fixed) throw new Error('Invalid date format: not-a-date');
      return <h1>Dashboard</h1>;
    };
    const { navigator } = renderWithApp();
    act(() => openShell(navigator, 'settings'));
    expect(await view.findByRole('heading', { name: 'Settings' })).toBeVisible();
    act(() => menu().add(new SelectedMenuBarEvent({ page: 'admin_home' })));
    expect(await view.findByRole('heading', { name: 'This screen could not be shown.' })).toBeVisible();

    fixed = true;
    await userEvent.click(view.getByRole('button', { name: 'Try again' }));
    expect(await view.findByRole('heading', { name: 'Dashboard' })).toBeVisible();

    // The dashboard has to fail once more so that 'Back' is offered. Passing through 'settings'
    // unmounts the working dashboard and makes 'settings' the page before, which is where 'Back'
    // must lead.
    fixed = false;
    act(() => menu().add(new SelectedMenuBarEvent({ page: 'settings' })));
    act(() => menu().add(new SelectedMenuBarEvent({ page: 'admin_home' })));
    await userEvent.click(await view.findByRole('button', { name: 'Back' }));
    expect(await view.findByRole('heading', { name: 'Settings' })).toBeVisible();
    expect(shownPage()).toBe('settings');
  });

  it('takes the place of a dialog that cannot be drawn, whose Back closes it and leaves the page below', async () => {
    // The page underneath has to draw, so that the dialog is the only thing that fails and the
    // page can be found again after closing.
    screens.AdminDashboardScreen = () => <h1>Dashboard</h1>;
    const { navigator } = renderWithApp();
    act(() => openShell(navigator, 'admin_home'));
    expect(await view.findByRole('heading', { name: 'Dashboard' })).toBeVisible();
    let closed = false;
    // The promise settles when the dialog closes, which is how the test learns of it; `void` keeps
    // `act` synchronous.
    act(() => void showDialog(() => <Broken />).then(() => (closed = true)));
    const dialog = await view.findByRole('dialog', { name: 'This screen could not be shown.' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Back' }));
    // The callback that sets the flag runs after the promise settles, possibly later than the
    // click returns, so the flag is polled.
    await vi.waitFor(() => expect(closed).toBe(true));
    expect(view.getByRole('heading', { name: 'Dashboard' })).toBeVisible();
  });
});
