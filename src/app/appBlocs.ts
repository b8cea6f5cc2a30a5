import type { FeatureManifest, HolderClass } from '../Components/featureManifest';
import { LazyBlocRegistry, type AnyBloc, type BlocClass } from '../platform/bloc';

type HolderLoaders = readonly (() => Promise<HolderClass>)[];

/** The holders of the given loaders, each made with its defaults. */
function creatorsOf(loaders: HolderLoaders) {
  return async () => {
    const classes = await Promise.all(loaders.map((load) => load()));
    return new Map<BlocClass<AnyBloc>, () => AnyBloc>(classes.map((Holder) => [Holder, () => new Holder()]));
  };
}

/** The holders every feature declares under `pick`. */
function holdersOf(pick: (f: FeatureManifest) => HolderLoaders | undefined) {
  return async () => {
    const { features } = await import('./features');
    return creatorsOf(features.flatMap((f) => pick(f) ?? []))();
  };
}

/**
 * The application-wide holders, each made on first lookup and shared by every route.
 * Sign-out replaces them all, so the next user sees nothing of the last. The splash
 * needs none of them: those of sign-in load while it waits, a feature's own with its
 * first screen (so a role fetches only the holders of the features it opens). The
 * second part, every feature's, is for a lookup no feature declared, and for tests.
 */
export const appBlocs = new LazyBlocRegistry([
  holdersOf((f) => f.sessionHolders),
  holdersOf((f) => [...(f.holders ?? []), ...Object.values(f.screenHolders ?? {}).flat()]),
]);

/** Fetches the holders sign-in needs. */
export function preloadSessionBlocs(): Promise<void> {
  return appBlocs.loadPart(0);
}

const featureParts = new WeakMap<HolderLoaders, () => ReturnType<ReturnType<typeof creatorsOf>>>();

/** Fetches the holders of `loaders`, once for the same list. */
export function loadHolders(loaders: HolderLoaders | undefined): Promise<void> {
  if (!loaders || loaders.length === 0) return Promise.resolve();
  let part = featureParts.get(loaders);
  if (!part) {
    part = creatorsOf(loaders);
    featureParts.set(loaders, part);
  }
  return appBlocs.loadExtra(part);
}
