/*
 * Opens the insurance dialog through `CommonWidgets.showCustomDialog` on a real navigator, then
 * checks what is shown, which action runs and what the promise gives. `setup` must come first, as
 * it puts a page on the navigator and `open` adds the dialog above it. Two entries therefore mean
 * the dialog is open, and one means it has closed.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SizeConfig } from '../Config/SizeConfig';
import { NavigatorState, NavigatorView } from '../platform/navigator';
import { CommonWidgets } from './CommonWidgets';
import '../test/sharedCode';

function setup() {
  const nav = new NavigatorState({});
  void nav.push(() => <p>Patient profile</p>);
  render(<NavigatorView navigator={nav} />);
  return nav;
}

function open(leftLabel: string, rightLabel: string) {
  const leftAction = vi.fn();
  const rightAction = vi.fn();
  // `settled` tells a dialog closed with nothing from one still open, since `value` is undefined
  // in both cases.
  const outcome: { settled: boolean; value?: string } = { settled: false };
  act(() => {
    // Not awaited, because the promise stays pending until the dialog closes; `act` only lets the
    // opening render finish.
    void CommonWidgets.showCustomDialog(leftLabel, leftAction, rightAction, '#1976D2', rightLabel, <p>Card of Amina Khan</p>).then(
      (value) => {
        outcome.settled = true;
        outcome.value = value;
      },
    );
  });
  return { leftAction, rightAction, outcome };
}

// The width test changes the shared screen size, so it is put back even when a test fails.
afterEach(() => SizeConfig.init({ width: 360, height: 640, padding: { top: 0, right: 0, bottom: 0, left: 0 } }));

describe('showCustomDialog', () => {
  it('shows the title, the card view and both buttons', () => {
    setup();
    open('Close', 'Edit');
    expect(screen.getByRole('heading', { name: 'Insurance' })).toBeVisible();
    expect(screen.getByText('Card of Amina Khan')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Close' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Edit' })).toBeVisible();
  });

  it.each([
    { left: '', right: 'Edit', shown: ['Edit'] },
    { left: 'Close', right: '', shown: ['Close'] },
    { left: '', right: '', shown: [] },
  ])('with left "$left" and right "$right" shows only $shown', ({ left, right, shown }) => {
    setup();
    open(left, right);
    expect(screen.getByRole('button', { name: 'Close dialog' })).toBeVisible();
    const labels = screen.getAllByRole('button').map((b) => b.textContent);
    // The close icon is a button without text, so dropping empty texts leaves just the labelled
    // footer buttons.
    expect(labels.filter((l) => l !== '')).toEqual(shown);
  });

  it('the left button closes with "left" and then runs the left action', async () => {
    const nav = setup();
    const { leftAction, rightAction, outcome } = open('Close', 'Edit');
    leftAction.mockImplementation(() => {
      // The dialog is already gone when the action runs.
      expect(nav.entries).toHaveLength(1);
    });

    await userEvent.click(screen.getByRole('button', { name: 'Close' }));

    // The promise's callback runs after the click has been handled, hence the wait.
    await waitFor(() => expect(outcome.settled).toBe(true));
    expect(outcome.value).toBe('left');
    expect(leftAction).toHaveBeenCalledTimes(1);
    expect(rightAction).not.toHaveBeenCalled();
  });

  it('the right button runs its action and leaves the dialog open', async () => {
    const nav = setup();
    const { leftAction, rightAction, outcome } = open('Close', 'Edit');

    await userEvent.click(screen.getByRole('button', { name: 'Edit' }));

    expect(rightAction).toHaveBeenCalledTimes(1);
    expect(leftAction).not.toHaveBeenCalled();
    // The page and the dialog: the right button has closed nothing.
    expect(nav.entries).toHaveLength(2);
    expect(outcome.settled).toBe(false);
  });

  it.each([
    {
      way: 'the close icon',
      act: () => userEvent.click(screen.getByRole('button', { name: 'Close dialog' })),
    },
    {
      way: 'a tap outside',
      // The container fills the space around the panel, so a click on it counts as one on the
      // backdrop.
      act: () => userEvent.click(document.querySelector('.MuiDialog-container') as Element),
    },
  ])('$way closes it with nothing and runs no action', async ({ act: close }) => {
    const nav = setup();
    const { leftAction, rightAction, outcome } = open('', 'Edit');

    await close();

    await waitFor(() => expect(outcome.settled).toBe(true));
    // Undefined lets the caller tell a dismissal from the left button, which gives "left".
    expect(outcome.value).toBeUndefined();
    expect(nav.entries).toHaveLength(1);
    expect(leftAction).not.toHaveBeenCalled();
    expect(rightAction).not.toHaveBeenCalled();
  });

  it('is 40 % of the screen width wide', () => {
    SizeConfig.init({ width: 1280, height: 800, padding: { top: 0, right: 0, bottom: 0, left: 0 } });
    setup();
    open('Close', 'Edit');
    // Up from the heading to the header row, then to the panel that carries the width: 0.4 × 1280
    // = 512.
    const panel = screen.getByRole('heading', { name: 'Insurance' }).parentElement?.parentElement;
    expect(panel).toHaveStyle({ width: '512px' });
  });
});
