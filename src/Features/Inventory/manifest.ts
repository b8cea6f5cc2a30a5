import type { FeatureManifest } from '../../Components/featureManifest';

export const inventoryManifest: FeatureManifest = {
  // Pushed by the administrator's dashboard from its "Inventory" tile.
  routes: {
    '/MedicineInventoryHome': () => import('./ui/MedicineInventoryHome'),
  },
  demo: [() => import('../../demo/inventory').then((m) => m.inventoryHandlers)],
};
