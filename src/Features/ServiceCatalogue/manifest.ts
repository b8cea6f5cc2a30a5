import type { FeatureManifest } from '../../Components/featureManifest';

export const serviceCatalogueManifest: FeatureManifest = {
  demo: [() => import('../../demo/serviceCatalogue').then((m) => m.serviceCatalogueHandlers)],
};
