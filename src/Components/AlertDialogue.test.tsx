/*
 * Checks what the two buttons of the shared alert do to the navigator's stack: when only the alert
 * goes, and when the route under it goes as well. Most tests build a stack, open the alert over
 * it, press a button and compare the names that are left. The signed-in shell and the last
 * remaining route are the two cases where the route below must survive. The alert is opened
 * without naming a navigator, so the view of the one under test is rendered first.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { NavigatorState, NavigatorView } from '../platform/navigator';
import { shellNamedRoute, shellRouteName } from './AlertDialogue';
import { CommonWidgets, type AlertDialogueOptions } from './CommonWidgets';
import '../test/sharedCode';

/**
 * Two pages, so that a button which also closes the route below still leaves '/first' to be seen.
 */
function pagesNavigator(): NavigatorState {
  const nav = new NavigatorState({
    '/first': () => <p>First page</p>,
    '/second': () => <p>Second page</p>,
  });
  void nav.pushNamed('/first');
  void nav.pushNamed('/second');
  return nav;
}

/**
 * Hands back the alert's own promise, still pending, so that a test can press a button and then
 * check that it settles.
 */
function openAlert(nav: NavigatorState, options: AlertDialogueOptions = {}) {
  render(<NavigatorView navigator={nav} />);
  // The `!` is needed because the compiler cannot tell that act runs its callback before the
  // return below.
  let closed!: Promise<void>;
  act(() => {
    closed = CommonWidgets.alertDialogue('Error', 'Something went wrong', options);
  });
  expect(screen.getByText('Something went wrong')).toBeVisible();
  return closed;
}

function routeNames(nav: NavigatorState): (string | undefined)[] {
  return nav.entries.map((e) => (e.kind === 'dialog' ? 'dialog' : e.settings.name));
}

describe('alertDialogue', () => {
  // The left button goes by its label: anything but 'CANCEL' also closes the route below. The
  // right one goes by text2 alone. With text1 'EXIT' the stack is '/first', '/second', dialog;
  // pressing EXIT removes the dialog and '/second', while CONTINUE removes just the dialog.
  it.each([
    { options: {}, press: 'CANCEL', left: ['/first', '/second'] },
    { options: { text1: 'CANCEL' }, press: 'CANCEL', left: ['/first', '/second'] },
    { options: { text1: 'EXIT' }, press: 'EXIT', left: ['/first'] },
    { options: {}, press: 'CONTINUE', left: ['/first', '/second'] },
    { options: { text1: 'EXIT' }, press: 'CONTINUE', left: ['/first', '/second'] },
    { options: { text2: 'OK' }, press: 'CONTINUE', left: ['/first'] },
    { options: { text2: 'OK' }, press: 'CANCEL', left: ['/first', '/second'] },
  ])('$options: "$press" leaves $left', async ({ options, press, left }) => {
    const nav = pagesNavigator();
    const closed = openAlert(nav, options);
    expect(routeNames(nav)).toEqual(['/first', '/second', 'dialog']);

    await userEvent.click(screen.getByRole('button', { name: press }));

    expect(routeNames(nav)).toEqual(left);
    // Resolves to undefined whichever button was pressed, so a caller cannot learn the choice from
    // it.
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByText('Something went wrong')).not.toBeInTheDocument();
  });

  // text2 changes what the right button does, not what it says.
  it('always labels the right button "CONTINUE", also with text2 "OK"', async () => {
    void openAlert(pagesNavigator(), { text1: 'EXIT', text2: 'OK' });
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['EXIT', 'CONTINUE']);
  });

  it('is not closed by a tap outside', async () => {
    const nav = pagesNavigator();
    void openAlert(nav);
    // MUI's container surrounds the dialog's paper, so a click aimed at the container itself
    // counts as a tap outside.
    const outside = document.querySelector('.MuiDialog-container');
    expect(outside).not.toBeNull();
    await userEvent.click(outside as Element);
    expect(nav.entries).toHaveLength(3);
    expect(screen.getByText('Something went wrong')).toBeVisible();
  });

  // closeWithRouteBelow does ask for '/only' to be removed, as it is not the shell. The
  // navigator's removeRoute is what keeps the last route, and this test relies on that.
  it('never pops the last route', async () => {
    const nav = new NavigatorState({ '/only': () => <p>Only page</p> });
    void nav.pushNamed('/only');
    void openAlert(nav, { text1: 'EXIT' });

    await userEvent.click(screen.getByRole('button', { name: 'EXIT' }));

    expect(routeNames(nav)).toEqual(['/only']);
    expect(screen.getByText('Only page')).toBeVisible();
  });

  // Both rows use the options that would normally take the route below too.
  it.each([
    { press: 'EXIT', options: { text1: 'EXIT' } },
    { press: 'CONTINUE', options: { text2: 'OK' } },
  ])('inside the signed-in shell "$press" closes only the alert', async ({ press, options }) => {
    const nav = new NavigatorState({ '/first': () => <p>First page</p> });
    void nav.pushNamed('/first');
    // The shell is recognised by its route name alone, so a plain page under that name is enough
    // to stand for it.
    void nav.push(() => <p>Shell page</p>, { settings: { name: shellRouteName } });
    void openAlert(nav, options);

    await userEvent.click(screen.getByRole('button', { name: press }));

    expect(routeNames(nav)).toEqual(['/first', shellRouteName]);
    expect(screen.getByText('Shell page')).toBeVisible();
  });

  // The shell can be on the stack under either of two names, and the alert has to spare both.
  it('"EXIT" keeps the shell opened by its named route too', async () => {
    const nav = new NavigatorState({ '/first': () => <p>First page</p>, [shellNamedRoute]: () => <p>Shell page</p> });
    void nav.pushNamed('/first');
    void nav.pushNamed(shellNamedRoute);
    void openAlert(nav, { text1: 'EXIT' });

    await userEvent.click(screen.getByRole('button', { name: 'EXIT' }));

    expect(routeNames(nav)).toEqual(['/first', shellNamedRoute]);
    expect(screen.getByText('Shell page')).toBeVisible();
  });

  // Only the route directly below the alert is considered. In shell, dialog, alert that is the
  // booking dialog, which does not bear the shell's name and is removed.
  it('inside the shell "EXIT" still closes a dialog the alert was opened over', async () => {
    const nav = new NavigatorState({});
    void nav.push(() => <p>Shell page</p>, { settings: { name: shellRouteName } });
    void nav.showDialog(() => <p>Add booking</p>);
    void openAlert(nav, { text1: 'EXIT' });

    await userEvent.click(screen.getByRole('button', { name: 'EXIT' }));

    expect(routeNames(nav)).toEqual([shellRouteName]);
    expect(screen.queryByText('Add booking')).not.toBeInTheDocument();
  });
});
