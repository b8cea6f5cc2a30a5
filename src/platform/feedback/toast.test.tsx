/*
 * Checks a toast's life with the real `FeedbackHosts`: waiting before a host exists, showing once
 * one mounts, being dismissed early and being repeated. The toast module keeps its host, waiting
 * list and shown toasts at module level, so they outlive a single test, and the tests that begin
 * without a host need the earlier one unmounted.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { pass } from '../../test/renderWithApp';
import FeedbackHosts from './FeedbackHosts';
import { dismissToast, onToastHostWanted, showToast } from './toast';

afterEach(() => vi.useRealTimers());

describe('toasts before their host has mounted', () => {
  it('wait for it, ask for it, and show once it is there', async () => {
    const wanted = vi.fn();
    const stop = onToastHostWanted(wanted);
    showToast({ msg: 'No Internet Connection' });
    // Subscribing calls the listener at once only if a toast is already waiting, so a single call
    // means it came from `showToast`.
    expect(wanted).toHaveBeenCalledTimes(1);
    stop();

    render(<FeedbackHosts />);

    expect(await screen.findByText('No Internet Connection')).toBeVisible();
  });

  it('are dropped once they have waited longer than they would have been shown', async () => {
    // Only `Date` is faked, since the waiting deadline compares dates; timers stay real so that
    // `findByText` can keep polling.
    vi.useFakeTimers({ toFake: ['Date'] });
    showToast({ msg: 'Stale news', length: 'short' });
    showToast({ msg: 'Still news', length: 'long' });
    // At 2500 ms the short toast (2000) is past its deadline and the long one (3500) has 1000 ms
    // left.
    vi.setSystemTime(Date.now() + 2500);

    render(<FeedbackHosts />);

    expect(await screen.findByText('Still news')).toBeVisible();
    expect(screen.queryByText('Stale news')).not.toBeInTheDocument();
  });

  it('go straight to a mounted host', async () => {
    render(<FeedbackHosts />);
    act(() => showToast({ msg: 'Patient saved' }));
    expect(await screen.findByText('Patient saved')).toBeVisible();
  });
});

describe('a toast dismissed', () => {
  it('goes from the screen before its time, and one waiting for the host never shows', async () => {
    showToast({ msg: 'Waiting news' });
    dismissToast('Waiting news');
    render(<FeedbackHosts />);
    act(() => showToast({ msg: 'Preparing the document', length: 'long' }));
    expect(await screen.findByText('Preparing the document')).toBeVisible();
    act(() => dismissToast('Preparing the document'));
    // The library closes with a transition, so the text does not leave the page at once.
    await waitFor(() => expect(screen.queryByText('Preparing the document')).toBeNull());
    expect(screen.queryByText('Waiting news')).toBeNull();
  });
});

describe('a repeated toast', () => {
  it('takes the place of the one shown, which stays for the repeat\'s time; other texts still show beside it', async () => {
    render(<FeedbackHosts />);
    act(() => showToast({ msg: 'Patient saved', length: 'long' }));
    // Four repeats, each well inside the time the one before is shown, outlast one toast's 2 s.
    for (let i = 0; i < 4; i++) {
      act(() => showToast({ msg: 'Something went wrong!' }));
      await pass(700);
      expect(screen.getAllByText('Something went wrong!')).toHaveLength(1);
      // Checked only in the first round, because this toast has its own 3500 ms timer that the
      // repeats do not restart.
      if (i === 0) expect(screen.getByText('Patient saved')).toBeVisible();
    }
    expect(screen.getByText('Something went wrong!')).toBeVisible();
    // The last repeat started a fresh 2000 ms timer, so the 3000 ms limit leaves room for it to
    // end.
    await waitFor(() => expect(screen.queryByText('Something went wrong!')).toBeNull(), { timeout: 3000 });
  });
});
