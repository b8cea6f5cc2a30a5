/*
 * Asks for screens by name and checks what is drawn, how often the loader runs and how an unknown
 * name fails. Wrappers are kept by name at module level and outlive a test, so each test uses a
 * name of its own; a reused one would bring back the wrapper, and the fetched screen, of an
 * earlier test. The loader table is shared too: each install replaces it whole, and an empty one
 * is put back at the end.
 */
import { render, screen } from '@testing-library/react';
import { Component, Suspense, type ReactNode } from 'react';
import { featureScreen, installFeatureScreens } from './featureScreens';

function Greeting({ name }: { name: string }) {
  return <p>{`Hello ${name}`}</p>;
}

class Caught extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  /**
   * A caught error's message becomes the whole output, so a test can find it as text.
   */
  override render() {
    return this.state.error ?? this.props.children;
  }
}

describe('a named screen of another feature', () => {
  afterAll(() => installFeatureScreens({}));

  it('is the screen the installed table names, with the props the caller gives, fetched once', async () => {
    let fetched = 0;
    // The comma expression counts the call and still yields the promise; both elements below share
    // one wrapper, so the count must stop at 1.
    installFeatureScreens({ Greeting: () => ((fetched += 1), Promise.resolve(Greeting)) });
    const Shown = featureScreen<{ name: string }>('Greeting');
    expect(featureScreen('Greeting')).toBe(Shown);
    render(
      <Suspense fallback={<p>Loading</p>}>
        <Shown name="Amal" />
        <Shown name="Omar" />
      </Suspense>,
    );
    expect(await screen.findByText('Hello Amal')).toBeVisible();
    expect(screen.getByText('Hello Omar')).toBeVisible();
    expect(fetched).toBe(1);
  });

  it('reads the table when first drawn, so a lookup made before the install still finds it', async () => {
    const Early = featureScreen<{ name: string }>('Later');
    installFeatureScreens({ Later: () => Promise.resolve(Greeting) });
    // After the preload the screen draws at once, so no Suspense boundary stands around it.
    await Early.preload();
    render(<Early name="Dana" />);
    expect(screen.getByText('Hello Dana')).toBeVisible();
  });

  it('fails with the name when no feature has a screen of that name', async () => {
    installFeatureScreens({});
    const Missing = featureScreen('Nowhere');
    await expect(Missing.preload()).rejects.toThrow('No feature screen is named Nowhere');
    // React reports the error the boundary catches.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <Caught>
        <Suspense fallback={<p>Loading</p>}>
          <Missing />
        </Suspense>
      </Caught>,
    );
    expect(await screen.findByText('No feature screen is named Nowhere')).toBeVisible();
    quiet.mockRestore();
  });
});
