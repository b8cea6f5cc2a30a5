import type { FeatureManifest, HolderClass } from '../Components/featureManifest';
import { LazyBlocRegistry, type AnyBloc, type BlocClass } from '../platform/bloc';

type Pick = (f: FeatureManifest) => readonly (() => Promise<HolderClass>)[] | undefined;

/** The holders the features declare, each made with its defaults. */
function holdersOf(pick: Pick) {
  return async () => {
    const { features } = await import('./features');
    const classes = await Promise.all(features.flatMap((f) => pick(f) ?? []).map((load) => load()));
    return new Map<BlocClass<AnyBloc>, () => AnyBloc>(classes.map((Holder) => [Holder, () => new Holder()]));
  };
}

/**
 * The application-wide state holders, each made on first lookup and shared by every
 * route. Sign-out replaces them all, so the next user sees nothing of the last.
 * The splash needs none of them: those of sign-in load while it waits, the rest (with
 * every model they read) once the next screen is up.
 */
export const appBlocs = new LazyBlocRegistry([
  holdersOf((f) => f.sessionHolders),
  holdersOf((f) => f.holders),
]);

/** Fetches the holders sign-in needs. */
export function preloadSessionBlocs(): Promise<void> {
  return appBlocs.loadPart(0);
}
