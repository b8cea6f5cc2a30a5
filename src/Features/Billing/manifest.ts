import type { FeatureManifest } from '../../Components/featureManifest';

/** Dues, invoices, payments and settlements; its screens come with the billing desk. */
export const billingManifest: FeatureManifest = {};
