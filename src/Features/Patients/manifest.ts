/*
 * Registers the patients module's demo document handlers, imported only on demand.
 */
import type { FeatureManifest } from '../../Components/featureManifest';

export const patientsManifest: FeatureManifest = {
  demo: [() => import('../../demo/documents').then((m) => m.documentHandlers)],
};
