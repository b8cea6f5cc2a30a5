import type { FeatureManifest } from '../../Components/featureManifest';

/** Dues, invoices, payments and settlements, and the front desk's billing pages. */
export const billingManifest: FeatureManifest = {
  routes: {
    '/BillingDetails': () => import('./ui/BillingScreen'),
  },
  screens: {
    BillingScreen: () => import('./ui/BillingScreen').then((m) => m.BillingScreen),
  },
  pages: {
    billing: (_ctx, page) => page('BillingScreen'),
  },
};
