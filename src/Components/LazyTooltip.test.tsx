import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preloadTooltip, Tooltip } from './LazyTooltip';

describe('Tooltip on a touch screen', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the full text while a finger rests on it and closes when the finger lifts', async () => {
    await preloadTooltip();
    render(
      <Tooltip title="Mansour Al-Suwaidi">
        <span>Mansour Al-S…</span>
      </Tooltip>,
    );
    vi.useFakeTimers();
    const name = screen.getByText('Mansour Al-S…');

    fireEvent.touchStart(name);
    act(() => {
      vi.advanceTimersByTime(800);
    });
    expect(screen.getByRole('tooltip')).toHaveTextContent('Mansour Al-Suwaidi');

    fireEvent.touchEnd(name);
    // Well before a lingering tooltip would go on its own.
    for (let i = 0; i < 4; i++) act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(screen.queryByRole('tooltip')).toBeNull();
  });
});
