import type { FeatureManifest } from '../../Components/featureManifest';

export const inventoryManifest: FeatureManifest = {
  demo: [() => import('../../demo/inventory').then((m) => m.inventoryHandlers)],
};
