/*
 * Checks how components get a shared holder whose creators arrive asynchronously. A lookup goes
 * through the nearest provider's scope: it suspends while the registry has a load pending, then
 * finds or makes the holder. The loader is held back by a promise the test resolves, so the
 * waiting and the loaded screen can both be observed.
 */
import { render, screen } from '@testing-library/react';
import { Suspense, type ReactNode } from 'react';
import { Bloc } from './Bloc';
import { LazyBlocRegistry, type AnyBloc, type BlocClass } from './BlocScope';
import { BlocProvider, RegistryProvider, useBloc, useBlocState } from './react';

class GreetingBloc extends Bloc<object, string> {
  constructor(greeting = 'Hello from the shared holder') {
    super(greeting);
  }
}

/** A registry whose code arrives when the test says so, as a download would. */
function registryArrivingLater() {
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  let asked = 0;
  const registry = new LazyBlocRegistry(async () => {
    asked += 1;
    await arrived;
    // Maps the class to a creator, not to an instance; the holder is made by the first lookup
    // after loading.
    return new Map<BlocClass<AnyBloc>, () => AnyBloc>([[GreetingBloc, () => new GreetingBloc()]]);
  });
  return { registry, arrive, asked: () => asked };
}

function Greeting(): ReactNode {
  return <p>{useBlocState(useBloc(GreetingBloc))}</p>;
}

describe('application-wide holders whose code loads after the first screen', () => {
  it('a screen that asks before the code has come waits for it, then gets the shared holder', async () => {
    const { registry, arrive, asked } = registryArrivingLater();
    render(
      <RegistryProvider registry={registry}>
        <Suspense fallback={<p>Loading</p>}>
          <Greeting />
          <Greeting />
        </Suspense>
      </RegistryProvider>,
    );
    expect(screen.getByText('Loading')).toBeVisible();
    // A direct lookup does not wait: without creators it returns undefined, and only `useBloc`
    // suspends.
    expect(registry.find(GreetingBloc)).toBeUndefined();

    arrive();

    expect(await screen.findAllByText('Hello from the shared holder')).toHaveLength(2);
    // Both components, and any repeated render, share the load already in progress, so the loader
    // runs once.
    expect(asked()).toBe(1);
    expect(registry.get(GreetingBloc)).toBe(registry.get(GreetingBloc));
  });

  it('a holder of a screen\'s own provider needs no wait', () => {
    const { registry } = registryArrivingLater();
    render(
      <RegistryProvider registry={registry}>
        <BlocProvider type={GreetingBloc} create={() => new GreetingBloc('Hello from the screen')}>
          <Suspense fallback={<p>Loading</p>}>
            <Greeting />
          </Suspense>
        </BlocProvider>
      </RegistryProvider>,
    );
    // `arrive` is never called here. The inner provider answers for its own type before asking the
    // registry, so nothing suspends and the text is there at once.
    expect(screen.getByText('Hello from the screen')).toBeVisible();
  });

  it('a failed download is tried again by the next lookup', async () => {
    let attempts = 0;
    const registry = new LazyBlocRegistry(async () => {
      attempts += 1;
      // Only the first attempt fails. The rejection clears the remembered load, so the second
      // `load` calls the loader again instead of returning the same rejected promise.
      if (attempts === 1) throw new Error('offline');
      return new Map<BlocClass<AnyBloc>, () => AnyBloc>([[GreetingBloc, () => new GreetingBloc()]]);
    });
    await expect(registry.load()).rejects.toThrow('offline');
    await registry.load();
    expect(registry.get(GreetingBloc).state).toBe('Hello from the shared holder');
  });
});
