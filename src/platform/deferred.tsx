import { lazy, useState, type ComponentType, type ReactNode } from 'react';

export interface DeferredComponent<P> {
  (props: P): ReactNode;
  /** Fetches the code now, so that the first render needs no fallback. */
  preload(): Promise<void>;
}

/**
 * A component whose code is fetched on first render or on `preload()`, whichever is
 * first. Unlike a bare `lazy`, once the code is there it renders at once: code fetched
 * while an earlier screen waited costs the next screen nothing, not even a fallback
 * frame. Until then it suspends, so it needs a `Suspense` above it.
 */
export function deferred<P extends object>(load: () => Promise<ComponentType<P>>): DeferredComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchCode = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed download is tried again by the next render.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(() => fetchCode().then((component) => ({ default: component })));
  function Deferred(props: P): ReactNode {
    // Chosen once per mount, so that the code landing later never remounts what is shown.
    const [Ready] = useState(() => loaded);
    return Ready ? <Ready {...props} /> : <Lazy {...props} />;
  }
  Deferred.preload = () => fetchCode().then(() => undefined);
  return Deferred;
}
