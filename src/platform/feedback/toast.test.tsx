import { act, render, screen } from '@testing-library/react';
import { pass } from '../../test/renderWithApp';
import FeedbackHosts from './FeedbackHosts';
import { onToastHostWanted, showToast } from './toast';

afterEach(() => vi.useRealTimers());

describe('toasts before their host has mounted', () => {
  it('wait for it, ask for it, and show once it is there', async () => {
    const wanted = vi.fn();
    const stop = onToastHostWanted(wanted);
    showToast({ msg: 'No Internet Connection' });
    expect(wanted).toHaveBeenCalledTimes(1);
    stop();

    render(<FeedbackHosts />);

    expect(await screen.findByText('No Internet Connection')).toBeVisible();
  });

  it('are dropped once they have waited longer than they would have been shown', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    showToast({ msg: 'Stale news', length: 'short' });
    showToast({ msg: 'Still news', length: 'long' });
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

describe('a repeated toast', () => {
  it('takes the place of the one shown, so news that keeps coming is one toast; other texts still show beside it', async () => {
    render(<FeedbackHosts />);
    act(() => showToast({ msg: 'Patient saved', length: 'long' }));
    for (let i = 0; i < 4; i++) {
      act(() => showToast({ msg: 'Something went wrong!' }));
      // Each comes well inside the time the one before is shown; the one replaced may still be on its way out.
      await pass(400);
      expect(screen.getAllByText('Something went wrong!').length).toBeLessThanOrEqual(2);
    }
    await pass(800);
    expect(screen.getAllByText('Something went wrong!')).toHaveLength(1);
    expect(screen.getByText('Patient saved')).toBeVisible();
  });
});
