import { deferred, type DeferredComponent } from '../platform/deferred';
import type { AnyScreen } from './featureManifest';

type Loader = () => Promise<AnyScreen>;

let loaders: Readonly<Record<string, Loader>> = {};
const made = new Map<string, DeferredComponent<object>>();

/**
 * The application hands in the features' named screens (their manifests' `screens`)
 * once, before the first feature screen. A feature that shows a piece of a higher one
 * asks for it by name, so the two never import each other both ways.
 */
export function installFeatureScreens(screens: Readonly<Record<string, Loader>>): void {
  loaders = screens;
}

/**
 * The named screen of another feature, fetched on first render or `preload()`; the
 * props are the caller's contract, which the owner's screen takes. It suspends until
 * its code is there, so it needs a `Suspense` above it.
 */
export function featureScreen<P extends object>(name: string): DeferredComponent<P> {
  let screen = made.get(name);
  if (!screen) {
    screen = deferred<object>(() => {
      const load = loaders[name];
      return load ? load() : Promise.reject(new Error(`No feature screen is named ${name}`));
    });
    made.set(name, screen);
  }
  return screen;
}
