import { installWorkspaces } from '../Components/clinicWorkspace';
import type { FeatureManifest } from '../Components/featureManifest';
import { installFeatureScreens } from '../Components/featureScreens';
import { workspaceTable } from './clinicWorkspaces';

/**
 * Hands the features what they find of each other by name: the clinics' workspaces and
 * the screens one feature shows inside another's. Features never import the app, so
 * the app installs these tables below them.
 */
export function handDownFeatures(features: readonly FeatureManifest[]): void {
  installWorkspaces(workspaceTable(features));
  installFeatureScreens(Object.fromEntries(features.flatMap((f) => Object.entries(f.screens ?? {}))));
}
