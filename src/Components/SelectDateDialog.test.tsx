/*
 * Checks the date picker from opening to result: the day chosen with "OK", nothing on "CANCEL",
 * and no way to a day before the first date. `open` puts the picker above a page in a real
 * navigator and records how its promise ends. Tests then use the dialog as a user would and
 * compare the recorded value, with one remaining entry showing that the dialog has closed.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { NavigatorState, NavigatorView } from '../platform/navigator';
import { CommonWidgets, type SelectDateOptions } from './CommonWidgets';

/**
 * Returns once the dialog is on screen, while the picker's promise is still pending. The outcome
 * object is updated later, so read its fields after the closing click.
 */
async function open(initial: Date, first: Date, last: Date, options?: SelectDateOptions) {
  const nav = new NavigatorState({});
  void nav.push(() => <p>Next visit</p>);
  render(<NavigatorView navigator={nav} />);
  const outcome: { settled: boolean; value?: Date } = { settled: false };
  act(() => {
    void CommonWidgets.selectDate(initial, first, last, options).then((value) => {
      outcome.settled = true;
      outcome.value = value;
    });
  });
  // The picker's code loads on first use.
  await screen.findByRole('dialog');
  return { nav, outcome };
}

/**
 * Months count from zero, so 4 is May and 11 is December.
 */
const may10 = new Date(2025, 4, 10);
const may1 = new Date(2025, 4, 1);
const dec31 = new Date(2025, 11, 31);

describe('selectDate', () => {
  it('shows "Select Date" by default', async () => {
    await open(may10, may1, dec31);
    expect(screen.getByText('Select Date')).toBeVisible();
  });

  it('shows the help text given', async () => {
    await open(may10, may1, dec31, { helpText: 'Next visit date' });
    expect(screen.getByText('Next visit date')).toBeVisible();
  });

  it('completes with the chosen day on OK', async () => {
    const { nav, outcome } = await open(may10, may1, dec31);

    await userEvent.click(screen.getByRole('gridcell', { name: '20' }));
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));

    await waitFor(() => expect(outcome.settled).toBe(true));
    // `toEqual` compares the exact moment, so the result must be local midnight of the chosen day,
    // without a time of day.
    expect(outcome.value).toEqual(new Date(2025, 4, 20));
    expect(nav.entries).toHaveLength(1);
  });

  // A tap on the day already selected changes nothing in the value, yet "OK" must still complete
  // with it; the second row returns to 10 May by way of the 20th.
  it.each<[string, string[]]>([
    ['the day already chosen', ['10']],
    ['another day and then the first again', ['20', '10']],
  ])('completes on OK after a tap on %s', async (_case, days) => {
    const { nav, outcome } = await open(may10, may1, dec31);
    // The taps are awaited one by one because the last one decides the result.
    for (const day of days) await userEvent.click(screen.getByRole('gridcell', { name: day }));
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(outcome.settled).toBe(true));
    expect(outcome.value).toEqual(may10);
    expect(nav.entries).toHaveLength(1);
  });

  it('completes with the initial date when it is accepted unchanged', async () => {
    const { outcome } = await open(may10, may1, dec31);
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(outcome.settled).toBe(true));
    expect(outcome.value).toEqual(may10);
  });

  it('completes with nothing when cancelled', async () => {
    const { nav, outcome } = await open(may10, may1, dec31);

    await userEvent.click(screen.getByRole('gridcell', { name: '20' }));
    await userEvent.click(screen.getByRole('button', { name: 'CANCEL' }));

    await waitFor(() => expect(outcome.settled).toBe(true));
    // Cancelling resolves the promise with undefined instead of rejecting it or leaving it
    // pending, so callers need only check for a missing date.
    expect(outcome.value).toBeUndefined();
    expect(nav.entries).toHaveLength(1);
  });

  it('offers no day before the first date', async () => {
    await open(may10, may1, dec31);
    // The range starts on 1 May, so all of April lies outside it and the way back is disabled. The
    // first date itself can still be chosen.
    expect(screen.getByRole('button', { name: 'Previous month' })).toBeDisabled();
    expect(screen.getByRole('gridcell', { name: '1' })).not.toBeDisabled();
  });
});
