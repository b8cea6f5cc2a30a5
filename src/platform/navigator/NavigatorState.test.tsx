/*
 * Drives a real `NavigatorState` through a rendered `NavigatorView` and checks both sides: the
 * entries on the stack and what the user can see. The small components below each expose one thing
 * a route can do, such as hold state, read its arguments, block back or close itself with a
 * result. Navigator calls that change the stack are mostly wrapped in `act`, so the view has
 * caught up before the next check.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Suspense, lazy, useState, type ComponentType } from 'react';
import { NavigatorState } from './NavigatorState';
import { NavigatorView } from './NavigatorView';
import { attachBrowserBack } from './browserBack';
import { usePopScope, useRouteArgs } from './RouteContext';
import { useDialogClose } from './dialogs';

/**
 * The count lives in component state, so it goes back to 0 if the route is ever unmounted; that is
 * how the tests tell a hidden route from a rebuilt one.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`${label} ${n}`}</button>;
}

function Args() {
  const args = useRouteArgs<{ who: string }>();
  return <p>{`Hello ${args?.who ?? 'nobody'}`}</p>;
}

/**
 * Blocks back for as long as it is mounted and reports each attempt through `onBack`.
 */
function Guarded({ onBack }: { onBack: () => void }) {
  usePopScope(false, onBack);
  return <p>Guarded page</p>;
}

/**
 * The heading gives the dialog its accessible name, by which the tests find it.
 */
function Blocking({ blocks }: { blocks: boolean }) {
  usePopScope(!blocks);
  return <h2>Transfer</h2>;
}

function Choice() {
  const close = useDialogClose<string>();
  return <button onClick={() => close('yes')}>Choose</button>;
}

const routes = {
  '/a': () => <Counter label="A" />,
  '/b': () => <Counter label="B" />,
  '/args': () => <Args />,
};

/**
 * The first route is pushed before the view renders. Its promise is dropped, since the last route
 * is never popped.
 */
function setup(first = '/a') {
  const nav = new NavigatorState(routes);
  void nav.pushNamed(first);
  render(<NavigatorView navigator={nav} />);
  return nav;
}

describe('NavigatorState', () => {
  it('keeps lower routes mounted, with their state, while hidden', async () => {
    const nav = setup();
    await userEvent.click(screen.getByRole('button', { name: 'A 0' }));
    act(() => void nav.pushNamed('/b'));
    expect(screen.getByRole('button', { name: 'B 0' })).toBeVisible();
    // Looked up by text because a role query leaves out hidden elements, and the point is that the
    // button still exists.
    expect(screen.getByText('A 1', { selector: 'button' })).not.toBeVisible();
    act(() => nav.pop());
    expect(screen.getByRole('button', { name: 'A 1' })).toBeVisible();
  });

  it('resolves a push with the value the route is popped with', async () => {
    const nav = setup();
    let result: unknown;
    act(() => void nav.pushNamed('/b').then((r) => (result = r)));
    act(() => nav.pop('done'));
    // The `then` callback runs as a microtask queued by the pop; this wait lets it run before the
    // result is read.
    await Promise.resolve();
    expect(result).toBe('done');
  });

  it('hands arguments to the route in memory', () => {
    const nav = setup();
    act(() => void nav.pushNamed('/args', { who: 'Dr. Amal' }));
    expect(screen.getByText('Hello Dr. Amal')).toBeVisible();
    expect(window.location.href).not.toContain('Amal');
  });

  it('opens nothing for a name outside the table; names match exactly', async () => {
    const nav = setup();
    // The logger writes in test mode, so the warning for each unknown name is silenced here.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await act(async () => {
      expect(await nav.pushNamed('/A')).toBeUndefined();
      expect(await nav.pushNamed('/missing')).toBeUndefined();
    });
    expect(nav.entries).toHaveLength(1);
    warn.mockRestore();
  });

  it('replaces routes', () => {
    const nav = setup();
    act(() => void nav.pushNamed('/b'));
    act(() => void nav.pushReplacementNamed('/args', { who: 'x' }));
    expect(nav.entries.map((e) => e.settings.name)).toEqual(['/a', '/args']);
    // A predicate that is false for every route removes all those below the new one, so '/b' is
    // left alone on the stack.
    act(() => void nav.pushNamedAndRemoveUntil('/b', () => false));
    expect(nav.entries.map((e) => e.settings.name)).toEqual(['/b']);
    expect(screen.queryByRole('button', { name: /^A/ })).not.toBeInTheDocument();
  });

  it('never pops the last route', () => {
    const nav = setup();
    act(() => nav.pop());
    expect(nav.entries).toHaveLength(1);
    expect(nav.maybePop()).toBe(false);
  });

  it('lets a screen intercept the back gesture', () => {
    const nav = setup();
    const onBack = vi.fn();
    act(() => void nav.push(() => <Guarded onBack={onBack} />));
    act(() => void nav.maybePop());
    // The `false` says that the route was not popped: the screen now decides what back does.
    expect(onBack).toHaveBeenCalledWith(false);
    expect(screen.getByText('Guarded page')).toBeVisible();
  });

  // The page is lazy, so its back interceptor can only be registered once the code has loaded. A
  // press in the short time between drawing and registering would pop the page without asking it.
  it('intercepts a back press made the moment a page that was loading is drawn', async () => {
    const nav = setup();
    const onBack = vi.fn();
    let loaded!: (module: { default: ComponentType }) => void;
    // Keeps the promise's `resolve` in `loaded`, so the test chooses the moment the page's code
    // arrives.
    const Later = lazy(() => new Promise<{ default: ComponentType }>((resolve) => (loaded = resolve)));
    act(() => void nav.push(() => <Suspense fallback={<p>Loading</p>}><Later /></Suspense>));
    expect(screen.getByText('Loading')).toBeVisible();
    const popped: boolean[] = [];
    // A look-up watching the page sees it drawn before the page has settled.
    const watch = new MutationObserver(() => {
      // Only the first sighting presses back; later changes to the page are ignored.
      if (popped.length === 0 && screen.queryByText('Guarded page')) popped.push(nav.maybePop());
    });
    watch.observe(document.body, { childList: true, subtree: true });
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // Inside `act` React would flush all effects before the test could look. Switching the flag
    // off lets React work at its own pace, as in a browser, without warnings about updates outside
    // `act`.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      loaded({ default: () => <Guarded onBack={onBack} /> });
      await vi.waitFor(() => expect(popped).toHaveLength(1));
    } finally {
      // Put back even when the wait fails, since the flag is global and the other tests rely on
      // it.
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
      watch.disconnect();
    }
    expect(onBack).toHaveBeenCalledWith(false);
    expect(screen.getByText('Guarded page')).toBeVisible();
  });

  it('maps the browser back button to the back gesture', () => {
    const nav = setup();
    const detach = attachBrowserBack(nav);
    act(() => void nav.pushNamed('/b'));
    // The event is dispatched by hand, so the test needs no real browser history.
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(nav.entries).toHaveLength(1);
    detach();
  });

  it('shows dialogs as routes that resolve with their result', async () => {
    const nav = setup();
    let result: string | undefined;
    act(() => void nav.showDialog<string>(() => <Choice />).then((r) => (result = r)));
    await userEvent.click(await screen.findByRole('button', { name: 'Choose' }));
    expect(result).toBe('yes');
    expect(nav.entries).toHaveLength(1);
  });

  // Both dialogs are dismissible, so the tap reaches `maybePop` in each case; only the pop scope
  // decides whether the dialog goes.
  it.each([
    { blocks: false, closes: true },
    { blocks: true, closes: false },
  ])('a tap outside a dismissible dialog is a back gesture: it closes it only when back is free (blocks back: $blocks)', async ({ blocks, closes }) => {
    const nav = setup();
    let closed = false;
    act(() => void nav.showDialog(() => <Blocking blocks={blocks} />, { barrierDismissible: true }).then(() => (closed = true)));
    await screen.findByRole('dialog', { name: 'Transfer' });
    // The container fills the screen around the dialog's paper, and Material UI takes a click that
    // lands on it as a backdrop click.
    await userEvent.click(document.querySelector('.MuiDialog-container') as Element);
    await waitFor(() => expect(closed).toBe(closes));
    // The page alone counts 1; the page with the dialog still open counts 2.
    expect(nav.entries).toHaveLength(closes ? 1 : 2);
  });

  it('a tap outside a dialog that is not dismissible leaves it, whatever its back handling', async () => {
    const nav = setup();
    // Must be passed explicitly, because `showDialog` makes dialogs dismissible by default. Back
    // is free here, so only this option keeps the dialog open.
    act(() => void nav.showDialog(() => <Blocking blocks={false} />, { barrierDismissible: false }));
    await screen.findByRole('dialog', { name: 'Transfer' });
    await userEvent.click(document.querySelector('.MuiDialog-container') as Element);
    expect(nav.entries).toHaveLength(2);
  });

  // Covers the ways a title is found: a heading without an id is given one, a heading with an id
  // keeps it, and an element with the heading role counts as a heading.
  it.each([
    { drawn: 'a heading of its own', title: () => <h2>Sign in Error</h2> },
    { drawn: 'a heading that already has an id', title: () => <h3 id="own-title">Sign in Error</h3> },
    { drawn: 'a heading role', title: () => <div role="heading" aria-level={2}>Sign in Error</div> },
  ])('names a dialog by its title, drawn with $drawn', async ({ title: Title }) => {
    const nav = setup();
    act(() => void nav.showDialog(() => (
      <>
        <Title />
        <p>Invalid username or password</p>
      </>
    )));
    expect(await screen.findByRole('dialog', { name: 'Sign in Error' })).toHaveTextContent('Invalid username or password');
  });

  // There is no heading when the dialog opens, so the name depends on the title being looked up
  // again when the contents change.
  it('names a dialog whose title appears after it opened', async () => {
    const nav = setup();
    function Late() {
      const [shown, setShown] = useState(false);
      return shown ? <h2>Enter OTP</h2> : <button onClick={() => setShown(true)}>Load</button>;
    }
    act(() => void nav.showDialog(() => <Late />));
    await userEvent.click(await screen.findByRole('button', { name: 'Load' }));
    expect(await screen.findByRole('dialog', { name: 'Enter OTP' })).toBeInTheDocument();
  });

  // A sheet is drawn by a Drawer instead of a Dialog, so its role and label are set separately and
  // need their own check.
  it('names a bottom sheet by its title as well', async () => {
    const nav = setup();
    act(() => void nav.showDialog(() => <h2>Choose a printer</h2>, { bottomSheet: true }));
    expect(await screen.findByRole('dialog', { name: 'Choose a printer' })).toBeInTheDocument();
  });
});
