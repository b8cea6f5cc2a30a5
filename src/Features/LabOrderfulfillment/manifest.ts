import type { FeatureManifest } from '../../Components/featureManifest';

export const labOrderfulfillmentManifest: FeatureManifest = {
  screens: {
    LabUserHome: () => import('./ui/LabUserHome').then((m) => m.LabUserHome),
    LabDetailsScreen: () => import('./ui/LabDetailsScreen').then((m) => m.LabDetailsScreen),
  },
  pages: {
    laboratory: (_ctx, page) => page('LabUserHome'),
    laboratory_details: (_ctx, page) => page('LabDetailsScreen'),
  },
};
