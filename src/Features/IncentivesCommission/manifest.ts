import type { FeatureManifest } from '../../Components/featureManifest';

export const incentivesCommissionManifest: FeatureManifest = {
  demo: [() => import('../../demo/commissions').then((m) => m.commissionsHandlers)],
};
