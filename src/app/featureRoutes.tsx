import type { RouteBuilder } from '../platform/navigator';
import { deferred, type DeferredComponent } from '../platform/deferred';
import { handDownFeatures } from './handDownFeatures';

/** The named routes of full-screen flows, the features' own among them once loaded. */
export const routes: Record<string, RouteBuilder> = {};

/** The features' route screens, each loaded with its route's code the first time it opens. */
export const featurePages: Record<string, DeferredComponent<object>> = {};

let loading: Promise<void> | undefined;

/**
 * Adds the features' routes to the table, and hands their clinics' workspaces to the
 * features that open them. The manifests stay out of the first download (each names
 * the chunks of its screens); the splash fetches them while it waits for the
 * configuration, and routes only once they are in.
 */
export function loadFeatureRoutes(): Promise<void> {
  loading ??= import('./featureHolders').then(
    ({ openedFeatures: features }) => {
      handDownFeatures(features);
      for (const [name, load] of features.flatMap((f) => Object.entries(f.routes ?? {}))) {
        const Page = deferred(() => load().then((m) => m.default));
        featurePages[name] = Page;
        routes[name] = () => <Page />;
      }
    },
    (error: unknown) => {
      // A failed download is tried again by the next call.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
