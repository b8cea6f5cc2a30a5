/*
 * Checks when the tooltips open and close under a finger and a mouse, by moving a fake clock. Each
 * test loads the tooltip's code and renders on real timers first, then switches to fake ones
 * before touching the text, so the delays started by the gesture are under its control.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preloadTooltip, TipText, Tooltip } from './LazyTooltip';

describe('Tooltip on a touch screen', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the full text while a finger rests on it and closes when the finger lifts', async () => {
    // Without this the first render would show just the child, and no tooltip could be found in
    // time.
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
      // Well past the 400 ms a finger has to rest.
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

describe('TipText', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows a cut name under a resting pointer without taking the pointer from the row beneath', async () => {
    await preloadTooltip();
    render(
      <button type="button">
        <TipText className="name" text="Mansour Al-Suwaidi" />
      </button>,
    );
    vi.useFakeTimers();
    fireEvent.pointerEnter(screen.getByText('Mansour Al-Suwaidi'), { pointerType: 'mouse' });
    act(() => {
      // Enough for the 100 ms wait of a mouse, but short of the 400 ms a finger needs.
      vi.advanceTimersByTime(150);
    });
    const tip = screen.getByRole('tooltip');
    expect(tip).toHaveTextContent('Mansour Al-Suwaidi');
    // An interactive tooltip sits over the row and swallows the click meant for it.
    expect(getComputedStyle(tip).pointerEvents).toBe('none');
  });
});
