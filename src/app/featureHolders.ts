import type { FeatureManifest } from '../Components/featureManifest';
import type { ClinicKind } from '../Utilities/clinicKind';
import { loadHolders } from './appBlocs';
import { features } from './features';

type Loaders<T> = Readonly<Record<string, () => Promise<T>>>;

/** Each loader of `loaders`, fetching the feature's holders, and the screen's own, beside its code. */
function withHolders<T>(feature: FeatureManifest, loaders: Loaders<T> | undefined): Loaders<T> | undefined {
  if (!loaders) return undefined;
  return Object.fromEntries(
    Object.entries(loaders).map(([name, load]) => [
      name,
      () => Promise.all([load(), loadHolders(feature.holders), loadHolders(feature.screenHolders?.[name])]).then(([code]) => code),
    ]),
  );
}

/**
 * The feature with its routes, screens and record sections each bringing the holders
 * the feature declares: a screen that looks one up finds it there, and a role that never
 * opens the feature never fetches them.
 */
function bringingHolders(feature: FeatureManifest): FeatureManifest {
  if (!feature.holders?.length && !feature.screenHolders) return feature;
  const workspaces = Object.entries(feature.workspaces ?? {}).map(([kind, declaration]) => [
    kind as ClinicKind,
    declaration && { ...declaration, recordSections: withHolders(feature, declaration.recordSections) },
  ]);
  return {
    ...feature,
    routes: withHolders(feature, feature.routes),
    screens: withHolders(feature, feature.screens),
    workspaces: feature.workspaces && Object.fromEntries(workspaces),
  };
}

/** Every feature, as the route and page tables open them. */
export const openedFeatures: readonly FeatureManifest[] = features.map(bringingHolders);
