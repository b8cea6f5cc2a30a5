/*
 * Covers the named routes and the holders shared across the application. The route tests count the
 * names in the table, then push some of them on a fresh navigator inside `MyApp` and look for what
 * appears. The holder test renders two readers under one registry and resets it beneath them.
 * `open` prepares the navigator for each route test, while `appBlocs` is shared by all of them and
 * is reset where its state matters.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { appBlocs } from './appBlocs';
import { MenuBarBloc } from '../Components/AppMenuBar/bloc/MenuBarBloc';
import { MenuBarSelected } from '../Components/AppMenuBar/bloc/MenuBarState';
import { MyApp } from './MyApp';
import { RegistryProvider, useBloc, type AnyBloc } from '../platform/bloc';
import { NavigatorState, navigatorKey } from '../platform/navigator';
import { routeTable } from '../test/appRoutes';

describe('route table', () => {
  it('has the 45 named routes, the price lists the clinic settings push by name, and the inventory home the dashboard pushes', () => {
    const priceLists = ['/ServicesLabTest', '/ServicesProcedureScan', '/DentalCatalogeProcedureScan', '/DentalCatalogeLabworks'];
    const pushed = [...priceLists, '/MedicineInventoryHome'];
    // The five pushed names are taken out before counting, so a complete table has 50 names. The
    // next expectation is needed too: a missing pushed name would leave the 45 unchanged.
    expect(Object.keys(routeTable).filter((name) => !pushed.includes(name))).toHaveLength(45);
    expect(Object.keys(routeTable)).toEqual(expect.arrayContaining(pushed));
  });

  function open() {
    // The table is spread into a new object, so '/start' never enters the shared one. Pushing it
    // before rendering gives the navigator its single first entry, against which the tests below
    // measure.
    const nav = new NavigatorState({ ...routeTable, '/start': () => <p>Start</p> });
    navigatorKey.attach(nav);
    void nav.pushNamed('/start');
    render(<MyApp navigator={nav} />);
    return nav;
  }

  it('"TemporaryScreen" opens the fallback page; with a leading slash it is no route', async () => {
    const nav = open();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await act(async () => void nav.pushNamed('/TemporaryScreen'));
    // Still only '/start': the name with a slash matched nothing, so nothing was pushed.
    expect(nav.entries).toHaveLength(1);
    await act(async () => void nav.pushNamed('TemporaryScreen'));
    expect(await screen.findByText('This page is not available yet.')).toBeVisible();
    warn.mockRestore();
  });

  it('"/NewAppointmentScreen" opens the new-appointment screen, fetched with its route', async () => {
    const nav = open();
    await act(async () => void nav.pushNamed('/NewAppointmentScreen'));
    expect(await screen.findByRole('heading', { name: 'New Appointment' })).toBeVisible();
    // `queryByText` returns null when nothing matches, where `getByText` would throw before the
    // expectation could run.
    expect(screen.queryByText('This page is not available yet.')).not.toBeInTheDocument();
  });

  it('"/LabReviewItems" opens the approver\'s review list on its own', async () => {
    const nav = open();
    await act(async () => void nav.pushNamed('/LabReviewItems'));
    expect(await screen.findByRole('heading', { name: 'Laboratory Test Results' })).toBeVisible();
    expect(screen.queryByText('This page is not available yet.')).not.toBeInTheDocument();
  });

  it('"/PageNavigation" opens the shell on its fallback page', async () => {
    appBlocs.reset();
    const nav = open();
    await act(async () => void nav.pushNamed('/PageNavigation'));
    expect(await screen.findByText('This page is not available yet.')).toBeVisible();
    const state = appBlocs.get(MenuBarBloc).state;
    // No arguments were pushed, so `shellFirstPage` falls back to 'admin', a key the page table
    // does not hold.
    expect(state instanceof MenuBarSelected && state.page).toBe('admin');
  });
});

describe('application-wide holders', () => {
  const seen: AnyBloc[] = [];
  function Probe(): ReactNode {
    seen.push(useBloc(MenuBarBloc));
    return null;
  }

  it('hands every screen the same holder, and fresh ones after a reset', () => {
    // The array is shared by the group, and index 0 below must be this test's first render.
    seen.length = 0;
    appBlocs.reset();
    const view = render(
      <RegistryProvider registry={appBlocs}>
        <Probe />
        <Probe />
      </RegistryProvider>,
    );
    expect(seen[0]).toBe(seen[1]);
    const before = seen[0];
    act(() => appBlocs.reset());
    expect(before.isClosed).toBe(true);
    // The last entry is read because the number of renders a reset causes is not fixed. Together
    // the checks ask that the old holder is closed and that the readers have moved to a new, open
    // one.
    expect(seen[seen.length - 1]).not.toBe(before);
    expect(seen[seen.length - 1].isClosed).toBe(false);
    view.unmount();
  });
});
