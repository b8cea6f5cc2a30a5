/*
 * Hands out the demo complaint handlers through a loader, imported when called.
 */
import type { FeatureManifest } from '../../Components/featureManifest';

export const chiefComplaintsManifest: FeatureManifest = {
  demo: [() => import('../../demo/complaints').then((m) => m.complaintHandlers)],
};
