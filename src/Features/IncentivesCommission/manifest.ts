/*
 * Declares the feature's one screen and its demo handlers, each behind a function that imports on
 * demand.
 */
import type { FeatureManifest } from '../../Components/featureManifest';

export const incentivesCommissionManifest: FeatureManifest = {
  screens: {
    IncentiveCommissionHome: () => import('./ui/IncentiveCommissionHome').then((m) => m.IncentiveCommissionHome),
  },
  demo: [() => import('../../demo/commissions').then((m) => m.commissionsHandlers)],
};
