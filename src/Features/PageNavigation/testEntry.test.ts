/*
 * Runs the window's test entry against a navigator made for the test, with routes that draw
 * nothing, so the stack's route names can be compared directly.
 */
import { NavigatorState, navigatorKey } from '../../platform/navigator';
import { installTestEntry, type TestEntryRoute } from './testEntry';

describe('the test entry', () => {
  // The navigator key and the window property are global; left in place, they would carry one
  // test's navigator into the next.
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

    // '/a' is gone because the entry removes routes until a predicate that is false for each of
    // them.
    expect(navigator.entries.map((e) => e.settings.name)).toEqual(['/RegistrationOnBoarding']);
    // The cast gets a name outside the type past the compiler, to reach the check made at run
    // time.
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
    await vi.waitFor(() => expect(window.__corvantaTestEntry?.lastResult).toEqual({ status: 'error' }));
  });
});
