/*
 * Drives the object that installTestEntry puts on window and checks what it does to the rest of
 * the app. Route calls are judged by the entries of a NavigatorState attached to the shared
 * navigatorKey, page calls by the state of the MenuBarBloc that appBlocs holds. The navigator has
 * to be attached before a route is opened, because the entry reaches it through
 * navigatorKey.currentState.
 */
import { appBlocs } from './appBlocs';
import { MenuBarBloc } from '../Components/AppMenuBar/bloc/MenuBarBloc';
import { MenuBarSelected } from '../Components/AppMenuBar/bloc/MenuBarState';
import { NavigatorState, navigatorKey } from '../platform/navigator';
import { Slots } from '../DataModels/schedules/Slots';
import { installTestEntry, type TestEntryPage, type TestEntryRoute } from './testEntry';

describe('the test entry', () => {
  // Both the attached navigator and the window property are global, so they are removed to keep
  // one test's screens out of the next.
  afterEach(() => {
    navigatorKey.attach(undefined);
    delete window.__corvantaTestEntry;
  });

  it('opens a screen no road reaches alone on the stack, and nothing else', () => {
    const navigator = new NavigatorState({ '/a': () => null, '/RegistrationOnBoarding': () => null });
    navigatorKey.attach(navigator);
    void navigator.pushNamed('/a');
    installTestEntry();

    window.__corvantaTestEntry?.openRoute('/RegistrationOnBoarding');

    // The predicate given to pushNamedAndRemoveUntil is false for every route, so '/a' is dropped
    // and only the new screen is left.
    expect(navigator.entries.map((e) => e.settings.name)).toEqual(['/RegistrationOnBoarding']);
    // The cast gets the name past the compiler; it is the runtime check against testEntryRoutes
    // that throws.
    expect(() => window.__corvantaTestEntry?.openRoute('/SignupScreen' as TestEntryRoute)).toThrow('no test entry for /SignupScreen');
  });

  it('pushes the patient form over what is shown and keeps what it closes with', async () => {
    const navigator = new NavigatorState({ '/a': () => null, '/addSuppliers': () => null });
    navigatorKey.attach(navigator);
    void navigator.pushNamed('/a');
    installTestEntry();

    window.__corvantaTestEntry?.pushRoute('/addSuppliers');
    expect(navigator.entries.map((e) => e.settings.name)).toEqual(['/a', '/addSuppliers']);
    navigator.pop({ status: 'error' });
    // The result is stored in a promise callback after the pop, not during it, so the test has to
    // wait for it.
    await vi.waitFor(() => expect(window.__corvantaTestEntry?.lastResult).toEqual({ status: 'error' }));
  });

  it('moves the shell to a page no road opens yet, with its argument map', async () => {
    // The holders' creators arrive through a dynamic import, so loading is awaited before openPage
    // looks up the menu holder.
    await appBlocs.load();
    installTestEntry();
    const params = { name: 'Mansour Al-Shammari', pid: 5004 };

    window.__corvantaTestEntry?.openPage('patient_record_detailedView', { params });
    const menuBar = appBlocs.find(MenuBarBloc);
    await menuBar?.settle();

    const state = menuBar?.state;
    expect(state).toBeInstanceOf(MenuBarSelected);
    expect(state instanceof MenuBarSelected && [state.page, state.pageTag, state.params]).toEqual([
      'patient_record_detailedView',
      'patient_record_detailedView',
      params,
    ]);
    expect(() => window.__corvantaTestEntry?.openPage('admin_home' as TestEntryPage, {})).toThrow('no test entry for admin_home');
  });
});

describe('the test entry\'s page door', () => {
  afterEach(() => {
    delete window.__corvantaTestEntry;
  });

  it('moves the shell to a page with the arguments a doctor card hands over', () => {
    installTestEntry();
    window.__corvantaTestEntry?.openPage('queue', {
      date: '2026-12-16',
      slotId: 11,
      doctorName: 'amal nasser',
      slots: [{ from_time: '08:00:00', to_time: '12:00:00', slot_id: 111 }],
      totalTokens: '18',
      params: { from: '2026-12-01', date: '2026-12-31' },
    });
    const state = appBlocs.get(MenuBarBloc).state as MenuBarSelected;
    expect(state).toBeInstanceOf(MenuBarSelected);
    expect([state.page, state.date, state.slotId, state.doctorName, state.totalTokens, state.params]).toEqual([
      'queue',
      '2026-12-16',
      11,
      'amal nasser',
      '18',
      { from: '2026-12-01', date: '2026-12-31' },
    ]);
    // The slots go in as plain JSON with snake-case keys and come out as Slots models, since
    // openPage converts them before it adds the event.
    expect(state.slots).toEqual([new Slots({ fromTime: '08:00:00', toTime: '12:00:00', slotId: 111 })]);
  });
});
