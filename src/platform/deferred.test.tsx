/*
 * Checks that a component made by `deferred` suspends until its code arrives, fetches that code
 * once, and can draw without a fallback after `preload()`. Each test gets its own component and
 * decides when the code lands, with a stateful counter button as the code that is loaded.
 */
import { render, screen } from '@testing-library/react';
import { Suspense, useState } from 'react';
import userEvent from '@testing-library/user-event';
import { deferred } from './deferred';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`${label} ${count}`}</button>;
}

/**
 * The loader stays pending until `arrive()` is called. `fetched` is handed out as a function
 * because the number changes after the return.
 */
function codeArrivingLater() {
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  let fetched = 0;
  const Deferred = deferred(async () => {
    fetched += 1;
    await arrived;
    return Counter;
  });
  return { Deferred, arrive, fetched: () => fetched };
}

describe('a component whose code is fetched later', () => {
  it('shows the fallback until its code is there, then the component, fetching once', async () => {
    const { Deferred, arrive, fetched } = codeArrivingLater();
    render(
      <Suspense fallback={<p>Loading</p>}>
        <Deferred label="Taps" />
        <Deferred label="Presses" />
      </Suspense>,
    );
    expect(screen.getByText('Loading')).toBeVisible();
    arrive();
    expect(await screen.findByRole('button', { name: 'Taps 0' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Presses 0' })).toBeVisible();
    // Two elements were drawn, yet they share one component and so one load.
    expect(fetched()).toBe(1);
  });

  it('once preloaded, draws in the first frame with no fallback', async () => {
    const { Deferred, arrive } = codeArrivingLater();
    arrive();
    // Awaiting this sets `loaded` before the first render, which is why the button can be read
    // synchronously below.
    await Deferred.preload();
    render(
      <Suspense fallback={<p>Loading</p>}>
        <Deferred label="Taps" />
      </Suspense>,
    );
    expect(screen.getByRole('button', { name: 'Taps 0' })).toBeVisible();
    expect(screen.queryByText('Loading')).not.toBeInTheDocument();
  });

  it('keeps what it shows when its code lands while it is on screen', async () => {
    const { Deferred, arrive } = codeArrivingLater();
    const view = render(
      <Suspense fallback={<p>Loading</p>}>
        <Deferred label="Taps" />
      </Suspense>,
    );
    arrive();
    await userEvent.click(await screen.findByRole('button', { name: 'Taps 0' }));
    view.rerender(
      <Suspense fallback={<p>Loading</p>}>
        <Deferred label="Taps" />
      </Suspense>,
    );
    // The click made the count 1; a remount would start again at 0, so 'Taps 1' shows the same
    // instance survived the rerender.
    expect(screen.getByRole('button', { name: 'Taps 1' })).toBeVisible();
  });
});
