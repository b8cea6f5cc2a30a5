import type { FeatureManifest } from '../../Components/featureManifest';

export const dentalModuleManifest: FeatureManifest = {
  demo: [() => import('../../demo/dentalComplaints').then((m) => m.dentalComplaintHandlers)],
};
