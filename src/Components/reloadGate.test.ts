/*
 * Checks that a burst of requests ends in at most two reloads, and that the hook ties the gate to
 * a mounted component. The gate tests use a reload that stays open until the test answers it, so
 * requests can pile up while it runs. Counting starts after each answer then shows what was
 * queued. The failure and hook tests use reloads that settle by themselves.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { ReloadGate, useReloadGate } from './reloadGate';

/** A reload whose answers the test hands out one at a time. */
function heldReload() {
  const waiting: (() => void)[] = [];
  let started = 0;
  const reload = vi.fn(
    () =>
      new Promise<void>((resolve) => {
        started += 1;
        waiting.push(resolve);
      }),
  );
  // Ends the oldest open reload. With none open it does nothing, so a test may answer more often
  // than reloads have started.
  const answer = async () => {
    await act(async () => {
      waiting.shift()?.();
      await Promise.resolve();
    });
  };
  return { reload, answer, started: () => started };
}

describe('ReloadGate', () => {
  it.each<[string, number, number]>([
    ['one request runs once', 1, 1],
    ['two requests run twice', 2, 2],
    ['fifty requests while the first runs still run only twice', 50, 2],
  ])('%s', async (_name, requests, runs) => {
    const { reload, answer, started } = heldReload();
    const gate = new ReloadGate(reload);
    for (let i = 0; i < requests; i += 1) gate.request();
    // The gate calls the reload before its first await, so the count is already 1 here without
    // waiting.
    expect(started()).toBe(1);
    await answer();
    await waitFor(() => expect(started()).toBe(runs));
    // This answer ends the second run if there is one; the next gives a wrongly queued third run
    // the chance to start before the count is taken.
    await answer();
    await answer();
    expect(reload).toHaveBeenCalledTimes(runs);
  });

  it('a request after the reloads have ended starts a new one at once', async () => {
    const { reload, answer, started } = heldReload();
    const gate = new ReloadGate(reload);
    gate.request();
    await answer();
    await waitFor(() => expect(started()).toBe(1));
    // Let the finished run let go of the gate.
    await act(() => Promise.resolve());
    gate.request();
    expect(started()).toBe(2);
    await answer();
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('a reload that throws does not stop the one queued behind it', async () => {
    let calls = 0;
    const gate = new ReloadGate(() => {
      calls += 1;
      if (calls === 1) return Promise.reject(new Error('offline'));
      return Promise.resolve();
    });
    gate.request();
    gate.request();
    await waitFor(() => expect(calls).toBe(2));
    // A third run shows that the gate still takes requests after a failure.
    gate.request();
    await waitFor(() => expect(calls).toBe(3));
  });

  it('once stopped, runs nothing more that was queued or asked for', async () => {
    const { reload, answer } = heldReload();
    const gate = new ReloadGate(reload);
    gate.request();
    gate.request();
    // Stopping drops the queued second request, while the open first run still needs its answer.
    gate.stop();
    await answer();
    gate.request();
    await answer();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('useReloadGate', () => {
  it('runs the latest reload given, and nothing after the screen has gone', async () => {
    const first = vi.fn(() => Promise.resolve());
    const second = vi.fn(() => Promise.resolve());
    const { result, rerender, unmount } = renderHook(({ reload }) => useReloadGate(reload), { initialProps: { reload: first } });
    const request = result.current;
    rerender({ reload: second });
    // The function keeps its identity although the reload changed, so it can be held across
    // renders.
    expect(result.current).toBe(request);
    act(() => request());
    await waitFor(() => expect(second).toHaveBeenCalledTimes(1));
    expect(first).not.toHaveBeenCalled();
    unmount();
    request();
    await Promise.resolve();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
